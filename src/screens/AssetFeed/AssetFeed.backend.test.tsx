// The feed's paging through the real request pipeline and cache against the stand-in backend.
import { act, render, screen } from '@testing-library/react-native';

import { seedId } from '../../../devserver/seed';
import { settle } from '@/api/testing/clientTestBackend';
import { useProfile } from '@/core/store';
import { profileAt } from '@/core/store/testing/testFixtures';
import { ScreenHarness } from '@/screens/testing/screenHarness';
import { setUpScreenBackend } from '@/screens/testing/screenBackend';
import AssetFeed from './index';

// The library's own Jest mock replaces the native safe area. It is required inside the factory
// because Jest lifts the mock above the imports, where outer names are not ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const stand = setUpScreenBackend({
  user: 'chiefMechanic',
  setProfile() {
    // The id has to come from the same seed as the stand's data: with no route params the feed
    // filters by the user's own location, and an unknown id would list nothing.
    const location = {
      __typename: 'VyrServiceCentre',
      id: seedId('location', 'sc-north'),
      title: '',
      status: 'ACTIVE',
    };
    useProfile.set({ ...profileAt(location), roles: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
  },
});

/**
 * Looked up anew on each call, since a rerender gives the list new data and new callbacks.
 */
const list = () => screen.getByTestId('asset-feed-list');
const rowCount = () => (list().props.data as unknown[]).length;
/**
 * Pages of the list ask for 40 rows, the status counts for one, so the page size tells the two
 * kinds of vyrAssets request apart.
 */
const listRequests = async () =>
  (await stand.backend.requests('vyrAssets'))
    .map((request) => request.variables as Record<string, unknown>)
    .filter((variables) => variables.first === 40);

/** Lets the answers come inside act() until the condition holds: updates from the network land in it. */
async function actUntil(condition: () => boolean) {
  // The condition is tested before the first wait, so one that already holds costs no time.
  // Otherwise it is tried again after each 20 ms, and the wait gives up past 5000 ms.
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5000) throw new Error('Condition not met in time');
    await act(() => settle(20));
  }
}

/**
 * Null while the chip still shows its placeholder, which keeps "not loaded" apart from a real
 * count of 0.
 */
const allCount = () => {
  const chip = screen.queryByText(/^Все \d+$/);
  return chip ? Number(/\d+/.exec(String(chip.props.children))?.[0]) : null;
};

describe('AssetFeed over the backend', () => {
  it('pages to the end of the list, and a pull drops the later pages', async () => {
    render(<ScreenHarness server={{ client: stand.client }} name="AssetFeed" component={AssetFeed} />);
    await actUntil(() => allCount() !== null && rowCount() === 40);
    const total = allCount()!;
    // With 40 bicycles or fewer the loop below would not run and paging would go untested.
    expect(total).toBeGreaterThan(40);

    // With 95 bicycles, page 1 waits for 80 rows and page 2 for min(95, 120) = 95; the loop then
    // ends, as 3 * 40 is no longer below 95.
    for (let page = 1; page * 40 < total; page += 1) {
      await act(async () => {
        list().props.onEndReached();
        await settle(0);
      });
      await actUntil(() => rowCount() === Math.min(total, (page + 1) * 40));
    }
    const ids = (list().props.data as { id: string }[]).map((asset) => asset.id);
    // Repeated rows between pages would make the set smaller than the total.
    expect(new Set(ids).size).toBe(total);
    // Row batches run on real timers here: every wait stays inside act().
    const pages = await act(() => listRequests());
    // The first page carries no cursor and each later one a string: 95 bicycles give ceil(95 / 40)
    // - 1 = 2 of them.
    expect(pages.map((variables) => typeof variables.after)).toEqual([
      'undefined',
      ...Array.from({ length: Math.ceil(total / 40) - 1 }, () => 'string'),
    ]);

    // The log is emptied so that the last check sees only what the pull itself requested.
    await act(() => stand.backend.clearRequests());
    await act(async () => {
      list().props.onRefresh();
      await settle(0);
    });
    await actUntil(() => rowCount() === 40 && list().props.refreshing === false);
    // A later page asked for by mistake would go out after the refresh, so the test leaves time
    // for it to appear in the log.
    await act(() => settle(100));
    expect((await act(() => listRequests())).map((variables) => variables.after)).toEqual([undefined]);
    // The list's row batches run on timers: it goes before the test ends.
    act(() => screen.unmount());
  });
});
