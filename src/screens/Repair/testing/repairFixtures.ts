/*
 * Builds a complete asset for the repair tests, so that a test names just the fields it cares
 * about. The given fields are spread last and win over the defaults. That merge is shallow:
 * passing currentRepairRequest replaces the whole request, breakages and photos included.
 */
import type { RepairAsset } from '../repairFlow';

/**
 * Shared by the model and the breakage, so both refer to one category. The const assertion keeps
 * __typename a literal type, which the asset's type relies on.
 */
const category = { __typename: 'VyrCategory', id: 'cat-1', name: 'Велосипед', code: 'BIKE', description: '' } as const;

/** A bicycle in repair with an open request of one breakage and two photos. */
export function makeRepairAsset(fields: Partial<RepairAsset> = {}): RepairAsset {
  // A new object per call, so a test that changes a top-level field does not affect another; the
  // category object is the one part shared between calls.
  return {
    __typename: 'VyrAsset',
    id: 'asset-1',
    vin: 'XVR00000000000001',
    code: '4567890',
    locationId: 'sc-1',
    previousLocationId: null,
    assetInfo: null,
    status: { __typename: 'VyrAssetStatus', code: 'NEED_REPAIR', explain: null, name: 'Требует ремонта' },
    model: {
      __typename: 'VyrModel',
      id: 'model-1',
      name: 'Forward',
      wheelSize: 26,
      brand: { __typename: 'VyrBrand', id: 'brand-1', name: 'Stels' },
      category,
    },
    currentRepairRequest: {
      __typename: 'VyrRepairRequest',
      id: 'request-1',
      comment: 'Скрипит',
      breakages: [{ __typename: 'VyrBreakage', id: 'breakage-1', name: 'Тормоза', category }],
      photos: [
        { __typename: 'VyrPhoto', id: 'photo-1', mimeType: 'image/jpeg', presignedUrl: 'https://files/1' },
        { __typename: 'VyrPhoto', id: 'photo-2', mimeType: 'image/jpeg', presignedUrl: 'https://files/2' },
      ],
    },
    location: { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' },
    previousLocation: null,
    currentRotation: null,
    ...fields,
  };
}
