/*
 * Checks that writing an entry into a recount list leaves one entry per bicycle, with the new one
 * last.
 */
import { getAssetInfoWithEntry, type AssetRecountEntry } from './assetRecountEntry';

const scanned = (assetId: string): AssetRecountEntry => ({
  assetId,
  assetFound: true,
  recalculationType: 'QR_CODE',
});

describe('getAssetInfoWithEntry', () => {
  // Differs from scanned('b') in every field but the id, so a kept or merged old entry would fail
  // the comparison.
  const entry: AssetRecountEntry = {
    assetId: 'b',
    assetFound: false,
    recalculationType: 'MANUAL',
    recalculationTypeCause: null,
  };

  it.each([
    ['no list', undefined, [entry]],
    ['a list without the bicycle', [scanned('a')], [scanned('a'), entry]],
    [
      'a list with the bicycle: replaced and moved to the end',
      [scanned('b'), scanned('a')],
      [scanned('a'), entry],
    ],
  ])('%s', (_, list, expected) => {
    expect(getAssetInfoWithEntry(list, entry)).toEqual(expected);
  });
});
