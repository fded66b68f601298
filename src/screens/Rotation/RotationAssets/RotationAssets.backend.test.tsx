// A rotation's bicycles as order-centre staff see them, through the real request pipeline and cache
// against the stand-in backend.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SEED_CODES, SEED_ROTATION_CODES, seedId } from '../../../../devserver/seed';
import {
  actUntil,
  captureToasts,
  loggedVariables,
  setUpScreenBackend,
  storeServerProfile,
} from '@/screens/testing/screenBackend';
import { ScreenHarness } from '@/screens/testing/screenHarness';
import { defaultColors } from '@/ui-kit/tokens/colors';
import RotationAssets from './index';

// The library's own Jest mock takes the place of the native module, which cannot measure insets
// under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Expected twice below: as the filter on what this centre accepted, and as the place a removed
 * bicycle is accepted back to.
 */
const tverskaya = seedId('location', 'oc-tverskaya');

const stand = setUpScreenBackend({
  user: 'darkstoreAdmin',
  setProfile: storeServerProfile,
});

const toasts = captureToasts();

/**
 * A function, not a stored element, so that each read sees the props of the latest render.
 */
const list = () => screen.getByTestId('rotation-assets-list');
/**
 * Reads the data handed to the list, not the drawn rows, so virtualization cannot change the
 * count.
 */
const rowCodes = () => (list().props.data as { code: string }[]).map((asset) => asset.code);
const counter = () => screen.getByTestId('rotation-assets-counter');
/**
 * The counter and the rows come from separate queries, so the tests join a condition on the rows
 * to this one before they compare anything.
 */
const loaded = () => counter().props.children !== '...' && list().props.refreshing !== true;

/**
 * Takes a seed code, not an id, and registers the two screens that a row press or a scan may lead
 * to.
 */
function renderAssets(code: string, isFromOrderCentre: boolean) {
  render(
    <ScreenHarness
      server={{ client: stand.client }}
      name="RotationAssets"
      component={RotationAssets}
      params={{ rotationId: seedId('rotation', code), isFromOrderCentre }}
      otherRoutes={['ViewAsset', 'QRCodeScanner']}
    />,
  );
}

describe('RotationAssets for order-centre staff over the backend', () => {
  afterEach(() => stand.settle());

  // The colour tells open counting from closed: 1 of 3 while open gives textWarning, whereas 1 of
  // 1 gives textPrimary only because counting is closed; open, it would be textSuccess.
  it.each([
    // rotation, order centres' list, title, counter, its colour, rows, removable
    [
      SEED_ROTATION_CODES.underWay,
      true,
      'Отдали из ЦФЗ',
      '1 из 3',
      'textWarning',
      [SEED_CODES.inMoveFromOrderCentre],
      true,
    ],
    // Only what their own centre accepted, never removable.
    [SEED_ROTATION_CODES.underWay, false, 'Забрали из веломастерской', '1 из 4', 'textWarning', 1, false],
    // Counting has closed: no removal.
    [SEED_ROTATION_CODES.withErrors, true, 'Отдали из ЦФЗ', '1 из 1', 'textPrimary', 1, false],
  ] as const)(
    '%s, order centres %p: "%s" %s in %s, rows %p, removable %p',
    async (code, fromOrderCentres, title, count, colorKey, rows, removable) => {
      renderAssets(code, fromOrderCentres);
      await actUntil(() => loaded() && rowCodes().length > 0);
      expect(screen.getByText(title)).toBeTruthy();
      expect(counter().props.children).toBe(count);
      expect(StyleSheet.flatten(counter().props.style).color).toBe(defaultColors[colorKey]);
      // A number in the table checks just how many rows there are; an array checks their codes and
      // order too.
      if (typeof rows === 'number') expect(rowCodes()).toHaveLength(rows);
      else expect(rowCodes()).toEqual(rows);
      // The card adds the swipe wrapper only when it gets onRemove, so the wrapper's test ID shows
      // whether removal is offered.
      expect(screen.queryAllByTestId(/^rotation-asset-swipe-/).length > 0).toBe(removable);
      // Their side neither scans nor is warned about the plan.
      expect(screen.queryByTestId('rotation-assets-scan')).toBeNull();
      expect(screen.queryByText(/отсканировано (меньше|больше)/)).toBeNull();
      // The query of the other direction is paused, so the name to look up depends on the
      // direction.
      const [variables] = await loggedVariables(
        stand.backend,
        fromOrderCentres ? 'vyrAssetsAcceptedFromOrderCentre' : 'vyrAssetsAcceptedFromServiceCentre',
      );
      // Spreading null adds no key: only the list from the service centre is narrowed by location.
      expect(variables).toEqual({
        rotationId: seedId('rotation', code),
        first: 40,
        ...(fromOrderCentres ? null : { acceptedByLocationIds: [tverskaya] }),
      });
    },
  );

  it('takes a bicycle given to the rotation back onto their own centre', async () => {
    renderAssets(SEED_ROTATION_CODES.underWay, true);
    await actUntil(() => loaded() && rowCodes().length === 1);
    // The row's test IDs are built from this id, so it is read from the data before the row goes.
    const [assetId] = (list().props.data as { id: string }[]).map((asset) => asset.id);
    fireEvent.press(screen.getByTestId(`rotation-asset-delete-${assetId}`));
    await actUntil(() => screen.queryByText('Удалить велосипед 0001 из ротации?') !== null);
    fireEvent.press(screen.getByTestId(`rotation-asset-remove-${assetId}`));
    await actUntil(() => toasts.texts().some((text) => / 0001 удалён из ротации$/.test(text)));
    await actUntil(() => loaded() && screen.queryByText('Пока тут пусто') !== null);

    // One accept and no move prove that the removal took the branch for the centre's own
    // direction.
    expect(await loggedVariables(stand.backend, 'vyrAcceptAsset')).toEqual([
      {
        params: {
          assetId,
          rotationId: seedId('rotation', SEED_ROTATION_CODES.underWay),
          locationId: tverskaya,
          locationType: 'ORDER_CENTRE',
        },
      },
    ]);
    expect(await loggedVariables(stand.backend, 'vyrMoveAsset')).toEqual([]);
    // The total arrives with the refetched rotation, not with the list, so it is awaited
    // separately after the empty text has appeared.
    await actUntil(() => counter().props.children === '0 из 3');
  });
});
