// Registration and QR replacement against the stand-in backend: photos into its object store, the
// mutations through the app's own client, their variables read back from the backend's request log.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Client } from '@urql/core';
import { request as httpRequest } from 'node:http';
import type { ComponentType } from 'react';

import { SEED_CODES, SEED_VINS } from '../../../devserver/seed';
import {
  nodeHttpFetch,
  resetSession,
  signIn,
  startTestBackend,
  type TestBackend,
} from '@/api/testing/clientTestBackend';
import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import { StackHarness, getStackRoutes, type TestRoute } from '@/screens/testing/stackHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/app/utils/localFileTransfer', () => jest.requireActual('@/app/utils/localFileTransfer.web'));
jest.mock('@/shared/components/PhotoCamera', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    PhotoCamera: ({ onTakePhoto }: { onTakePhoto: (photo: object) => void }) => (
      <Pressable testID="fake-shutter" onPress={() => onTakePhoto({ path: '/camera/photo.jpg' })} />
    ),
  };
});
// A 1 × 1 JPEG stands for the resized photo.
const mockJpeg =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
jest.mock('@/app/utils/getOptimizedPhoto', () => ({
  getOptimizedPhoto: () => Promise.resolve({ uri: `data:image/jpeg;base64,${mockJpeg}` }),
}));

/** fetch for the test: data addresses, blob bodies over node:http, everything else as the client's tests do. */
async function testFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith('data:')) {
    return new Response(new Blob([Buffer.from(url.split(',')[1] ?? '', 'base64')], { type: 'image/jpeg' }));
  }
  if (!(init.body instanceof Blob)) return nodeHttpFetch(input, init);
  const body = Buffer.from(await init.body.arrayBuffer());
  const headers = { ...(init.headers as Record<string, string>), 'Content-Length': String(body.length) };
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: init.method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(new Response(null, { status: res.statusCode ?? 0 })));
    });
    request.on('error', () => reject(new TypeError('Failed to fetch')));
    request.end(body);
  });
}

let backend: TestBackend;
let client: Client;
let screens: Record<string, ComponentType<any>>;
let toasts: ToastTargetMessage[];
let sendEvent: jest.SpyInstance;

beforeAll(async () => {
  backend = await startTestBackend();
  globalThis.fetch = testFetch as typeof fetch;
  // The client reads the backend's address when it is made, so the screens load after the start.
  ({ graphqlClient: client } = jest.requireActual<typeof import('@/api/client')>('@/api/client'));
  screens = {
    VinPhoto: jest.requireActual<typeof import('./index')>('./index').default,
    AddDialog:
      jest.requireActual<typeof import('@/screens/Asset/AddDialog')>('@/screens/Asset/AddDialog').default,
    ReplaceAssetCode: jest.requireActual<typeof import('@/screens/Asset/ReplaceAssetCode')>(
      '@/screens/Asset/ReplaceAssetCode',
    ).default,
  };
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.reset();
  resetSession();
  toasts = [];
  showToast.current = (message) => toasts.push(message);
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  await signIn(client, 'chiefMechanic');
  await backend.clearRequests();
});
afterEach(async () => {
  // Transitions that the last step started end inside act, before the screen is unmounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  showToast.current = null;
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

/**
 * Waits, in short spans inside act, until the check passes: the backend answers in real time, and
 * the stack's transitions it sets off land inside act too.
 */
async function waitFor(check: () => void, { timeout = 5000 } = {}) {
  const start = Date.now();
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeout) throw error;
    }
  }
}

/** The backend's log of one operation, read inside act while the screens may still be settling. */
async function logged(operationName: string) {
  let requests: Awaited<ReturnType<TestBackend['requests']>> = [];
  await act(async () => {
    requests = await backend.requests(operationName);
  });
  return requests;
}

const names = () => getStackRoutes().map((route) => route.name);
const photoIds = () =>
  screen
    .queryAllByTestId(/^photo-attachment-[0-9a-f-]{36}$/)
    .map((tile) => String(tile.props.testID).slice('photo-attachment-'.length));

async function takePhotos(count: number) {
  for (let taken = 1; taken <= count; taken += 1) {
    fireEvent.press(screen.getByTestId('vin-photo-take'));
    fireEvent.press(screen.getByTestId('fake-shutter'));
    await waitFor(() => expect(photoIds()).toHaveLength(taken), { timeout: 5000 });
  }
}

async function firstId(query: 'vyrCourierModels' | 'vyrServiceCentres'): Promise<string> {
  const { vyrCourierModels, vyrServiceCentres } =
    jest.requireActual<typeof import('@/api/operations')>('@/api/operations');
  const answer =
    query === 'vyrCourierModels'
      ? (await client.query(vyrCourierModels, { first: 1 }).toPromise()).data?.vyrCourierModels
      : (await client.query(vyrServiceCentres, { first: 1 }).toPromise()).data?.vyrServiceCentres;
  const id = answer?.edges[0]?.node?.id;
  if (!id) throw new Error(`${query} gave nothing`);
  return id;
}

function renderStack(routes: TestRoute[]) {
  render(<StackHarness client={client} routes={routes} screens={screens} />);
}

async function registration(vin: string) {
  const params = {
    code: SEED_CODES.unknown,
    locationId: await firstId('vyrServiceCentres'),
    locationType: 'SERVICE_CENTRE' as const,
    modelId: await firstId('vyrCourierModels'),
    vin,
  };
  await backend.clearRequests();
  renderStack([
    { name: 'Profile' },
    { name: 'AddDialog', params: { assetCode: SEED_CODES.unknown } },
    { name: 'VinPhoto', params: { assetParams: params } },
  ]);
  return params;
}

describe('against the stand-in backend', () => {
  it('registers a bicycle with two VIN photos and opens its card', async () => {
    const params = await registration(SEED_VINS.unknown);
    await takePhotos(2);
    const ids = photoIds();
    fireEvent.press(screen.getByTestId('vin-photo-submit'));
    await waitFor(() => expect(names()).toEqual(['Profile', 'ViewAsset']), { timeout: 5000 });

    const uploads = await logged('vyrGenerateAssetUploadLink');
    expect(uploads.map((request) => request.variables)).toEqual([
      { params: { type: 'VIN', mimeType: 'image/jpeg', contentLength: expect.any(Number) } },
      { params: { type: 'VIN', mimeType: 'image/jpeg', contentLength: expect.any(Number) } },
    ]);
    const [create] = await logged('vyrCreateAsset');
    expect(create?.variables).toEqual({ assetParams: { ...params, vinPhotoIds: ids } });
    const asset = (getStackRoutes()[1]?.params as { asset: { code: string; vin: string } }).asset;
    expect(asset).toMatchObject({ code: SEED_CODES.unknown, vin: SEED_VINS.unknown });
    expect(toasts.at(-1)).toMatchObject({
      type: 'success',
      text: expect.stringMatching(/ зарегистрирован$/),
    });
  });

  it('a VIN the server already knows sends the user back to the dialog with the text under the field', async () => {
    await registration(SEED_VINS.readyAtOrderCentre);
    await takePhotos(1);
    fireEvent.press(screen.getByTestId('vin-photo-submit'));
    await waitFor(() => expect(names()).toEqual(['Profile', 'AddDialog']), { timeout: 5000 });
    expect(screen.getByText('Такой номер уже\u00a0зарегистрирован')).toBeTruthy();
    expect(await logged('vyrCreateAsset')).toHaveLength(1);
  });

  it('replaces the code of a bicycle without VIN photos, found by its VIN, through its photos', async () => {
    const { vyrSearchAssetByVin } = jest.requireActual<typeof import('@/api/operations')>('@/api/operations');
    const [found] =
      (await client.query(vyrSearchAssetByVin, { vin: SEED_VINS.withoutLabel }).toPromise()).data
        ?.vyrSearchAssetByVin ?? [];
    if (!found) throw new Error('The seeded bicycle without a label is missing');
    await backend.clearRequests();
    renderStack([
      { name: 'Profile' },
      { name: 'AddDialog', params: { assetCode: SEED_CODES.unknown } },
      { name: 'ReplaceAssetCode', params: { asset: found, assetCode: SEED_CODES.unknown } },
    ]);
    // The seeded bicycle without a label has no VIN photos either, so the photos come first.
    expect(found.assetInfo).toMatchObject({ __typename: 'VyrCourierAsset', vinPhotos: [] });
    fireEvent.press(screen.getByText('Продолжить'));
    await waitFor(() => expect(names().at(-1)).toBe('VinPhoto'));
    await takePhotos(1);
    const ids = photoIds();
    fireEvent.press(screen.getByTestId('vin-photo-submit'));
    await waitFor(() => expect(names()).toEqual(['Profile', 'ViewAsset']), { timeout: 5000 });
    const [edit] = await logged('vyrEditAsset');
    expect(edit?.variables).toEqual({
      assetParams: { id: found.id, code: SEED_CODES.unknown, vinPhotoIds: ids },
    });
    expect(toasts.at(-1)).toMatchObject({ type: 'success', text: 'QR заменен' });
  });
});
