/** @jest-environment node */
import { SEED_CODES, SEED_ROTATION_CODES, SEED_VINS, seedId } from './seed';
import { startDevServer, type DevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { createTestClient, errorCode, http } from './testing';

/**
 * Seed ids are computed from a kind and a key, so the tests can name seeded locations and
 * rotations without looking them up first.
 */
const loc = (key: string) => seedId('location', key);
const rotationId = (code: string) => seedId('rotation', code);
const tverskaya = loc('oc-tverskaya');
const north = loc('sc-north');

let server: DevServer;
let client: ReturnType<typeof createTestClient>;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, logErrors: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests share one server and change its bicycles and rotations, so the data goes back to the
  // seed before each one. The new client carries no sign-in over, which is why each test signs in
  // itself.
  await http(`${server.baseUrl}/__test/reset`, { method: 'POST' });
  client = createTestClient(server.url);
});

const signIn = (username: string) => client.signIn(username, DEFAULT_DEMO_PASSWORD);
/**
 * Only for codes that should be found: an error leaves the field null, and reading a property of
 * the result would then throw. Tests that expect a refusal call client.run and check errorCode.
 */
const asset = async (code: string) =>
  (await client.run('vyrSearchAssetByCode', { code })).data!.vyrSearchAssetByCode;
/**
 * Reads the rotation anew on each call, so one call before an action and one after it give two
 * snapshots to compare.
 */
const rotation = async (code: string) =>
  (await client.run('vyrRotation', { vyrRotationId: rotationId(code) })).data!.vyrRotation;

describe('paged lists', () => {
  it('pages the bicycles of a location by first/after with totalCount', async () => {
    await signIn('chief');
    // Needs between 41 and 80 ready bicycles at this service centre in the seed: the first page
    // must be full with more to come, and the second must be the last.
    const variables = { first: 40, locations: { serviceCentreIds: [north] }, statusCodes: ['READY_TO_WORK'] };
    const first = (await client.run('vyrAssets', variables)).data!.vyrAssets;
    expect(first.edges).toHaveLength(40);
    expect(first.pageInfo).toMatchObject({ hasNextPage: true, hasPreviousPage: false });
    const second = (await client.run('vyrAssets', { ...variables, after: first.pageInfo.endCursor })).data!
      .vyrAssets;
    expect(second.pageInfo).toMatchObject({ hasNextPage: false, hasPreviousPage: true });
    const ids = [...first.edges, ...second.edges].map((edge: any) => edge.node.id);
    // Unique ids show that the pages do not overlap, and the length equal to totalCount shows that
    // no bicycle falls between them.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.totalCount);
    expect(second.totalCount).toBe(first.totalCount);
  });

  it('pages rotations sorted by planned start and counts them by status', async () => {
    await signIn('chief');
    const sortBy = { name: 'PLANNED_START_AT', orderDirection: 'ASC' };
    const page = (await client.run('vyrRotations', { first: 40, statuses: [], sortBy })).data!.vyrRotations;
    expect(page.pageInfo.hasNextPage).toBe(true);
    const starts = page.edges.map((edge: any) => edge.node.plannedStartAt);
    // The times are compared as text, which orders them by date as long as they share one
    // year-first format. The copy matters because sort works in place: without it the list would
    // be compared with itself.
    expect([...starts].sort()).toEqual(starts);
    const counters = (await client.run('vyrRotationCounters', { searchQuery: { rotationNumberLike: '' } }))
      .data!.vyrRotationCounters.counters;
    const total = counters.reduce((sum: number, counter: any) => sum + counter.count, 0);
    // The sums can match only because both queries are unrestricted: no statuses for the list, an
    // empty number for the counters. The counters cover the whole result, not just the page of 40.
    expect(total).toBe(page.totalCount);
    expect(counters.map((counter: any) => counter.status)).toEqual([
      'PLANNED',
      'IN_PROGRESS',
      'WITH_ERRORS',
      'COMPLETED',
      'COMPLETED_WITH_ERRORS',
    ]);
  });
});

describe('scanning', () => {
  // An error carries two codes: errorCode gives the one in the response body, while
  // extensions.code is the outer one. A replaced label is told apart from an unknown code only by
  // the former, since both have NOT_FOUND outside.
  it.each([
    [SEED_CODES.unknown, 'NOT_FOUND', 'NOT_FOUND'],
    [SEED_CODES.replacedLabel, 'QR_NOT_ACTIVE', 'NOT_FOUND'],
  ])('answers %s with the code %s', async (code, bodyCode, outerCode) => {
    await signIn('repairman');
    const answer = await client.run('vyrSearchAssetByCode', { code });
    expect(answer.data?.vyrSearchAssetByCode).toBeNull();
    expect(errorCode(answer)).toBe(bodyCode);
    expect(answer.errors?.[0]?.extensions?.code).toBe(outerCode);
  });
});

describe('accept and move with a rotation', () => {
  it('accepts a bicycle the rotation brings and counts it for the order centre', async () => {
    await signIn('director');
    const before = await rotation(SEED_ROTATION_CODES.underWay);
    const bike = await asset(SEED_CODES.inMoveToOrderCentre);
    const params = {
      assetId: bike.id,
      locationId: tverskaya,
      locationType: 'ORDER_CENTRE',
      rotationId: before.id,
    };
    const accepted = (await client.run('vyrAcceptAsset', { params })).data!.vyrAcceptAsset;
    expect(accepted).toMatchObject({
      locationId: tverskaya,
      status: { code: 'READY_TO_WORK' },
      previousLocationId: north,
    });
    const after = await rotation(SEED_ROTATION_CODES.underWay);
    // Compared with the snapshot taken before, so this check does not depend on how many bicycles
    // the seed has already delivered.
    expect(after.totalStatistics.orderCentresAcceptReal).toBe(
      before.totalStatistics.orderCentresAcceptReal + 1,
    );
    const own = after.orderCentreRotations.find((entry: any) => entry.orderCentreId === tverskaya);
    // An absolute number, unlike the check above: it holds for this seed and changes if the seeded
    // deliveries to this order centre do.
    expect(own.total.orderCentresAcceptReal).toBe(2);

    // The very same input is sent again, so the refusal comes from the bicycle's new state and not
    // from the parameters.
    const again = await client.run('vyrAcceptAsset', { params });
    expect(errorCode(again)).toBe('ASSET_IS_ALREADY_ACCEPTED');
  });

  it('hands a broken bicycle to the rotation under way and lists it among those taken from order centres', async () => {
    await signIn('director');
    const bike = await asset(SEED_CODES.needRepairAtOrderCentre);
    const underWay = rotationId(SEED_ROTATION_CODES.underWay);
    const moved = (await client.run('vyrMoveAsset', { params: { assetId: bike.id, rotationId: underWay } }))
      .data!.vyrMoveAsset;
    // A bicycle on the road has no location; where it came from is kept in previousLocationId.
    expect(moved).toMatchObject({
      status: { code: 'IN_MOVE' },
      locationId: null,
      previousLocationId: tverskaya,
    });
    // The repair request travels with the bicycle: handing it over does not close the request.
    expect(moved.currentRepairRequest).not.toBeNull();
    const list = (await client.run('vyrAssetsAcceptedFromOrderCentre', { first: 40, rotationId: underWay }))
      .data!.vyrAssetsAcceptedFromOrderCentre;
    expect(list.edges.map((edge: any) => edge.node.assetId)).toContain(bike.id);
    // The rotation's statistic and the paged list have to agree on the number of bicycles taken
    // from order centres.
    expect((await rotation(SEED_ROTATION_CODES.underWay)).totalStatistics.orderCentreMoveReal).toBe(
      list.totalCount,
    );

    const twice = await client.run('vyrMoveAsset', { params: { assetId: bike.id, rotationId: underWay } });
    expect(errorCode(twice)).toBe('ASSET_CANNOT_BE_MOVED');
  });

  it('takes a loaded bicycle back off a planned rotation when the service centre accepts it back', async () => {
    await signIn('chief');
    const loading = rotationId(SEED_ROTATION_CODES.loading);
    const list = async () =>
      (await client.run('vyrAssetsAcceptedFromServiceCentre', { first: 40, rotationId: loading })).data!
        .vyrAssetsAcceptedFromServiceCentre;
    // Takes the first loaded bicycle. The list must be empty after it goes back, so the seed has
    // to load exactly one on this rotation.
    const [edge] = (await list()).edges;
    const params = {
      assetId: edge.node.assetId,
      rotationId: loading,
      locationId: north,
      locationType: 'SERVICE_CENTRE',
    };
    const back = (await client.run('vyrAcceptAsset', { params })).data!.vyrAcceptAsset;
    // Accepting at the place where the bicycle was loaded undoes the loading: it is ready at the
    // service centre again and tied to no rotation, and the rotation's moved count drops to 0.
    expect(back).toMatchObject({
      locationId: north,
      status: { code: 'READY_TO_WORK' },
      currentRotation: null,
    });
    expect((await list()).totalCount).toBe(0);
    expect((await rotation(SEED_ROTATION_CODES.loading)).totalStatistics.serviceCentreMoveReal).toBe(0);
  });

  it('returns a wrongly delivered bicycle to the rotation that brought it', async () => {
    await signIn('director');
    const underWay = rotationId(SEED_ROTATION_CODES.underWay);
    // Narrowed to bicycles this order centre has already accepted, as only those can be handed
    // back as wrongly delivered.
    const delivered = (
      await client.run('vyrAssetsAcceptedFromServiceCentre', {
        first: 40,
        rotationId: underWay,
        acceptedByLocationIds: [tverskaya],
      })
    ).data!.vyrAssetsAcceptedFromServiceCentre.edges[0].node.asset;
    expect(delivered.currentRotation.orderCentreRotations[0].orderCentreId).toBe(tverskaya);
    const before = (await rotation(SEED_ROTATION_CODES.underWay)).totalStatistics;
    await client.run('vyrMoveAsset', { params: { assetId: delivered.id, rotationId: underWay } });
    const after = (await rotation(SEED_ROTATION_CODES.underWay)).totalStatistics;
    // Handing back a bicycle this rotation brought cancels its delivery, so the accepted count
    // falls by one. It does not count as taken from the order centre, so orderCentreMoveReal stays
    // the same; a bicycle from the centre's own stock would raise it.
    expect(after.orderCentresAcceptReal).toBe(before.orderCentresAcceptReal - 1);
    expect(after.orderCentreMoveReal).toBe(before.orderCentreMoveReal);
  });

  it('drives a rotation through its stages and ends it with errors while bicycles are missing', async () => {
    await signIn('chief');
    const id = rotationId(SEED_ROTATION_CODES.planned);
    const progress = (stage: string) =>
      client.run('vyrUpdateRotationProgress', { params: { rotationId: id, locationId: north, stage } });
    // A stage cannot be skipped: leaving the first location is refused until arrival there has
    // been reported.
    expect(errorCode(await progress('LEFT_INITIAL_LOCATION'))).toBe('ROTATION_STAGE_IS_NOT_ALLOWED');
    const bike = await asset(SEED_CODES.readyAtServiceCentre);
    // One bicycle is loaded and never accepted anywhere. That is what makes the rotation end
    // WITH_ERRORS below.
    await client.run('vyrMoveAsset', { params: { assetId: bike.id, rotationId: id } });

    const states = [];
    // The stages are sent one after another, each awaited, because each is allowed only from the
    // one before it.
    for (const stage of [
      'ARRIVED_INITIAL_LOCATION',
      'LEFT_INITIAL_LOCATION',
      'ARRIVED_LAST_LOCATION',
      'LEFT_LAST_LOCATION',
    ]) {
      const answer = (await progress(stage)).data!.vyrUpdateRotationProgress;
      states.push([answer.status.code, answer.stage]);
    }
    // Pairs of status and stage. Arriving at the first location leaves the rotation PLANNED,
    // leaving it starts the trip, and leaving the last location with a bicycle still not accepted
    // gives WITH_ERRORS.
    expect(states).toEqual([
      ['PLANNED', 'ARRIVED_INITIAL_LOCATION'],
      ['IN_PROGRESS', 'LEFT_INITIAL_LOCATION'],
      ['IN_PROGRESS', 'ARRIVED_LAST_LOCATION'],
      ['WITH_ERRORS', 'LEFT_LAST_LOCATION'],
    ]);
    // The bicycle's own status changes too once the rotation has left its last location without it
    // being accepted.
    expect((await asset(SEED_CODES.readyAtServiceCentre)).status.code).toBe('NOT_ACCEPTED');
    const done = (await client.run('vyrCompleteRotationWithErrors', { params: { rotationId: id } })).data!
      .vyrCompleteRotationWithErrors;
    expect(done.status.code).toBe('COMPLETED_WITH_ERRORS');
  });

  it('spreads the loaded bicycles over the order centres by plan, also after an over-plan edit', async () => {
    await signIn('chief');
    const id = rotationId(SEED_ROTATION_CODES.planned);
    // Six bicycles are one more than the rotation's plan of 3 + 2, which shows where the surplus
    // goes.
    const ready = (
      await client.run('vyrAssets', {
        first: 6,
        locations: { serviceCentreIds: [north] },
        statusCodes: ['READY_TO_WORK'],
      })
    ).data!.vyrAssets.edges;
    for (const edge of ready)
      await client.run('vyrMoveAsset', { params: { assetId: edge.node.id, rotationId: id } });
    // Gives one pair for each order centre: the bicycles planned for it, then the loaded ones
    // assigned to it.
    const spread = (value: any) =>
      value.orderCentreRotations.map((entry: any) => [
        entry.total.orderCentreAcceptPlan,
        entry.total.serviceCentreMoveReal,
      ]);
    const loaded = await rotation(SEED_ROTATION_CODES.planned);
    // The first centre gets its 3, the second its 2, and the sixth bicycle, beyond the plan, is
    // added to the last centre.
    expect(spread(loaded)).toEqual([
      [3, 3],
      [2, 3],
    ]);
    // Raises the first centre's plan from 3 to 4 and resends the other numbers as they were read,
    // so the plan becomes 4 + 2 and matches the six loaded.
    const edited = (
      await client.run('vyrEditRotation', {
        params: {
          rotationId: id,
          orderCentreRotations: loaded.orderCentreRotations.map((entry: any, index: number) => ({
            orderCentreId: entry.orderCentreId,
            acceptPlanCount: entry.total.orderCentreAcceptPlan + (index === 0 ? 1 : 0),
            movePlanCount: entry.total.orderCentreMovePlan,
          })),
        },
      })
    ).data!.vyrEditRotation;
    // The split follows the new plan: the surplus bicycle moves from the second centre to the
    // first. Nothing was loaded or unloaded, so the total stays 6.
    expect(spread(edited)).toEqual([
      [4, 4],
      [2, 2],
    ]);
    expect(edited.totalStatistics.serviceCentreMoveReal).toBe(6);
  });

  it('edits the plans of a planned rotation only', async () => {
    await signIn('chief');
    const planned = await rotation(SEED_ROTATION_CODES.planned);
    // Rebuilds the full edit input from a rotation as it was read and adds the extra to the first
    // order centre alone, so the total plan should grow by exactly that number.
    const params = (rotation: any, extra: number) => ({
      rotationId: rotation.id,
      plannedStartAt: rotation.plannedStartAt,
      carBookingDurationMinutes: rotation.carBookingDuration,
      carCompanyType: rotation.carCompanyType.code,
      carNumber: rotation.carNumber,
      customCarCompany: rotation.customCarCompany,
      orderCentreRotations: rotation.orderCentreRotations.map((entry: any, index: number) => ({
        orderCentreId: entry.orderCentreId,
        acceptPlanCount: entry.total.orderCentreAcceptPlan + (index === 0 ? extra : 0),
        movePlanCount: entry.total.orderCentreMovePlan,
      })),
    });
    const edited = (await client.run('vyrEditRotation', { params: params(planned, 1) })).data!
      .vyrEditRotation;
    expect(edited.totalStatistics.orderCentreAcceptPlan).toBe(
      planned.totalStatistics.orderCentreAcceptPlan + 1,
    );
    // The same kind of edit is sent for a rotation already under way, so its status is what makes
    // the difference.
    const underWay = await rotation(SEED_ROTATION_CODES.underWay);
    expect(errorCode(await client.run('vyrEditRotation', { params: params(underWay, 1) }))).toBe(
      'ROTATION_IS_NOT_EDITABLE',
    );
  });
});

describe('repair requests and repairs', () => {
  it('refuses a second open request and sends a bicycle that cannot be repaired to write-off', async () => {
    await signIn('repairman');
    const bike = await asset(SEED_CODES.needRepairAtServiceCentre);
    const breakages = (await client.run('vyrBreakages')).data!.vyrBreakages;
    // This bicycle already has an open request in the seed. The breakage id is a real one, so the
    // refusal is about the second request and not about bad input.
    const second = await client.run('vyrCreateRepairRequest', {
      params: { assetId: bike.id, breakageIds: [breakages[0].id], photoIds: [] },
    });
    expect(errorCode(second)).toBe('OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS');

    // The repair is recorded as cancelled, with the reason that the bicycle cannot be repaired.
    // The comment given here comes back later as the explanation of the bicycle's status.
    const work = await client.run('vyrCreateRepairWork', {
      params: {
        repairRequestId: bike.currentRepairRequest.id,
        startAt: '2026-12-26T08:00:00',
        endAt: '2026-12-26T09:00:00',
        status: 'CANCELLED',
        photoIds: [],
        spares: null,
        declineReasonCode: 'ASSET_NON_REPAIRABLE',
        writeOffComment: 'Трещина рамы',
      },
    });
    // The equipment check refers to the repair work by id, so the work has to be created first.
    // The bicycle in its answer is waiting for write-off and no longer has a current repair
    // request.
    const checked = (
      await client.run('vyrCreateEquipmentCheck', {
        params: { assetId: bike.id, repairWorkId: work.data!.vyrCreateRepairWork.id },
      })
    ).data!.vyrCreateEquipmentCheck;
    expect(checked.asset).toMatchObject({
      status: { code: 'PENDING_WRITE_OFF', explain: 'Трещина рамы' },
      currentRepairRequest: null,
    });
  });

  it('lists open repair requests of an order centre, newest first', async () => {
    await signIn('director');
    const list = (
      await client.run('vyrRepairRequests', {
        first: 40,
        statuses: ['OPEN'],
        searchQuery: { orderCentreIds: [tverskaya] },
      })
    ).data!.vyrRepairRequests;
    // Without this the order check below would also pass on an empty list.
    expect(list.totalCount).toBeGreaterThan(0);
    const times = list.edges.map((edge: any) => edge.node.createdAt);
    // Sorting the text ascending and then reversing it gives newest first; equal times do not
    // disturb the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    const centre = (await client.run('vyrOrderCentre', { vyrOrderCentreId: tverskaya })).data!.vyrOrderCentre;
    expect(centre.serviceCentre.id).toBe(north);
  });
});

describe('registration, QR replacement and the missing-bicycle report', () => {
  // Each row has one cause for refusal: the first two pair a taken code with an unused VIN, the
  // third an unused code with a taken VIN. A replaced code counts as taken too, so a retired label
  // cannot be given to another bicycle.
  it.each([
    ['a registered code', SEED_CODES.readyAtOrderCentre, SEED_VINS.unknown, 'CODE_IS_ALREADY_REGISTERED'],
    ['a replaced code', SEED_CODES.replacedLabel, SEED_VINS.unknown, 'CODE_IS_ALREADY_REGISTERED'],
    ['a registered VIN', '5550011', SEED_VINS.readyAtOrderCentre, 'VIN_IS_ALREADY_REGISTERED'],
  ])('refuses to register %s', async (_case, code, vin, expected) => {
    await signIn('chief');
    const models = (await client.run('vyrCourierModels', { first: 1000 })).data!.vyrCourierModels.edges;
    const answer = await client.run('vyrCreateAsset', {
      assetParams: {
        code,
        vin,
        modelId: models[0].node.id,
        locationId: north,
        locationType: 'SERVICE_CENTRE',
        vinPhotoIds: [],
      },
    });
    expect(errorCode(answer)).toBe(expected);
  });

  it('retires the old label when the code is replaced', async () => {
    await signIn('chief');
    // The bicycle has no label yet, so it can only be found by VIN. That search answers with a
    // list, of which the first entry is taken.
    const [bike] = (await client.run('vyrSearchAssetByVin', { vin: SEED_VINS.withoutLabel })).data!
      .vyrSearchAssetByVin;
    expect(bike.code).toBeNull();
    // Two edits are needed: the first gives the bicycle its first label, and only the second
    // replaces one. Afterwards 5550021 is refused as inactive and 5550022 finds the same bicycle.
    await client.run('vyrEditAsset', { assetParams: { id: bike.id, code: '5550021' } });
    await client.run('vyrEditAsset', { assetParams: { id: bike.id, code: '5550022' } });
    expect(errorCode(await client.run('vyrSearchAssetByCode', { code: '5550021' }))).toBe('QR_NOT_ACTIVE');
    expect((await asset('5550022')).id).toBe(bike.id);
  });

  it('marks a bicycle missing, drops it from the recount list, and the recount finds it again', async () => {
    await signIn('director');
    const bike = await asset(SEED_CODES.readyAtOrderCentre);
    // Asks for up to 500 at once, since a bicycle on a second page would look as if it had been
    // dropped.
    const recountList = async () =>
      (
        await client.run('vyrAssets', {
          first: 500,
          locations: { orderCentreIds: [tverskaya] },
          statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'PENDING_WRITE_OFF'],
        })
      ).data!.vyrAssets.edges.map((edge: any) => edge.node.id);
    // The bicycle must be listed at first, or its absence after the report would prove nothing.
    expect(await recountList()).toContain(bike.id);
    // NOT_FOUND is a status of the bicycle here, not the error code of the same name; the edit
    // itself succeeds.
    const missing = (await client.run('vyrEditAsset', { assetParams: { id: bike.id, status: 'NOT_FOUND' } }))
      .data!.vyrEditAsset;
    expect(missing.status.code).toBe('NOT_FOUND');
    expect(await recountList()).not.toContain(bike.id);

    // A list, because the recount takes several bicycles in one call.
    const params = [
      {
        assetId: bike.id,
        assetFound: true,
        recalculationType: 'MANUAL',
        recalculationTypeCause: 'EXACTLY_IN_STOCK',
      },
    ];
    expect((await client.run('vyrRecalculateAssets', { params })).data!.vyrRecalculateAssets).toBe(true);
    // Found again, the bicycle returns to the status it had before it was reported missing.
    expect((await asset(SEED_CODES.readyAtOrderCentre)).status.code).toBe('READY_TO_WORK');
  });
});
