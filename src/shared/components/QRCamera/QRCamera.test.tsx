/*
 * Mounts the scanner in a real stack navigator, with the camera view, the permission request, the
 * settings opener and the analytics call replaced by stubs, and checks what reaches `props`, the
 * child components and analytics. A test queues a permission answer, renders, then plays the
 * camera by calling the handler found on the stubbed view. Time is fake, so windows and delays are
 * stepped to the exact millisecond. The callbacks live in the shared `props`, which has to be
 * filled before the render, because the screen component reads it from there.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { renderWithProviders } from '../../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../../test/timers';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { openAppSettings } from '../PhotoCamera/openAppSettings';
import { ScannerFrame } from '@/ui-kit';
import { QRCamera, type QRCameraProps } from './index';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables whose
 * names start with `mock`. The factory below wraps this one in an arrow function, so it is looked
 * up at the time of a request, not while the module is still loading.
 */
const mockRequestPermission = jest.fn();

// The view stub passes its props on to a plain `View`, which lets the tests read `active`,
// `enableTorch` and the scan handler straight from the rendered element.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The import of `openAppSettings` at the top receives this same mock, so calls can be counted on
// it without the phone's settings being opened.
jest.mock('../PhotoCamera/openAppSettings', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

let sendEvent: jest.SpyInstance;
/**
 * The first argument of each call, in sending order; comparing the whole list also proves that no
 * extra event was sent.
 */
const sentEvents = () => sendEvent.mock.calls.map(([event]) => event);
const SCAN_SCREEN = { screen: 'QR Code Scan Page' };

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * A stack screen is given as a component, so the scanner's props travel through this variable
 * instead of through JSX.
 */
let props: QRCameraProps;

function Scanner() {
  return <QRCamera {...props} />;
}
const Home = () => null;

/**
 * The async `act` also lets promise callbacks and the state updates they cause settle after the
 * timers have fired. With 0 it runs the timers that are already due.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Queues one answer. The delay starts when the component makes its request, not when this is
 * called, so it has to be queued before the render or press that asks.
 */
function answerPermission(status: 'granted' | 'denied', ms = 0) {
  mockRequestPermission.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve({ status }), ms)),
  );
}

/**
 * Opens the navigator directly on the scanner, so "Home" is there just as a target for a
 * replacement.
 */
async function renderCamera(status: 'granted' | 'denied' = 'granted', loading = false) {
  answerPermission(status);
  props = { onScanCode: jest.fn(), onPressClose: jest.fn(), loading };
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="QRCodeScanner"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="QRCodeScanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Delivers the queued answer. Before it the camera is not mounted, and `cameraView()` would
  // throw.
  await advance(0);
}

/**
 * Looked up anew on each call, so the props are those of the latest render.
 */
const cameraView = () => screen.getByTestId('qr-camera-view');
const frame = () => screen.UNSAFE_getByType(ScannerFrame);

/** One read of the camera. */
function read(data: string) {
  // Taken from the current props on every read. While the camera is inactive the prop is undefined
  // and the call would throw, so reads need an active camera.
  const handler = cameraView().props.onBarcodeScanned as (result: BarcodeScanningResult) => void;
  act(() =>
    handler({
      type: 'qr',
      data,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
    }),
  );
}

beforeEach(() => {
  // Clears recorded calls but not queued one-time answers: an answer that a test queues and never
  // uses would be served to the next test.
  jest.clearAllMocks();
  // The component chains `.catch` on the result, so the spy has to return a promise.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // Has to come before the render, so that the component's timers are created on the fake clock.
  useFakeTimersWithRealPromises();
  config.QR_LINK_DOMAINS = 'vyr.ru';
  useInitialNavigationState.set({ routes: [{ name: 'QRCodeScanner', key: 'scanner' }] } as never);
});
afterEach(() => {
  jest.useRealTimers();
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

describe('reading codes', () => {
  it('handles a payload held in view once per 3000 ms window counted from its first read', async () => {
    await renderCamera();
    // Read every 100 ms: the window closes after 3000 ms, the read at 3100 ms counts again.
    for (let elapsed = 0; elapsed <= 3100; elapsed += 100) {
      // Reads fall at 0, 100, … 3100 ms, 32 in all.
      read('bike1234567');
      await advance(100);
    }
    // The reads at 0 and 3100 ms count. The 30 between them are filtered, including the one at
    // exactly 3000 ms.
    expect(props.onScanCode).toHaveBeenCalledTimes(2);
    expect(props.onScanCode).toHaveBeenNthCalledWith(1, '1234567', 'bike1234567');

    // The window is not extended by later reads: the next one after its end counts again.
    // That second window runs from 3100 ms to 6100 ms; it is 3200 ms now.
    jest.mocked(props.onScanCode).mockClear();
    read('bike1234567');
    await advance(2900);
    read('bike1234567');
    expect(props.onScanCode).not.toHaveBeenCalled();
    // The read at 6100 ms was exactly 3000 ms after the window's start and still filtered; one
    // millisecond later, at 6101 ms, the payload counts again.
    await advance(1);
    read('bike1234567');
    expect(props.onScanCode).toHaveBeenCalledTimes(1);
  });

  // The filter compares with the last payload it let through, not with a set of recent ones: going
  // back to the first code within its 3000 ms passes it again, so three of the four reads arrive.
  it('passes a different payload at once and filters that one from then on', async () => {
    await renderCamera();
    read('bike1234567');
    read('https://qr.vyr.ru/a/7654321');
    read('https://qr.vyr.ru/a/7654321');
    read('bike1234567');
    expect(jest.mocked(props.onScanCode).mock.calls).toEqual([
      ['1234567', 'bike1234567'],
      ['7654321', 'https://qr.vyr.ru/a/7654321'],
      ['1234567', 'bike1234567'],
    ]);
  });

  it('a refused payload sends "Scan - Fail" once per window and turns the frame red for 300 ms', async () => {
    await renderCamera();
    // 420 characters: 20 of address and 400 of "x". That is below the payload limit, so the
    // refusal comes from the domain, and the event keeps the first 256 characters.
    const long = `https://example.com/${'x'.repeat(400)}`;
    read(long);
    read(long);
    expect(frame().props).toMatchObject({ err: true, set: false });
    // One millisecond before the end of the 300 ms the frame is still red.
    await advance(299);
    expect(frame().props.err).toBe(true);
    await advance(1);
    expect(frame().props.err).toBe(false);
    expect(sentEvents()).toEqual([
      { type: 'Scan - Fail', data: { event: SCAN_SCREEN, vyr: { input_text: long.slice(0, 256) } } },
    ]);
    expect(props.onScanCode).not.toHaveBeenCalled();

    // An accepted code sets the frame for good; it outranks a later refusal.
    read('bike1234567');
    // Both flags are true at once: a refusal does not take back `set`, and when its time is up
    // just `err` falls.
    read('hello');
    expect(frame().props).toMatchObject({ set: true, err: true });
    await advance(300);
    expect(frame().props).toMatchObject({ set: true, err: false });
  });

  // An empty read is dropped before the payload rule, so it doesn't count as a failed scan either.
  it('ignores empty reads', async () => {
    await renderCamera();
    read('');
    expect(sentEvents()).toEqual([]);
    expect(props.onScanCode).not.toHaveBeenCalled();
  });
});

describe('camera view', () => {
  it('scans QR codes only with the back camera; stops while loading', async () => {
    await renderCamera('granted', true);
    expect(cameraView().props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
      active: false,
    });
    // Loading takes the handler away as well as stopping the camera, so a read that still arrives
    // has nowhere to go.
    expect(cameraView().props.onBarcodeScanned).toBeUndefined();
    expect(screen.getByText('Наведи камеру на QR-код')).toBeTruthy();
  });

  it('the torch: on sends "Torch Button", off sends nothing, an accepted code switches it off', async () => {
    await renderCamera();
    fireEvent.press(screen.getByTestId('qr-camera-torch'));
    expect(cameraView().props.enableTorch).toBe(true);
    fireEvent.press(screen.getByTestId('qr-camera-torch'));
    expect(cameraView().props.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('qr-camera-torch'));
    read('bike1234567');
    expect(cameraView().props.enableTorch).toBe(false);
    // Two events for two switch-ons; neither the press that turns the torch off nor the accepted
    // code adds one.
    expect(sentEvents()).toEqual([
      { type: 'Button - Click', data: { button: { text: 'Torch Button' }, event: SCAN_SCREEN } },
      { type: 'Button - Click', data: { button: { text: 'Torch Button' }, event: SCAN_SCREEN } },
    ]);
  });

  it('the close button reports itself and asks to leave', async () => {
    await renderCamera();
    fireEvent.press(screen.getByTestId('qr-camera-bar-close'));
    expect(props.onPressClose).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([
      { type: 'Button - Click', data: { button: { text: 'Close Button' }, event: SCAN_SCREEN } },
    ]);
  });

  it('holds the first removal of the screen one tick with the camera stopped, then lets it pass', async () => {
    await renderCamera();
    // The removal is refused at first: the route stays while the camera is already inactive.
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Home' } }));
    expect(cameraView().props.active).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('QRCodeScanner');
    // Fires the zero-delay timer that dispatches the held action again.
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('permission', () => {
  const sheet = () => screen.getByTestId('qr-camera-permission', { includeHiddenElements: true });
  // Finds the sheet by its title, which contains a non-breaking space and has to match exactly.
  // Host elements are skipped, and the first match is the outermost component carrying that title,
  // whose props include `isVisible` and `onClose`.
  const sheetProps = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.title === 'Разреши доступ к\u00a0камере телефона',
    )[0]!.props;

  it('refused: no camera, the pill says so, the sheet shows; closing it leaves the scanner', async () => {
    await renderCamera('denied');
    expect(screen.queryByTestId('qr-camera-view')).toBeNull();
    expect(screen.getByText('Нет доступа к камере')).toBeTruthy();
    expect(sheet()).toBeTruthy();
    expect(sheetProps().isVisible).toBe(true);

    // Calls the sheet's own callback, as no gesture is simulated here.
    act(() => {
      sheetProps().onClose('view');
    });
    expect(props.onPressClose).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([
      { type: 'Exit - Click', data: { event: { screen: 'Allow Cam Bottomsheet' } } },
    ]);
  });

  it('a second refusal within 200 ms opens the settings instead; granting shows the camera', async () => {
    await renderCamera('denied');
    answerPermission('denied', 50);
    fireEvent.press(screen.getByText('Разрешить'));
    await advance(50);
    // The count covers the refusal during the render too: that one showed the sheet and opened no
    // settings, while the one answered after 50 ms did.
    expect(openAppSettings).toHaveBeenCalledTimes(1);

    answerPermission('granted', 300);
    fireEvent.press(screen.getByText('Разрешить'));
    await advance(300);
    expect(sheetProps().isVisible).toBe(false);
    expect(cameraView().props.active).toBe(true);
    expect(screen.getByText('Наведи камеру на QR-код')).toBeTruthy();
  });

  it('shows no pill until the first answer', async () => {
    // A request that never settles keeps the scanner in its unanswered state. `renderCamera` can't
    // be used here, as it queues an answer.
    mockRequestPermission.mockImplementationOnce(() => new Promise(() => undefined));
    props = { onScanCode: jest.fn(), onPressClose: jest.fn(), loading: false };
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="QRCodeScanner" component={Scanner} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
    expect(screen.queryByTestId('qr-camera-info')).toBeNull();
  });
});
