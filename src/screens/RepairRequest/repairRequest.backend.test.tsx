// A repair request's life against the stand-in backend, through the screens: created with two
// breakages, a comment and a photo, edited and cancelled; and the rotation mode's hand-over. What
// the app sent is read from the backend's request log.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Client } from '@urql/core';

// Loads the gesture handler's test set-up before any screen.
import { testNavigation } from '@/screens/testing/screenHarness';
import { errorTimeoutIdRef } from '@/api/errorToast';

import { vyrBreakages, vyrGenerateUploadLink, vyrSearchAssetByCode } from '@/api/operations';
import {
  nodeHttpFetch,
  resetSession,
  settle,
  setUpTestBackend,
  signIn,
} from '@/api/testing/clientTestBackend';
import type { AssetRecord } from '@/app/navigation/routes';
import { uploadFile } from '@/app/utils/uploadFile';
import { Pelmora } from '@/core/analytics';
import { showToast } from '@/core/toast';
import { SEED_CODES, SEED_ROTATION_CODES } from '../../../e2e/backend';
import BreakageComment from './BreakageComment';
import BreakageEdit from './BreakageEdit';
import PrepareAsset from './PrepareAsset';
import { getCreateRepairRequestParams } from './repairRequestParams';
import SelectBreakage from './SelectBreakage';
import SelectDeclineReason from './SelectDeclineReason';
import TakePhoto from './TakePhoto';
import { createRepairRequest } from './TakePhoto/createRepairRequest';
import { RouteProbe, StackHarness, getStack } from './testing/stackHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/shared/components/PhotoCamera', () =>
  jest.requireActual('@/screens/RepairRequest/testing/photoCameraMock'),
);
// Resolves with a fixed file whatever photo the camera handed over, so no image is processed here.
jest.mock('@/app/utils/getOptimizedPhoto', () => ({
  getOptimizedPhoto: () => Promise.resolve({ uri: 'file:///small.jpg' }),
}));
// The upload's own steps have their own backend test; here it stores a photo through this file's client.
jest.mock('@/app/utils/uploadFile', () => ({ uploadFile: jest.fn() }));

/**
 * One backend and one client serve the whole file, so what a test leaves behind in either has to
 * be dealt with before the next one starts.
 */
const stand = setUpTestBackend();
let client: Client;

beforeAll(() => {
  client = stand.createClient();
});

// The order matters: the backend and the session are emptied first, and only then does the sign-in
// put a fresh session in place. The spies and the toast are set anew because the clean-up after a
// test removes them.
beforeEach(async () => {
  await stand.backend.reset();
  resetSession();
  await signIn(client, 'darkstoreAdmin');
  jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  showToast.current = jest.fn();
  // The module mock's bare jest.fn() would give the photo screen undefined instead of a file.
  // Going through storePhoto makes the photo id one that the backend itself has issued.
  jest.mocked(uploadFile).mockImplementation(() => storePhoto());
});
afterEach(async () => {
  // Lets the lists' last drawing batches land inside act.
  await act(() => settle(100));
  // Comes after the settling, so an event sent by late drawing still meets the stubbed sendEvent.
  jest.restoreAllMocks();
  showToast.current = null;
  // The timer id is module state and a running timer would outlive its test, so it is stopped and
  // the ref goes back to -1, the value this check takes as no timer.
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

/**
 * Waits for the check to pass; the answers come over real HTTP, so on real timers. What the
 * drawing started then (the stack's transitions, the lists' batches) ends inside act.
 */
async function until(check: () => unknown) {
  // A check passes as soon as it stops throwing. That is why a bare getBy query will do: it throws
  // while the element is missing.
  await waitFor(check, { timeout: 4000 });
  await act(() => settle(50));
}

async function findAsset(code: string): Promise<AssetRecord> {
  // The client is shared by the tests, and its cache could still hold the bicycle as an earlier
  // test left it; network-only makes the backend answer.
  const result = await client
    .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
    .toPromise();
  const asset = result.data?.vyrSearchAssetByCode;
  if (!asset) throw new Error(`No asset ${code}`);
  return asset;
}

/**
 * A failed query ends as an empty list here, so the trouble shows later, as an undefined breakage
 * id in the caller.
 */
async function getBreakages() {
  const result = await client.query(vyrBreakages, {}).toPromise();
  return result.data?.vyrBreakages ?? [];
}

/** A stored repair photo, as the upload step leaves it. */
async function storePhoto(): Promise<{ id: string; url: string }> {
  // Plain ASCII on purpose: the string's length, 11, is also its size in bytes, so the length
  // announced for the link and the Content-Length header agree with the body. Other letters would
  // need a real byte count.
  const bytes = 'photo bytes';
  const link = await client
    .mutation(vyrGenerateUploadLink, {
      params: { type: 'REPAIR_REQUEST', mimeType: 'image/jpeg', contentLength: bytes.length },
    })
    .toPromise();
  const { id, presignedUrl } = link.data!.vyrGenerateUploadLink!;
  const put = await nodeHttpFetch(presignedUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.length) },
    body: bytes,
  });
  // A refused PUT fails right here and not later as a puzzling error about the repair request.
  expect(put.status).toBe(200);
  // The url is the upload link itself; the creation params take only the id from this pair.
  return { id, url: presignedUrl };
}

/**
 * Keeps the order of the backend's log, which the tests rely on when they pick the first or second
 * entry.
 */
const loggedVariables = async (operationName: string) =>
  (await stand.backend.requests(operationName)).map((request) => request.variables);

describe('repair requests on the stand-in backend', () => {
  it('creates a request on a ready bicycle through the screens, edits it and cancels it', async () => {
    const asset = await findAsset(SEED_CODES.readyAtOrderCentre);
    const breakages = await getBreakages();
    // ViewAsset lies under SelectBreakage so that the flow has a route to come back to. RouteProbe
    // draws nothing; its params are read with getStack.
    render(
      <StackHarness
        server={{ client }}
        screens={{
          ViewAsset: RouteProbe,
          SelectBreakage,
          BreakageComment,
          TakePhoto,
          PrepareAsset,
          BreakageEdit,
          SelectDeclineReason,
        }}
        routes={[
          { name: 'ViewAsset', params: { asset } },
          { name: 'SelectBreakage', params: { asset } },
        ]}
      />,
    );
    await until(() => screen.getByText('Спущено колесо'));
    // The press order counts: the creation params below expect the two breakage ids in this same
    // order.
    fireEvent.press(screen.getByText('Спущено колесо'));
    fireEvent.press(screen.getByText('Не работают тормоза'));
    fireEvent.press(screen.getByTestId('breakage-submit'));
    await until(() => screen.getByPlaceholderText('Комментарий к поломке'));
    fireEvent.changeText(screen.getByPlaceholderText('Комментарий к поломке'), 'Скрипит');
    fireEvent.press(screen.getByTestId('comment-submit'));
    await until(() => screen.getByTestId('photo-take'));
    fireEvent.press(screen.getByTestId('photo-take'));
    fireEvent.press(screen.getByTestId('camera-shot'));
    // The upload makes real requests, so the button is waited for; a press while it is still
    // disabled would do nothing.
    await until(() =>
      expect(screen.getByTestId('repair-request-create').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('repair-request-create'));

    // The seed's categories carry short codes, so the general instructions are shown.
    await until(() => screen.getByText('Подготовь ТМЦ к ремонту'));
    const [created] = await loggedVariables('vyrCreateRepairRequest');
    const idOf = (name: string) => breakages.find((breakage) => breakage.name === name)?.id;
    // The breakage ids are looked up by name in the backend's own list, while the photo id arises
    // during the upload and can only be checked as a string.
    expect(created).toEqual({
      params: {
        assetId: asset.id,
        breakageIds: [idOf('Спущено колесо'), idOf('Не работают тормоза')],
        photoIds: [expect.any(String)],
        comment: 'Скрипит',
      },
    });
    fireEvent.press(screen.getByTestId('prepare-asset-done'));
    await until(() => expect(getStack().map((route) => route.name)).toEqual(['ViewAsset']));
    // Finishing the flow left the bicycle with its new request in the route's params; the edit
    // below starts from this record.
    const withRequest = (getStack()[0]?.params as { asset: AssetRecord }).asset;
    expect(withRequest.status?.code).toBe('NEED_REPAIR');
    const requestId = withRequest.currentRepairRequest!.id;

    act(() => testNavigation.navigate('BreakageEdit', { asset: withRequest }));
    await until(() => screen.getByPlaceholderText('Комментарий'));
    // Unlike a creation, an edit sends an emptied comment as '', which is how an earlier comment
    // gets removed.
    fireEvent.changeText(screen.getByPlaceholderText('Комментарий'), '');
    fireEvent.press(screen.getByTestId('breakage-edit-save'));
    await until(() => expect(getStack().map((route) => route.name)).toEqual(['ViewAsset']));
    expect(await loggedVariables('vyrEditRepairRequest')).toEqual([
      {
        params: {
          id: requestId,
          breakageIds: withRequest.currentRepairRequest!.breakages.map((breakage) => breakage.id),
          comment: '',
        },
      },
    ]);
    const edited = (getStack()[0]?.params as { asset: AssetRecord }).asset;
    // Sent as '', the comment comes back as no comment at all.
    expect(edited.currentRepairRequest?.comment ?? null).toBeNull();

    act(() => testNavigation.navigate('SelectDeclineReason', { asset: edited }));
    await until(() => screen.getByText('Заявка была создана по ошибке'));
    fireEvent.press(screen.getByText('Заявка была создана по ошибке'));
    fireEvent.press(screen.getByTestId('decline-confirm'));
    await until(() => expect(getStack().map((route) => route.name)).toEqual(['ViewAsset']));
    // The code belongs to the reason pressed by its text above, and the id is still that of the
    // request created at the start.
    expect(await loggedVariables('vyrCancelRepairRequest')).toEqual([
      { params: { declineReasonCode: 'CREATED_BY_ERROR', id: requestId } },
    ]);
    const cancelled = (getStack()[0]?.params as { asset: AssetRecord }).asset;
    expect(cancelled.status?.code).toBe('READY_TO_WORK');
    expect(cancelled.currentRepairRequest).toBeNull();
  });

  it('rotation mode hands the bicycle to the rotation under way; a failed hand-over is tried again without a second request', async () => {
    const asset = await findAsset(SEED_CODES.readyAtOrderCentre);
    const [breakage] = await getBreakages();
    const photo = await storePhoto();
    const params = getCreateRepairRequestParams({
      assetId: asset.id,
      breakageIds: [breakage!.id],
      photos: [photo],
      comment: '',
    });

    // The fault covers one request: the second attempt below gets through without the test lifting
    // it.
    await stand.backend.fault({ type: 'status413', operationName: 'vyrMoveAsset' });
    // The failure arrives as an outcome, not as a rejected promise, so callers have to look at
    // `kind`.
    await expect(createRepairRequest(client, params, true)).resolves.toEqual({ kind: 'failed' });

    const outcome = await createRepairRequest(client, params, true);
    // Throwing narrows the outcome's type for the lines below and puts the unexpected kind into
    // the failure message.
    if (outcome.kind !== 'moved') throw new Error(`Hand-over gave ${outcome.kind}`);
    expect(outcome.asset.status?.code).toBe('IN_MOVE');
    expect(outcome.asset.currentRotation?.code).toBe(SEED_ROTATION_CODES.underWay);

    const names = (await stand.backend.requests()).map((request) => request.operationName);
    // The pattern leaves out the sign-in, search, breakage and upload operations. What remains
    // shows that the second attempt runs the whole chain again, from vyrCreateRepairRequest on.
    expect(names.filter((name) => name !== null && /Repair|Move|Rotations/.test(name))).toEqual([
      'vyrCreateRepairRequest',
      'vyrRotations',
      'vyrMoveAsset',
      'vyrCreateRepairRequest',
      'vyrRotations',
      'vyrMoveAsset',
    ]);
    expect(await loggedVariables('vyrRotations')).toContainEqual({
      first: 500,
      statuses: ['IN_PROGRESS'],
      sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
    });
    // Skips the first move, the one that was refused, and checks the one that went through.
    const [, move] = await loggedVariables('vyrMoveAsset');
    expect(move).toEqual({ params: { assetId: asset.id, rotationId: outcome.asset.currentRotation?.id } });
    expect(await loggedVariables('vyrCreateRepairRequest')).toEqual([{ params }, { params }]);
  });
});
