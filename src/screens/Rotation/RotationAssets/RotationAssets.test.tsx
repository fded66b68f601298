/*
 * Checks the view helpers by table, then drives the whole screen once as a service centre
 * mechanic. The tables call the helpers directly with one shared set of totals, while the screen
 * test gets the same totals through a scripted server, so its counter can be traced back to them.
 * Each test starts with a new server, an empty toast list and a later clock; the cleanup empties
 * the session stores, which live outside the tests. Answers must be scripted before the render,
 * because the screen sends its queries on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAccessToken, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import { makeAsset } from '@/screens/Asset/testing/assetFixtures';
import { fullRotation, rotationTotal } from '@/screens/Rotation/testing/rotationFixtures';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import { defaultColors } from '@/ui-kit/tokens/colors';
import {
  getCountingOpen,
  getCurrentAndTotalCounts,
  getRemovalAllowed,
  getScanShown,
} from './getRotationAssetsView';
import RotationAssets from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The numbers all differ, so a helper that reads the wrong field gives a wrong pair instead of
 * passing by luck.
 */
const totals = rotationTotal({
  orderCentreAcceptPlan: 10,
  orderCentreMovePlan: 4,
  serviceCentreMoveReal: 7,
  serviceCentreAcceptReal: 3,
  orderCentreMoveReal: 2,
  orderCentresAcceptReal: 6,
});

describe('rotation asset lists', () => {
  // In the first case 3 is serviceCentreAcceptReal and 4 is orderCentreMovePlan: what the service
  // centre took, against what order centres were to give.
  it.each([
    [true, true, [3, 4]],
    [true, false, [7, 10]],
    [false, true, [2, 4]],
    [false, false, [6, 10]],
  ])('at a service centre %p, from order centres %p: %p', (atServiceCentre, fromOrderCentre, counts) => {
    expect(getCurrentAndTotalCounts(atServiceCentre, fromOrderCentre, totals)).toEqual(counts);
    expect(getCurrentAndTotalCounts(atServiceCentre, fromOrderCentre, null)).toEqual([0, 0]);
  });

  // The WITH_ERRORS case is the one where scanning stays available though counting is closed.
  it.each([
    // at a service centre, from order centres, status: counting, removal, scan
    [true, false, 'PLANNED', true, true, true],
    [true, true, 'PLANNED', false, true, false],
    [true, true, 'IN_PROGRESS', true, false, true],
    [true, true, 'WITH_ERRORS', false, false, true],
    [true, false, 'IN_PROGRESS', false, false, false],
    [false, true, 'IN_PROGRESS', true, true, false],
    [false, false, 'IN_PROGRESS', true, false, false],
    [false, true, 'PLANNED', false, false, false],
  ])('%p, %p, %p: counting %p, removal %p, scan %p', (atSc, fromOc, status, counting, removal, scan) => {
    expect(getCountingOpen(atSc, fromOc, status)).toBe(counting);
    expect(getRemovalAllowed(atSc, fromOc, status)).toBe(removal);
    // Passes the expected counting value, not the helper's result, so the scan rule is tested on
    // its own.
    expect(getScanShown(atSc, fromOc, status, counting)).toBe(scan);
  });
});

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };

let server: ScriptedServer;
let toasts: ToastTargetMessage[];
/**
 * Kept outside beforeEach so that it grows by a minute from test to test instead of starting over.
 */
let clock = Date.UTC(2026, 11, 21, 12);

beforeEach(() => {
  // Fake timers come first, since setSystemTime works only on a faked clock.
  jest.useFakeTimers();
  clock += 60_000;
  jest.setSystemTime(clock);
  server = createScriptedServer();
  toasts = [];
  // Collects the messages as data, so no toast has to be drawn to be checked.
  showToast.current = (message) => toasts.push(message);
});
afterEach(async () => {
  // Pending timers must run before the real ones return, or their callbacks would be lost with the
  // fake clock; act applies the state updates they cause. Timers set meanwhile are not run, so a
  // repeating one cannot loop forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
    // Gives promise callbacks started by those timers a turn while still inside act.
    await Promise.resolve();
  });
  jest.useRealTimers();
  showToast.current = null;
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

/**
 * Builds a single, final page in the connection shape the screen reads: each bicycle sits under
 * edges, node and then asset.
 */
const page = (assets: ReturnType<typeof makeAsset>[]) => ({
  data: {
    vyrAssetsAcceptedFromServiceCentre: {
      __typename: 'VyrAssetRotatedFromServiceCentreConnection',
      totalCount: assets.length,
      pageInfo: {
        __typename: 'PageInfo',
        endCursor: null,
        hasNextPage: false,
        startCursor: null,
        hasPreviousPage: false,
      },
      edges: assets.map((asset) => ({
        __typename: 'VyrAssetRotatedFromServiceCentreEdge',
        cursor: asset.id,
        node: {
          __typename: 'VyrAssetRotatedFromServiceCentre',
          assetId: asset.id,
          acceptedById: null,
          asset,
        },
      })),
    },
  },
});

describe('RotationAssets', () => {
  it('counts the service centre list against its plan and removes a bicycle by accepting it back', async () => {
    useAccessToken.set(tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']));
    useRefreshToken.set('refresh-1');
    useProfile.set({ ...profileAt(serviceCentre), roles: ['VYR_REPAIRMAN_BICYCLES'] });
    const asset = makeAsset({ location: null });
    server.answer('vyrRotation', { data: { vyrRotation: fullRotation({ totalStatistics: totals }) } });
    server.answer('vyrAssetsAcceptedFromServiceCentre', page([asset]));
    server.answer('vyrAcceptAsset', { data: { vyrAcceptAsset: asset } });
    render(
      <ScreenHarness
        server={server}
        name="RotationAssets"
        component={RotationAssets}
        params={{ rotationId: 'rotation-1', isFromOrderCentre: false }}
        otherRoutes={['QRCodeScanner', 'ViewAsset']}
      />,
    );
    // 7 is serviceCentreMoveReal and 10 is orderCentreAcceptPlan, the pair for what a service
    // centre gives out.
    expect(await screen.findByText('7 из 10')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('rotation-assets-counter').props.style).color).toBe(
      defaultColors.textWarning,
    );
    // The warning needs at least one loaded row besides the unequal counts, so it also waits for
    // the list.
    expect(
      await screen.findByText('Сейчас отсканировано меньше велосипедов, чем\u00a0запланировано'),
    ).toBeTruthy();
    // At a service centre the query carries no acceptedByLocationIds.
    expect(server.sent.find((op) => op.name === 'vyrAssetsAcceptedFromServiceCentre')?.variables).toEqual({
      rotationId: 'rotation-1',
      first: 40,
    });

    fireEvent.press(screen.getByTestId('rotation-asset-delete-asset-1'));
    expect(await screen.findByText('Удалить велосипед 4567 из ротации?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rotation-asset-remove-asset-1'));
    await waitFor(() => expect(toasts.map((toast) => toast.text)).toContain('VB 4567 удалён из ротации'));
    // The location comes from the profile in the store, not from the bicycle or the rotation.
    expect(server.sent.find((op) => op.name === 'vyrAcceptAsset')?.variables).toEqual({
      params: {
        assetId: 'asset-1',
        rotationId: 'rotation-1',
        locationId: 'sc-1',
        locationType: 'SERVICE_CENTRE',
      },
    });

    fireEvent.press(screen.getByTestId('rotation-assets-scan'));
    // The mode is plain 'move': the user is no chief mechanic, and 7 is still below 10.
    expect(getTestStack().at(-1)).toEqual({
      name: 'QRCodeScanner',
      params: { mode: 'move', rotationId: 'rotation-1' },
    });
  });
});
