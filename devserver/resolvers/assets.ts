/*
 * Answers the bicycle queries and mutations from the in-memory maps in ctx.db. Queries filter
 * those maps and pass records through assetView, with lists cut into pages by toConnection.
 * Mutations check their input against the current record, then change it in place, so a later
 * query sees the new state at once. Location, previous location, status and current run describe
 * one situation together and have to change together. Steps that belong to a run are recorded
 * through the rotation rules before the bicycle itself is changed.
 */
import { nowText, type Ctx } from '../context';
import { badInput, domainError, forbidden } from '../errors';
import type { AssetRecord } from '../model';
import { toConnection } from '../paging';
import { recordAccept, recordMove } from '../rotationRules';
import { assetView, TRAVELLING_STATUSES } from '../views';
import {
  type Args,
  arrivalStatus,
  includesText,
  requireAsset,
  requireLocation,
  requireRotation,
  requireUploaded,
  type RootResolver,
} from './common';

/**
 * Codes are kept as text because leading zeros count: "0001234" is valid, "1234" is not.
 */
const CODE_PATTERN = /^\d{7}$/;
const VIN_PATTERN = /^[A-Z0-9]{1,17}$/i;

/** The bicycle's balance for list filters: where it stands, or where it left from while travelling. */
const balanceOf = (asset: AssetRecord) =>
  asset.locationId ?? (TRAVELLING_STATUSES.includes(asset.status) ? asset.previousLocationId : null);

/**
 * A filter that is missing or null does not restrict anything, but an empty list is still a filter
 * and matches nothing. The result keeps the map's insertion order, which the offset cursors of
 * toConnection depend on.
 */
function filterAssets(ctx: Ctx, args: Args): AssetRecord[] {
  // Both kinds of centre merge into one list, so a bicycle on the balance of either kind passes.
  // Null means that no location filter was given.
  const locationIds: string[] | null =
    args.locations && (args.locations.orderCentreIds || args.locations.serviceCentreIds)
      ? [...(args.locations.orderCentreIds ?? []), ...(args.locations.serviceCentreIds ?? [])]
      : null;
  const search = typeof args.searchQuery === 'string' ? args.searchQuery.trim() : '';
  return [...ctx.db.assets.values()].filter((asset) => {
    if (locationIds && !locationIds.includes(balanceOf(asset) ?? '')) return false;
    if (args.statusCodes && !args.statusCodes.includes(asset.status)) return false;
    if (args.modelIds && !args.modelIds.includes(asset.modelId)) return false;
    if (args.categoryIds && !args.categoryIds.includes(ctx.db.models.get(asset.modelId)?.categoryId ?? ''))
      return false;
    // A match in either the code or the VIN is enough. A search of spaces alone was trimmed to
    // nothing and filters nothing.
    if (search && !includesText(asset.code, search) && !includesText(asset.vin, search)) return false;
    return true;
  });
}

function findByCode(ctx: Ctx, code: string) {
  return [...ctx.db.assets.values()].find((asset) => asset.code === code);
}

/**
 * The caller must have finished its checks. A travelling bicycle has no locationId, so the origin
 * stored at departure survives; a direct change of location stores the place it leaves. The
 * location is set before arrivalStatus runs, so that function receives the bicycle at its new
 * place but still with its old status.
 */
function arrive(ctx: Ctx, asset: AssetRecord, locationId: string | null) {
  if (asset.locationId && asset.locationId !== locationId) asset.previousLocationId = asset.locationId;
  asset.locationId = locationId;
  asset.status = arrivalStatus(ctx, asset);
  asset.explain = null;
}

export const assetQueries: Record<string, RootResolver> = {
  vyrAsset: ({ id }, ctx) => {
    // An unknown id gives null, whereas the search by code below throws an error.
    const asset = ctx.db.assets.get(id);
    return asset ? assetView(ctx, asset) : null;
  },

  vyrSearchAssetByCode: ({ code }, ctx) => {
    // Live codes are looked up before retired ones, so the "not active" answer appears only when
    // no bicycle carries the code now.
    const asset = findByCode(ctx, String(code).trim());
    if (asset) return assetView(ctx, asset);
    if (ctx.db.retiredCodes.has(String(code).trim())) {
      // The label was replaced: the upstream answers "not found" with the reason in its body.
      throw domainError('QR_NOT_ACTIVE', 'QR-код неактивен', 404, 'NOT_FOUND');
    }
    throw domainError('NOT_FOUND', 'Велосипед с таким QR-кодом не найден', 404);
  },

  vyrSearchAssetByVin: ({ vin }, ctx) => {
    const wanted = String(vin).trim().toUpperCase();
    // A blank VIN returns early, so it cannot match records that have a blank VIN of their own.
    if (!wanted) return [];
    return [...ctx.db.assets.values()]
      .filter((asset) => asset.vin?.toUpperCase() === wanted)
      .map((asset) => assetView(ctx, asset));
  },

  vyrAssets: (args, ctx) => toConnection(filterAssets(ctx, args), args, (asset) => assetView(ctx, asset)),

  vyrAssetsAcceptedFromOrderCentre: (args, ctx) => {
    const rotation = requireRotation(ctx, args.rotationId);
    // Filters the run's own records, so a bicycle stays listed after it has moved on. Only the
    // repair condition looks at the bicycle's present state.
    const entries = rotation.fromOrderCentres.filter(
      (entry) =>
        (!args.acceptedByLocationIds || args.acceptedByLocationIds.includes(entry.acceptedById)) &&
        (!args.movedFromLocationIds || args.movedFromLocationIds.includes(entry.orderCentreId)) &&
        (!args.withoutRepairRequests || !ctx.db.assets.get(entry.assetId)?.currentRepairRequestId),
    );
    // toConnection calls this function just for the entries on the requested page, while
    // totalCount still covers all the filtered ones.
    return toConnection(entries, args, (entry) => ({
      __typename: 'VyrAssetRotatedFromOrderCentre',
      assetId: entry.assetId,
      acceptedById: entry.acceptedById,
      orderCentreId: entry.orderCentreId,
      asset: assetView(ctx, requireAsset(ctx, entry.assetId)),
    }));
  },

  vyrAssetsAcceptedFromServiceCentre: (args, ctx) => {
    const rotation = requireRotation(ctx, args.rotationId);
    const entries = rotation.fromServiceCentre.filter(
      (entry) => !args.acceptedByLocationIds || args.acceptedByLocationIds.includes(entry.acceptedById),
    );
    return toConnection(entries, args, (entry) => ({
      __typename: 'VyrAssetRotatedFromServiceCentre',
      assetId: entry.assetId,
      acceptedById: entry.acceptedById,
      asset: assetView(ctx, requireAsset(ctx, entry.assetId)),
    }));
  },
};

export const assetMutations: Record<string, RootResolver> = {
  vyrAcceptAsset: ({ params }, ctx) => {
    const asset = requireAsset(ctx, params.assetId);
    const location = requireLocation(ctx, params.locationId);
    // Without a viewer the right side is undefined, so the request is refused as well.
    if (location.id !== ctx.viewer?.locationId)
      throw forbidden('Принять можно только на баланс своей локации');
    if (params.locationType && params.locationType !== location.kind) {
      throw badInput('Тип локации не совпадает с локацией');
    }
    if (asset.status === 'PENDING_WRITE_OFF' || asset.status === 'WRITE_OFF') {
      throw domainError('ASSET_IS_WRITTEN_OFF', 'Велосипед списан или ожидает списания');
    }
    // Accepting a bicycle already held here is an error unless its status shows that it was
    // travelling, refused, missing or stolen. A NOT_FOUND bicycle can thus be accepted again at
    // its own location, which is how it returns to work.
    if (
      asset.locationId === location.id &&
      !['IN_MOVE', 'NOT_ACCEPTED', 'NOT_FOUND', 'STOLEN'].includes(asset.status)
    ) {
      throw domainError('ASSET_IS_ALREADY_ACCEPTED', 'Велосипед уже на балансе этой локации');
    }
    const rotation = params.rotationId ? requireRotation(ctx, params.rotationId) : null;
    // Must run before arrive, which overwrites the old location and status that recordAccept may
    // need. The run's status is read only afterwards, so a run already completed by then is not
    // kept on the bicycle.
    const staysWithRun = rotation ? recordAccept(ctx, rotation, asset, location) : false;
    arrive(ctx, asset, location.id);
    // Kept while the run is open, so that a wrongly delivered bicycle can be returned to it.
    asset.currentRotationId =
      rotation && staysWithRun && rotation.status !== 'COMPLETED' ? rotation.id : null;
    return assetView(ctx, asset);
  },

  vyrMoveAsset: ({ params }, ctx) => {
    const asset = requireAsset(ctx, params.assetId);
    // A bicycle on the road has no locationId, so it cannot be sent a second time before someone
    // accepts it.
    if (!asset.locationId || !['READY_TO_WORK', 'NEED_REPAIR'].includes(asset.status)) {
      throw domainError('ASSET_CANNOT_BE_MOVED', 'Этот велосипед нельзя отдать на перемещение');
    }
    const from = requireLocation(ctx, asset.locationId);
    const rotation = params.rotationId ? requireRotation(ctx, params.rotationId) : null;
    if (rotation) recordMove(rotation, asset, from);
    // Saved before locationId is cleared, because balanceOf falls back to this field for
    // travelling bicycles and arrive leaves it in place on acceptance.
    asset.previousLocationId = asset.locationId;
    asset.locationId = null;
    asset.status = 'IN_MOVE';
    asset.explain = null;
    // A move outside a run also drops the link to an earlier one.
    asset.currentRotationId = rotation ? rotation.id : null;
    return assetView(ctx, asset);
  },

  vyrCreateAsset: ({ assetParams: input }, ctx) => {
    const code = String(input.code).trim();
    const vin = String(input.vin).trim().toUpperCase();
    if (!CODE_PATTERN.test(code)) throw badInput('QR-код должен состоять из семи цифр');
    if (!VIN_PATTERN.test(vin)) throw badInput('Некорректный VIN');
    // Retired codes stay reserved, so an old label can never come to point at a different bicycle.
    if (findByCode(ctx, code) || ctx.db.retiredCodes.has(code)) {
      throw domainError('CODE_IS_ALREADY_REGISTERED', 'Этот QR-код уже зарегистрирован', 409);
    }
    if ([...ctx.db.assets.values()].some((asset) => asset.vin?.toUpperCase() === vin)) {
      throw domainError('VIN_IS_ALREADY_REGISTERED', 'Велосипед с таким VIN уже зарегистрирован', 409);
    }
    const model = ctx.db.models.get(input.modelId);
    if (!model) throw domainError('MODEL_NOT_FOUND', 'Модель не найдена', 404);
    const location = requireLocation(ctx, input.locationId);
    // The type is required here: a missing one counts as a mismatch, while vyrAcceptAsset checks
    // it only when given.
    if (input.locationType !== location.kind) throw badInput('Тип локации не совпадает с локацией');
    // The record enters the map only after the whole object is built, so if requireUploaded
    // throws, no half-made bicycle remains.
    const asset: AssetRecord = {
      id: ctx.db.newId('asset'),
      kind: 'courier',
      code,
      vin,
      status: 'READY_TO_WORK',
      explain: null,
      modelId: model.id,
      locationId: location.id,
      previousLocationId: null,
      currentRepairRequestId: null,
      currentRotationId: null,
      vinPhotoIds: requireUploaded(ctx, input.vinPhotoIds, 'VIN'),
      createdAt: nowText(),
    };
    ctx.db.assets.set(asset.id, asset);
    return assetView(ctx, asset);
  },

  vyrEditAsset: ({ assetParams: input }, ctx) => {
    const asset = requireAsset(ctx, input.id);
    const photoIds = input.vinPhotoIds ? requireUploaded(ctx, input.vinPhotoIds, 'VIN') : null;
    if (input.code !== undefined && input.code !== null) {
      const code = String(input.code).trim();
      if (!CODE_PATTERN.test(code)) throw badInput('QR-код должен состоять из семи цифр');
      // Sending back the bicycle's current code is not a change, so it skips the duplicate check,
      // which would otherwise find the bicycle itself.
      if (code !== asset.code) {
        if (findByCode(ctx, code) || ctx.db.retiredCodes.has(code)) {
          throw domainError('CODE_IS_ALREADY_REGISTERED', 'Этот QR-код уже зарегистрирован', 409);
        }
        // After a change from 1234567 to 7654321, searching for 1234567 gives QR_NOT_ACTIVE
        // instead of a plain "not found". The old code cannot be given back either, since it now
        // counts as registered.
        if (asset.code) ctx.db.retiredCodes.set(asset.code, asset.id);
        asset.code = code;
      }
    }
    if (photoIds) asset.vinPhotoIds = photoIds;
    if (input.status) {
      // Reporting a loss leaves locationId as it is, so the missing bicycle still appears in its
      // location's filtered list.
      if (input.status === 'NOT_FOUND' && !['READY_TO_WORK', 'NEED_REPAIR'].includes(asset.status)) {
        throw domainError(
          'ASSET_STATUS_CANNOT_BE_CHANGED',
          'Пропажу можно отметить только у велосипеда на балансе',
        );
      }
      asset.status = input.status;
      asset.explain = input.status === 'NOT_FOUND' ? 'Сообщено о пропаже' : null;
    }
    return assetView(ctx, asset);
  },

  vyrRecalculateAssets: ({ params }, ctx) => {
    const entries = params as Args[];
    // Looks up all the bicycles before changing one, so if requireAsset throws for a single entry,
    // the whole recount is left unapplied.
    const assets = entries.map((entry) => requireAsset(ctx, entry.assetId));
    // Entries apply in order, so for a repeated bicycle the later one decides. A bicycle that was
    // found and was not marked missing keeps its status.
    entries.forEach((entry, index) => {
      const asset = assets[index]!;
      if (!entry.assetFound) {
        asset.status = 'NOT_FOUND';
        asset.explain = 'Не найден при пересчёте';
      } else if (asset.status === 'NOT_FOUND') {
        // The status from before the loss is not stored, so it is worked out again as for an
        // arrival.
        asset.status = arrivalStatus(ctx, asset);
        asset.explain = null;
      }
    });
    return true;
  },
};
