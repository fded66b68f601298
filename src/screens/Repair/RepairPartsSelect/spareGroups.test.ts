/*
 * Checks the group search and the lookup of ticked types on one small set of groups, without
 * rendering the screen. Groups are compared in the short form 'group:type,type', so a row shows
 * both which groups remain and which of their types.
 */
import { findShownGroups, getChosenTypes, type SpareGroup } from './spareGroups';

const type = (id: string, name: string, usageLimit: number | null = null) => ({
  __typename: 'VyrSpareType' as const,
  id,
  name,
  usageLimit,
});
const group = (id: string, spareTypes: ReturnType<typeof type>[]): SpareGroup => ({
  __typename: 'VyrSpareGroup',
  id,
  name: id,
  spareTypes,
});

/**
 * Holds the edge cases: a group without types, a type with an empty name, and 'pads' listed in two
 * groups with different names and limits. The first two are absent even from an empty search.
 */
const groups = [
  group('brakes', [type('pads', 'Колодки', 2), type('cable', 'Тормозной трос', 1)]),
  group('empty', []),
  group('nameless', [type('x', '')]),
  group('wheels', [type('tube', 'Камера'), type('pads', 'Колодки ободные', 4)]),
];

describe('findShownGroups', () => {
  it.each([
    ['', ['brakes:pads,cable', 'wheels:tube,pads']],
    ['КОЛОД', ['brakes:pads', 'wheels:pads']],
    ['трос', ['brakes:cable']],
    ['руль', []],
  ])('search %j', (search, shown) => {
    expect(
      findShownGroups(groups, search).map(
        (item) => `${item.id}:${(item.spareTypes ?? []).map((entry) => entry.id).join(',')}`,
      ),
    ).toEqual(shown);
  });
});

describe('getChosenTypes', () => {
  it('looks the chosen types up over every group, the last listing winning', () => {
    // 'pads' has limit 2 under brakes and 4 under wheels; the later listing supplies both name and
    // limit.
    expect(getChosenTypes(groups, ['tube', 'pads'])).toEqual({
      ids: ['tube', 'pads'],
      names: ['Камера', 'Колодки ободные'],
      limits: [null, 4],
    });
  });
});
