/*
 * Checks which rotation is chosen and which requests a creation sends, in and out of rotation
 * mode. The creation tests script answers by operation name, run `createRepairRequest` on the
 * server's client, then compare the outcome and the `server.sent` list. The shared
 * `errorTimeoutIdRef` shows what becomes of the error toast: a value other than -1 means one is
 * waiting, so it is cleared after each test and by hand between two tries.
 */
import { errorTimeoutIdRef } from '@/api/errorToast';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { makeAsset } from '../testing/assetFixture';
import { createRepairRequest, findRotationInProgress } from './createRepairRequest';

const params = { assetId: 'asset-1', breakageIds: ['b-1'], photoIds: ['p-1'] };
const created = makeAsset({ id: 'rr-1' });
/**
 * Same id as `created` but with a status of its own, so a comparison tells which of the two
 * answers was passed on.
 */
const moved = makeAsset(
  { id: 'rr-1' },
  { status: { __typename: 'VyrAssetStatus', code: 'IN_MOVE', explain: null, name: '' } },
);

/**
 * The `code` argument goes into the status, which the choice reads; the rotation's own code is
 * built from the id. `plannedStartAt` is the same for all, so only list order stands for "earliest
 * planned" here.
 */
const rotation = (id: string, stage: string | null, code = 'IN_PROGRESS') => ({
  __typename: 'VyrRotation',
  id,
  stage,
  status: { __typename: 'VyrRotationStatus', code },
  code: `RT-${id}`,
  plannedStartAt: '2026-12-01T10:00:00',
  carBookingDuration: null,
});

const rotationsAnswer = (...nodes: ReturnType<typeof rotation>[]) => ({
  data: {
    vyrRotations: {
      __typename: 'VyrRotationsConnection',
      totalCount: nodes.length,
      edges: nodes.map((node) => ({ __typename: 'VyrRotationEdge', cursor: node.id, node })),
      pageInfo: {
        __typename: 'PageInfo',
        endCursor: null,
        hasNextPage: false,
        startCursor: null,
        hasPreviousPage: false,
      },
    },
  },
});

const refusal = (code: string) => ({
  errors: [{ message: 'Отказ', extensions: { code, response: { body: { code } } } }],
});

let server: ScriptedServer;
beforeEach(() => {
  server = createScriptedServer();
});
afterEach(() => {
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

const sentNames = () => server.sent.map((each) => each.name);

describe('findRotationInProgress', () => {
  // Stage beats position: r2 wins in the first row though r1 comes before it. In the third row r1
  // has left but is only PLANNED, so it is filtered out before the stage is looked at and r2
  // remains.
  it.each([
    [
      'the later one that has left the service centre',
      [rotation('r1', null), rotation('r2', 'LEFT_INITIAL_LOCATION')],
      'r2',
    ],
    [
      'the earliest planned when none has left',
      [rotation('r1', 'ARRIVED_INITIAL_LOCATION'), rotation('r2', null)],
      'r1',
    ],
    [
      'only rotations in progress count',
      [rotation('r1', 'LEFT_INITIAL_LOCATION', 'PLANNED'), rotation('r2', null)],
      'r2',
    ],
    ['none in progress', [rotation('r1', null, 'COMPLETED')], undefined],
  ])('%s', (_case, nodes, id) => {
    expect(findRotationInProgress(nodes)?.id).toBe(id);
  });
});

describe('createRepairRequest', () => {
  it('outside rotation mode: creates and gives the new asset, nothing else is sent', async () => {
    server.answer('vyrCreateRepairRequest', {
      data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } },
    });
    await expect(createRepairRequest(server.client, params, false)).resolves.toEqual({
      kind: 'created',
      asset: created,
    });
    // Comparing the whole list also proves that no rotation query or move was sent.
    expect(server.sent).toEqual([{ name: 'vyrCreateRepairRequest', variables: { params } }]);
  });

  it('rotation mode: creates, then moves the bicycle into the chosen rotation', async () => {
    server.answer('vyrCreateRepairRequest', {
      data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } },
    });
    server.answer(
      'vyrRotations',
      rotationsAnswer(rotation('r1', null), rotation('r2', 'LEFT_INITIAL_LOCATION')),
    );
    server.answer('vyrMoveAsset', { data: { vyrMoveAsset: moved } });
    await expect(createRepairRequest(server.client, params, true)).resolves.toEqual({
      kind: 'moved',
      asset: moved,
    });
    // r2 is second in the answer but has left, so the move names it. The query asks for ascending
    // planned start, on which the fall-back to the first node relies.
    expect(server.sent).toEqual([
      { name: 'vyrCreateRepairRequest', variables: { params } },
      {
        name: 'vyrRotations',
        variables: {
          first: 500,
          statuses: ['IN_PROGRESS'],
          sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
        },
      },
      { name: 'vyrMoveAsset', variables: { params: { assetId: 'asset-1', rotationId: 'r2' } } },
    ]);
  });

  it('rotation mode without a rotation in progress: the move carries the asset alone', async () => {
    server.answer('vyrCreateRepairRequest', {
      data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } },
    });
    server.answer('vyrRotations', rotationsAnswer());
    server.answer('vyrMoveAsset', { data: { vyrMoveAsset: moved } });
    await createRepairRequest(server.client, params, true);
    // An empty rotation list gives no `rotationId` key, and the move is still sent.
    expect(server.sent.at(-1)).toEqual({
      name: 'vyrMoveAsset',
      variables: { params: { assetId: 'asset-1' } },
    });
  });

  it('a refused move fails the step; the next try meets the existing request and moves without a toast', async () => {
    // Two answers for two tries: the request is created on the first and refused as already
    // existing on the second.
    server.answer(
      'vyrCreateRepairRequest',
      { data: { vyrCreateRepairRequest: { __typename: 'VyrRepairRequestResult', asset: created } } },
      refusal('OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS'),
    );
    server.answer('vyrRotations', rotationsAnswer(rotation('r1', null)));
    server.answer('vyrMoveAsset', refusal('ASSET_CANNOT_BE_MOVED'), { data: { vyrMoveAsset: moved } });

    await expect(createRepairRequest(server.client, params, true)).resolves.toEqual({ kind: 'failed' });
    // The refused move's toast is pending.
    expect(errorTimeoutIdRef.current).not.toBe(-1);
    clearTimeout(errorTimeoutIdRef.current);
    // Back to -1 by hand, so the last check speaks for the second try alone.
    errorTimeoutIdRef.current = -1;

    await expect(createRepairRequest(server.client, params, true)).resolves.toEqual({
      kind: 'moved',
      asset: moved,
    });
    // The second try starts from the top: it sends the creation again, and the refusal is what
    // leads it on to the move.
    expect(sentNames()).toEqual([
      'vyrCreateRepairRequest',
      'vyrRotations',
      'vyrMoveAsset',
      'vyrCreateRepairRequest',
      'vyrRotations',
      'vyrMoveAsset',
    ]);
    // The existing request's error toast was cancelled.
    expect(errorTimeoutIdRef.current).toBe(-1);
  });

  // Each row breaks one of the two conditions for carrying on after a refusal: the first has the
  // right code but not the mode, the second the mode but another code.
  it.each([
    ['outside rotation mode, the existing request', false, 'OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS'],
    ['rotation mode, any other code', true, 'ASSET_STATUS_NOT_ALLOWED'],
  ])('%s: fails without moving and leaves the error toast', async (_case, isRotation, code) => {
    server.answer('vyrCreateRepairRequest', refusal(code));
    await expect(createRepairRequest(server.client, params, isRotation)).resolves.toEqual({ kind: 'failed' });
    expect(sentNames()).toEqual(['vyrCreateRepairRequest']);
    expect(errorTimeoutIdRef.current).not.toBe(-1);
  });
});
