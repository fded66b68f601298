import type { Client } from '@urql/core';

import { vyrCreateEquipmentCheck, vyrCreateRepairWork } from '@/api/operations';
import type {
  VyrCreateEquipmentCheckInput,
  VyrCreateRepairWorkInput,
  VyrRepairWorkDeclineReasonCode,
} from '@/api/types';

import type { EquipmentCheckFinding, MissingSpare, RepairAsset, RepairPartsPhotoParams } from '../repairFlow';

const DECLINE_REASONS: Partial<Record<string, VyrRepairWorkDeclineReasonCode>> = {
  'repair-fail': 'ASSET_NON_REPAIRABLE',
  'parts-lack': 'NOT_ENOUGH_SPARE_DETAILS',
  'time-lack': 'NOT_ENOUGH_TIME',
};

/** The events whose finish sends a repair work before the equipment check. */
export const REPAIR_WORK_EVENTS: readonly string[] = ['parts-used', 'repair-fail', 'parts-lack', 'time-lack'];

export function getMissingSpares(partTypeIds: readonly string[], counts: readonly number[]): MissingSpare[] {
  return partTypeIds.map((spareTypeId, index) => ({ spareTypeId, amount: counts[index] ?? 0 }));
}

/** The `params` of vyrCreateRepairWork; `endAt` is the moment the finish was pressed. */
export function getRepairWorkInput(
  params: Pick<RepairPartsPhotoParams, 'asset' | 'event' | 'partIds' | 'counts' | 'conclusion' | 'startAt'>,
  photoIds: string[],
  endAt: string,
): VyrCreateRepairWorkInput {
  const { event, partIds, counts } = params;
  const declineReasonCode = DECLINE_REASONS[event];
  return {
    startAt: params.startAt,
    status: event === 'parts-used' ? 'DONE' : 'CANCELLED',
    endAt,
    photoIds,
    repairRequestId: params.asset.currentRepairRequest?.id ?? '',
    spares: partIds.length
      ? partIds.map((spareId, index) => ({ spareId, amount: counts[index] ?? 0 }))
      : null,
    ...(declineReasonCode ? { declineReasonCode } : null),
    ...(event === 'repair-fail' ? { writeOffComment: params.conclusion } : null),
  };
}

/**
 * The `params` of vyrCreateEquipmentCheck: the asset's id, the caller's fields, then the finding;
 * a later field replaces an earlier one of the same name in the earlier one's place.
 */
export function getEquipmentCheckInput(
  assetId: string,
  fields: Partial<VyrCreateEquipmentCheckInput>,
  equipmentCheck: EquipmentCheckFinding,
): VyrCreateEquipmentCheckInput {
  return { assetId, ...fields, ...equipmentCheck } as VyrCreateEquipmentCheckInput;
}

/** The repair work recorded by an earlier press whose equipment check did not go through. */
export type RecordedRepairWork = { current: string | null };

/**
 * Sends what the finish of a repair or a stand-alone check sends, strictly in turn, and gives the
 * asset the equipment check returned, or null when the server refused a step (its toast is shown by
 * the request pipeline). A repair work already recorded is never sent again: a retry sends only the
 * equipment check with its id.
 */
export async function sendRepairCompletion(
  client: Client,
  params: RepairPartsPhotoParams,
  photoIds: string[],
  endAt: string,
  recorded: RecordedRepairWork,
): Promise<RepairAsset | null> {
  const { asset, event, equipmentCheck } = params;
  let fields: Partial<VyrCreateEquipmentCheckInput>;
  if (event === 'equipment-check') {
    fields = {
      assetId: asset.id,
      missingSpares: getMissingSpares(params.partTypeIds, params.counts),
      photoIds,
    };
  } else {
    if (recorded.current === null) {
      const input = getRepairWorkInput(params, photoIds, endAt);
      const work = await client.mutation(vyrCreateRepairWork, { params: input }).toPromise();
      const id = work.data?.vyrCreateRepairWork?.id;
      if (!id) return null;
      recorded.current = id;
    }
    fields = { repairWorkId: recorded.current };
  }
  const input = getEquipmentCheckInput(asset.id, fields, equipmentCheck);
  const check = await client.mutation(vyrCreateEquipmentCheck, { params: input }).toPromise();
  return check.data?.vyrCreateEquipmentCheck?.asset ?? null;
}
