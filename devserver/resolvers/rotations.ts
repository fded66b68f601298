/*
 * Plans, lists and drives rotations, which take bicycles from one service centre to several order
 * centres. A rotation starts as PLANNED, and only in that status can it be edited or deleted;
 * afterwards it advances by stages until it is finished. The resolvers check input and permission
 * by status, while the rules for targets, stages and completion are called from rotationRules.
 * Deleted rotations stay in the map and are filtered out by the queries and by requireRotation.
 */
import type { Ctx } from '../context';
import { nowText } from '../context';
import { badInput, domainError } from '../errors';
import type { OrderCentrePlan, RotationRecord } from '../model';
import { toConnection } from '../paging';
import { advanceStage, assertOpen, assignTargets, finish } from '../rotationRules';
import { rotationView } from '../views';
import {
  type Args,
  arrivalStatus,
  includesText,
  requireLocation,
  requireRotation,
  type RootResolver,
} from './common';

/**
 * Fixes the order of the counters in vyrRotationCounters, where a status without rotations still
 * appears with a count of 0.
 */
const STATUSES = ['PLANNED', 'IN_PROGRESS', 'WITH_ERRORS', 'COMPLETED', 'COMPLETED_WITH_ERRORS'];
/**
 * WITH_ERRORS counts as active, because such a rotation can still accept bicycles and has yet to
 * be completed.
 */
const ACTIVE = ['PLANNED', 'IN_PROGRESS', 'WITH_ERRORS'];

function matchesSearch(rotation: RotationRecord, search: Args | null | undefined) {
  const text = search?.rotationNumberLike?.trim();
  return !text || includesText(rotation.code, text);
}

function filterRotations(ctx: Ctx, args: Args): RotationRecord[] {
  // Without sortBy the latest planned start comes first. Rotations with the same start are ordered
  // by code, and the direction applies to that tie-break as well.
  const descending = args.sortBy ? args.sortBy.orderDirection === 'DESC' : true;
  return [...ctx.db.rotations.values()]
    .filter((rotation) => {
      if (rotation.deleted || !matchesSearch(rotation, args.searchQuery)) return false;
      if (args.statuses?.length && !args.statuses.includes(rotation.status)) return false;
      // Works both ways: active = true keeps the ACTIVE statuses, active = false keeps the
      // completed ones, and leaving it out keeps all.
      if (typeof args.active === 'boolean' && ACTIVE.includes(rotation.status) !== args.active) return false;
      if (args.plannedStartAtFrom && rotation.plannedStartAt < args.plannedStartAtFrom) return false;
      if (args.plannedStartAtTo && rotation.plannedStartAt > args.plannedStartAtTo) return false;
      if (args.serviceCentreIds && !args.serviceCentreIds.includes(rotation.serviceCentreId)) return false;
      // A rotation stores no city, so it is looked up through its service centre. If that centre
      // is missing, the rotation drops out.
      if (args.serviceCentreCityIds) {
        const centre = ctx.db.locations.get(rotation.serviceCentreId);
        if (!centre || !args.serviceCentreCityIds.includes(centre.cityId)) return false;
      }
      return true;
    })
    .sort(
      (a, b) =>
        (descending ? -1 : 1) *
        (a.plannedStartAt.localeCompare(b.plannedStartAt) || a.code.localeCompare(b.code)),
    );
}

/**
 * Turns plan input into stored plans, keeping the input order, which assignTargets later uses as
 * priority. The first bad entry throws, so callers get either a full list or none.
 */
function readPlans(ctx: Ctx, input: Args[]): OrderCentrePlan[] {
  const seen = new Set<string>();
  return input.map((entry) => {
    const centre = requireLocation(ctx, entry.orderCentreId);
    if (centre.kind !== 'ORDER_CENTRE') throw badInput('В плане ротации могут быть только ЦФЗ');
    // Loading counts are kept per centre id in assignTargets, so a centre may have just one plan
    // in a rotation.
    if (seen.has(centre.id)) throw badInput('ЦФЗ повторяется в плане ротации');
    seen.add(centre.id);
    for (const value of [entry.acceptPlanCount, entry.movePlanCount]) {
      // Zero is a valid plan: such a centre is skipped while targets are handed out, unless it is
      // the last one.
      if (!Number.isInteger(value) || value < 0) throw badInput('План не может быть отрицательным');
    }
    return { orderCentreId: centre.id, acceptPlan: entry.acceptPlanCount, movePlan: entry.movePlanCount };
  });
}

function requirePlanned(rotation: RotationRecord) {
  if (rotation.status !== 'PLANNED') {
    throw domainError('ROTATION_IS_NOT_EDITABLE', 'Изменить можно только запланированную ротацию');
  }
}

/**
 * Returns the code it has checked, so it can stand directly where the value is assigned.
 */
function carCompany(ctx: Ctx, code: string) {
  if (!ctx.db.carCompanies.some((company) => company.code === code)) throw badInput('Неизвестный перевозчик');
  return code;
}

export const rotationQueries: Record<string, RootResolver> = {
  vyrRotation: ({ id }, ctx) => {
    const rotation = ctx.db.rotations.get(id);
    return rotation && !rotation.deleted ? rotationView(ctx, rotation) : null;
  },

  vyrRotations: (args, ctx) =>
    toConnection(filterRotations(ctx, args), args, (rotation) => rotationView(ctx, rotation)),

  vyrRotationCounters: ({ searchQuery }, ctx) => {
    const matching = [...ctx.db.rotations.values()].filter(
      (rotation) => !rotation.deleted && matchesSearch(rotation, searchQuery),
    );
    return {
      __typename: 'VyrRotationCounters',
      counters: STATUSES.map((status) => ({
        __typename: 'VyrRotationCounter',
        status,
        count: matching.filter((rotation) => rotation.status === status).length,
      })),
    };
  },
};

export const rotationMutations: Record<string, RootResolver> = {
  vyrCreateRotation: ({ params }, ctx) => {
    const centre = requireLocation(ctx, params.serviceCentreId);
    if (centre.kind !== 'SERVICE_CENTRE') throw badInput('Ротация начинается в сервисном центре');
    const time = nowText();
    // Deleted rotations are included, so their numbers are not given out again. A code whose last
    // five characters are not a number counts as 0.
    const numbers = [...ctx.db.rotations.values()].map((r) => Number(r.code.slice(-5)) || 0);
    // With codes ending in 10007 and 10012 the next is 10013; with no rotations the floor of 10000
    // gives 10001.
    const number = Math.max(10000, ...numbers) + 1;
    // The carrier and plan checks run while this object is being built, so a refusal throws before
    // the rotation reaches the map.
    const rotation: RotationRecord = {
      id: ctx.db.newId('rotation'),
      code: `RT-2026-${number}`,
      status: 'PLANNED',
      stage: null,
      plannedStartAt: params.plannedStartAt,
      actualStartAt: null,
      createdAt: time,
      updatedAt: time,
      carNumber: params.carNumber ?? null,
      carCompanyType: carCompany(ctx, params.carCompanyType),
      customCarCompany: params.customCarCompany ?? null,
      carBookingDuration: params.carBookingDurationMinutes,
      completeWithErrorsAvailable: false,
      serviceCentreId: centre.id,
      orderCentres: readPlans(ctx, params.orderCentreRotations),
      fromServiceCentre: [],
      fromOrderCentres: [],
      deleted: false,
    };
    ctx.db.rotations.set(rotation.id, rotation);
    return rotationView(ctx, rotation);
  },

  vyrEditRotation: ({ params }, ctx) => {
    if (!params) throw badInput('Нет данных ротации');
    const rotation = requireRotation(ctx, params.rotationId);
    requirePlanned(rotation);
    // Read ahead of the assignments so that a refused plan leaves the rotation untouched. Null
    // means the plans were not sent and stay as they are.
    const plans = params.orderCentreRotations ? readPlans(ctx, params.orderCentreRotations) : null;
    if (params.carBookingDurationMinutes !== undefined && params.carBookingDurationMinutes !== null) {
      if (!Number.isInteger(params.carBookingDurationMinutes) || params.carBookingDurationMinutes <= 0) {
        throw badInput('Время брони машины должно быть больше нуля');
      }
      rotation.carBookingDuration = params.carBookingDurationMinutes;
    }
    if (params.carCompanyType) rotation.carCompanyType = carCompany(ctx, params.carCompanyType);
    if (params.plannedStartAt) rotation.plannedStartAt = params.plannedStartAt;
    // Undefined leaves the number alone, while null clears it. The custom carrier below follows
    // the same rule.
    if (params.carNumber !== undefined) rotation.carNumber = params.carNumber;
    if (params.customCarCompany !== undefined) rotation.customCarCompany = params.customCarCompany;
    if (plans) {
      rotation.orderCentres = plans;
      // Bicycles may already be loaded while the rotation is PLANNED, and their targets were
      // picked from the old plans, so they are dealt out again.
      assignTargets(rotation);
    }
    rotation.updatedAt = nowText();
    return rotationView(ctx, rotation);
  },

  vyrEditRotationOrderCentres: ({ params }, ctx) => {
    if (!params) throw badInput('Нет данных ротации');
    const rotation = requireRotation(ctx, params.rotationId);
    requirePlanned(rotation);
    // Replaces the whole list: a centre that is left out of the input is dropped from the
    // rotation.
    rotation.orderCentres = readPlans(ctx, params.orderCentreRotations);
    assignTargets(rotation);
    rotation.updatedAt = nowText();
    return rotationView(ctx, rotation);
  },

  vyrUpdateRotationProgress: ({ params }, ctx) => {
    if (!params) throw badInput('Нет данных ротации');
    const rotation = requireRotation(ctx, params.rotationId);
    // The location is optional; when sent, it has to be the rotation's own service centre.
    if (params.locationId && params.locationId !== rotation.serviceCentreId) {
      throw domainError(
        'LOCATION_IS_NOT_ROTATION_SERVICE_CENTRE',
        'Этапы ротации отмечает её сервисный центр',
      );
    }
    advanceStage(ctx, rotation, params.stage);
    return rotationView(ctx, rotation);
  },

  vyrCompleteRotationWithErrors: ({ params }, ctx) => {
    const rotation = requireRotation(ctx, params.rotationId);
    // Comes first so that a finished rotation is reported as completed and not as one that can't
    // be completed yet.
    assertOpen(rotation);
    // advanceStage sets this flag and status together when the vehicle leaves the last location
    // with bicycles not yet accepted.
    if (rotation.status !== 'WITH_ERRORS' || !rotation.completeWithErrorsAvailable) {
      throw domainError('ROTATION_CANNOT_BE_COMPLETED', 'Ротацию пока нельзя завершить');
    }
    finish(ctx, rotation, 'COMPLETED_WITH_ERRORS');
    return rotationView(ctx, rotation);
  },

  vyrSoftDeleteRotation: ({ params }, ctx) => {
    const rotation = requireRotation(ctx, params.rotationId);
    requirePlanned(rotation);
    // Bicycles already loaded go back onto the balance they left.
    for (const asset of ctx.db.assets.values()) {
      if (asset.currentRotationId !== rotation.id) continue;
      asset.currentRotationId = null;
      // No location means the bicycle is on the vehicle. One that already stands on a balance only
      // loses its link to the rotation and keeps its place and status.
      if (asset.locationId === null && asset.previousLocationId) {
        asset.locationId = asset.previousLocationId;
        // Computed afresh, since the status from before loading is not kept: an open repair
        // request gives NEED_REPAIR, otherwise READY_TO_WORK.
        asset.status = arrivalStatus(ctx, asset);
      }
    }
    rotation.deleted = true;
    rotation.updatedAt = nowText();
    return true;
  },
};
