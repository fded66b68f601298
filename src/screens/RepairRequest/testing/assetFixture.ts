// Test support: bicycles as the asset documents select them.
import type { AssetRecord } from '@/app/navigation/routes';

/**
 * Id and name both derive from the code: 'Колёса' gives the id 'cat-Колёса', so equal codes mean
 * the same category.
 */
const category = (code: string) => ({
  __typename: 'VyrCategory' as const,
  id: `cat-${code}`,
  name: code,
  code,
  description: '',
});

export const breakage = (id: string, name: string) => ({
  __typename: 'VyrBreakage' as const,
  id,
  name,
  category: category('Колёса'),
});

/** A ready bicycle without a request; `request` gives it an open one with these breakages and comment. */
export function makeAsset(
  request?: { id?: string; comment?: string | null; breakages?: ReturnType<typeof breakage>[] },
  fields: Partial<AssetRecord> = {},
): AssetRecord {
  // An empty `request` object is enough for an open request: status NEED_REPAIR, id 'request-1',
  // no comment, no breakages. Without the argument the bicycle is READY_TO_WORK. `fields` is
  // spread last and wins over both, but only at the top level: a `status` given there replaces the
  // whole status object, so it must be complete.
  return {
    __typename: 'VyrAsset',
    id: 'asset-1',
    vin: 'XVR12345678901234',
    code: '1234567',
    locationId: 'oc-1',
    previousLocationId: null,
    assetInfo: null,
    status: {
      __typename: 'VyrAssetStatus',
      code: request ? 'NEED_REPAIR' : 'READY_TO_WORK',
      explain: null,
      name: '',
    },
    model: {
      __typename: 'VyrModel',
      id: 'model-1',
      name: 'Street',
      wheelSize: 26,
      brand: { __typename: 'VyrBrand', id: 'brand-1', name: 'Vyr' },
      category: category('Велосипед'),
    },
    currentRepairRequest: request
      ? {
          __typename: 'VyrRepairRequest',
          id: request.id ?? 'request-1',
          comment: request.comment ?? null,
          breakages: request.breakages ?? [],
          photos: [],
        }
      : null,
    location: { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' },
    previousLocation: null,
    currentRotation: null,
    ...fields,
  };
}
