// The chief's completion with discrepancies and the over-plan sheet, through the real request pipeline
// and cache against the stand-in backend: what the server is sent comes from its request log.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { SEED_CODES, SEED_ROTATION_CODES, seedId } from '../../../../devserver/seed';
import { BODY_ONLY_ERROR, type Fault } from '../../../../devserver/testControls';
import { vyrRotation, vyrSearchAssetByCode } from '@/api/operations';
import type { AssetRecord, RotationRecord } from '@/app/navigation/routes';
import {
  actUntil,
  captureToasts,
  loggedVariables,
  setUpScreenBackend,
  storeServerProfile,
} from '@/screens/testing/screenBackend';
import { ScreenHarness, getTestStack } from '@/screens/testing/screenHarness';
import { defaultColors } from '@/ui-kit/tokens/colors';
import RotationAssets from '../RotationAssets';
import Rotation from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The signed-in user has to be the chief: getRotationControls offers completion to that role
 * alone, and the 'move-extra' scan mode is reserved for it too.
 */
const stand = setUpScreenBackend({
  user: 'chiefMechanic',
  setProfile: storeServerProfile,
});

const toasts = captureToasts();

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * A missing cell counts as not enabled, and so does one whose disabled state is not explicitly
 * false, so waiting on this also waits for the cell to appear.
 */
const isEnabled = (testId: string) => {
  const cell = screen.queryByTestId(testId);
  return !!cell && cell.props.accessibilityState?.disabled === false;
};

/**
 * The network-only policy skips the cache, so the result is what the backend holds now. Tests use
 * it to obtain the screen's param and, after an action, to check the stored status. The final
 * assertion assumes the code is a seeded one.
 */
async function fetchRotation(code: string): Promise<RotationRecord> {
  let rotation: RotationRecord | null | undefined;
  await act(async () => {
    const result = await stand.client
      .query(vyrRotation, { vyrRotationId: seedId('rotation', code) }, { requestPolicy: 'network-only' })
      .toPromise();
    rotation = result.data?.vyrRotation;
  });
  return rotation!;
}

async function fetchAsset(code: string): Promise<AssetRecord> {
  let asset: AssetRecord | null | undefined;
  await act(async () => {
    const result = await stand.client
      .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
      .toPromise();
    asset = result.data?.vyrSearchAssetByCode;
  });
  return asset!;
}

/**
 * The harness gets the stand's own client, so the screen and the fetch helpers share one cache.
 * The scanner and asset routes are registered as further destinations.
 */
function renderScreen(name: 'Rotation' | 'RotationAssets', component: ComponentType<any>, params: object) {
  render(
    <ScreenHarness
      server={{ client: stand.client }}
      name={name}
      component={component}
      params={params}
      otherRoutes={['QRCodeScanner', 'ViewAsset']}
    />,
  );
}

/** The rotation has come from the server: the param's copy is drawn first, the cached one next. */
const loaded = () =>
  screen.queryByText('...') === null &&
  screen.getByTestId('rotation-body').props.refreshControl.props.refreshing === false;

const renderRotation = (params: { rotation: RotationRecord }) => renderScreen('Rotation', Rotation, params);

const NOTE = 'Идёт приёмка — статистика может поменяться до конца рабочего дня';

describe('completion with discrepancies over the backend', () => {
  afterEach(() => stand.settle());

  // Both rotations are in the discrepancy status and so show the completion cell. What differs is
  // isCompleteWithErrorsAvailable from the server: when true the cell works and the note is
  // hidden, otherwise the cell is disabled and the note explains why.
  it.each([
    [SEED_ROTATION_CODES.withErrorsCompletable, true],
    [SEED_ROTATION_CODES.withErrors, false],
  ])('%s: "Завершить" enabled %p, the note shown otherwise', async (code, available) => {
    renderRotation({ rotation: await fetchRotation(code) });
    await actUntil(loaded);
    expect(isEnabled('rotation-complete')).toBe(available);
    expect(screen.queryByText(NOTE) !== null).toBe(!available);
    // Pressed in both cases on purpose: a disabled cell must leave the sheet closed, and an
    // enabled one must open it.
    fireEvent.press(screen.getByTestId('rotation-complete'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('Завершить ротацию?') !== null).toBe(available);
    if (!available) return;
    fireEvent.press(screen.getByTestId('rotation-sheet-complete-back'));
    await actUntil(() => screen.queryByText('Завершить ротацию?') === null);
    // Backing out of the sheet must not reach the server, which the empty request log proves
    // better than the screen could.
    expect(await loggedVariables(stand.backend, 'vyrCompleteRotationWithErrors')).toEqual([]);
  });

  // The first row is a plain success, the second an error returned for the completion alone. On
  // failure the sheet stays open for another try, and both the label and the server's status
  // remain as they were.
  it.each([
    // fault, toast, status label afterwards, whether the sheet stays open, status on the server
    [null, 'Ротация завершена', 'Завершена с расхождениями', false, 'COMPLETED_WITH_ERRORS'],
    [
      { type: 'bodyOnlyError', operationName: 'vyrCompleteRotationWithErrors' },
      BODY_ONLY_ERROR.message,
      'С расхождениями',
      true,
      'WITH_ERRORS',
    ],
  ] as const)(
    'with fault %p: toast %p, label %p, sheet open %p',
    async (fault, toast, label, sheetOpen, serverStatus) => {
      const rotation = await fetchRotation(SEED_ROTATION_CODES.withErrorsCompletable);
      renderRotation({ rotation });
      await actUntil(() => loaded() && isEnabled('rotation-complete'));
      // The centre's discrepancy is the mechanic's error, before and after.
      const centre = 'ЦФЗ Ленинский, 52';
      expect(colorOf(centre)).toBe(defaultColors.textError);
      // The fault names the completion mutation, so the query that reads the status back at the
      // end still gets a normal answer.
      if (fault) await act(() => stand.backend.fault(fault as Fault));

      fireEvent.press(screen.getByTestId('rotation-complete'));
      await actUntil(() => screen.queryByText('Завершить ротацию?') !== null);
      expect(
        screen.getByText('Изменения по количеству принятых велосипедов больше отображаться не будут'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('rotation-sheet-complete-confirm'));
      await actUntil(() => toasts.texts().includes(toast));
      await actUntil(() => (screen.queryByText('Завершить ротацию?') !== null) === sheetOpen);

      // One request is logged in either case, so the failing row shows an error after sending and
      // not a press that sent nothing.
      expect(await loggedVariables(stand.backend, 'vyrCompleteRotationWithErrors')).toEqual([
        { params: { rotationId: rotation.id } },
      ]);
      expect(toasts.texts()).toEqual([toast]);
      expect(screen.getByText(label)).toBeTruthy();
      // Completed, nothing is left to do: the actions group goes with its title.
      expect(screen.queryByText('Действия') === null).toBe(!sheetOpen);
      // Scanning bicycles back is offered for WITH_ERRORS but not for COMPLETED_WITH_ERRORS, so
      // the button disappears exactly when the completion went through.
      expect(screen.queryByTestId('rotation-accepted-back-scan') === null).toBe(!sheetOpen);
      expect(colorOf(centre)).toBe(defaultColors.textError);
      // Read afresh from the backend, so a label changed only in the client's cache could not
      // satisfy it.
      expect((await fetchRotation(SEED_ROTATION_CODES.withErrorsCompletable)).status.code).toBe(serverStatus);
    },
  );
});

// Both screens show the sheet when the scanner brings a bicycle back beyond the plan.
const hosts = [
  {
    name: 'Rotation',
    component: Rotation,
    params: (rotation: RotationRecord) => ({ rotation }),
    loaded,
  },
  {
    name: 'RotationAssets',
    component: RotationAssets,
    // This screen takes the rotation's id instead of the record, and false selects the list of
    // bicycles sent out from the service centre, the side the scanned bicycle joins.
    params: (rotation: RotationRecord) => ({ rotationId: rotation.id, isFromOrderCentre: false }),
    // The counter shows '...' until its numbers are known, so both that placeholder and the list's
    // refreshing flag have to clear.
    loaded: () =>
      screen.getByTestId('rotation-assets-counter').props.children !== '...' &&
      screen.getByTestId('rotation-assets-list').props.refreshing !== true,
  },
] as const;

/**
 * Puts the scanned bicycle into the route params, as if the scanner had just returned it, and
 * waits for the sheet. OVER_PLAN is declared further down, so this may run inside tests but not
 * while the module is still loading.
 */
async function openSheet(host: (typeof hosts)[number]) {
  const rotation = await fetchRotation(SEED_ROTATION_CODES.planned);
  const moveableAsset = await fetchAsset(SEED_CODES.readyAtServiceCentre);
  renderScreen(host.name, host.component, {
    ...host.params(rotation),
    moveableAsset,
  });
  await actUntil(() => host.loaded() && screen.queryByText(OVER_PLAN) !== null);
  return { rotation, asset: moveableAsset };
}

const OVER_PLAN = 'Ты добавляешь больше велосипедов, чем запланировано';

describe.each(hosts)('the over-plan sheet on $name over the backend', (host) => {
  afterEach(() => stand.settle());

  it('moves the scanned bicycle into the rotation for the chosen centre and clears the param', async () => {
    const { rotation, asset } = await openSheet(host);
    expect(screen.getByText('Какой ЦФЗ получит велосипед?')).toBeTruthy();
    const arbat = seedId('location', 'oc-arbat');
    fireEvent.press(screen.getByTestId(`order-centre-${arbat}`));
    fireEvent.press(screen.getByTestId('order-centres-confirm'));
    await actUntil(() => toasts.texts().some((text) => text.endsWith('добавлен в ротацию')));
    await actUntil(() => screen.queryByText(OVER_PLAN) === null);

    expect(await loggedVariables(stand.backend, 'vyrMoveAsset')).toEqual([
      { params: { assetId: asset.id, rotationId: rotation.id } },
    ]);
    // The bicycle is counted against the raised plan.
    await actUntil(() => screen.queryByText('1 из 6') !== null);
    // The counter read '0 из 5' before the move. One bicycle and a plan raised by one make '1 из
    // 6', so both changes have to arrive before the edit request is inspected.
    const [edit] = (await loggedVariables(stand.backend, 'vyrEditRotation')) as {
      params: { orderCentreRotations: unknown[] };
    }[];
    // The chosen centre's accept plan rises from 2 to 3, which takes the total from 5 to 6. The
    // other centre is sent along with its plans unchanged, since the edit carries the whole list.
    expect(edit!.params.orderCentreRotations).toEqual([
      { orderCentreId: seedId('location', 'oc-tverskaya'), acceptPlanCount: 3, movePlanCount: 2 },
      { orderCentreId: arbat, acceptPlanCount: 3, movePlanCount: 1 },
    ]);
    // A param left behind would keep the sheet mounted, because the screen shows it for as long as
    // moveableAsset is set.
    expect(getTestStack().at(-1)?.params?.moveableAsset).toBeUndefined();
  });

  // The sheet's own button and the system's close request are separate paths, and both must clear
  // the param. The unchanged '0 из 5' and the two empty logs show that neither the plan nor the
  // bicycle moved.
  it.each([
    ['its back button', () => fireEvent.press(screen.getByTestId('order-centres-back'))],
    ['the system back', () => fireEvent(screen.getByTestId('order-centres-sheet'), 'requestClose')],
  ])('closed by %s, it sends nothing and clears the param', async (_way, close) => {
    await openSheet(host);
    close();
    await actUntil(() => getTestStack().at(-1)?.params?.moveableAsset === undefined);
    await actUntil(() => screen.queryByText(OVER_PLAN) === null);
    expect(await loggedVariables(stand.backend, 'vyrMoveAsset')).toEqual([]);
    expect(await loggedVariables(stand.backend, 'vyrEditRotation')).toEqual([]);
    expect(screen.getByText('0 из 5')).toBeTruthy();
  });
});
