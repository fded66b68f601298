/** @jest-environment node */
// A repair request's life against the stand-in backend: created with breakages, comment and a
// photo, edited and cancelled, and the rotation mode's hand-over; what the app sent is read from
// the backend's request log.
import type { Client } from '@urql/core';

import { errorTimeoutIdRef } from '@/api/errors';
import {
  vyrBreakages,
  vyrCancelRepairRequest,
  vyrEditRepairRequest,
  vyrGenerateUploadLink,
  vyrSearchAssetByCode,
} from '@/api/operations';
import {
  nodeHttpFetch,
  resetSession,
  signIn,
  startTestBackend,
  type TestBackend,
} from '@/api/testing/clientTestBackend';
import type { AssetRecord } from '@/app/navigation/routes';
import { SEED_CODES, SEED_ROTATION_CODES } from '../../../e2e/backend';
import {
  getCancelRepairRequestParams,
  getCreateRepairRequestParams,
  getEditRepairRequestParams,
} from './repairRequestParams';
import { createRepairRequest } from './TakePhoto/createRepairRequest';

let backend: TestBackend;
let client: Client;

// The client is loaded by `requireActual` here and not by an import, which would run before the
// backend is started.
beforeAll(async () => {
  backend = await startTestBackend();
  // The client reads the backend's address when it is made.
  ({ graphqlClient: client } = jest.requireActual<typeof import('@/api/client')>('@/api/client'));
});
afterAll(() => backend.close());

// Signing in comes last, so the session belongs to the backend's fresh state and not to the
// previous test's.
beforeEach(async () => {
  await backend.reset();
  resetSession();
  await signIn(client, 'darkstoreAdmin');
});
afterEach(() => {
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

async function findAsset(code: string): Promise<AssetRecord> {
  // `network-only` skips urql's cache: the client outlives the tests while the backend is reset
  // between them, so a kept answer could show an asset in an old state.
  const result = await client
    .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
    .toPromise();
  const asset = result.data?.vyrSearchAssetByCode;
  if (!asset) throw new Error(`No asset ${code}`);
  return asset;
}

/**
 * Takes the first ids in the order the backend lists them; if it has fewer than `count`, the
 * result is shorter.
 */
async function getBreakageIds(count: number): Promise<string[]> {
  const result = await client.query(vyrBreakages, {}).toPromise();
  return (result.data?.vyrBreakages ?? []).slice(0, count).map((breakage) => breakage.id);
}

/** A stored repair photo, as the upload step leaves it. */
async function storePhoto(): Promise<{ id: string; url: string }> {
  // Plain ASCII, so the string's length is also its size in bytes: 11 is declared for the link and
  // sent again as Content-Length.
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
  expect(put.status).toBe(200);
  return { id, url: presignedUrl };
}

const loggedVariables = async (operationName: string) =>
  (await backend.requests(operationName)).map((request) => request.variables);

describe('repair requests on the stand-in backend', () => {
  it('creates a request on a ready bicycle, edits it and cancels it', async () => {
    const asset = await findAsset(SEED_CODES.readyAtOrderCentre);
    const [first, second] = await getBreakageIds(2);
    const photo = await storePhoto();

    // The breakages are passed in the reverse of the backend's order, so the log check below
    // notices if the order is not kept.
    const params = getCreateRepairRequestParams({
      assetId: asset.id,
      breakageIds: [second!, first!],
      photos: [photo],
      comment: 'Скрипит',
    });
    const outcome = await createRepairRequest(client, params, false);
    expect(await loggedVariables('vyrCreateRepairRequest')).toEqual([
      {
        params: { assetId: asset.id, breakageIds: [second, first], photoIds: [photo.id], comment: 'Скрипит' },
      },
    ]);
    // Besides failing the test, the throw narrows the outcome's type, so `asset` can be read
    // below.
    if (outcome.kind !== 'created') throw new Error(`Creation gave ${outcome.kind}`);
    const created = outcome.asset;
    expect(created.status?.code).toBe('NEED_REPAIR');
    expect(created.currentRepairRequest?.comment).toBe('Скрипит');
    expect(created.currentRepairRequest?.photos?.map((each) => each.id)).toEqual([photo.id]);

    const edited = await client
      .mutation(vyrEditRepairRequest, { params: getEditRepairRequestParams(created, '') })
      .toPromise();
    const requestId = created.currentRepairRequest!.id;
    // Taken from the created record rather than from what was sent, as the edit sends back the
    // breakages the record holds.
    const breakageIds = created.currentRepairRequest!.breakages.map((breakage) => breakage.id);
    expect(await loggedVariables('vyrEditRepairRequest')).toEqual([
      { params: { id: requestId, breakageIds, comment: '' } },
    ]);
    const afterEdit = edited.data!.vyrEditRepairRequest!.asset!;
    // The empty comment is sent as "" but comes back as no comment; `?? null` accepts both
    // undefined and null.
    expect(afterEdit.currentRepairRequest?.comment ?? null).toBeNull();

    const cancelled = await client
      .mutation(vyrCancelRepairRequest, {
        params: getCancelRepairRequestParams(afterEdit, 'CREATED_BY_ERROR'),
      })
      .toPromise();
    expect(await loggedVariables('vyrCancelRepairRequest')).toEqual([
      { params: { declineReasonCode: 'CREATED_BY_ERROR', id: requestId } },
    ]);
    const afterCancel = cancelled.data!.vyrCancelRepairRequest!.asset!;
    // Cancelling removes the request and takes the status from NEED_REPAIR to READY_TO_WORK.
    expect(afterCancel.status?.code).toBe('READY_TO_WORK');
    expect(afterCancel.currentRepairRequest).toBeNull();
  });

  it('rotation mode hands the bicycle to the rotation under way; a failed hand-over is tried again without a second request', async () => {
    const asset = await findAsset(SEED_CODES.readyAtOrderCentre);
    const [breakageId] = await getBreakageIds(1);
    const photo = await storePhoto();
    const params = getCreateRepairRequestParams({
      assetId: asset.id,
      breakageIds: [breakageId!],
      photos: [photo],
      comment: '',
    });

    // The fault hits the move alone and only once: the creation before it goes through, and the
    // second try's move succeeds with no clearing in between.
    await backend.fault({ type: 'status413', operationName: 'vyrMoveAsset' });
    await expect(createRepairRequest(client, params, true)).resolves.toEqual({ kind: 'failed' });

    // The request now exists, so the backend refuses the second creation; `createRepairRequest`
    // takes that code as created and goes on to the move.
    const outcome = await createRepairRequest(client, params, true);
    if (outcome.kind !== 'moved') throw new Error(`Hand-over gave ${outcome.kind}`);
    expect(outcome.asset.status?.code).toBe('IN_MOVE');
    expect(outcome.asset.currentRotation?.code).toBe(SEED_ROTATION_CODES.underWay);

    const names = (await backend.requests()).map((request) => request.operationName);
    // Keeps the calls made by the two tries. The asset search, breakage list and upload link match
    // none of the three words and drop out, and entries with no operation name are skipped.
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
    // The first logged move is the failed one; the second carries the id of the rotation the
    // bicycle is now in.
    const [, move] = await loggedVariables('vyrMoveAsset');
    expect(move).toEqual({ params: { assetId: asset.id, rotationId: outcome.asset.currentRotation?.id } });
    // Both tries send the creation with the same params, but only the first makes a request.
    expect(await loggedVariables('vyrCreateRepairRequest')).toEqual([{ params }, { params }]);
  });
});
