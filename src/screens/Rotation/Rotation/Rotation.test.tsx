/*
 * Tests the rotation screen and the pure rules behind it with a scripted server, fake timers and
 * captured toasts. The tables check which controls a role, status and stage allow, which scanner
 * mode applies and when loading warns. The screen tests sign in, script the answers, render and
 * press, then look at the sent operations, the toasts and the navigation stack. The server and the
 * toast list are made anew before each test, and the session stores are emptied after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RotationRecord } from '@/app/navigation/routes';
import { useAccessToken, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import { fullRotation, rotationTotal } from '@/screens/Rotation/testing/rotationFixtures';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  testNavigation,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import { getRotationControls, getScanOutMode } from './getRotationControls';
import Rotation, { getLoadingWarning } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' };

const CHIEF = 'VYR_CHIEF_MECHANIC_BICYCLES';
const STAFF = 'DARKSTORE_ADMIN';

let server: ScriptedServer;
let toasts: ToastTargetMessage[];

function signInAt(role: string, location: typeof serviceCentre) {
  useAccessToken.set(tokenWithRoles([role]));
  useRefreshToken.set('refresh-1');
  // The location decides which side of the rotation the screen shows, and the role is set in both
  // the token and the profile so that the two agree.
  useProfile.set({ ...profileAt(location), roles: [role] });
}

/**
 * Keeps just the fields of a list row. The statistics are left out, so the screen has to wait for
 * its own query before it can show counters.
 */
const rowOf = (rotation: RotationRecord) => ({
  __typename: 'VyrRotation',
  id: rotation.id,
  code: rotation.code,
  status: { __typename: 'VyrRotationStatus', code: rotation.status.code },
  plannedStartAt: rotation.plannedStartAt,
  carBookingDuration: rotation.carBookingDuration,
  stage: rotation.stage,
});

function renderScreen(rotation: RotationRecord, initialRoute?: string) {
  // The answer is scripted before rendering, as the screen asks for the rotation once it is drawn.
  server.answer('vyrRotation', { data: { vyrRotation: rotation } });
  render(
    <ScreenHarness
      server={server}
      name="Rotation"
      component={Rotation}
      params={{ rotation: rowOf(rotation) }}
      otherRoutes={['Rotations', 'RotationAssets', 'RotationEditing', 'QRCodeScanner']}
      initialRoute={initialRoute}
    />,
  );
  // With an initial route the rotation is opened on top of it, so going back has a target. Without
  // one, the stack is left as the harness sets it up.
  if (initialRoute) act(() => testNavigation.navigate('Rotation', { rotation: rowOf(rotation) }));
}

/**
 * Lives outside beforeEach so that the advance adds up: the first test runs one minute after this
 * time, the second two minutes after it.
 */
let clock = Date.UTC(2026, 11, 21, 12);
beforeEach(() => {
  // Fake timers have to be installed before setSystemTime can move the clock.
  jest.useFakeTimers();
  // The toast channel drops a text repeated within a second: each test starts a minute on.
  clock += 60_000;
  jest.setSystemTime(clock);
  server = createScriptedServer();
  toasts = [];
  showToast.current = (message) => toasts.push(message);
});
afterEach(async () => {
  await act(async () => {
    // Pending timers are run while the fake clock is still installed and the user is still signed
    // in, inside act so that their state updates are applied before the stores are emptied.
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
  jest.useRealTimers();
  showToast.current = null;
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

describe('rotation controls by role, status and stage', () => {
  // The columns are role, status, stage, expected sheet, scan direction and a list of the flags
  // that should be on. A planned rotation that has left its first location offers no sheet but
  // still scans out. The repairman's rows have the same stages and scans as the chief's without
  // edit, remove or complete, and the order centre's rows allow nothing.
  it.each([
    ['chief', 'PLANNED', null, 'startLoading', 'out', 'edit remove'],
    ['chief', 'PLANNED', 'ARRIVED_INITIAL_LOCATION', 'finishLoading', 'out', 'edit remove'],
    ['chief', 'PLANNED', 'LEFT_INITIAL_LOCATION', null, 'out', 'edit remove'],
    ['chief', 'IN_PROGRESS', 'LEFT_INITIAL_LOCATION', 'startAcceptance', 'in', ''],
    ['chief', 'IN_PROGRESS', 'ARRIVED_LAST_LOCATION', 'finishAcceptance', 'in', ''],
    ['chief', 'WITH_ERRORS', 'LEFT_LAST_LOCATION', null, 'in', 'complete errors'],
    ['chief', 'COMPLETED_WITH_ERRORS', 'LEFT_LAST_LOCATION', null, '', 'errors'],
    ['chief', 'COMPLETED', 'LEFT_LAST_LOCATION', null, '', ''],
    ['repairman', 'PLANNED', null, 'startLoading', 'out', ''],
    ['repairman', 'IN_PROGRESS', 'ARRIVED_LAST_LOCATION', 'finishAcceptance', 'in', ''],
    ['repairman', 'WITH_ERRORS', null, null, 'in', 'errors'],
    ['orderCentre', 'PLANNED', null, null, '', ''],
    ['orderCentre', 'IN_PROGRESS', 'LEFT_INITIAL_LOCATION', null, '', ''],
    ['orderCentre', 'WITH_ERRORS', null, null, '', ''],
  ] as const)('%s, %s, stage %p: sheet %p, scan %p, %p', (role, status, stage, sheet, scan, rest) => {
    // An empty string splits into one empty word that matches no flag, so '' expects all four to
    // be false.
    const flags = rest.split(' ');
    expect(getRotationControls(role, status, stage)).toEqual({
      stageSheet: sheet,
      scanOut: scan === 'out',
      scanIn: scan === 'in',
      edit: flags.includes('edit'),
      remove: flags.includes('remove'),
      complete: flags.includes('complete'),
      errorVisible: flags.includes('errors'),
    });
  });

  // The extra mode needs both a chief and a plan that is not undershot: 9 of 10 stays "move",
  // while 10 and 12 of 10 give "move-extra". Anyone else stays in "move" even at 10 of 10, and for
  // a chief missing counts also give the extra mode.
  it.each([
    [true, 10, 10, 'move-extra'],
    [true, 12, 10, 'move-extra'],
    [true, 9, 10, 'move'],
    [false, 10, 10, 'move'],
    [true, null, null, 'move-extra'],
  ])('scan-out mode for chief %p at %p of %p: %p', (chief, moved, plan, mode) => {
    expect(getScanOutMode(chief, moved, plan)).toBe(mode);
  });

  // Only the scanned count changes against a plan of 10, so 8 warns of too few, 12 of too many,
  // and 10 gives null, meaning no warning.
  it.each([
    [8, 'Сейчас отсканировано меньше велосипедов, чем запланировано'],
    [12, 'Сейчас отсканировано больше велосипедов, чем запланировано'],
    [10, null],
  ])('loading warning at %p of 10: %p', (moved, text) => {
    expect(getLoadingWarning(rotationTotal({ serviceCentreMoveReal: moved }))).toBe(text);
  });
});

describe('Rotation', () => {
  it('draws the list row at once, then the fetched counters, and reports the first stage', async () => {
    signInAt(CHIEF, serviceCentre);
    const planned = fullRotation({
      totalStatistics: rotationTotal({ serviceCentreMoveReal: 7, serviceCentreAcceptReal: 0 }),
    });
    renderScreen(planned);
    expect(screen.getByText('Ротация 10001')).toBeTruthy();
    expect(screen.getByText('Начать погрузку')).toBeTruthy();
    // Checked before anything is awaited, so the header and the stage button come from the row's
    // fields alone while the counters are still dots.
    expect(screen.getAllByText('...').length).toBeGreaterThan(0);
    expect(await screen.findByText('7 из 10')).toBeTruthy();
    expect(screen.getByText('0 из 4')).toBeTruthy();
    expect(screen.getByText('2 ЦФЗ')).toBeTruthy();
    expect(screen.getByText('ЦФЗ Тверская')).toBeTruthy();
    // getByText throws on a second match, so this also asserts that a single dash is on screen.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Итого')).toBeTruthy();
    expect(screen.getByText('А123ВС77')).toBeTruthy();
    expect(screen.getByText('Своя машина')).toBeTruthy();

    // Scripted before the press so that the mutation finds its answer, which returns the rotation
    // with its new stage.
    server.answer('vyrUpdateRotationProgress', {
      data: { vyrUpdateRotationProgress: { ...planned, stage: 'ARRIVED_INITIAL_LOCATION' } },
    });
    fireEvent.press(screen.getByTestId('rotation-stage'));
    fireEvent.press(await screen.findByTestId('rotation-sheet-startLoading-confirm'));
    await waitFor(() => expect(toasts.map((toast) => toast.text)).toContain('Погрузка началась'));
    expect(server.sent.find((op) => op.name === 'vyrUpdateRotationProgress')?.variables).toEqual({
      params: { locationId: 'sc-1', rotationId: 'rotation-1', stage: 'ARRIVED_INITIAL_LOCATION' },
    });
  });

  it('opens the scanner out in "move" below the plan and the bicycle lists by direction', async () => {
    signInAt(CHIEF, serviceCentre);
    // 9 scanned of a planned 10 is one below the plan, which keeps even a chief in the ordinary
    // mode.
    renderScreen(fullRotation({ totalStatistics: rotationTotal({ serviceCentreMoveReal: 9 }) }));
    fireEvent.press(await screen.findByTestId('rotation-moved-out-scan'));
    expect(getTestStack().at(-1)).toEqual({
      name: 'QRCodeScanner',
      params: { mode: 'move', rotationId: 'rotation-1' },
    });
    act(() => testNavigation.goBack());
    // Regaining focus asks for the rotation again.
    await waitFor(() => expect(server.sent.filter((op) => op.name === 'vyrRotation')).toHaveLength(2));
    // The log shows only that the second request was sent. This turn lets its answer arrive before
    // the next press.
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(screen.getByTestId('rotation-accepted-back'));
    expect(getTestStack().at(-1)).toEqual({
      name: 'RotationAssets',
      params: { rotationId: 'rotation-1', isFromOrderCentre: true },
    });
  });

  it('shows order-centre staff their own counters, the booked window and no actions', async () => {
    signInAt(STAFF, orderCentre);
    renderScreen(
      fullRotation({
        status: { __typename: 'VyrRotationStatus', code: 'IN_PROGRESS', name: 'В пути' },
        stage: 'LEFT_INITIAL_LOCATION',
        totalStatistics: rotationTotal({ orderCentresAcceptReal: 3, orderCentreMoveReal: 1 }),
      }),
    );
    expect(await screen.findByText('3 из 10')).toBeTruthy();
    expect(screen.getByText('1 из 4')).toBeTruthy();
    // Matches the form of the window and not its hours, so the result does not hang on the time
    // zone of the machine.
    expect(screen.getByText(/^\d\d:\d\d—\d\d:\d\d$/)).toBeTruthy();
    // These absences are checked after the fetched counters have been found, so they describe the
    // loaded screen and not the moment before the answer.
    expect(screen.queryByTestId('rotation-stage')).toBeNull();
    expect(screen.queryByText('Действия')).toBeNull();
    expect(screen.queryByText('Итого')).toBeNull();
  });

  it('disables completion while the server does not allow it', async () => {
    signInAt(CHIEF, serviceCentre);
    renderScreen(
      fullRotation({ status: { __typename: 'VyrRotationStatus', code: 'WITH_ERRORS', name: 'С ошибками' } }),
    );
    expect(
      await screen.findByText('Идёт приёмка — статистика может поменяться до конца рабочего дня'),
    ).toBeTruthy();
    expect(screen.queryByText('Удалить ротацию')).toBeNull();
    expect(screen.getByTestId('rotation-complete').props.accessibilityState?.disabled ?? true).toBe(true);
    // Lets timers and promises started by the render finish inside act before the test ends.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  });

  describe('deletion', () => {
    // Only a literal true counts as deleted. False and null come back as ordinary data without an
    // error, so the screen has to look at the value itself.
    it.each([
      [false, false],
      [null, false],
      [true, true],
    ])('an answer %p is reported as done: %p', async (answer, done) => {
      signInAt(CHIEF, serviceCentre);
      renderScreen(fullRotation(), 'Rotations');
      server.answer('vyrSoftDeleteRotation', { data: { vyrSoftDeleteRotation: answer } });
      fireEvent.press(await screen.findByTestId('rotation-delete'));
      fireEvent.press(await screen.findByTestId('rotation-sheet-delete-confirm'));
      // Waits for the request, because in the refused cases no toast will come to wait for. The
      // flush after it gives the answer time to act, so that a missing toast means something.
      await waitFor(() => expect(server.sent.map((op) => op.name)).toContain('vyrSoftDeleteRotation'));
      await act(async () => {
        await Promise.resolve();
      });
      expect(toasts.map((toast) => toast.text).includes('Ротация удалена')).toBe(done);
      // Success returns to the list below, while a refusal leaves the user on the rotation.
      expect(getTestStack().at(-1)?.name).toBe(done ? 'Rotations' : 'Rotation');
    });

    it('does not go back from wherever the user went while it ran', async () => {
      signInAt(CHIEF, serviceCentre);
      renderScreen(fullRotation(), 'Rotations');
      // The user opens the scanner while the server is still deleting.
      server.answer('vyrSoftDeleteRotation', () => {
        testNavigation.navigate('QRCodeScanner');
        return { data: { vyrSoftDeleteRotation: true } };
      });
      fireEvent.press(await screen.findByTestId('rotation-delete'));
      fireEvent.press(await screen.findByTestId('rotation-sheet-delete-confirm'));
      await waitFor(() => expect(server.sent.map((op) => op.name)).toContain('vyrSoftDeleteRotation'));
      await waitFor(() => expect(toasts.map((toast) => toast.text)).toContain('Ротация удалена'));
      // The toast still reports the deletion, but the stack must be untouched: a goBack at this
      // point would close the scanner the user has just opened.
      expect(getTestStack().map((route) => route.name)).toEqual(['Rotations', 'Rotation', 'QRCodeScanner']);
    });
  });
});
