/*
 * Checks the camera screen from the permission request to the handed-over photo, and the focus
 * hook on its own. The native camera is replaced by a plain view whose props show what the screen
 * asked of it, while permission answers arrive on a fake clock, because the code under test
 * measures how long a refusal took. A test queues an answer first, then renders or presses, and
 * then advances the clock by the answer's delay. Analytics and the settings page are mocks whose
 * recorded calls are compared.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type GestureResponderEvent } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../../test/timers';
import { Pelmora } from '@/core/analytics';
import type { BottomSheetCloseReason } from '@/ui-kit';
import { focusCameraAtPoint } from './cameraFocus';
import { PhotoCamera, useOnFocusStart } from './index';
import { openAppSettings } from './openAppSettings';

/**
 * Jest lifts the `jest.mock` calls above these lines, and its Babel plugin lets a factory refer to
 * outer variables when their names start with "mock".
 */
const mockTakePicture = jest.fn();
const mockRequestPermission = jest.fn();

jest.mock('expo-camera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The stub puts `takePictureAsync` on the ref, so the shutter finds a camera there. The
  // remaining props go to a View, where the tests read `flash`, `facing` and `active`.
  function CameraView({ ref, ...props }: { ref?: unknown; testID?: string }) {
    useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return <View {...props} />;
  }
  // The arrow function delays reading `mockRequestPermission` until a request is made; the factory
  // itself runs during the imports, before that constant has a value.
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() } };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Focus is fixed to true, so `active` varies here just with the photo and the app state.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
// The mock has to return a promise, because the callers chain `.catch` on the result.
jest.mock('@/core/analytics', () => ({ Pelmora: { sendEvent: jest.fn(() => Promise.resolve()) } }));
jest.mock('./openAppSettings', () => ({ openAppSettings: jest.fn() }));
// With the flag false the screen attaches no touch handler; the focus hook is tested directly with
// this mocked request.
jest.mock('./cameraFocus', () => ({ CAN_FOCUS_AT_POINT: false, focusCameraAtPoint: jest.fn() }));
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

const sentEvents = () => jest.mocked(Pelmora.sendEvent).mock.calls.map(([event]) => event);

/** The next permission request answers `status` after `ms` milliseconds of the fake clock. */
function answerPermission(status: 'granted' | 'denied', ms: number) {
  // Each queued answer serves one request: the first is used up on mount, the next by the sheet's
  // button. The delay starts when the request is made, not when it is queued.
  mockRequestPermission.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve({ status }), ms)),
  );
}

/**
 * The async `act` lets the promises behind the fired timers settle, so their state updates are in
 * place when the test reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The kit's sheet, found by its props (it is a memo component).
const sheet = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.title === 'Разреши доступ к\u00a0камере телефона',
  )[0]!;

function renderCamera() {
  const props = { onPressClose: jest.fn(), onTakePhoto: jest.fn(), onTorchPress: jest.fn() };
  renderWithProviders(<PhotoCamera {...props} />);
  return props;
}

// Clearing empties the recorded calls but keeps the implementations, so `sendEvent` still returns
// its promise in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  useFakeTimersWithRealPromises();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('permission', () => {
  it('refused for good: the sheet shows, and the next quick refusal opens the system settings', async () => {
    // An answer after 0 ms is quick, yet it shows the sheet: no earlier refusal has been recorded
    // at this point.
    answerPermission('denied', 0);
    renderCamera();
    await advance(0);
    expect(sheet().props.isVisible).toBe(true);
    expect(screen.queryByTestId('photo-camera-view')).toBeNull();
    expect(openAppSettings).not.toHaveBeenCalled();

    // Now a refusal is on record and 30 is within the limit of 200, so this answer leads to the
    // settings.
    answerPermission('denied', 30);
    fireEvent.press(screen.getByText('Разрешить'));
    await advance(30);

    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // The settings branch leaves the sheet's state alone, so the sheet is still there when the
    // user returns.
    expect(sheet().props.isVisible).toBe(true);
    expect(sentEvents()).toContainEqual({
      type: 'Button - Click',
      data: { button: { text: 'Allow Button' }, event: { screen: 'Allow Cam Bottomsheet' } },
    });
  });

  // Both sides of the limit: the hook compares with `elapsed > 200`, so exactly 200 ms still
  // counts as quick, while 201 ms just keeps the sheet up.
  it.each([
    [200, true],
    [201, false],
  ])('a second refusal %i ms after the request opens the settings: %s', async (ms, opensSettings) => {
    answerPermission('denied', 500);
    renderCamera();
    await advance(500);
    expect(sheet().props.isVisible).toBe(true);

    answerPermission('denied', ms);
    fireEvent.press(screen.getByText('Разрешить'));
    await advance(ms);

    expect(jest.mocked(openAppSettings).mock.calls.length).toBe(opensSettings ? 1 : 0);
    expect(sheet().props.isVisible).toBe(true);
  });

  // The cross button is reported as a button click; the two other reasons share one exit event.
  it.each<[BottomSheetCloseReason, object]>([
    [
      'button',
      {
        type: 'Button - Click',
        data: { button: { text: 'Close Button' }, event: { screen: 'Allow Cam Bottomsheet' } },
      },
    ],
    ['view', { type: 'Exit - Click', data: { event: { screen: 'Allow Cam Bottomsheet' } } }],
    ['modal', { type: 'Exit - Click', data: { event: { screen: 'Allow Cam Bottomsheet' } } }],
  ])('closing the sheet after a refusal (%s) leaves the camera once', async (reason, event) => {
    answerPermission('denied', 500);
    const props = renderCamera();
    await advance(500);

    act(() => {
      sheet().props.onClose(reason);
    });

    expect(sheet().props.isVisible).toBe(false);
    expect(props.onPressClose).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a second event from the same closing would fail the test.
    expect(sentEvents()).toEqual([event]);
  });

  it('granting from the sheet hides it and keeps the camera', async () => {
    answerPermission('denied', 500);
    const props = renderCamera();
    await advance(500);

    // Granted after 10 ms, well within the limit and after a refusal: the hook looks at the answer
    // before the timing, so the settings stay closed.
    answerPermission('granted', 10);
    fireEvent.press(screen.getByText('Разрешить'));
    await advance(10);

    expect(sheet().props.isVisible).toBe(false);
    expect(screen.getByTestId('photo-camera-view')).toBeTruthy();
    expect(props.onPressClose).not.toHaveBeenCalled();
  });
});

describe('taking a photo', () => {
  // The answer is queued before rendering because the screen asks for permission on mount.
  async function renderGranted() {
    answerPermission('granted', 0);
    const props = renderCamera();
    await advance(0);
    return props;
  }
  const cameraView = () => screen.getByTestId('photo-camera-view');

  it('captures a JPEG with the flash state, shows it, retakes and hands it over', async () => {
    const props = await renderGranted();
    expect(cameraView().props).toMatchObject({ facing: 'back', flash: 'off', active: true });

    // The button's id names the present state: "flashOff" while the flash is off, "flash" once it
    // is on.
    fireEvent.press(screen.getByTestId('photo-camera-bar-flashOff'));
    expect(cameraView().props.flash).toBe('on');
    expect(props.onTorchPress).toHaveBeenLastCalledWith(true);

    mockTakePicture.mockResolvedValueOnce({
      uri: 'file:///data/cache/Camera/p1.jpg',
      width: 3000,
      height: 4000,
    });
    fireEvent.press(screen.getByTestId('photo-camera-shutter-disc'));
    await advance(0);

    expect(mockTakePicture).toHaveBeenCalledWith({ imageType: 'jpg', exif: true });
    expect(screen.getByTestId('photo-camera-photo').props.source).toEqual({
      uri: 'file:///data/cache/Camera/p1.jpg',
    });
    // The live view stays mounted behind the photo and is merely paused, so retaking can resume
    // it.
    expect(cameraView().props.active).toBe(false);
    expect(screen.queryByTestId('photo-camera-bar-flash')).toBeNull();
    expect(screen.queryByTestId('photo-camera-shutter')).toBeNull();

    fireEvent.press(screen.getByText('Переснять'));
    expect(screen.queryByTestId('photo-camera-photo')).toBeNull();
    // Retaking clears the photo alone; the flash chosen before the first capture is kept.
    expect(cameraView().props).toMatchObject({ flash: 'on', active: true });
    expect(screen.getByTestId('photo-camera-bar-flash')).toBeTruthy();

    // The address is enough here, as the screen reads nothing else from the picture.
    mockTakePicture.mockResolvedValueOnce({ uri: 'file:///data/cache/Camera/p2.jpg' });
    fireEvent.press(screen.getByTestId('photo-camera-shutter-disc'));
    await advance(0);
    fireEvent.press(screen.getByText('Загрузить'));

    expect(props.onTakePhoto).toHaveBeenCalledWith({ path: '/data/cache/Camera/p2.jpg' });
    // The caller closes the camera; the photo stays until then.
    expect(screen.getByTestId('photo-camera-photo')).toBeTruthy();
  });

  it('flash presses flip the state and are reported each time', async () => {
    const props = await renderGranted();
    fireEvent.press(screen.getByTestId('photo-camera-bar-flashOff'));
    fireEvent.press(screen.getByTestId('photo-camera-bar-flash'));

    expect(props.onTorchPress.mock.calls).toEqual([[true], [false]]);
    const flashEvent = {
      type: 'Button - Click',
      data: { button: { text: 'Flashlight Button' }, event: { screen: 'Bike Photo Camera Page' } },
    };
    // The two events are equal because they do not carry the new flash state; that goes to
    // `onTorchPress`.
    expect(sentEvents()).toEqual([flashEvent, flashEvent]);
  });

  it('a failed capture is only logged', async () => {
    await renderGranted();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockTakePicture.mockRejectedValueOnce(new Error('Camera is not running'));

    fireEvent.press(screen.getByTestId('photo-camera-shutter-disc'));
    await advance(0);

    expect(log).toHaveBeenCalledWith('Failed to take photo!', expect.any(Error));
    expect(screen.queryByTestId('photo-camera-photo')).toBeNull();
    // The photo stays null after the rejection, so the live view keeps running and the shutter can
    // be pressed again.
    expect(cameraView().props.active).toBe(true);
    log.mockRestore();
  });

  it('pauses the live view while the app is in the background', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    // The spy must be in place before rendering, since the screen subscribes in a mount effect. It
    // must also return an object with `remove`, which the effect's cleanup calls.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove: jest.fn() } as never;
    });
    await renderGranted();

    act(() => listener('background'));
    expect(cameraView().props.active).toBe(false);
    // "inactive" pauses the view as well: anything but "active" counts as not in the foreground.
    act(() => listener('inactive'));
    expect(cameraView().props.active).toBe(false);
    act(() => listener('active'));
    expect(cameraView().props.active).toBe(true);
  });

  it('gives the live view no focus handler, as the camera cannot focus at a point', async () => {
    await renderGranted();
    expect(cameraView().props.onTouchStart).toBeUndefined();
  });
});

describe('useOnFocusStart', () => {
  const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } }) as GestureResponderEvent;

  it('runs one focus request at a time and then only the last tap made meanwhile', async () => {
    // One function per request, in order of the calls. The array is empty for the first request,
    // so that one gets `reject`; later ones get `resolve`.
    const settle: (() => void)[] = [];
    jest
      .mocked(focusCameraAtPoint)
      .mockImplementation(
        (_camera, _point) =>
          new Promise<void>((resolve, reject) => settle.push(settle.length === 0 ? reject : resolve)),
      );
    const { result } = renderHook(() => useOnFocusStart({ current: null }));

    // Four taps before anything settles: the first starts a request, the middle two are dropped
    // and (70, 80) waits.
    result.current(touch(10, 20));
    result.current(touch(30, 40));
    result.current(touch(50, 60));
    result.current(touch(70, 80));
    await act(async () => undefined);
    expect(jest.mocked(focusCameraAtPoint).mock.calls.map(([, point]) => point)).toEqual([{ x: 10, y: 20 }]);

    // The first request fails: focusing goes on with the last pending tap.
    await act(async () => settle[0]!());
    expect(jest.mocked(focusCameraAtPoint).mock.calls.map(([, point]) => point)).toEqual([
      { x: 10, y: 20 },
      { x: 70, y: 80 },
    ]);

    await act(async () => settle[1]!());
    // Nothing is running or waiting now, so this tap starts the third request at once.
    result.current(touch(90, 100));
    await act(async () => undefined);
    expect(jest.mocked(focusCameraAtPoint)).toHaveBeenCalledTimes(3);
  });
});
