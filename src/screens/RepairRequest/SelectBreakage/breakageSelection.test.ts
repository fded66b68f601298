/*
 * Tests the pure functions behind the breakage screen without rendering it: when a selection
 * counts as changed, which rows a search leaves, and what asset goes back to the edit screen. The
 * first two are tables of inputs and results; the last compares whole objects.
 */
import { breakage, makeAsset } from '../testing/assetFixture';
import { findShownRows, getEditedAsset, getIsSelectionChanged } from './breakageSelection';

describe('getIsSelectionChanged', () => {
  // [] against ['a'] is false although they differ: an empty selection never counts as changed, so
  // it cannot be submitted.
  it.each([
    [[], [], false],
    [['a'], [], true],
    [[], ['a'], false],
    [['a', 'b'], ['a', 'b'], false],
    // The same breakages ticked in another order.
    [['b', 'a'], ['a', 'b'], true],
    [['a'], ['a', 'b'], true],
  ])('%j against %j: %p', (selection, initial, changed) => {
    expect(getIsSelectionChanged(selection, initial)).toBe(changed);
  });
});

describe('findShownRows', () => {
  const rows = [
    { id: '1', title: 'Спущено колесо' },
    { id: '2', title: 'Сломан руль' },
  ];
  // A search of blanks alone trims to '', which every title contains, so both rows stay.
  it.each([
    ['', ['1', '2']],
    ['КОЛЕСО', ['1']],
    ['  руль  ', ['2']],
    ['   ', ['1', '2']],
    ['тормоз', []],
  ])('%j shows %j', (search, ids) => {
    expect(findShownRows(rows, search).map((row) => row.id)).toEqual(ids);
  });
});

describe('getEditedAsset', () => {
  it("hands back the list's ticked breakages in the list's order with empty categories, the rest unchanged", () => {
    const asset = makeAsset({ id: 'rr-1', comment: 'Был', breakages: [breakage('gone', 'Старая')] });
    const list = [
      { id: 'b-1', name: 'Колесо' },
      { id: 'b-2', name: 'Руль' },
      { id: 'b-3', name: 'Цепь' },
    ];
    // Ticked in the order b-3, b-1, with 'gone' missing from the list. The result must be b-1,
    // b-3, so the list decides both order and membership.
    const edited = getEditedAsset(asset, list, ['b-3', 'gone', 'b-1']);
    const empty = { __typename: 'VyrCategory', id: '', name: '', code: '', description: '' };
    expect(edited.currentRepairRequest).toStrictEqual({
      ...asset.currentRepairRequest,
      breakages: [
        { __typename: 'VyrBreakage', id: 'b-1', name: 'Колесо', category: empty },
        { __typename: 'VyrBreakage', id: 'b-3', name: 'Цепь', category: empty },
      ],
    });
    // With the request blanked on both sides, this compares the asset's other fields.
    expect({ ...edited, currentRepairRequest: null }).toStrictEqual({ ...asset, currentRepairRequest: null });
  });
});
