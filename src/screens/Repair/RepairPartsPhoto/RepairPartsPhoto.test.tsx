/*
 * Drives the photo screen from the first shot to the finish with camera, optimiser and upload
 * replaced, and checks limits, requests and the resulting stack. An upload stays pending until a
 * test resolves it by hand, which makes the state in the middle of an upload observable. Server
 * answers are scripted per operation, and `server.sent` records what really went out and in which
 * order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { uploadFile, type UploadedFile } from '@/app/utils/uploadFile';
import { Pelmora } from '@/core/analytics';
import { showToast } from '@/core/toast';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import type { RepairPartsPhotoParams } from '../repairFlow';
import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack } from '../testing/repairHarness';
import RepairPartsPhoto from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The camera becomes a single button that delivers a fixed path when pressed. React Native is
// loaded inside the factory because Jest lifts the mock above the imports.
jest.mock('@/shared/components/PhotoCamera', () => {
  const { Text, TouchableOpacity } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PhotoCamera: ({ onTakePhoto }: { onTakePhoto: (photo: { path: string }) => void }) => (
      <TouchableOpacity testID="camera-shoot" onPress={() => onTakePhoto({ path: '/tmp/shot.jpg' })}>
        <Text>camera</Text>
      </TouchableOpacity>
    ),
  };
});
// Still answers through a promise, so the upload starts a moment after the press and not within
// it.
jest.mock('@/app/utils/getOptimizedPhoto', () => ({
  getOptimizedPhoto: () => Promise.resolve({ uri: 'file:///tmp/small.jpg' }),
}));
jest.mock('@/app/utils/uploadFile', () => ({ uploadFile: jest.fn() }));

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
/**
 * Differs from `asset` in status and request, so a test can tell that the card shows the bicycle
 * from the server's answer and not the one from the route.
 */
const returnedAsset = makeRepairAsset({
  status: { __typename: 'VyrAssetStatus', code: 'READY_TO_WORK', explain: null, name: 'Готов к работе' },
  currentRepairRequest: null,
});
/**
 * A used-parts repair with one spare; `counts` lines up by index with the id lists. Tests override
 * single fields through `renderPhoto`.
 */
const base: RepairPartsPhotoParams = {
  asset,
  event: 'parts-used',
  partTypeIds: ['type-1'],
  partIds: ['spare-1'],
  counts: [2],
  conclusion: '',
  startAt: '2026-03-05T09:07:41',
  equipmentCheck: {},
};

let server: ScriptedServer;
/**
 * Holds the resolvers of uploads that have started and not yet ended, oldest first.
 */
let uploads: ((file: UploadedFile) => void)[];
const upload = uploadFile as jest.MockedFunction<typeof uploadFile>;

beforeEach(() => {
  server = createScriptedServer();
  uploads = [];
  // The promise does not settle by itself; calling the stored resolver with a file is what ends
  // the upload.
  upload.mockImplementation(() => new Promise((resolve) => uploads.push(resolve)));
  jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  showToast.current = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  showToast.current = null;
});

/**
 * The card lies under the photo screen from the start, so the tests can see whether a finish
 * returns to it or stacks something above it.
 */
function renderPhoto(params: Partial<RepairPartsPhotoParams> = {}) {
  render(
    <RepairHarness
      server={server}
      routes={[{ name: 'ViewAsset', params: { asset } }, { name: 'RepairPartsPhoto', params: { ...base, ...params } }]}
      screens={{ RepairPartsPhoto }}
    />,
  );
}

/**
 * Takes one photo from start to end. It has to wait for the resolver to appear, since the upload
 * begins only after the optimiser's promise. `shift` then empties the queue again, so the check
 * for exactly one entry also holds on the next call.
 */
async function takePhoto(id: string, from = 'repair-photo-take') {
  fireEvent.press(screen.getByTestId(from));
  fireEvent.press(screen.getByTestId('camera-shoot'));
  await waitFor(() => expect(uploads).toHaveLength(1));
  await act(async () => uploads.shift()!({ id, url: `https://files/${id}` }));
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('RepairPartsPhoto', () => {
  // The hint text shows the same number that later disables the button: 6 for a finished repair, 3
  // for a lack of time. With the limit reached, the viewer must not offer another photo either.
  it.each([
    ['parts-used', 6, 'Должен быть виден результат ремонта. Можно сделать до 6 фото'],
    ['time-lack', 3, 'Должно быть видно, каких деталей не\u00a0хватает. Можно сделать до 3 фото'],
  ])('%s allows %d photos', async (event, limit, hint) => {
    renderPhoto({ event });
    expect(screen.getByText(hint)).toBeTruthy();
    expect(disabled('repair-photo-finish')).toBe(true);
    for (let index = 0; index < limit; index += 1) await takePhoto(`p-${index}`);
    expect(disabled('repair-photo-take')).toBe(true);
    expect(disabled('repair-photo-finish')).toBe(false);
    fireEvent.press(screen.getByTestId('repair-photo-p-0'));
    expect(screen.queryByTestId('photo-carousel-add')).toBeNull();
  });

  // With one photo of three stored and a second on its way, the limit is not reached yet; here it
  // is the running upload alone that hides the add action.
  it('offers no add action in the viewer while an upload runs, so the limit holds', async () => {
    renderPhoto({ event: 'time-lack' });
    await takePhoto('p-0');
    fireEvent.press(screen.getByTestId('repair-photo-p-0'));
    fireEvent.press(screen.getByTestId('photo-carousel-add'));
    fireEvent.press(screen.getByTestId('camera-shoot'));
    await waitFor(() => expect(uploads).toHaveLength(1));

    expect(screen.queryByTestId('photo-carousel-add')).toBeNull();
    expect(disabled('repair-photo-take')).toBe(true);
    await act(async () => uploads.shift()!({ id: 'p-1', url: 'https://files/p-1' }));
    // The viewer shows the new photo, and offers to add again.
    expect(screen.getByTestId('photo-carousel-tile-p-1')).toBeTruthy();
    expect(screen.getByTestId('photo-carousel-add')).toBeTruthy();
  });

  // The two type ids and the counts [2, 1] are paired by index into the `missingSpares` of the new
  // route. The photo screen itself must be gone from the stack.
  it('a parts-missing finish sends nothing and opens a new RepairStart above the card with the finding', async () => {
    renderPhoto({ event: 'parts-missing', partTypeIds: ['type-1', 'type-2'], partIds: [], counts: [2, 1] });
    await takePhoto('p-0');
    fireEvent.press(screen.getByTestId('repair-photo-finish'));
    act(() => jest.runOnlyPendingTimers());

    expect(server.sent).toEqual([]);
    expect(getStack()).toEqual([
      { name: 'ViewAsset', params: { asset } },
      {
        name: 'RepairStart',
        params: {
          asset,
          startAt: base.startAt,
          equipmentCheck: {
            assetId: asset.id,
            missingSpares: [
              { spareTypeId: 'type-1', amount: 2 },
              { spareTypeId: 'type-2', amount: 1 },
            ],
            photoIds: ['p-0'],
          },
        },
      },
    ]);
  });

  it('a repair sends the work, then the check, and lands on the card with the returned bicycle', async () => {
    server.answer('vyrCreateRepairWork', { data: { vyrCreateRepairWork: { __typename: 'VyrRepairWork', id: 'work-1' } } });
    server.answer('vyrCreateEquipmentCheck', {
      data: { vyrCreateEquipmentCheck: { __typename: 'VyrEquipmentCheck', asset: returnedAsset } },
    });
    renderPhoto();
    await takePhoto('p-0');
    fireEvent.press(screen.getByTestId('repair-photo-finish'));
    await waitFor(() => expect(getStack()).toHaveLength(1));

    expect(server.sent.map((operation) => operation.name)).toEqual(['vyrCreateRepairWork', 'vyrCreateEquipmentCheck']);
    // The id 'work-1' comes from the first answer, which is why the two requests cannot run side
    // by side or swap places.
    expect(server.sent[1]!.variables).toEqual({ params: { assetId: asset.id, repairWorkId: 'work-1' } });
    expect(getStack()).toEqual([{ name: 'ViewAsset', params: { asset: returnedAsset } }]);
    expect(showToast.current).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text: 'Велосипед отремонтирован' }),
    );
  });

  // The first request fails, so there is no work id to build a check from. The photo is kept and
  // the finish button stays enabled, so the mechanic can press again.
  it('a refused repair work sends no check and stays on the screen', async () => {
    server.answer('vyrCreateRepairWork', { errors: [{ message: 'Заявка на ремонт уже закрыта' }] });
    renderPhoto();
    await takePhoto('p-0');
    fireEvent.press(screen.getByTestId('repair-photo-finish'));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    act(() => jest.runOnlyPendingTimers());

    expect(getStack().map((route) => route.name)).toEqual(['ViewAsset', 'RepairPartsPhoto']);
    expect(disabled('repair-photo-finish')).toBe(false);
  });
});
