/** @jest-environment node */
// The completion's mutations against the stand-in backend: what reaches it, read from its request log.
import type { Client } from '@urql/core';

import { SEED_CODES } from '../../../../devserver/seed';
import { vyrSearchAssetByCode, vyrSpareTypes } from '@/api/operations';
import { resetSession, setUpTestBackend, settle, signIn } from '@/api/testing/clientTestBackend';
import { showToast } from '@/core/toast';

import type { RepairAsset, RepairPartsPhotoParams } from '../repairFlow';
import { sendRepairCompletion } from './repairCompletion';

/**
 * The stand and the client made from it serve all three tests below, so what one test leaves
 * behind has to be cleared before the next one starts.
 */
const stand = setUpTestBackend();
let client: Client;

beforeAll(() => {
  client = stand.createClient();
});

// The tests compare the logged mutations of an operation with an exact list, so a repair work left
// from an earlier test would break them. The session and the backend are put back first and the
// sign-in comes last, because the queries and mutations that follow run as the signed-in
// repairman.
beforeEach(async () => {
  resetSession();
  await stand.backend.reset();
  showToast.current = jest.fn();
  await signIn(client, 'repairman');
});
afterEach(() => {
  showToast.current = null;
});

/**
 * The client outlives a backend reset, so its cache could still hold a bicycle as an earlier test
 * left it. 'network-only' makes urql ask the backend again, and a missing seed bicycle fails here
 * with its code instead of further on.
 */
async function findAsset(code: string): Promise<RepairAsset> {
  const result = await client.query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' }).toPromise();
  const asset = result.data?.vyrSearchAssetByCode;
  if (!asset) throw new Error(`No bicycle ${code}`);
  return asset;
}

/**
 * Types without spares are dropped first, which is what makes the `spares![0]!` reads below hold.
 * The two lists run in parallel: `spareIds[0]` is a spare of the type `typeIds[0]`.
 */
async function findSpares() {
  const result = await client.query(vyrSpareTypes, {}, { requestPolicy: 'network-only' }).toPromise();
  const types = (result.data?.vyrSpareTypes ?? []).filter((type) => (type.spares ?? []).length > 0);
  const [first, second] = types;
  if (!first || !second) throw new Error('The seed has too few spare types');
  return { typeIds: [first.id, second.id], spareIds: [first.spares![0]!.id, second.spares![0]!.id] };
}

/**
 * Fixed moments, passed in and expected back unchanged; the completion takes its times from the
 * caller and does not read the clock.
 */
const startAt = '2026-03-05T09:07:41';
const endAt = '2026-03-05T10:00:00';

async function loggedVariables(operationName: string) {
  return (await stand.backend.requests(operationName)).map((request) => request.variables);
}

describe('the completion against the stand-in backend', () => {
  it('records a repair with spares, then its equipment check, and the bicycle is ready', async () => {
    const asset = await findAsset(SEED_CODES.needRepairAtServiceCentre);
    const { typeIds, spareIds } = await findSpares();
    const params: RepairPartsPhotoParams = {
      asset,
      event: 'parts-used',
      partTypeIds: typeIds,
      partIds: spareIds,
      counts: [1, 2],
      conclusion: '',
      startAt,
      equipmentCheck: {},
    };

    // A fresh holder with null means that no repair work is recorded yet, so this one call sends
    // both mutations.
    const returned = await sendRepairCompletion(client, params, [], endAt, { current: null });

    // The returned asset is the one in the equipment check's answer, so this status already
    // reflects both steps.
    expect(returned?.status?.code).toBe('READY_TO_WORK');
    // Counts pair with spares by index: [1, 2] gives amount 1 for the first spare and 2 for the
    // second. For 'parts-used' the status is DONE and no decline reason is sent.
    expect(await loggedVariables('vyrCreateRepairWork')).toEqual([
      {
        params: {
          startAt,
          status: 'DONE',
          endAt,
          photoIds: [],
          repairRequestId: asset.currentRepairRequest!.id,
          spares: [
            { spareId: spareIds[0], amount: 1 },
            { spareId: spareIds[1], amount: 2 },
          ],
        },
      },
    ]);
    // The backend makes up the repair work's id, so only its type can be compared here. The empty
    // finding adds no fields, and the part types stay out of the check after a repair.
    const [check] = await loggedVariables('vyrCreateEquipmentCheck');
    expect(check).toEqual({ params: { assetId: asset.id, repairWorkId: expect.any(String) } });
  });

  // Here the counts pair with the part types, not with the spares: [3, 1] reports three missing of
  // the first type and one of the second.
  it('a stand-alone check sends only the equipment check with the missing types', async () => {
    const asset = await findAsset(SEED_CODES.readyAtServiceCentre);
    const { typeIds } = await findSpares();
    const params: RepairPartsPhotoParams = {
      asset,
      event: 'equipment-check',
      partTypeIds: typeIds,
      partIds: [],
      counts: [3, 1],
      conclusion: '',
      startAt,
      equipmentCheck: {},
    };

    expect(await sendRepairCompletion(client, params, [], endAt, { current: null })).not.toBeNull();

    expect(await loggedVariables('vyrCreateRepairWork')).toEqual([]);
    expect(await loggedVariables('vyrCreateEquipmentCheck')).toEqual([
      {
        params: {
          assetId: asset.id,
          missingSpares: [
            { spareTypeId: typeIds[0], amount: 3 },
            { spareTypeId: typeIds[1], amount: 1 },
          ],
          photoIds: [],
        },
      },
    ]);
  });

  it('a retry after a refused equipment check sends the check again with the recorded repair work, never a second work', async () => {
    const asset = await findAsset(SEED_CODES.needRepairAtServiceCentre);
    const params: RepairPartsPhotoParams = {
      asset,
      event: 'time-lack',
      partTypeIds: [],
      partIds: [],
      counts: [],
      conclusion: '',
      startAt,
      equipmentCheck: {},
    };
    // Both calls below share this holder; it carries the id of the repair work from the refused
    // attempt to the retry.
    const recorded = { current: null as string | null };
    await stand.backend.fault({ type: 'status413', operationName: 'vyrCreateEquipmentCheck' });

    // The repair work goes through and its id is stored before the check is sent, so the null
    // stands for the refused check alone.
    expect(await sendRepairCompletion(client, params, [], endAt, recorded)).toBeNull();
    await settle(10);
    expect(recorded.current).toEqual(expect.any(String));

    expect(await sendRepairCompletion(client, params, [], endAt, recorded)).not.toBeNull();

    const works = await loggedVariables('vyrCreateRepairWork');
    // Two calls leave one repair work in the log. With no parts `spares` is null rather than an
    // empty list, and 'time-lack' turns into CANCELLED with its own reason code.
    expect(works).toEqual([
      {
        params: {
          startAt,
          status: 'CANCELLED',
          endAt,
          photoIds: [],
          repairRequestId: asset.currentRepairRequest!.id,
          spares: null,
          declineReasonCode: 'NOT_ENOUGH_TIME',
        },
      },
    ]);
    const checks = await loggedVariables('vyrCreateEquipmentCheck');
    // Read from the end, so the assertion holds whether or not the refused attempt was logged as
    // well.
    expect(checks.at(-1)).toEqual({ params: { assetId: asset.id, repairWorkId: recorded.current } });
  });
});
