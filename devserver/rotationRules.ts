// How moves and acceptances change a run's records, and when a run ends.
import type { Ctx } from './context';
import { nowText } from './context';
import { domainError } from './errors';
import type { AssetRecord, LocationRecord, RotationRecord } from './model';

/**
 * The two end statuses. WITH_ERRORS is not among them, so assertOpen still lets such a run take
 * moves and acceptances.
 */
const FINISHED = ['COMPLETED', 'COMPLETED_WITH_ERRORS'];

export function assertOpen(rotation: RotationRecord) {
  if (FINISHED.includes(rotation.status)) {
    throw domainError('ROTATION_IS_COMPLETED', 'Ротация уже завершена');
  }
}

/**
 * Spreads the bicycles on the vehicle over the order centres by their plans:
 * each goes to the first centre whose plan is not met yet, the rest to the last.
 */
export function assignTargets(rotation: RotationRecord) {
  // Counting starts with bicycles already accepted at a planned centre, because they use up its
  // plan. With plans A = 2 and B = 1 and one bicycle accepted at A, three waiting ones go to A, B
  // and B: the last has no open plan left and falls to the last centre.
  const counts = new Map(rotation.orderCentres.map((plan) => [plan.orderCentreId, 0]));
  for (const entry of rotation.fromServiceCentre) {
    if (entry.acceptedById !== null && counts.has(entry.orderCentreId)) {
      counts.set(entry.orderCentreId, counts.get(entry.orderCentreId)! + 1);
    }
  }
  const last = rotation.orderCentres[rotation.orderCentres.length - 1];
  for (const entry of rotation.fromServiceCentre) {
    // Accepted entries keep the centre they were delivered to. With no plans there is no last
    // centre, so nothing is assigned.
    if (entry.acceptedById !== null || !last) continue;
    const open =
      rotation.orderCentres.find((plan) => counts.get(plan.orderCentreId)! < plan.acceptPlan) ?? last;
    entry.orderCentreId = open.orderCentreId;
    // Raised inside the loop so that the next bicycle sees this one's place as taken.
    counts.set(open.orderCentreId, counts.get(open.orderCentreId)! + 1);
  }
}

/**
 * Puts a bicycle onto the run's vehicle. It updates only the rotation; the asset's own location
 * and status are not touched here.
 */
export function recordMove(rotation: RotationRecord, asset: AssetRecord, from: LocationRecord) {
  assertOpen(rotation);
  // A bicycle this run delivered here goes back onto the vehicle: its acceptance is undone.
  const delivered = [...rotation.fromServiceCentre, ...rotation.fromOrderCentres].find(
    (entry) => entry.assetId === asset.id && entry.acceptedById === from.id,
  );
  if (delivered) {
    // The entry is reused, so the bicycle is travelling again and hasTravelling counts it. This
    // path comes before the status test, so it also works after loading is over.
    delivered.acceptedById = null;
  } else if (from.kind === 'SERVICE_CENTRE') {
    if (from.id !== rotation.serviceCentreId) {
      throw domainError(
        'ASSET_IS_NOT_AT_ROTATION_SERVICE_CENTRE',
        'Велосипед не на балансе сервисного центра ротации',
      );
    }
    // Loading at the service centre ends when advanceStage sets IN_PROGRESS. Collecting from order
    // centres has no such limit and works while the run is open.
    if (rotation.status !== 'PLANNED') {
      throw domainError('ROTATION_LOADING_IS_OVER', 'Погрузка в эту ротацию уже завершена');
    }
    if (!rotation.orderCentres.length)
      throw domainError('ROTATION_HAS_NO_ORDER_CENTRES', 'В ротации нет ЦФЗ');
    // An older entry for the same bicycle is dropped first, so scanning it twice does not count it
    // twice.
    rotation.fromServiceCentre = rotation.fromServiceCentre.filter((entry) => entry.assetId !== asset.id);
    // The centre is only a placeholder: assignTargets on the next line fills it in, which is why a
    // run without order centres was refused above.
    rotation.fromServiceCentre.push({ assetId: asset.id, orderCentreId: '', acceptedById: null });
    assignTargets(rotation);
  } else if (from.kind === 'ORDER_CENTRE') {
    rotation.fromOrderCentres = rotation.fromOrderCentres.filter((entry) => entry.assetId !== asset.id);
    rotation.fromOrderCentres.push({ assetId: asset.id, orderCentreId: from.id, acceptedById: null });
  } else {
    throw domainError('LOCATION_IS_NOT_IN_ROTATION', 'Локация не участвует в ротациях');
  }
  rotation.updatedAt = nowText();
}

/** Records an acceptance; true when the bicycle is one this run carried (and was not just taken back off it). */
export function recordAccept(
  ctx: Ctx,
  rotation: RotationRecord,
  asset: AssetRecord,
  at: LocationRecord,
): boolean {
  assertOpen(rotation);
  // A bicycle taken back off the vehicle where it was loaded leaves the run.
  const loadedHere = (entry: { assetId: string; acceptedById: string | null }, origin: string) =>
    entry.assetId === asset.id && entry.acceptedById === null && origin === at.id;
  // Entries from the service centre were all loaded at the run's own centre, so that is their
  // origin; entries from order centres carry their origin in orderCentreId.
  const unloaded = rotation.fromServiceCentre.some((entry) => loadedHere(entry, rotation.serviceCentreId));
  const ungiven = rotation.fromOrderCentres.some((entry) => loadedHere(entry, entry.orderCentreId));
  if (unloaded || ungiven) {
    rotation.fromServiceCentre = rotation.fromServiceCentre.filter(
      (e) => !loadedHere(e, rotation.serviceCentreId),
    );
    rotation.fromOrderCentres = rotation.fromOrderCentres.filter((e) => !loadedHere(e, e.orderCentreId));
  } else if (at.kind === 'SERVICE_CENTRE') {
    // Entries accepted earlier are found as well, so a repeated acceptance just writes the centre
    // again and adds no second entry.
    const entry = rotation.fromOrderCentres.find((item) => item.assetId === asset.id);
    if (entry) {
      entry.acceptedById = at.id;
    } else {
      // Brought back without being scanned out: count it for the order centre it stood at.
      const origin = asset.locationId ?? asset.previousLocationId;
      // Only centres in the plan count. A bicycle from elsewhere gets no entry, and the result is
      // then false unless the run carried it out earlier.
      if (origin && rotation.orderCentres.some((plan) => plan.orderCentreId === origin)) {
        rotation.fromOrderCentres.push({ assetId: asset.id, orderCentreId: origin, acceptedById: at.id });
      }
    }
  } else {
    const entry = rotation.fromServiceCentre.find((item) => item.assetId === asset.id);
    if (entry) {
      entry.acceptedById = at.id;
      // The actual centre replaces the planned one: a bicycle meant for A but accepted at B counts
      // for B from now on.
      entry.orderCentreId = at.id;
    }
  }
  rotation.updatedAt = nowText();
  // A run that ended its route with errors completes by itself once the last travelling bicycle is
  // accepted or taken off. In other statuses the run waits for its last stage.
  if (rotation.status === 'WITH_ERRORS' && !hasTravelling(rotation)) finish(ctx, rotation, 'COMPLETED');
  return [...rotation.fromServiceCentre, ...rotation.fromOrderCentres].some(
    (entry) => entry.assetId === asset.id,
  );
}

function hasTravelling(rotation: RotationRecord) {
  return [...rotation.fromServiceCentre, ...rotation.fromOrderCentres].some(
    (entry) => entry.acceptedById === null,
  );
}

/** Ends a run; bicycles still on the vehicle become "not accepted". */
export function finish(ctx: Ctx, rotation: RotationRecord, status: string) {
  rotation.status = status;
  rotation.updatedAt = nowText();
  // Also called with WITH_ERRORS, which does not end the run: bicycles then become NOT_ACCEPTED
  // but keep their link to it, so they can still be accepted.
  for (const asset of ctx.db.assets.values()) {
    if (asset.currentRotationId !== rotation.id) continue;
    if (asset.status === 'IN_MOVE') asset.status = 'NOT_ACCEPTED';
    // Bicycles without a location keep the link even after the final status, so the run that last
    // carried them can still be traced.
    if (FINISHED.includes(status) && asset.locationId !== null) asset.currentRotationId = null;
  }
}

/**
 * Each stage maps to the one allowed next, and the empty key stands for a run with no stage yet.
 * LEFT_LAST_LOCATION has no successor, so no further stage is accepted after it.
 */
const NEXT_STAGE: Record<string, string> = {
  '': 'ARRIVED_INITIAL_LOCATION',
  ARRIVED_INITIAL_LOCATION: 'LEFT_INITIAL_LOCATION',
  LEFT_INITIAL_LOCATION: 'ARRIVED_LAST_LOCATION',
  ARRIVED_LAST_LOCATION: 'LEFT_LAST_LOCATION',
};

export function advanceStage(ctx: Ctx, rotation: RotationRecord, stage: string) {
  assertOpen(rotation);
  if (NEXT_STAGE[rotation.stage ?? ''] !== stage) {
    throw domainError('ROTATION_STAGE_IS_NOT_ALLOWED', 'Этот этап ротации сейчас недоступен');
  }
  rotation.stage = stage;
  rotation.updatedAt = nowText();
  // Departure is what closes loading and editing. ARRIVED_INITIAL_LOCATION leaves the status at
  // PLANNED, so both are still possible while the vehicle stands at the service centre.
  if (stage === 'LEFT_INITIAL_LOCATION') {
    rotation.status = 'IN_PROGRESS';
    rotation.actualStartAt = nowText();
  }
  if (stage === 'LEFT_LAST_LOCATION') {
    // Example: of five bicycles four are accepted, so the run goes to WITH_ERRORS and may be
    // completed by hand; with all five accepted it is COMPLETED at once.
    if (hasTravelling(rotation)) {
      rotation.completeWithErrorsAvailable = true;
      finish(ctx, rotation, 'WITH_ERRORS');
    } else {
      finish(ctx, rotation, 'COMPLETED');
    }
  }
}
