/*
 * Drives the VIN photo screen inside a navigation stack, with the camera, the photo optimiser and
 * the upload replaced by fakes and a scripted server answering mutations by name. Pressing the
 * fake shutter runs the screen's own photo handling, and the fake upload numbers its results
 * `photo-1`, `photo-2` and so on, which is how the tests find the tiles. A test sets the server's
 * answer before it presses submit, then checks the variables sent, the routes left in the stack
 * and the toasts. Server, toast list, upload counter and clock are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOptimizedPhoto } from '@/app/utils/getOptimizedPhoto';
import { uploadFile } from '@/app/utils/uploadFile';
import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import AddDialog from '@/screens/Asset/AddDialog';
import { makeAsset } from '@/screens/Asset/testing/assetFixtures';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { StackHarness, getStackRoutes, type TestRoute } from '@/screens/testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../test/timers';
import VinPhoto, { findSelectedAfterRemoval } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the native driver off, animations run in JavaScript, where the fake timers can advance
// them.
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));
// The camera hands over a photo when its shutter is pressed.
jest.mock('@/shared/components/PhotoCamera', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    PhotoCamera: ({
      onTakePhoto,
      onPressClose,
    }: {
      onTakePhoto: (photo: object) => void;
      onPressClose: () => void;
    }) => (
      <View>
        <Pressable testID="fake-shutter" onPress={() => onTakePhoto({ path: '/camera/photo.jpg' })} />
        <Pressable testID="fake-camera-close" onPress={onPressClose} />
      </View>
    ),
  };
});
// These two are bare mocks that return undefined until `beforeEach` gives them their
// implementations.
jest.mock('@/app/utils/getOptimizedPhoto', () => ({ getOptimizedPhoto: jest.fn() }));
jest.mock('@/app/utils/uploadFile', () => ({ uploadFile: jest.fn() }));

// `jest.setSystemTime` works only under fake timers, so this call comes ahead of the `beforeEach`
// that moves the clock.
setUpFakeTimersFinishedInAct();

const CODE = '9999999';
/**
 * There is no `id` here, and that is what makes the screen create a bicycle instead of editing
 * one.
 */
const CREATE_PARAMS = {
  code: CODE,
  locationId: 'sc-1',
  locationType: 'SERVICE_CENTRE' as const,
  modelId: 'model-1',
  vin: 'XVR99999999999999',
};
/**
 * The routes a registration has passed through by the time it reaches the photos. The dialog's
 * params hold the code and nothing else; a test below adds an `error` to them and the stack is
 * then no longer closed.
 */
const REGISTRATION_STACK: TestRoute[] = [
  { name: 'Profile' },
  { name: 'AddDialog', params: { assetCode: CODE } },
  { name: 'SelectAddress', params: { assetCode: CODE, vin: CREATE_PARAMS.vin } },
  {
    name: 'AddAsset',
    params: { assetCode: CODE, vin: CREATE_PARAMS.vin, locationId: 'sc-1', locationType: 'SERVICE_CENTRE' },
  },
  { name: 'VinPhoto', params: { assetParams: CREATE_PARAMS } },
];

let server: ScriptedServer;
let toasts: ToastTargetMessage[];
let sendEvent: jest.SpyInstance;
/**
 * Source of the photo ids. It restarts at 0, so the first successful upload of a test is
 * `photo-1`.
 */
let uploads: number;
// The toast channel drops a text repeated within a second; each test starts a minute later.
let clock = Date.now();

beforeEach(() => {
  clock += 60_000;
  jest.setSystemTime(clock);
  server = createScriptedServer();
  toasts = [];
  uploads = 0;
  showToast.current = (message) => toasts.push(message);
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  jest.mocked(getOptimizedPhoto).mockImplementation(async () => ({ uri: 'file:///optimized.jpg' }));
  jest.mocked(uploadFile).mockImplementation(async () => {
    // Only this default implementation counts. An upload overridden once, to fail or to hang, uses
    // up no number.
    uploads += 1;
    return { id: `photo-${uploads}`, url: `https://storage.test/photo-${uploads}.jpg` };
  });
});
afterEach(() => {
  showToast.current = null;
  sendEvent.mockRestore();
  // The store outlives a single test, so a value left in it would reach the next one.
  useInitialNavigationState.set(undefined);
});

/**
 * A route whose name has no entry in `screens` stays in the stack but draws nothing, so by default
 * only the photo screen and the dialog are real.
 */
function renderStack(routes: TestRoute[] = REGISTRATION_STACK, screens: object = { VinPhoto, AddDialog }) {
  render(<StackHarness client={server.client} routes={routes} screens={screens} />);
}

const takeButton = () => screen.getByTestId('vin-photo-take');
const submitButton = () => screen.getByTestId('vin-photo-submit');
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof takeButton>) =>
  element.props.accessibilityState?.disabled === true;
const names = () => getStackRoutes().map((route) => route.name);

async function takePhoto() {
  // Counting first lets the helper serve for the first photo and the second alike. The wait for
  // one more tile means the upload has ended and its id is in the screen's state when the helper
  // returns. A test whose upload fails or hangs presses the buttons itself, since this wait would
  // time out.
  const before = screen.queryAllByTestId(/^photo-attachment-photo-\d+$/).length;
  fireEvent.press(takeButton());
  fireEvent.press(screen.getByTestId('fake-shutter'));
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^photo-attachment-photo-\d+$/)).toHaveLength(before + 1),
  );
}

/** Lets the deferred error toast fall due, if one is pending. */
const runTimers = () => act(() => jest.runOnlyPendingTimers());

describe('findSelectedAfterRemoval', () => {
  const photos = ['a', 'b', 'c'].map((id) => ({ id, url: id }));
  // Only the first row moves forward: nothing stands before "a", so the new first photo, "b", is
  // selected. The other rows step back by one.
  it.each([
    ['a', 'b'],
    ['b', 'a'],
    ['c', 'b'],
  ])('removing %s selects %s', (removed, selected) => {
    expect(findSelectedAfterRemoval(photos, removed)).toBe(selected);
  });
  it('selects none when the last photo goes', () => {
    expect(findSelectedAfterRemoval([{ id: 'a', url: 'a' }], 'a')).toBe('');
  });
});

describe('VinPhoto photos', () => {
  it('takes at most two photos as VIN photos; removing one enables taking another', async () => {
    renderStack();
    expect(isDisabled(submitButton())).toBe(true);
    expect(screen.getByText('Сделать фото')).toBeTruthy();
    expect(
      screen.getByText('Должно быть отчетливо видно цифры и буквы. Можно сделать до 2 фото'),
    ).toBeTruthy();
    await takePhoto();
    // The upload receives the optimiser's result, not the camera's own path.
    expect(uploadFile).toHaveBeenCalledWith({ uri: 'file:///optimized.jpg' }, 'asset');
    expect(getOptimizedPhoto).toHaveBeenCalledWith({ path: '/camera/photo.jpg' });
    expect(toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', 'Фото добавлено']]);
    expect(isDisabled(submitButton())).toBe(false);
    await takePhoto();
    expect(screen.getByText('Сделать ещё фото')).toBeTruthy();
    expect(isDisabled(takeButton())).toBe(true);

    // Pressing the tile selects `photo-2`, and the delete acts on the selected photo once it is
    // confirmed.
    fireEvent.press(screen.getByTestId('photo-attachment-photo-2'));
    fireEvent.press(screen.getByTestId('photo-carousel-tile-photo-2-delete'));
    fireEvent.press(screen.getByText('Да, удалить'));
    expect(screen.queryByTestId('photo-attachment-photo-2')).toBeNull();
    expect(isDisabled(takeButton())).toBe(false);
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Add Photo Button' }, event: { screen: 'QR Code Change VIN Photo Page' } },
    });
  });

  it('a failed upload adds no photo and lets the user try again', async () => {
    // The rejection covers one call; a later upload would get the counting implementation again.
    jest.mocked(uploadFile).mockRejectedValueOnce(new Error('File upload error with status 500'));
    renderStack();
    fireEvent.press(takeButton());
    fireEvent.press(screen.getByTestId('fake-shutter'));
    // The button is disabled while the photo is processed, so its return marks the end of the
    // failed upload. Checked earlier, the absence of tiles would prove nothing.
    await waitFor(() => expect(isDisabled(takeButton())).toBe(false));
    expect(screen.queryAllByTestId(/^photo-attachment-photo-\d+$/)).toHaveLength(0);
    expect(isDisabled(submitButton())).toBe(true);
    // `uploadFile` is a mock, so no toast of its own can appear; the empty list shows that the
    // screen adds none either.
    expect(toasts).toEqual([]);
  });
});

describe('VinPhoto registration', () => {
  it('creates the bicycle with its photos in order, closes the registration and opens its card', async () => {
    const created = makeAsset({ id: 'asset-new', code: CODE });
    server.answer('vyrCreateAsset', { data: { vyrCreateAsset: created } });
    renderStack();
    await takePhoto();
    await takePhoto();
    fireEvent.press(submitButton());
    // Of the five routes only Profile remains, with the new card on top.
    await waitFor(() => expect(names()).toEqual(['Profile', 'ViewAsset']));
    // Comparing the whole list also proves that a single request went out, with the ids in the
    // order the photos were taken.
    expect(server.sent).toEqual([
      {
        name: 'vyrCreateAsset',
        variables: { assetParams: { ...CREATE_PARAMS, vinPhotoIds: ['photo-1', 'photo-2'] } },
      },
    ]);
    expect(getStackRoutes()[1]?.params).toEqual({ asset: created });
    expect(toasts.at(-1)).toMatchObject({ type: 'success', text: 'Велосипед зарегистрирован' });
    // Without a previous code the event carries the code being registered.
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Submit Button' },
        event: { screen: 'QR Code Change VIN Photo Page' },
        vyr: { input_text: CODE },
      },
    });
  });

  it('a photo still uploading when the submit is pressed is not sent', async () => {
    server.answer('vyrCreateAsset', { data: { vyrCreateAsset: makeAsset({ id: 'asset-new', code: CODE }) } });
    renderStack();
    await takePhoto();
    // This promise never settles, so the second upload stays pending for the rest of the test.
    jest.mocked(uploadFile).mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(takeButton());
    fireEvent.press(screen.getByTestId('fake-shutter'));
    expect(isDisabled(takeButton())).toBe(true);
    // Submit depends on the number of finished photos, not on the pending upload, so one photo is
    // enough to keep it enabled.
    fireEvent.press(submitButton());
    await waitFor(() => expect(names().at(-1)).toBe('ViewAsset'));
    expect(server.sent[0]?.variables).toEqual({
      assetParams: { ...CREATE_PARAMS, vinPhotoIds: ['photo-1'] },
    });
  });

  it('a bicycle without a category name is announced as "ТМЦ"; a dialog with other params leaves the stack as it is', async () => {
    const created = makeAsset({ id: 'asset-new', code: CODE });
    server.answer('vyrCreateAsset', {
      data: { vyrCreateAsset: { ...created, model: { ...created.model!, category: null } } },
    });
    // The extra `error` makes the dialog's params differ from the bare code of this registration.
    const stack = REGISTRATION_STACK.map((route) =>
      route.name === 'AddDialog' ? { ...route, params: { assetCode: CODE, error: 'старое' } } : route,
    );
    // A dialog that draws nothing keeps the params it was given.
    renderStack(stack, { VinPhoto });
    await takePhoto();
    fireEvent.press(submitButton());
    await waitFor(() => expect(names().at(-1)).toBe('ViewAsset'));
    // All five earlier routes are still there and the card is the sixth.
    expect(names()).toEqual([...REGISTRATION_STACK.map((route) => route.name), 'ViewAsset']);
    expect(toasts.at(-1)).toMatchObject({ type: 'success', text: 'ТМЦ зарегистрирован' });
  });

  it.each([
    ['VIN_IS_ALREADY_REGISTERED', 'Такой номер уже\u00a0зарегистрирован'],
    ['CODE_IS_ALREADY_REGISTERED', 'Такой код уже\u00a0зарегистрирован'],
  ])('%s goes back to the dialog, which shows %j under the VIN', async (code, text) => {
    // The server's message differs from the expected text on purpose: what the dialog shows is
    // chosen by the error code.
    server.answer('vyrCreateAsset', { errors: [{ message: 'Сервер отказал', extensions: { code } }] });
    renderStack();
    await takePhoto();
    fireEvent.press(submitButton());
    await waitFor(() => expect(names()).toEqual(['Profile', 'AddDialog']));
    expect(screen.getByText(text)).toBeTruthy();
    // The dialog drops the `error` param after taking it over. JSON text omits keys whose value is
    // undefined, so the param counts as gone whether it was deleted or set to undefined.
    await waitFor(() =>
      expect(JSON.stringify(getStackRoutes()[1]?.params)).toBe(JSON.stringify({ assetCode: CODE })),
    );
    // A global error toast still pending would fire here and add a second entry to the list.
    runTimers();
    expect(toasts.map((toast) => toast.text)).toEqual(['Фото добавлено']);
  });

  it('any other refusal shows its own message once and keeps the photos', async () => {
    server.answer('vyrCreateAsset', {
      errors: [{ message: 'Модель не найдена', extensions: { code: 'MODEL_NOT_FOUND' } }],
    });
    renderStack();
    await takePhoto();
    fireEvent.press(submitButton());
    await waitFor(() => expect(toasts).toHaveLength(2));
    // The screen's own toast is already the second entry; running the timers shows that no global
    // one follows as a third.
    runTimers();
    expect(toasts.map((toast) => [toast.type, toast.text])).toEqual([
      ['success', 'Фото добавлено'],
      ['error', 'Модель не найдена'],
    ]);
    expect(names().at(-1)).toBe('VinPhoto');
    expect(screen.getByTestId('photo-attachment-photo-1')).toBeTruthy();
  });
});

describe('VinPhoto replacement', () => {
  it('sends the new code with the photos and announces the replacement on the card', async () => {
    const edited = makeAsset({ id: 'asset-7', code: CODE });
    server.answer('vyrEditAsset', { data: { vyrEditAsset: edited } });
    // The `id` in the photo screen's params selects the edit, and `prevCode` is the code the
    // bicycle had before.
    renderStack([
      { name: 'Profile' },
      { name: 'AddDialog', params: { assetCode: CODE } },
      {
        name: 'ReplaceAssetCode',
        params: { asset: makeAsset({ id: 'asset-7', code: '1234567' }), assetCode: CODE },
      },
      { name: 'VinPhoto', params: { assetParams: { id: 'asset-7', code: CODE }, prevCode: '1234567' } },
    ]);
    expect(screen.getByText('Заменить QR')).toBeTruthy();
    await takePhoto();
    fireEvent.press(submitButton());
    await waitFor(() => expect(names()).toEqual(['Profile', 'ViewAsset']));
    // The previous code is not part of the mutation; it goes only into the analytics event checked
    // below.
    expect(server.sent).toEqual([
      {
        name: 'vyrEditAsset',
        variables: { assetParams: { id: 'asset-7', code: CODE, vinPhotoIds: ['photo-1'] } },
      },
    ]);
    expect(toasts.at(-1)).toMatchObject({ type: 'success', text: 'QR заменен' });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Submit Button' },
        event: { screen: 'QR Code Change VIN Photo Page' },
        vyr: { input_text: '1234567' },
      },
    });
  });

  it('a refused edit keeps the user on the photos with the global error toast', async () => {
    server.answer('vyrEditAsset', { errors: [{ message: 'Этот QR-код уже зарегистрирован' }] });
    renderStack([
      { name: 'Profile' },
      { name: 'VinPhoto', params: { assetParams: { id: 'asset-7', code: CODE }, prevCode: '' } },
    ]);
    await takePhoto();
    fireEvent.press(submitButton());
    // On an edit the screen shows no error itself, so the second toast, after the one for the
    // added photo, comes from the global handler.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts.at(-1)).toMatchObject({ type: 'error', text: 'Этот QR-код уже зарегистрирован' });
    // The photo screen is still on top, so the user can submit again.
    expect(names()).toEqual(['Profile', 'VinPhoto']);
  });
});
