/** @jest-environment node */
import { getOperationAST, type FieldNode } from 'graphql';
import { SignJWT } from 'jose';

import * as operations from '../src/api/operations';
import { PUBLIC_FIELDS } from './schema';
import { SEED_CODES, SEED_ROTATION_CODES, SEED_VINS, seedId } from './seed';
import { startDevServer, type DevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import {
  createTestClient,
  decodePayload,
  documentOf,
  errorCode,
  http,
  type GraphqlAnswer,
  type OperationName,
} from './testing';

/**
 * Each export counts as an operation except `hashes`. A document added to the app therefore
 * appears here by itself, and the first test fails until it is run there.
 */
const names = Object.keys(operations).filter((name) => name !== 'hashes') as OperationName[];
/**
 * Seed ids are derived from names, so the tests can compute them without asking the server.
 */
const loc = (key: string) => seedId('location', key);
const rotation = (code: string) => seedId('rotation', code);

let server: DevServer;
let client: ReturnType<typeof createTestClient>;
/**
 * Filled as operations run and compared with `names` at the end of the first test.
 */
const ran = new Set<string>();
/** The variables each document first ran with, to send it again without a valid session. */
const sent = new Map<OperationName, Record<string, unknown>>();

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, logErrors: false });
  client = createTestClient(server.url);
});
afterAll(() => server.close());

/** Runs an operation that must succeed, and notes that the document executed. */
async function ok(name: OperationName, variables: Record<string, unknown> = {}) {
  const answer = await client.run(name, variables);
  // Noted before the expectation, so the mark means that the operation was sent and not that it
  // succeeded.
  ran.add(name);
  // Only the first variables are kept; later calls of the same operation do not replace them.
  if (!sent.has(name)) sent.set(name, variables);
  // The name stands on both sides so that a failure message says which operation gave the errors.
  expect({ name, errors: answer.errors }).toEqual({ name, errors: undefined });
  return answer.data!;
}

/**
 * Takes the two steps of a client: ask for a link, then PUT the bytes to it. The returned id can
 * be used as a photo id afterwards.
 */
async function upload(name: 'vyrGenerateAssetUploadLink' | 'vyrGenerateUploadLink', type: string) {
  const bytes = Buffer.from('fake-jpeg-bytes');
  const link = (await ok(name, { params: { type, mimeType: 'image/jpeg', contentLength: bytes.length } }))[
    name
  ];
  // Type and length must repeat what the link was asked for, here `image/jpeg` and 15 bytes, or
  // the store answers 400.
  const put = await http(link.presignedUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: bytes,
  });
  expect(put.status).toBe(200);
  return link.id as string;
}

const assetId = async (code: string) =>
  (await ok('vyrSearchAssetByCode', { code })).vyrSearchAssetByCode.id as string;

// One long test, because the steps build on each other: ids from earlier answers feed later calls,
// and bicycles change state on the way. Moving a step can break those after it.
it('executes every document of the app against the seed', async () => {
  const pair = (
    await ok('idmGetTokenByPassword', { clientId: 'vyr', username: 'chief', password: DEFAULT_DEMO_PASSWORD })
  ).idmGetTokenByPassword;
  // The token came from a plain `run` and not from `signIn`, so it has to be put on the client by
  // hand.
  client.setToken(pair.accessToken);
  const { user, jti } = decodePayload(pair.accessToken);
  // The new access token is not used. The first one stays valid, as refreshing adds a token to the
  // session and ends none.
  await ok('idmGetTokenByRefresh', { params: { clientId: 'vyr', refreshToken: pair.refreshToken } });
  await ok('idmGetConfirmationCode', { params: { clientId: 'vyr', login: 'chief' } });
  const otpVariables = { params: { clientId: 'vyr', login: 'chief', code: '000000' } };
  // This call is expected to fail, so it cannot go through `ok`; the two lines after it do the
  // bookkeeping that `ok` would have done.
  const otp: GraphqlAnswer = await client.run('idmGetTokenByOtp', otpVariables);
  ran.add('idmGetTokenByOtp');
  sent.set('idmGetTokenByOtp', otpVariables);
  expect(otp.errors?.[0]?.extensions?.code).toBe('INVALID_CONFIRMATION_CODE');

  const profile = (await ok('idmLdapUser', { userId: user.userId })).idmLdapUser;
  // The chief belongs to `sc-north`. The acceptance further down uses that same location, since
  // bicycles can be accepted only at the user's own.
  expect(profile.location).toMatchObject({ __typename: 'VyrServiceCentre', id: loc('sc-north') });
  expect((await ok('idmLdapUsers', { first: 500, nameLike: 'Мастеров' })).idmLdapUsers.edges).toHaveLength(1);
  expect((await ok('vyrConfigs')).vyrConfigs.length).toBeGreaterThan(0);

  // This bicycle is reused below: it gets a repair request, has it cancelled, and is then loaded
  // onto a rotation.
  const readyId = await assetId(SEED_CODES.readyAtServiceCentre);
  await ok('vyrAsset', { vyrAssetId: readyId });
  expect(
    (await ok('vyrSearchAssetByVin', { vin: SEED_VINS.readyAtOrderCentre })).vyrSearchAssetByVin,
  ).toHaveLength(1);
  const scFilter = { serviceCentreIds: [loc('sc-north')], orderCentreIds: null };
  await ok('vyrAssets', {
    first: 40,
    locations: scFilter,
    statusCodes: ['READY_TO_WORK'],
    searchQuery: null,
  });
  const feed = (
    await ok('vyrAssetsRepairRequests', { first: 40, locations: scFilter, statusCodes: ['NEED_REPAIR'] })
  ).vyrAssets;
  // Each bicycle in need of repair must carry its current request. `every` is also true for an
  // empty list, so this does not prove that the feed has entries.
  expect(feed.edges.every((edge: any) => edge.node.currentRepairRequest?.createdAt)).toBe(true);
  const underWay = rotation(SEED_ROTATION_CODES.underWay);
  await ok('vyrAssetsAcceptedFromOrderCentre', { first: 40, rotationId: underWay });
  await ok('vyrAssetsAcceptedFromServiceCentre', {
    first: 40,
    rotationId: underWay,
    acceptedByLocationIds: [loc('oc-tverskaya')],
  });
  const brands = (await ok('vyrBrands', { first: 1000 })).vyrBrands.edges;
  await ok('vyrBreakages');
  expect((await ok('vyrCategories', { level: 3 })).vyrCategories.length).toBeGreaterThan(0);
  // Throws when the seed has no brand called Volta, which stops the test here instead of at the
  // registration that needs one of its models.
  const volta = brands.find((edge: any) => edge.node.name === 'Volta').node.id;
  const models = (await ok('vyrCourierModels', { first: 1000, brandIds: [volta] })).vyrCourierModels.edges;
  await ok('vyrOrderCentre', { vyrOrderCentreId: loc('oc-tverskaya') });
  await ok('vyrOrderCentres', {
    first: 40,
    statuses: ['ACTIVE', 'LAUNCHING'],
    searchQuery: { orderCentreAddress: 'Арбат', serviceCentreAddress: 'Арбат', serviceMasterIds: [] },
  });
  expect((await ok('vyrServedOrderCentres')).vyrServedOrderCentres.length).toBeGreaterThan(0);
  await ok('vyrServiceCentre', { vyrServiceCentreId: loc('sc-north') });
  await ok('vyrServiceCentres', {
    first: 40,
    statuses: ['ACTIVE', 'LAUNCHING'],
    searchQuery: { searchAddress: null },
  });
  await ok('vyrRepairRequests', {
    first: 40,
    statuses: ['OPEN'],
    searchQuery: { orderCentreIds: [loc('oc-tverskaya')] },
  });
  const groups = (await ok('vyrSpareGroups')).vyrSpareGroups;
  // Goes from the first group to its first type; the first spare of that type is used up in the
  // repair work below.
  const types = (await ok('vyrSpareTypes', { spareTypeIds: [groups[0].spareTypes[0].id] })).vyrSpareTypes;
  await ok('vyrRotation', { vyrRotationId: underWay });
  const sortBy = { name: 'PLANNED_START_AT', orderDirection: 'ASC' };
  await ok('vyrRotations', { first: 40, searchQuery: { rotationNumberLike: '' }, statuses: [], sortBy });
  await ok('vyrRotationsTotalCount', { first: 1, statuses: ['PLANNED', 'IN_PROGRESS', 'WITH_ERRORS'] });
  await ok('vyrRotationsWithStatistics', { first: 500, statuses: ['PLANNED'], sortBy });
  await ok('vyrRotationCounters', { searchQuery: { rotationNumberLike: '1000' } });

  // Registration and QR replacement with VIN photos.
  const vinPhoto = await upload('vyrGenerateAssetUploadLink', 'VIN');
  await ok('vyrGenerateAssetDownloadLink', { params: { id: vinPhoto } });
  // Registers a bicycle under a VIN the seed does not know, with a photo uploaded beforehand, as
  // the request names the photo by id.
  const created = (
    await ok('vyrCreateAsset', {
      assetParams: {
        code: '5550001',
        vin: SEED_VINS.unknown,
        modelId: models[0].node.id,
        locationId: loc('sc-north'),
        locationType: 'SERVICE_CENTRE',
        vinPhotoIds: [vinPhoto],
      },
    })
  ).vyrCreateAsset;
  expect(created.assetInfo.vinPhotos).toHaveLength(1);
  // Replaces the label of the bicycle just made, `5550001` by `5550002`, so no seeded code is
  // disturbed.
  await ok('vyrEditAsset', { assetParams: { id: created.id, code: '5550002', vinPhotoIds: [vinPhoto] } });

  // A repair request opened, edited and cancelled, then a repair of another one.
  const repairPhoto = await upload('vyrGenerateUploadLink', 'REPAIR_REQUEST');
  await ok('vyrGenerateDownloadLink', { params: { id: repairPhoto } });
  const breakages = (await ok('vyrBreakages')).vyrBreakages;
  // Opening a request turns the ready bicycle into one that needs repair and makes the request its
  // current one; `requestId` is taken from there.
  const opened = (
    await ok('vyrCreateRepairRequest', {
      params: {
        assetId: readyId,
        breakageIds: [breakages[0].id],
        photoIds: [repairPhoto],
        comment: 'Скрипит',
      },
    })
  ).vyrCreateRepairRequest.asset;
  expect(opened.status.code).toBe('NEED_REPAIR');
  const requestId = opened.currentRepairRequest.id;
  // Swaps the first breakage for the second and leaves `photoIds` out, so the edit also runs with
  // only some of the fields.
  await ok('vyrEditRepairRequest', {
    params: { id: requestId, breakageIds: [breakages[1].id], comment: '' },
  });
  const cancelled = (
    await ok('vyrCancelRepairRequest', { params: { id: requestId, declineReasonCode: 'CREATED_BY_ERROR' } })
  ).vyrCancelRepairRequest.asset;
  // Cancelling has to undo both effects of opening: the status returns to ready and the link to
  // the request is cleared. The move below relies on this.
  expect(cancelled).toMatchObject({ status: { code: 'READY_TO_WORK' }, currentRepairRequest: null });

  // The seed gives this bicycle an open request, so the repair can start from it without creating
  // one.
  const broken = (await ok('vyrSearchAssetByCode', { code: SEED_CODES.needRepairAtServiceCentre }))
    .vyrSearchAssetByCode;
  const work = (
    await ok('vyrCreateRepairWork', {
      params: {
        repairRequestId: broken.currentRepairRequest.id,
        startAt: '2026-12-26T08:00:00',
        endAt: '2026-12-26T08:30:00',
        status: 'DONE',
        photoIds: [repairPhoto],
        spares: [{ spareId: types[0].spares[0].id, amount: 1 }],
      },
    })
  ).vyrCreateRepairWork;
  // Names the repair work made just before, so it has to follow it. The status is read after both
  // calls, so the expectation covers the pair and not either one alone.
  const checked = (
    await ok('vyrCreateEquipmentCheck', { params: { assetId: broken.id, repairWorkId: work.id } })
  ).vyrCreateEquipmentCheck;
  expect(checked.asset.status.code).toBe('READY_TO_WORK');

  // Rotations: load a planned one, accept one at the service centre, recount.
  const planned = rotation(SEED_ROTATION_CODES.planned);
  const moved = (await ok('vyrMoveAsset', { params: { assetId: readyId, rotationId: planned } }))
    .vyrMoveAsset;
  // While on a rotation a bicycle has no location; it points at the rotation instead.
  expect(moved).toMatchObject({
    status: { code: 'IN_MOVE' },
    locationId: null,
    currentRotation: { id: planned },
  });
  // A different bicycle, seeded as already on its way, so accepting it does not depend on the one
  // just loaded.
  const arriving = await assetId(SEED_CODES.inMoveToServiceCentre);
  const accepted = (
    await ok('vyrAcceptAsset', {
      params: {
        assetId: arriving,
        locationId: loc('sc-north'),
        locationType: 'SERVICE_CENTRE',
        rotationId: rotation(SEED_ROTATION_CODES.atAcceptance),
      },
    })
  ).vyrAcceptAsset;
  expect(accepted.locationId).toBe(loc('sc-north'));
  // Recounts the bicycle accepted a moment ago, which is now at the user's own service centre.
  expect(
    (
      await ok('vyrRecalculateAssets', {
        params: [
          {
            assetId: arriving,
            assetFound: true,
            recalculationType: 'QR_CODE',
            recalculationTypeCause: 'CAMERA',
          },
        ],
      })
    ).vyrRecalculateAssets,
  ).toBe(true);

  // The edits and the deletion below work on a rotation made here, so the seeded ones stay usable
  // for the other steps.
  const fresh = (
    await ok('vyrCreateRotation', {
      params: {
        serviceCentreId: loc('sc-north'),
        plannedStartAt: '2027-01-10T09:00:00',
        carBookingDurationMinutes: 120,
        carCompanyType: 'OWN',
        orderCentreRotations: [{ orderCentreId: loc('oc-arbat'), acceptPlanCount: 1, movePlanCount: 1 }],
      },
    })
  ).vyrCreateRotation;
  // The accept plan goes from 1 to 2. With a single order centre the total equals its plan, so the
  // 2 expected below shows that the edit replaced the old figure and did not add to it, which
  // would give 3.
  const plans = [{ orderCentreId: loc('oc-arbat'), acceptPlanCount: 2, movePlanCount: 1 }];
  const edited = (
    await ok('vyrEditRotation', {
      params: {
        rotationId: fresh.id,
        plannedStartAt: '2027-01-11T09:00:00',
        carBookingDurationMinutes: 90,
        carCompanyType: 'PARTNER',
        carNumber: 'В001ОР77',
        customCarCompany: null,
        orderCentreRotations: plans,
      },
    })
  ).vyrEditRotation;
  expect(edited.totalStatistics.orderCentreAcceptPlan).toBe(2);
  // Sends the same plans through the second operation that can set them; only its success is
  // checked.
  await ok('vyrEditRotationOrderCentres', { params: { rotationId: fresh.id, orderCentreRotations: plans } });
  // Uses the planned rotation that was loaded above and reports its arrival at the service centre.
  expect(
    (
      await ok('vyrUpdateRotationProgress', {
        params: { rotationId: planned, locationId: loc('sc-north'), stage: 'ARRIVED_INITIAL_LOCATION' },
      })
    ).vyrUpdateRotationProgress.stage,
  ).toBe('ARRIVED_INITIAL_LOCATION');
  // Needs a seeded rotation that may be completed with errors, a state the steps above do not
  // produce.
  expect(
    (
      await ok('vyrCompleteRotationWithErrors', {
        params: { rotationId: rotation(SEED_ROTATION_CODES.withErrorsCompletable) },
      })
    ).vyrCompleteRotationWithErrors.status.code,
  ).toBe('COMPLETED_WITH_ERRORS');
  // Placed after the last use of `fresh`, since the calls above need the rotation to exist.
  expect(
    (await ok('vyrSoftDeleteRotation', { params: { rotationId: fresh.id } })).vyrSoftDeleteRotation,
  ).toBe(true);

  // Has to be the last call: it ends the session whose token the shared client has been sending.
  expect((await ok('idmDeleteTokenByAccessId', { accessTokenId: jti })).idmDeleteTokenByAccessId).toBe(true);

  // Comparing with an empty list makes a failure name the operations that were left out.
  expect(names.filter((name) => !ran.has(name))).toEqual([]);
  // Pins the number of documents, so one that disappears from the app is noticed too; the check
  // above would not see that. Adjust it when an operation is added or removed.
  expect(names).toHaveLength(52);
});

// Sends each document again with the variables it ran with above, so it runs after that test.
describe('without a valid session', () => {
  const control = (path: string, body?: unknown) =>
    http(`${server.baseUrl}/__test/${path}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The operation's name and the field it asks for can differ: `vyrAssetsRepairRequests` answers
  // under `vyrAssets`. `PUBLIC_FIELDS` and the answer's data go by field, so the name is read from
  // the document.
  const rootField = (name: OperationName) =>
    (getOperationAST(documentOf(name))!.selectionSet.selections[0] as FieldNode).name.value;

  const kinds = ['none', 'expired', 'signedOut', 'forgotten', 'forged', 'refresh'] as const;
  // Filled in by `beforeAll`. `it.each` needs its list while the tests are being defined, when no
  // token exists yet, so the tests receive the kind and look the token up here.
  const tokens = {} as Record<(typeof kinds)[number], string | null>;

  beforeAll(async () => {
    const other = createTestClient(server.url);
    // Taken before the reset, which then wipes its session: the signature and expiry still hold,
    // but the server no longer knows the token.
    const forgotten = (await other.signIn('chief', DEFAULT_DEMO_PASSWORD)).accessToken;
    await control('reset');
    // Signed already past its expiry, so no test waits for a token to run out.
    await control('faults', { type: 'tokenLifetime', seconds: -60 });
    const expired = (await other.signIn('chief', DEFAULT_DEMO_PASSWORD)).accessToken;
    // Lifts the fault again; otherwise the tokens below would be expired too and would not test
    // their own case.
    await control('faults', { type: 'tokenLifetime', seconds: null });
    const signedOut = (await other.signIn('director', DEFAULT_DEMO_PASSWORD)).accessToken;
    // Ends the session by token id. The token itself is unchanged and unexpired, so only the
    // revoked session can cause the refusal.
    await other.run('idmDeleteTokenByAccessId', { accessTokenId: decodePayload(signedOut).jti });
    const repairman = await other.signIn('repairman', DEFAULT_DEMO_PASSWORD);
    const live = decodePayload(repairman.accessToken);
    // Copies the claims, id and expiry of a token whose session is live and signs them with
    // another key, leaving the signature as the one thing wrong.
    const forged = await new SignJWT({ user: live.user, scope: live.scope, sid: live.sid, typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setJti(live.jti)
      .setExpirationTime(live.exp)
      .sign(new TextEncoder().encode('not-the-signing-key'));
    // The refresh token is signed with the server's own key and is still valid, so it must be
    // refused for its kind: it may renew a session but not open protected data.
    Object.assign(tokens, {
      none: null,
      expired,
      signedOut,
      forgotten,
      forged,
      refresh: repairman.refreshToken,
    });
  });

  it.each(kinds)('answers "UNAUTHENTICATED" to every protected document with the %s token', async (kind) => {
    const protectedNames = names.filter((name) => !PUBLIC_FIELDS.has(rootField(name)));
    const failures: string[] = [];
    // A separate client, so the token under test does not end up on the shared one.
    const anonymous = createTestClient(server.url);
    anonymous.setToken(tokens[kind]);
    for (const name of protectedNames) {
      // The variables worked in the first test, so a refusal cannot be put down to bad input.
      // Without that test they are missing and `{}` is sent.
      const answer = await anonymous.run(name, sent.get(name) ?? {});
      const field = rootField(name);
      // The right error code is not enough: an answer that carries data beside the error counts as
      // a failure too.
      if (errorCode(answer) !== 'UNAUTHENTICATED' || answer.data?.[field] != null) {
        failures.push(`${name}: ${JSON.stringify(answer).slice(0, 200)}`);
      }
    }
    // Failures are collected and compared once, so one run lists each document that answered
    // wrongly instead of stopping at the first.
    expect(failures).toEqual([]);
  });
});
