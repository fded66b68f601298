/*
 * Runs the repair flow: a request is opened for a bicycle, edited or cancelled, and closed by
 * repair work. The request's status, the bicycle's status and its currentRepairRequestId describe
 * one state between them, so the mutations change them together. Input is checked before records
 * are stored, because there is no rollback of the maps in ctx.db. Spare parts and equipment checks
 * hang off the same records, and the queries read them back through views.
 */
import type { Ctx } from '../context';
import { nowText } from '../context';
import { badInput, domainError } from '../errors';
import type { RepairRequestRecord } from '../model';
import { toConnection } from '../paging';
import { assetView, breakageView, repairRequestView } from '../views';
import { type Args, hasOpenRequest, requireAsset, requireUploaded, type RootResolver } from './common';

/**
 * At least one breakage is required and each id has to be known. Repeats are dropped, so ['x',
 * 'x'] is stored as ['x'].
 */
function requireBreakages(ctx: Ctx, ids: string[]): string[] {
  if (!ids.length) throw badInput('Выбери хотя бы одну поломку');
  for (const id of ids) if (!ctx.db.breakages.has(id)) throw badInput(`Неизвестная поломка ${id}`);
  return [...new Set(ids)];
}

/**
 * Edits, cancellations and repair work go through this guard, so a request that is DONE or
 * CANCELLED can't be changed by them again.
 */
function requireOpenRequest(ctx: Ctx, id: string): RepairRequestRecord {
  const request = ctx.db.repairRequests.get(id);
  if (!request) throw domainError('REPAIR_REQUEST_NOT_FOUND', 'Заявка на ремонт не найдена', 404);
  if (request.status !== 'OPEN')
    throw domainError('REPAIR_REQUEST_IS_CLOSED', 'Заявка на ремонт уже закрыта');
  return request;
}

/**
 * Blank or non-text input is stored as null. Other text is kept exactly as sent, with its outer
 * spaces.
 */
const comment = (value: unknown) => (typeof value === 'string' && value.trim() ? value : null);

const result = (ctx: Ctx, assetId: string) => ({
  __typename: 'VyrRepairRequestResult',
  asset: assetView(ctx, requireAsset(ctx, assetId)),
});

/**
 * Sets the request's final status and unlinks it from the bicycle. The bicycle's own status is
 * left to the caller, since it depends on why the request closed.
 */
function closeRequest(ctx: Ctx, request: RepairRequestRecord, status: 'DONE' | 'CANCELLED') {
  request.status = status;
  request.updatedAt = nowText();
  const asset = ctx.db.assets.get(request.assetId);
  // The link is cleared only if it still points at this request; a link to a newer one has to
  // survive.
  if (asset?.currentRepairRequestId === request.id) asset.currentRepairRequestId = null;
}

/**
 * Both ends are inclusive and a missing end is open. The values are compared as text, so the order
 * is right only if times and bounds use the same sortable format.
 */
function inPeriod(time: string, args: Args) {
  return (
    (!args.periodStartAt || time >= args.periodStartAt) && (!args.periodEndAt || time <= args.periodEndAt)
  );
}

export const repairQueries: Record<string, RootResolver> = {
  vyrRepairRequests: (args, ctx) => {
    const locationIds: string[] | null = args.searchQuery?.orderCentreIds ?? null;
    // Only the first sort entry is read, and anything other than CREATED_AT_ASC gives newest
    // first.
    const ascending = Array.isArray(args.sortBy) && args.sortBy[0] === 'CREATED_AT_ASC';
    const requests = [...ctx.db.repairRequests.values()]
      .filter(
        (request) =>
          (!args.statuses || args.statuses.includes(request.status)) &&
          (!locationIds || locationIds.includes(request.locationId ?? '')) &&
          inPeriod(request.createdAt, args),
      )
      .sort((a, b) => (ascending ? 1 : -1) * a.createdAt.localeCompare(b.createdAt));
    return toConnection(requests, args, (request) => repairRequestView(ctx, request));
  },

  vyrBreakages: (_args, ctx) => [...ctx.db.breakages.keys()].map((id) => breakageView(ctx, id)),

  vyrSpareGroups: ({ spareGroupIds }, ctx) =>
    [...ctx.db.spareGroups.values()]
      .filter((group) => !spareGroupIds || spareGroupIds.includes(group.id))
      .map((group) => ({
        __typename: 'VyrSpareGroup',
        id: group.id,
        name: group.name,
        spareTypes: group.spareTypeIds.map((id) => spareTypeView(ctx, id)),
      })),

  vyrSpareTypes: ({ spareTypeIds }, ctx) =>
    [...ctx.db.spareTypes.keys()]
      .filter((id) => !spareTypeIds || spareTypeIds.includes(id))
      .map((id) => spareTypeView(ctx, id)),
};

function spareTypeView(ctx: Ctx, id: string) {
  // The id must exist, as nothing is checked here. Callers take it from the map's own keys, from a
  // stored group or from input they have already looked up.
  const type = ctx.db.spareTypes.get(id)!;
  return {
    __typename: 'VyrSpareType',
    id: type.id,
    name: type.name,
    usageLimit: type.usageLimit,
    spares: type.spareIds.map((spareId) => ({ __typename: 'VyrSpare', ...ctx.db.spares.get(spareId)! })),
  };
}

export const repairMutations: Record<string, RootResolver> = {
  vyrCreateRepairRequest: ({ params }, ctx) => {
    const asset = requireAsset(ctx, params.assetId);
    // Tested before the status so that a bicycle with an open request gets the 409 answer and not
    // the general status error.
    if (hasOpenRequest(ctx, asset)) {
      throw domainError(
        'OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS',
        'У велосипеда уже есть открытая заявка на ремонт',
        409,
      );
    }
    // A bicycle that is on no balance is refused even if its status would fit, because the request
    // records the location it was opened at.
    if (!['READY_TO_WORK', 'NEED_REPAIR'].includes(asset.status) || !asset.locationId) {
      throw domainError('ASSET_STATUS_NOT_ALLOWED', 'Для этого велосипеда нельзя создать заявку');
    }
    // Both checks can throw, so they run before the request gets an id or the bicycle is touched.
    const breakageIds = requireBreakages(ctx, params.breakageIds);
    const photoIds = requireUploaded(ctx, params.photoIds, 'REPAIR_REQUEST');
    // Read once so that createdAt and updatedAt are equal on a new request.
    const time = nowText();
    const request: RepairRequestRecord = {
      id: ctx.db.newId('repair-request'),
      assetId: asset.id,
      locationId: asset.locationId,
      status: 'OPEN',
      comment: comment(params.comment),
      createdAt: time,
      updatedAt: time,
      breakageIds,
      photoIds,
      declineReasonCode: null,
    };
    ctx.db.repairRequests.set(request.id, request);
    // hasOpenRequest follows this link, so it is what blocks a second request and makes
    // arrivalStatus answer NEED_REPAIR.
    asset.currentRepairRequestId = request.id;
    asset.status = 'NEED_REPAIR';
    return result(ctx, asset.id);
  },

  vyrEditRepairRequest: ({ params }, ctx) => {
    const request = requireOpenRequest(ctx, params.id);
    // The check throws before the assignment takes place, so a refused edit leaves the old
    // breakages, comment and time as they were.
    request.breakageIds = requireBreakages(ctx, params.breakageIds);
    request.comment = comment(params.comment);
    request.updatedAt = nowText();
    return result(ctx, request.assetId);
  },

  vyrCancelRepairRequest: ({ params }, ctx) => {
    const request = requireOpenRequest(ctx, params.id);
    request.declineReasonCode = params.declineReasonCode;
    closeRequest(ctx, request, 'CANCELLED');
    const asset = requireAsset(ctx, request.assetId);
    // Only NEED_REPAIR is turned back. A bicycle that has moved on to another status, such as
    // CONSERVED, keeps it.
    if (asset.status === 'NEED_REPAIR') asset.status = 'READY_TO_WORK';
    return result(ctx, asset.id);
  },

  vyrCreateRepairWork: ({ params }, ctx) => {
    // Work may be recorded without a request. It then has no asset id and changes no bicycle.
    const request = params.repairRequestId ? requireOpenRequest(ctx, params.repairRequestId) : null;
    if (params.status === 'CANCELLED' && !params.declineReasonCode) {
      throw badInput('Для незавершённого ремонта нужна причина');
    }
    const spares: { spareId: string; amount: number }[] = params.spares ?? [];
    // All the spares are checked before the work is built, so one bad entry refuses the whole
    // call. Amounts must be whole numbers from 1 up; 0 and 1.5 are both refused.
    for (const spare of spares) {
      if (!ctx.db.spares.has(spare.spareId)) throw badInput(`Неизвестная запчасть ${spare.spareId}`);
      if (!Number.isInteger(spare.amount) || spare.amount <= 0)
        throw badInput('Количество запчастей должно быть больше нуля');
    }
    const work = {
      id: ctx.db.newId('repair-work'),
      repairRequestId: request?.id ?? null,
      assetId: request?.assetId ?? null,
      status: params.status,
      startAt: params.startAt,
      endAt: params.endAt,
      declineReasonCode: params.declineReasonCode ?? null,
      writeOffComment: params.writeOffComment ?? null,
      photoIds: requireUploaded(ctx, params.photoIds, 'REPAIR_REQUEST'),
      spares,
    };
    ctx.db.repairWorks.set(work.id, work);
    // Three outcomes are possible. DONE closes the request and frees the bicycle. Unfinished work
    // with ASSET_NON_REPAIRABLE closes it too, but sends the bicycle to write-off. Unfinished work
    // with another reason leaves the request open and the bicycle's status unchanged, so more work
    // can follow.
    if (request) {
      const asset = requireAsset(ctx, request.assetId);
      if (params.status === 'DONE') {
        closeRequest(ctx, request, 'DONE');
        asset.status = 'READY_TO_WORK';
      } else if (params.declineReasonCode === 'ASSET_NON_REPAIRABLE') {
        // The request closes as DONE although the work itself was not finished: the write-off
        // settles it, and CANCELLED is used only by vyrCancelRepairRequest.
        closeRequest(ctx, request, 'DONE');
        asset.status = 'PENDING_WRITE_OFF';
        asset.explain = work.writeOffComment;
      }
    }
    return {
      __typename: 'VyrRepairWork',
      id: work.id,
      status: {
        __typename: 'VyrRepairWorkStatus',
        code: work.status,
        name: work.status === 'DONE' ? 'Выполнен' : 'Не выполнен',
      },
      spares: spares.map((spare) => ({
        __typename: 'VyrRepairWorkSpare',
        amount: spare.amount,
        spare: { __typename: 'VyrSpare', ...ctx.db.spares.get(spare.spareId)! },
      })),
    };
  },

  vyrCreateEquipmentCheck: ({ params }, ctx) => {
    const asset = requireAsset(ctx, params.assetId);
    if (params.repairWorkId && !ctx.db.repairWorks.has(params.repairWorkId)) {
      throw domainError('REPAIR_WORK_NOT_FOUND', 'Ремонт не найден', 404);
    }
    const missing: { spareTypeId: string; amount: number }[] = params.missingSpares ?? [];
    // Checked up front because spareTypeView, used for the reply below, relies on the type being
    // present.
    for (const entry of missing) {
      if (!ctx.db.spareTypes.has(entry.spareTypeId))
        throw badInput(`Неизвестный тип запчасти ${entry.spareTypeId}`);
    }
    const check = {
      id: ctx.db.newId('equipment-check'),
      assetId: asset.id,
      repairWorkId: params.repairWorkId ?? null,
      missingSpares: missing,
      photoIds: requireUploaded(ctx, params.photoIds, 'REPAIR_REQUEST'),
    };
    // The check is only filed. Missing spares do not alter the bicycle's status or the repair work
    // it refers to.
    ctx.db.equipmentChecks.set(check.id, check);
    return {
      __typename: 'VyrEquipmentCheck',
      assetId: asset.id,
      asset: assetView(ctx, asset),
      missingSpares: missing.map((entry) => ({
        __typename: 'VyrMissingSpareType',
        amount: entry.amount,
        spareType: spareTypeView(ctx, entry.spareTypeId),
      })),
    };
  },
};
