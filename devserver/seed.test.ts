/** @jest-environment node */
import { createSeed, seedId } from './seed';
import { readSettings } from './settings';

describe('the benchmark fleet', () => {
  it('adds the asked bicycles over every location and the feed statuses; the default seed stays small', () => {
    const small = createSeed();
    const large = createSeed({ extraAssets: 900 });
    expect(large.assets.size - small.assets.size).toBe(900);
    // 900 extras take the codes 3000000 to 3000899. The fallback to "" covers the seeded bicycle
    // whose code is null.
    const added = [...large.assets.values()].filter(
      (asset) => /^30\d{5}$/.test(asset.code ?? '') && Number(asset.code) < 3_000_900,
    );
    expect(added).toHaveLength(900);
    // Travelling bicycles have no locationId, so the previous location shows which station they
    // were given.
    const balances = new Set(added.map((asset) => asset.locationId ?? asset.previousLocationId));
    expect(balances.size).toBe(small.locations.size);
    expect(new Set(added.map((asset) => asset.status))).toEqual(
      new Set([
        'READY_TO_WORK',
        'NEED_REPAIR',
        'IN_MOVE',
        'NOT_ACCEPTED',
        'PENDING_WRITE_OFF',
        'NOT_FOUND',
        'STOLEN',
      ]),
    );
    // createSeed sets the status and opens the request in separate steps, so the link between them
    // is checked here.
    expect(
      added.filter((asset) => asset.status === 'NEED_REPAIR').every((asset) => asset.currentRepairRequestId),
    ).toBe(true);
  });

  it('puts the added bicycles at one location when asked, and refuses a location it does not have', () => {
    const north = seedId('location', 'sc-north');
    // The pattern covers 3000000 to 3000099, enough for 90 extras, which end at 3000089.
    const added = [...createSeed({ extraAssets: 90, extraAssetsAt: 'sc-north' }).assets.values()].filter(
      (asset) => /^30000\d\d$/.test(asset.code ?? ''),
    );
    expect(added).toHaveLength(90);
    expect(new Set(added.map((asset) => asset.locationId ?? asset.previousLocationId))).toEqual(
      new Set([north]),
    );
    // toThrow with a string looks for it inside the message, so the error text must keep naming
    // the setting.
    expect(() => createSeed({ extraAssets: 1, extraAssetsAt: 'nowhere' })).toThrow(
      'DEVSERVER_SEED_ASSETS_AT',
    );
  });

  it.each([
    [undefined, 0],
    ['5000', 5000],
  ])('DEVSERVER_SEED_ASSETS %p seeds %p more', (value, count) => {
    expect(readSettings({ NODE_ENV: 'test', DEVSERVER_SEED_ASSETS: value }).seedAssets).toBe(count);
  });

  // A negative number, a fraction, a word and a number that is too large must each be refused, not
  // rounded or cut to a usable count.
  it.each(['-1', '2.5', 'many', '1000000'])('refuses DEVSERVER_SEED_ASSETS %p', (value) => {
    expect(() => readSettings({ NODE_ENV: 'test', DEVSERVER_SEED_ASSETS: value })).toThrow(
      'DEVSERVER_SEED_ASSETS',
    );
  });
});
