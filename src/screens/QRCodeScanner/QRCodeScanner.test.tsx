/*
 * Drives the scanner screen inside a stack navigator against a test backend, with the camera
 * replaced by a plain view whose barcode handler the tests call themselves. A test signs in first,
 * so that the roles and the location the screen reads are in the store, then draws the scanner
 * above one other route, scans a label and waits for the outcome. Outcomes are read from the
 * navigation state, the collected toasts, the spied analytics events and the requests the backend
 * has logged. Answers arrive in real time, so checks poll inside act, and many tests end with a
 * pause that lets animations run out before the screen is unmounted.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Client } from '@urql/core';
import type { BarcodeScanningResult } from 'expo-camera';
import { Provider } from 'urql';

import { SEED_CODES, SEED_ROTATION_CODES } from '../../../devserver/seed';
import { stableUuid } from '../../../devserver/ids';
import { pressRetry, resetSession, setUpTestBackend, signIn } from '../../api/testing/clientTestBackend';
import { idmLdapUser, vyrSearchAssetByCode } from '../../api/operations';
import type { VyrSearchAssetByCodeQuery } from '../../api/operations';
import { Pelmora } from '../../core/analytics';
import { getValidRoles } from '../../core/roles';
import {
  useFailedRequestResolves,
  useInitialNavigationState,
  useJwtDecoded,
  useProfile,
  type UserProfile,
} from '../../core/store';
import { useLoading } from '../../shared/components/Loader/loaderOwners';
import { showToast, type ToastTargetMessage } from '../../core/toast';
import QRCodeScanner from './index';

// The view keeps the props it is given, so tests can read `active` and call `onBarcodeScanned` on
// it. `View` is required inside the factory because Jest lifts `jest.mock` above the imports.
// Permission is granted through a promise, so the answer still comes a little after the first
// drawing.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: () => Promise.resolve({ status: 'granted' }) },
  };
});
// The mock ships with the package as a default export, hence `.default`; without it the named
// exports would be missing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// There is no native side under Jest, so animations that read this flag have to run in JavaScript.
jest.mock('../../ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Taken from the parameter of `signIn`, so a user name that it does not accept fails at compile
 * time.
 */
type DemoUser = Parameters<typeof signIn>[1];
type VyrAsset = NonNullable<VyrSearchAssetByCodeQuery['vyrSearchAssetByCode']>;
type Route = { name: string; params?: object };

/**
 * One backend serves the whole file; `beforeEach` resets it and makes a new client, so no test
 * depends on what an earlier one changed.
 */
const testBackend = setUpTestBackend();
let client: Client;
let toasts: ToastTargetMessage[];
let sendEvent: jest.SpyInstance;

const Stack = createStackNavigator();
/**
 * Shared by all tests: each render attaches its own container to this ref, and `routes()` reads
 * the stack through it.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Blank = () => null;
/**
 * Routes that lie below the scanner or that it opens. A navigation to a name that is not
 * registered here would leave the stack as it was, and the test would time out in `waitForRoutes`.
 */
const OTHER_ROUTES = ['Profile', 'Rotation', 'AssetRecount', 'ViewAsset', 'AddDialog'];

beforeEach(async () => {
  resetSession();
  await testBackend.backend.reset();
  client = testBackend.createClient();
  toasts = [];
  // The screen's toasts end up in this array in the order they were shown, so comparing the whole
  // array also proves that no extra toast appeared.
  showToast.current = (message) => toasts.push(message);
  // It has to return a promise: the screen chains `.catch` onto the result and would throw on
  // undefined.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Transitions that the last step started end inside act, before the screen is unmounted.
  await pause(100);
  showToast.current = null;
  sendEvent.mockRestore();
  // The saved stack lives in a store outside the component tree, so unmounting does not clear it
  // and the next test could find this one's routes.
  useInitialNavigationState.set(undefined);
});

/** Signs in and stores the profile as the profile screen would. */
async function signInAs(user: DemoUser) {
  // Must finish before the query below, which takes the user id from the decoded token.
  await signIn(client, user);
  const answer = await client
    .query(
      idmLdapUser,
      { userId: useJwtDecoded.get()?.user?.userId ?? '' },
      { requestPolicy: 'network-only' },
    )
    .toPromise();
  const profile = (answer.data as { idmLdapUser: UserProfile }).idmLdapUser;
  // The roles from the server are passed through `getValidRoles` before they are stored. The
  // screen later decides from this profile whether an unknown code leads to registration.
  useProfile.set({ ...profile, roles: getValidRoles(profile.roles) });
}

/**
 * Asks the network each time, so a call made after a mutation sees the stored result. It sends the
 * same operation as a scan does, so the tests that count look-ups do not use it.
 */
async function findAsset(code: string): Promise<VyrAsset> {
  const answer = await client
    .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
    .toPromise();
  return (answer.data as { vyrSearchAssetByCode: VyrAsset }).vyrSearchAssetByCode;
}

/** The scanner on top of `below`, with the stack saved as the app saves it. */
async function renderScanner(below: Route, params?: object) {
  // `onStateChange` does not report the initial state, so the same function also runs from
  // `onReady`; without that the store would stay empty until the first navigation.
  const save = (state: NavigationState | undefined) => useInitialNavigationState.set(state as never);
  // Index 1 puts the scanner on top of `below`, so going back from it always has a target.
  // Transitions are switched off to make routes change without an animation.
  render(
    <Provider value={client}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [below, { name: 'QRCodeScanner', params }] } as never}
        onReady={() => save(navigationRef.getRootState())}
        onStateChange={save}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
          <Stack.Screen name="QRCodeScanner" component={QRCodeScanner} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `scan` looks the camera view up at once and throws if it is missing, so drawing counts as
  // finished when the view is there.
  await waitFor(() => expect(screen.getByTestId('qr-camera-view')).toBeTruthy());
}

/**
 * Waits, in short spans inside act, until the check passes: the backend answers in real time, and the
 * animations that the answers start must not run outside act.
 */
async function waitFor(check: () => void, timeoutMs = 4000) {
  const start = Date.now();
  // The check runs before the first wait, so a condition that already holds costs no time.
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // After the time limit the check's own error is thrown, so the report shows the expectation
      // that failed and not a bare timeout.
      if (Date.now() - start > timeoutMs) throw error;
    }
    // State updates caused by answers within these 10 ms are applied when act ends, before the
    // next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** A backend call made while the screen is drawn. */
const whileDrawn = <T,>(call: () => Promise<T>): Promise<T> => act(call);

/**
 * Takes the handler from the current props on each call, so a second scan uses the callback of the
 * latest drawing. It returns before the look-up is answered; callers must wait for the effect.
 * Payloads are written as "bike" plus the code: the look-up receives the bare code, while the
 * analytics event for an unknown code carries the whole payload.
 */
function scan(payload: string) {
  const handler = screen.getByTestId('qr-camera-view').props.onBarcodeScanned as (
    result: BarcodeScanningResult,
  ) => void;
  act(() =>
    handler({
      type: 'qr',
      data: payload,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
    }),
  );
}

/**
 * Route keys are generated at run time, so they are dropped to make the stack comparable with
 * `toEqual`.
 */
const routes = () => navigationRef.getRootState()!.routes.map(({ name, params }) => ({ name, params }));
/**
 * Compares the whole stack from bottom to top, so a scanner left underneath the new route also
 * fails the check.
 */
const waitForRoutes = (names: string[]) =>
  waitFor(() => expect(routes().map((route) => route.name)).toEqual(names));
/**
 * Gives the variables of each logged request with this operation name; an empty array means that
 * none reached the backend.
 */
const sent = (name: string) =>
  whileDrawn(async () => (await testBackend.backend.requests(name)).map((request) => request.variables));
const eventTypes = () => sendEvent.mock.calls.map(([event]) => event.type);
/**
 * Several nodes may carry the same testID. Leaving out host nodes, whose type is a string, and
 * taking the first match gives the outermost component, which is the `BottomSheet` with its
 * `isVisible` and `onClose`.
 */
const sheetProps = (testID: string) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.testID === testID)[0]!
    .props;
const sheetVisible = (testID: string) => sheetProps(testID).isVisible;

/** Lets time pass inside act: server answers, toasts and transitions. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** A sheet opens over 300 ms. */
const SHEET_OPENING_MS = 350;

/**
 * The same code gives the same id each time, so a test can name a seeded rotation without asking
 * the backend for it.
 */
const rotationId = (code: string) => stableUuid('vyr-seed', 'rotation', code);

describe('plain scan', () => {
  it('a known bicycle replaces the scanner by its card', async () => {
    await signInAs('darkstoreAdmin');
    await renderScanner({ name: 'Profile' });
    scan(`bike${SEED_CODES.readyAtOrderCentre}`);
    await waitForRoutes(['Profile', 'ViewAsset']);
    // The card gets the bicycle from the look-up as a parameter, not just its code.
    expect(routes()[1]!.params).toEqual({
      asset: expect.objectContaining({ code: SEED_CODES.readyAtOrderCentre, __typename: 'VyrAsset' }),
    });
    // Comparing the whole list proves that one scan makes one look-up.
    expect(await sent('vyrSearchAssetByCode')).toEqual([{ code: SEED_CODES.readyAtOrderCentre }]);
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Scan - Success',
      data: {
        event: { screen: 'QR Code Scan Page' },
        vyr: expect.objectContaining({ code: SEED_CODES.readyAtOrderCentre, status: 'READY_TO_WORK' }),
      },
    });
  });

  it.each<[DemoUser, string]>([
    ['chiefMechanic', 'mechanic'],
    ['repairman', 'mechanic'],
  ])('an unknown code leads a %s to registration', async (user) => {
    await signInAs(user);
    await renderScanner({ name: 'Profile' });
    scan(`bike${SEED_CODES.unknown}`);
    await waitForRoutes(['Profile', 'AddDialog']);
    // Registration gets the bare code, whereas the event below holds the text as it was scanned,
    // prefix included.
    expect(routes()[1]!.params).toEqual({ assetCode: SEED_CODES.unknown });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Scan - Not Registered',
      data: { vyr: { input_text: `bike${SEED_CODES.unknown}` } },
    });
    // An error toast could come slightly later than the navigation; without this wait the empty
    // list would prove little.
    await pause(20);
    expect(toasts).toEqual([]);
  });

  it('an unknown code shows other users the not-registered sheet, without the server text', async () => {
    await signInAs('darkstoreAdmin');
    await renderScanner({ name: 'Profile' });
    scan(`bike${SEED_CODES.unknown}`);
    await waitFor(() => expect(sheetVisible('qr-not-registered')).toBe(true));
    expect(routes().map((route) => route.name)).toEqual(['Profile', 'QRCodeScanner']);
    // The camera is running again because loading has ended. What holds back the next scan is the
    // screen's own guard, not a stopped camera.
    expect(screen.getByTestId('qr-camera-view').props.active).toBe(true);

    // Scans wait while the sheet is up.
    scan(`bike${SEED_CODES.readyAtOrderCentre}`);
    // Gives a wrongly started look-up time to reach the backend before the requests are counted.
    // The second scan is dropped, not queued: it does not run after the sheet closes.
    await pause(50);
    expect(await sent('vyrSearchAssetByCode')).toHaveLength(1);
    expect(toasts).toEqual([]);

    // Both sheets use this label for their button. The not-registered sheet is drawn first, so its
    // button is at index 0.
    fireEvent.press(screen.getAllByText('Понятно')[0]!);
    await waitFor(() => expect(sheetVisible('qr-not-registered')).toBe(false));
    await pause(SHEET_OPENING_MS);
  });

  // Each row holds a name, a way of closing and the event expected from it. The icon and the
  // overlay are imitated by calling `onClose` with their reason, "button" or "view", since that
  // value decides which event is sent.
  it.each<[string, (sheet: { onClose: (reason: string) => void }) => void, object]>([
    [
      '"Понятно"',
      () => fireEvent.press(screen.getAllByText('Понятно')[0]!),
      {
        type: 'Button - Click',
        data: { button: { text: 'Submit Button' }, event: { screen: 'QR Code Not Found Bottomsheet' } },
      },
    ],
    [
      'the close icon',
      (sheet) => sheet.onClose('button'),
      {
        type: 'Button - Click',
        data: { button: { text: 'Close Button' }, event: { screen: 'QR Code Not Found Bottomsheet' } },
      },
    ],
    [
      'the overlay',
      (sheet) => sheet.onClose('view'),
      { type: 'Exit - Click', data: { event: { screen: 'QR Code Not Found Bottomsheet' } } },
    ],
  ])(
    'the not-registered sheet closed by %s reports it and lets scanning go on',
    async (_how, close, event) => {
      await signInAs('darkstoreAdmin');
      await renderScanner({ name: 'Profile' });
      scan(`bike${SEED_CODES.unknown}`);
      await waitFor(() => expect(sheetVisible('qr-not-registered')).toBe(true));
      // The props are read at this moment, so the handler belongs to the drawing in which the
      // sheet is visible.
      act(() => close(sheetProps('qr-not-registered') as never));
      await waitFor(() => expect(sheetVisible('qr-not-registered')).toBe(false));
      // The scan itself has already sent "Scan - Not Registered", so the closing event has to be
      // the last one.
      expect(sendEvent).toHaveBeenLastCalledWith(event);

      // Shows that closing has also lifted the guard in the ref; if only the sheet were hidden,
      // this scan would be ignored and the stack would not change.
      scan(`bike${SEED_CODES.readyAtOrderCentre}`);
      await waitForRoutes(['Profile', 'ViewAsset']);
      await pause(SHEET_OPENING_MS);
    },
  );

  it('a replaced label shows the inactive-code sheet', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Profile' });
    scan(`bike${SEED_CODES.replacedLabel}`);
    await waitFor(() => expect(sheetVisible('qr-not-active')).toBe(true));
    expect(routes().map((route) => route.name)).toEqual(['Profile', 'QRCodeScanner']);
    await pause(20);
    expect(toasts).toEqual([]);
    // A mechanic is used on purpose: for an unknown code this user would be sent to registration,
    // so staying on the scanner shows that a replaced label is told apart from an unknown one.
    expect(eventTypes()).not.toContain('Scan - Not Registered');
    await pause(SHEET_OPENING_MS);
  });
});

describe('mode "accept"', () => {
  it("accepts a bicycle of the rotation onto the user's location and goes back", async () => {
    await signInAs('darkstoreAdmin');
    const rotation = rotationId(SEED_ROTATION_CODES.underWay);
    await renderScanner(
      { name: 'Rotation', params: { rotationId: rotation } },
      { mode: 'accept', rotationId: rotation },
    );
    scan(`bike${SEED_CODES.inMoveToOrderCentre}`);
    await waitForRoutes(['Rotation']);
    // Reads the bicycle again from the backend, so the check below covers what the mutation stored
    // and not what the scan returned.
    const asset = await whileDrawn(() => findAsset(SEED_CODES.inMoveToOrderCentre));
    expect(asset.locationId).toBe(useProfile.get()!.location!.id);
    expect(await sent('vyrAcceptAsset')).toEqual([
      {
        params: {
          assetId: asset.id,
          rotationId: rotation,
          locationId: useProfile.get()!.location!.id,
          locationType: 'ORDER_CENTRE',
        },
      },
    ]);
    // The toast names the bicycle by its category code and the end of its own code, here 0001.
    expect(toasts).toEqual([
      expect.objectContaining({
        type: 'success',
        text: `${asset.model.category.code} 0001 принят и записан на баланс`,
      }),
    ]);
  });

  it('a bicycle already on the balance gives the info toast only', async () => {
    await signInAs('darkstoreAdmin');
    await renderScanner({ name: 'Rotation' }, { mode: 'accept' });
    scan(`bike${SEED_CODES.readyAtOrderCentre}`);
    await waitForRoutes(['Rotation']);
    // Leaves time for the general error toast. The mutation is answered with an error here, and
    // the list must still hold the info toast alone.
    await pause(20);
    expect(toasts).toEqual([
      expect.objectContaining({
        type: 'info',
        text: expect.stringMatching(/ 4567 уже принят и записан на баланс$/),
      }),
    ]);
  });

  it.each([SEED_CODES.pendingWriteOff, SEED_CODES.writtenOff])(
    'refuses a written-off bicycle (%s) without the mutation',
    async (code) => {
      await signInAs('chiefMechanic');
      // The rotation id is made up. That does not matter, because the status check turns the
      // bicycle away before the id is used.
      await renderScanner({ name: 'Rotation' }, { mode: 'accept', rotationId: 'r-1' });
      scan(`bike${code}`);
      await waitForRoutes(['Rotation']);
      const asset = await whileDrawn(() => findAsset(code));
      // The name in the text is the category code, a space and the code without its first three
      // characters, which is what `slice(3)` leaves.
      expect(toasts).toEqual([
        expect.objectContaining({
          type: 'error',
          text: `${asset.model.category.code} ${code.slice(3)} нельзя добавить — он в статусе «${asset.status!.name}»`,
        }),
      ]);
      expect(await sent('vyrAcceptAsset')).toEqual([]);
    },
  );

  it('without a location in the profile: error toast and back', async () => {
    await signInAs('darkstoreAdmin');
    // Cleared after signing in and before drawing, so the location is the one thing that differs
    // from a normal acceptance.
    useProfile.set({ ...useProfile.get()!, location: null });
    await renderScanner({ name: 'Rotation' }, { mode: 'accept' });
    scan(`bike${SEED_CODES.inMoveToOrderCentre}`);
    await waitForRoutes(['Rotation']);
    expect(toasts).toEqual([
      expect.objectContaining({ type: 'error', text: 'Для приёмки в профиле должна быть заполнена локация' }),
    ]);
    expect(await sent('vyrAcceptAsset')).toEqual([]);
  });

  it('an unknown code is handled as a plain scan', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Rotation' }, { mode: 'accept' });
    scan(`bike${SEED_CODES.unknown}`);
    // With no bicycle found there is nothing to accept, so the screen falls through to the plain
    // handling, and a mechanic ends up at registration with the rotation still below.
    await waitForRoutes(['Rotation', 'AddDialog']);
    await pause(SHEET_OPENING_MS);
  });
});

describe('mode "move"', () => {
  it('puts a ready bicycle on the rotation and goes back', async () => {
    await signInAs('chiefMechanic');
    const rotation = rotationId(SEED_ROTATION_CODES.planned);
    await renderScanner({ name: 'Rotation' }, { mode: 'move', rotationId: rotation });
    scan(`bike${SEED_CODES.readyAtServiceCentre}`);
    await waitForRoutes(['Rotation']);
    const asset = await whileDrawn(() => findAsset(SEED_CODES.readyAtServiceCentre));
    // The scan required READY_TO_WORK, so IN_MOVE in a new look-up proves that the backend has
    // carried out the move.
    expect(asset.status?.code).toBe('IN_MOVE');
    expect(await sent('vyrMoveAsset')).toEqual([{ params: { assetId: asset.id, rotationId: rotation } }]);
    expect(toasts).toEqual([
      expect.objectContaining({
        type: 'success',
        text: `${asset.model.category.code} 6789 добавлен в ротацию`,
      }),
    ]);
  });

  it('refuses a bicycle that is not ready to work', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Rotation' }, { mode: 'move', rotationId: 'r-1' });
    scan(`bike${SEED_CODES.needRepairAtServiceCentre}`);
    await waitForRoutes(['Rotation']);
    expect(toasts).toEqual([
      expect.objectContaining({
        type: 'error',
        text: expect.stringMatching(/ 7890 нельзя добавить — он в статусе «Требует ремонта»$/),
      }),
    ]);
    // The refusal happens on the client: the status from the look-up is enough, and no mutation is
    // sent.
    expect(await sent('vyrMoveAsset')).toEqual([]);
  });
});

describe('mode "move-extra"', () => {
  it('hands the bicycle back to the route below', async () => {
    await signInAs('chiefMechanic');
    await renderScanner(
      { name: 'Rotation', params: { rotationId: 'r-1' } },
      { mode: 'move-extra', rotationId: 'r-1' },
    );
    scan(`bike${SEED_CODES.readyAtServiceCentre}`);
    await waitForRoutes(['Rotation']);
    // The parameters that the route already had must survive; `moveableAsset` is added next to
    // them.
    expect(routes()[0]!.params).toEqual({
      rotationId: 'r-1',
      moveableAsset: expect.objectContaining({ code: SEED_CODES.readyAtServiceCentre }),
    });
    // In this mode the scanner does not move the bicycle itself, which is the difference from
    // "move".
    expect(await sent('vyrMoveAsset')).toEqual([]);
  });

  it('an unknown code comes back empty, with the server text', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Rotation', params: { rotationId: 'r-1' } }, { mode: 'move-extra' });
    scan(`bike${SEED_CODES.unknown}`);
    await waitForRoutes(['Rotation']);
    // `moveableAsset` is set to null and not left out, so the route below can tell a failed scan
    // from no scan.
    expect(routes()[0]!.params).toEqual({ rotationId: 'r-1', moveableAsset: null });
    // This mode does not hold back the general error message, so one error toast is expected. It
    // may come after the navigation, hence the polling.
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({ type: 'error' })]));
  });
});

describe('mode "recount"', () => {
  // The expected value is a function because the bicycle is looked up inside the test, after this
  // table has been built.
  it.each<[string, string, (asset: VyrAsset | null) => unknown]>([
    [
      'a bicycle',
      SEED_CODES.readyAtServiceCentre,
      (asset) => expect.objectContaining({ id: asset!.id, code: asset!.code }),
    ],
    ['an unknown code', SEED_CODES.unknown, () => 'NOT_FOUND'],
    ['a replaced label', SEED_CODES.replacedLabel, () => 'QR_NOT_ACTIVE'],
  ])('hands %s back to the recount', async (_what, code, expected) => {
    await signInAs('chiefMechanic');
    // Looked up for the known bicycle alone; the other two codes have no bicycle to compare with.
    const asset = code === SEED_CODES.readyAtServiceCentre ? await findAsset(code) : null;
    await renderScanner({ name: 'AssetRecount', params: { assetInfo: [] } }, { mode: 'recount' });
    scan(`bike${code}`);
    await waitForRoutes(['AssetRecount']);
    // The code travels separately because "NOT_FOUND" and "QR_NOT_ACTIVE" do not say which label
    // was scanned.
    expect(routes()[0]!.params).toEqual({ assetInfo: [], assetScanned: expected(asset), assetCode: code });
    await pause(20);
    expect(toasts).toEqual([]);
  });

  it('a bicycle already counted gives an info toast and keeps scanning', async () => {
    await signInAs('chiefMechanic');
    const asset = await findAsset(SEED_CODES.readyAtServiceCentre);
    // A matching `assetId` is what makes the scan a repeat; the screen does not look at the other
    // fields.
    const assetInfo = [{ assetId: asset.id, assetFound: true, recalculationType: 'QR_CODE' }];
    await renderScanner({ name: 'AssetRecount', params: { assetInfo } }, { mode: 'recount' });
    scan(`bike${SEED_CODES.readyAtServiceCentre}`);
    await waitFor(() =>
      expect(toasts).toEqual([
        expect.objectContaining({ type: 'info', text: expect.stringMatching(/ 6789 уже пересчитан$/) }),
      ]),
    );
    expect(routes().map((route) => route.name)).toEqual(['AssetRecount', 'QRCodeScanner']);
    // `active` comes back once loading ends, so the user can scan the next bicycle without
    // reopening the screen.
    await waitFor(() => expect(screen.getByTestId('qr-camera-view').props.active).toBe(true));
  });
});

describe('a look-up held for lack of network', () => {
  it('keeps the loader and the camera stopped until the retry, then goes on', async () => {
    await signInAs('darkstoreAdmin');
    await renderScanner({ name: 'Profile' });
    // Set before the scan, so that the look-up is the request that gets dropped.
    await whileDrawn(() =>
      testBackend.backend.fault({ type: 'drop', operationName: 'vyrSearchAssetByCode' }),
    );
    scan(`bike${SEED_CODES.readyAtOrderCentre}`);
    // A non-empty list means that the request is parked until a retry. Its promise is still
    // pending, so the screen goes on waiting in the middle of the scan.
    await waitFor(() => expect(useFailedRequestResolves.get()).not.toEqual([]));
    expect(useLoading.get()).toBe(true);
    expect(screen.getByTestId('qr-camera-view').props.active).toBe(false);

    // The braces keep the result of `pressRetry` from being returned to act, which would treat a
    // promise differently from undefined.
    act(() => {
      pressRetry();
    });
    await waitForRoutes(['Profile', 'ViewAsset']);
    await pause(SHEET_OPENING_MS);
  });
  it('an answer that comes after the user has left navigates nowhere', async () => {
    await signInAs('darkstoreAdmin');
    await renderScanner({ name: 'Profile' });
    await whileDrawn(() =>
      testBackend.backend.fault({ type: 'drop', operationName: 'vyrSearchAssetByCode' }),
    );
    scan(`bike${SEED_CODES.readyAtOrderCentre}`);
    await waitFor(() => expect(useFailedRequestResolves.get()).not.toEqual([]));
    // The exit guard is off while loading, so going back works at once and removes the scanner
    // while its look-up is still held.
    act(() => navigationRef.goBack());
    await waitForRoutes(['Profile']);

    act(() => {
      pressRetry();
    });
    await waitFor(() => expect(useLoading.get()).toBe(false));
    // Gives the late answer time to navigate; the stack is compared after it, as an immediate
    // check would pass too early.
    await pause(SHEET_OPENING_MS);
    expect(routes().map((route) => route.name)).toEqual(['Profile']);
  });
});

describe('leaving', () => {
  it('back from the scanner first stops the camera, then goes', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Profile' });
    act(() => navigationRef.goBack());
    // Checked without waiting: the guard has stopped the first attempt and set loading, while the
    // real step back sits in a zero-delay timer that has not run yet.
    expect(screen.getByTestId('qr-camera-view').props.active).toBe(false);
    await waitForRoutes(['Profile']);
  });

  it('the close button goes back on the next tick', async () => {
    await signInAs('chiefMechanic');
    await renderScanner({ name: 'Profile' });
    // The close button and the guarded way back share one handler, so here too the route changes
    // after a timer, and the check has to poll.
    fireEvent.press(screen.getByTestId('qr-camera-bar-close'));
    await waitForRoutes(['Profile']);
  });
});
