/*
 * Renders the photo screen above ViewAsset on a test navigation stack and drives it by presses:
 * shots, preview, removal, creation, hand-over and closing. The camera, the photo optimiser, the
 * upload and the toast are mocked, while requests go to a scripted server whose `sent` list the
 * tests read. `uploads` links the parts: the upload mock raises it and names photos by it, and
 * `takePhoto` uses it to tell when a shot is finished. The hooks remake the server and the counter
 * for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { errorTimeoutIdRef } from '@/api/errorToast';
import { getOptimizedPhoto } from '@/app/utils/getOptimizedPhoto';
import { uploadFile } from '@/app/utils/uploadFile';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { showToast } from '@/core/toast';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { makeAsset } from '../testing/assetFixture';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import TakePhoto from './index';

// Babel's Jest plugin lifts these calls above the imports, so the screen loads with the mocks in
// place. A factory therefore cannot use the imported names and fetches what it needs with
// `requireActual`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/shared/components/PhotoCamera', () =>
  jest.requireActual('@/screens/RepairRequest/testing/photoCameraMock'),
);
jest.mock('@/app/utils/getOptimizedPhoto', () => ({ getOptimizedPhoto: jest.fn() }));
jest.mock('@/app/utils/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

setUpFakeTimersFinishedInAct();

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;
/**
 * Counts uploads that succeeded: the first photo is `photo-1`, the next `photo-2`. A one-off
 * rejection takes the place of the counting mock, so a failed upload leaves the count as it was.
 */
let uploads = 0;

beforeEach(() => {
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  uploads = 0;
  jest.mocked(getOptimizedPhoto).mockResolvedValue({ uri: 'file:///small.jpg' });
  jest.mocked(uploadFile).mockImplementation(async () => {
    uploads += 1;
    return { id: `photo-${uploads}`, url: `https://files/${uploads}` };
  });
  jest.mocked(showToast).mockClear();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});
afterEach(() => {
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
  // -1 means no error toast is waiting. A timer left by a refused request is dropped here so that
  // it cannot run into the next test.
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

const screens = { ViewAsset: RouteProbe, PrepareAsset: RouteProbe, TakePhoto };
const params = { assetId: 'asset-1', breakageIds: ['b-2', 'b-1'], comment: '' };

/**
 * `extra` is spread last and so wins over the shared params, as when the rotation test replaces
 * the comment. ViewAsset lies underneath to give the close cross a screen to return to.
 */
function open(extra: object = {}) {
  render(
    <StackHarness
      server={server}
      screens={screens}
      routes={[{ name: 'ViewAsset' }, { name: 'TakePhoto', params: { ...params, ...extra } }]}
    />,
  );
}

const photoButton = () => screen.getByTestId('photo-take');
const createButton = () => screen.getByTestId('repair-request-create');
const disabled = (button: ReturnType<typeof photoButton>) => button.props.accessibilityState.disabled;

/**
 * The shot closes the camera at once and marks the photo button busy, so the button can be found
 * again but stays disabled while the upload runs. After the first and second photo the wait is for
 * an enabled button; after the third `uploads` is 3 and the limit keeps it disabled.
 */
async function takePhoto() {
  fireEvent.press(photoButton());
  fireEvent.press(screen.getByTestId('camera-shot'));
  await waitFor(() => expect(disabled(photoButton())).toBe(uploads >= 3));
}

describe('TakePhoto', () => {
  it('takes up to three photos; removing one in the preview allows another', async () => {
    open();
    expect(screen.getByText('Сделать фото')).toBeTruthy();
    // The 3 is PHOTO_LIMIT put into the text; a new limit also changes this line, the number of
    // shots below and the `uploads >= 3` in `takePhoto`.
    expect(
      screen.getByText('Должно быть видно поломку. Можно\u00a0сделать\u00a0до\u00a03\u00a0фото'),
    ).toBeTruthy();
    expect(disabled(createButton())).toBe(true);
    await takePhoto();
    expect(screen.getByText('Сделать ещё фото')).toBeTruthy();
    expect(disabled(createButton())).toBe(false);
    await takePhoto();
    await takePhoto();
    expect(disabled(photoButton())).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Фото добавлено' });

    fireEvent.press(screen.getByTestId('photo-attachment-photo-2'));
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Photo - View',
      data: { event: { screen: 'Breakage Photo Page' }, vyr: { vyr_breakage_photo_id: 'photo-2' } },
    });
    // Deleting asks for a confirmation first. With photo-2 at index 1 of three, the selection
    // moves to index 0, photo-1, and the two photos left are below the limit.
    fireEvent.press(screen.getByTestId('photo-carousel-tile-photo-2-delete'));
    fireEvent.press(await screen.findByText('Да, удалить'));
    await waitFor(() => expect(screen.queryByTestId('photo-attachment-photo-2')).toBeNull());
    // The photo before the removed one is shown next.
    expect(screen.getByTestId('photo-carousel-tile-photo-1-delete')).toBeTruthy();
    expect(disabled(photoButton())).toBe(false);
  });

  it('a failed upload adds nothing and frees the photo button', async () => {
    jest.mocked(uploadFile).mockRejectedValueOnce(new Error('File upload error with status 500'));
    open();
    fireEvent.press(photoButton());
    fireEvent.press(screen.getByTestId('camera-shot'));
    await waitFor(() => expect(disabled(photoButton())).toBe(false));
    expect(disabled(createButton())).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('creates the request with the photos in the order taken and opens the preparation', async () => {
    const created = makeAsset({ id: 'rr-1' });
    server.answer('vyrCreateRepairRequest', {
      data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } },
    });
    open();
    await takePhoto();
    await takePhoto();
    fireEvent.press(createButton());
    // A second press while the first is under way sends nothing more.
    fireEvent.press(createButton());
    await waitFor(() => expect(getStack().at(-1)?.name).toBe('PrepareAsset'));
    expect(server.sent.filter((each) => each.name === 'vyrCreateRepairRequest')).toHaveLength(1);
    expect(server.sent.at(-1)).toEqual({
      name: 'vyrCreateRepairRequest',
      variables: {
        params: { assetId: 'asset-1', breakageIds: ['b-2', 'b-1'], photoIds: ['photo-1', 'photo-2'] },
      },
    });
    expect(getStack().at(-1)?.params).toEqual({ asset: created });
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Заявка на ремонт создана' });
  });

  it('rotation mode: a refused hand-over keeps the screen and frees the button; the next press hands over', async () => {
    const created = makeAsset({ id: 'rr-1' });
    const moved = makeAsset({ id: 'rr-1' }, { code: '7654321' });
    server.answer(
      'vyrCreateRepairRequest',
      { data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } } },
      {
        errors: [
          { message: 'Уже есть', extensions: { code: 'OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS' } },
        ],
      },
    );
    // One answer per press: the first move is refused, the second gives the bicycle. No rotations
    // are scripted, and the test leaves open which rotation the move names.
    server.answer('vyrMoveAsset', { errors: [{ message: 'Нельзя' }] }, { data: { vyrMoveAsset: moved } });
    open({ isRotation: true, comment: 'Скрипит' });
    expect(screen.getByText('Сохранить и отдать на перемещение')).toBeTruthy();
    await takePhoto();

    fireEvent.press(createButton());
    await waitFor(() => expect(server.sent.filter((each) => each.name === 'vyrMoveAsset')).toHaveLength(1));
    // A move that was sent is not yet answered; busy drops only once the failed outcome is
    // handled.
    await waitFor(() => expect(createButton().props.accessibilityState.busy).toBe(false));
    expect(getStack().at(-1)?.name).toBe('TakePhoto');
    // Lets the refused move's delayed error toast fire before the next press.
    act(() => jest.runOnlyPendingTimers());

    fireEvent.press(createButton());
    await waitFor(() => expect(getStack().map((route) => route.name)).toEqual(['ViewAsset']));
    expect(getStack()[0]?.params).toEqual({ asset: moved });
    // The name comes from the moved asset: code 7654321 is shown as its last four digits, 4321.
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Велосипед 4321 отдан на перемещение' });
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ text: 'Заявка на ремонт создана' }));
    expect(server.sent[0]?.variables).toEqual({
      params: { assetId: 'asset-1', breakageIds: ['b-2', 'b-1'], photoIds: ['photo-1'], comment: 'Скрипит' },
    });
  });

  it('the close cross goes back; the camera close reports on the camera screen', async () => {
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    open();
    fireEvent.press(photoButton());
    fireEvent.press(screen.getByTestId('camera-close'));
    // Only the last call is checked, because opening the camera sends a click event of its own.
    expect(sendEvent).toHaveBeenLastCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Close Button' },
        event: { screen: 'Bike Photo Camera Page' },
        vyr: { asset_id: 'asset-1' },
      },
    });
    fireEvent.press(screen.getByTestId('take-photo-header-navbar-left'));
    await waitFor(() => expect(getStack().map((route) => route.name)).toEqual(['ViewAsset']));
  });
});
