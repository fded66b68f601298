/*
 * Checks the two pure functions that build the mutation inputs, with no client or server involved.
 * Table rows pair an event, or a set of caller fields, with the exact object expected. The inputs
 * are compared twice, by value and then by key order, because `toEqual` ignores the order of keys.
 * The expected objects must therefore list their fields in the order the builders write them.
 */
import { makeRepairAsset } from '../testing/repairFixtures';
import { getEquipmentCheckInput, getRepairWorkInput } from './repairCompletion';

/**
 * The default fixture has to carry a repair request with the id 'request-1', which `work` below
 * expects.
 */
const asset = makeRepairAsset();
const startAt = '2026-03-05T09:07:41';
const endAt = '2026-03-05T10:00:00';
const spares = { partIds: ['spare-1', 'spare-2'], counts: [1, 3] };
const sent = [
  { spareId: 'spare-1', amount: 1 },
  { spareId: 'spare-2', amount: 3 },
];
/**
 * `extra` is spread last because the builder appends the decline reason and the write-off comment
 * after `spares`; placed earlier, it would fail the key order check.
 */
const work = (status: string, spareList: typeof sent | null, extra: Record<string, string> = {}) => ({
  startAt,
  status,
  endAt,
  photoIds: ['photo-9'],
  repairRequestId: 'request-1',
  spares: spareList,
  ...extra,
});

describe('getRepairWorkInput', () => {
  // All four rows get the same conclusion text, yet only 'repair-fail' may send it, as
  // `writeOffComment`. The other rows prove that it is left out.
  it.each([
    ['parts-used', spares, work('DONE', sent)],
    ['parts-lack', spares, work('CANCELLED', sent, { declineReasonCode: 'NOT_ENOUGH_SPARE_DETAILS' })],
    ['time-lack', { partIds: [], counts: [] }, work('CANCELLED', null, { declineReasonCode: 'NOT_ENOUGH_TIME' })],
    [
      'repair-fail',
      spares,
      work('CANCELLED', sent, { declineReasonCode: 'ASSET_NON_REPAIRABLE', writeOffComment: 'Рама треснула' }),
    ],
  ])('%s', (event, parts, expected) => {
    const input = getRepairWorkInput(
      { asset, event, conclusion: 'Рама треснула', startAt, ...parts },
      ['photo-9'],
      endAt,
    );
    expect(input).toEqual(expected);
    // The fields go out in this order.
    expect(Object.keys(input)).toEqual(Object.keys(expected));
  });

  it('sends an empty request id for a bicycle without a request', () => {
    const input = getRepairWorkInput(
      { asset: makeRepairAsset({ currentRepairRequest: null }), event: 'parts-used', conclusion: '', startAt, partIds: [], counts: [] },
      [],
      endAt,
    );
    expect(input.repairRequestId).toBe('');
  });
});

describe('getEquipmentCheckInput', () => {
  // The finding also has an `assetId`. In the second row it overwrites the equal one already
  // there, so the key keeps its first place and `repairWorkId` stays second.
  const finding = { assetId: 'asset-1', missingSpares: [{ spareTypeId: 'type-1', amount: 2 }], photoIds: ['p-1'] };
  it.each([
    ['after a repair', { repairWorkId: 'work-1' }, {}, { assetId: 'asset-1', repairWorkId: 'work-1' }],
    [
      'after a repair that began with a finding',
      { repairWorkId: 'work-1' },
      finding,
      { assetId: 'asset-1', repairWorkId: 'work-1', missingSpares: finding.missingSpares, photoIds: ['p-1'] },
    ],
    [
      'stand-alone',
      { assetId: 'asset-1', missingSpares: [{ spareTypeId: 'type-2', amount: 1 }], photoIds: ['p-2'] },
      {},
      { assetId: 'asset-1', missingSpares: [{ spareTypeId: 'type-2', amount: 1 }], photoIds: ['p-2'] },
    ],
  ])('%s', (_name, fields, equipmentCheck, expected) => {
    const input = getEquipmentCheckInput('asset-1', fields, equipmentCheck);
    expect(input).toEqual(expected);
    expect(Object.keys(input)).toEqual(Object.keys(expected));
  });
});
