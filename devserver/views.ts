// Records → objects shaped like the schema. Nested objects are getters, so a
// selection only computes what it asks for.
import type { Ctx } from './context';
import type { AssetRecord, LocationRecord, RepairRequestRecord, RotationRecord, UserRecord } from './model';
import { ASSET_STATUS_NAMES, REPAIR_REQUEST_STATUS_NAMES, ROTATION_STATUS_NAMES } from './seed';
import { stableUuid } from './ids';

/** An object of the response tree; graphql reads its fields by name. */
type View = Record<string, unknown>;

/**
 * Concrete type name per location kind. By default graphql picks the object type behind an
 * interface or union from __typename, so a new kind needs an entry here.
 */
const LOCATION_TYPENAMES = {
  ORDER_CENTRE: 'VyrOrderCentre',
  SERVICE_CENTRE: 'VyrServiceCentre',
  OFFICE: 'VyrOffice',
  INVENTORY_WAREHOUSE: 'VyrInventoryWarehouse',
} as const;

/** Statuses whose bicycles still count for the location they left. */
export const TRAVELLING_STATUSES = ['IN_MOVE', 'NOT_ACCEPTED'];

export function photoView(ctx: Ctx, fileId: string, typename: 'VyrPhoto' | 'VyrAssetPhoto') {
  const file = ctx.db.files.get(fileId);
  if (!file) return null;
  return {
    __typename: typename,
    id: file.id,
    mimeType: file.mimeType,
    presignedUrl: ctx.files.downloadUrl(file),
  };
}

/**
 * Keeps the order of the ids and leaves out those without a file record, so the list never holds
 * null.
 */
const photos = (ctx: Ctx, ids: string[], typename: 'VyrPhoto' | 'VyrAssetPhoto') =>
  ids.map((id) => photoView(ctx, id, typename)).filter((photo) => photo !== null);

/**
 * An unknown id gives undefined here, not null as in modelView; graphql treats both as null.
 */
export function categoryView(ctx: Ctx, id: string) {
  const category = ctx.db.categories.get(id);
  return category && { __typename: 'VyrCategory', ...category };
}

/**
 * The brand is built at once, while the category waits for a selection. The brand record is
 * expected to exist: without one the object would carry only its __typename.
 */
export function modelView(ctx: Ctx, id: string) {
  const model = ctx.db.models.get(id);
  if (!model) return null;
  return {
    __typename: 'VyrModel',
    id: model.id,
    name: model.name,
    wheelSize: model.wheelSize,
    brand: { __typename: 'VyrBrand', ...ctx.db.brands.get(model.brandId)! },
    get category() {
      return categoryView(ctx, model.categoryId);
    },
  };
}

/**
 * A status without an entry in the names table shows its code as the name.
 */
export function assetStatusView(code: string, explain: string | null) {
  return { __typename: 'VyrAssetStatus', code, explain, name: ASSET_STATUS_NAMES[code] ?? code };
}

/**
 * Related objects must stay getters: an asset leads to its open repair request, which leads back
 * to the same asset, so building them eagerly would never end. Spreading a view would run its
 * getters too, so pass the object on as it is.
 */
export function assetView(ctx: Ctx, asset: AssetRecord) {
  return {
    __typename: 'VyrAsset',
    id: asset.id,
    vin: asset.vin,
    code: asset.code,
    locationId: asset.locationId,
    previousLocationId: asset.previousLocationId,
    logs: [],
    get assetInfo() {
      // The info object has no record of its own here, so its id is derived from the asset's.
      const infoId = stableUuid('asset-info', asset.id);
      return asset.kind === 'it'
        ? { __typename: 'VyrItAsset', id: infoId }
        : {
            __typename: 'VyrCourierAsset',
            id: infoId,
            vinPhotos: photos(ctx, asset.vinPhotoIds, 'VyrAssetPhoto'),
          };
    },
    get status() {
      return assetStatusView(asset.status, asset.explain);
    },
    get model() {
      return modelView(ctx, asset.modelId);
    },
    get currentRepairRequest() {
      const request = asset.currentRepairRequestId
        ? ctx.db.repairRequests.get(asset.currentRepairRequestId)
        : undefined;
      // The asset may still point to a request that is no longer open; that case is shown as no
      // request.
      return request && request.status === 'OPEN' ? repairRequestView(ctx, request) : null;
    },
    get location() {
      return locationViewById(ctx, asset.locationId);
    },
    get previousLocation() {
      return locationViewById(ctx, asset.previousLocationId);
    },
    get currentRotation() {
      const rotation = asset.currentRotationId ? ctx.db.rotations.get(asset.currentRotationId) : undefined;
      // A rotation marked deleted can still be found by id, so the flag is checked as well as the
      // lookup.
      return rotation && !rotation.deleted ? rotationView(ctx, rotation) : null;
    },
  };
}

export function repairRequestView(ctx: Ctx, request: RepairRequestRecord) {
  return {
    __typename: 'VyrRepairRequest',
    id: request.id,
    comment: request.comment,
    createdAt: request.createdAt,
    status: {
      __typename: 'VyrRepairRequestStatus',
      code: request.status,
      name: REPAIR_REQUEST_STATUS_NAMES[request.status],
    },
    get breakages() {
      // Unknown ids are removed first because breakageView expects its record to exist; the order
      // of the rest is kept.
      return request.breakageIds
        .map((id) => ctx.db.breakages.get(id))
        .filter((breakage) => breakage !== undefined)
        .map((breakage) => breakageView(ctx, breakage.id));
    },
    get photos() {
      return photos(ctx, request.photoIds, 'VyrPhoto');
    },
    get asset() {
      // The asset must exist: assetView reads its fields at once and would throw on undefined.
      return assetView(ctx, ctx.db.assets.get(request.assetId)!);
    },
  };
}

/**
 * Callers must pass a known id, since an unknown one throws while the object is built.
 */
export function breakageView(ctx: Ctx, id: string) {
  const breakage = ctx.db.breakages.get(id)!;
  return {
    __typename: 'VyrBreakage',
    id: breakage.id,
    name: breakage.name,
    get category() {
      return categoryView(ctx, breakage.categoryId);
    },
  };
}

/** Bicycles standing on the location's balance; travelling and written-off ones are not counted. */
export function assetsCountOf(ctx: Ctx, location: LocationRecord) {
  let totalCount = 0;
  let readyToWorkCount = 0;
  let availableForRotationCount = 0;
  for (const asset of ctx.db.assets.values()) {
    // Place is judged by locationId alone, so a travelling bicycle drops out only when that field
    // doesn't name this location. With one READY_TO_WORK, one WRITE_OFF and one of another status
    // here, the counts are 2, 1 and 1.
    if (asset.locationId !== location.id || asset.status === 'WRITE_OFF') continue;
    totalCount += 1;
    if (asset.status === 'READY_TO_WORK') {
      readyToWorkCount += 1;
      availableForRotationCount += 1;
    }
  }
  return { __typename: 'VyrAssetsCount', totalCount, readyToWorkCount, availableForRotationCount };
}

export function userView(ctx: Ctx, user: UserRecord) {
  return {
    __typename: 'IdmLdapUser',
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    middleName: user.middleName,
    status: user.status,
    roles: user.roles,
    get location() {
      return locationViewById(ctx, user.locationId);
    },
  };
}

/**
 * Accepts a missing id so that optional links can be passed straight in; no id and no record both
 * give null.
 */
export function locationViewById(ctx: Ctx, id: string | null | undefined): View | null {
  const location = id ? ctx.db.locations.get(id) : undefined;
  return location ? locationView(ctx, location) : null;
}

export function locationView(ctx: Ctx, location: LocationRecord): View {
  const base = {
    __typename: LOCATION_TYPENAMES[location.kind],
    id: location.id,
    title: location.title,
    status: location.status,
  };
  if (location.kind === 'SERVICE_CENTRE') {
    return {
      ...base,
      get assetsCount() {
        return assetsCountOf(ctx, location);
      },
    };
  }
  // Offices and inventory warehouses stop here with the shared fields, without an asset count.
  if (location.kind !== 'ORDER_CENTRE') return base;
  // Spreading base is fine because it holds plain values; the getters below are declared in this
  // literal, so they stay lazy.
  return {
    ...base,
    peakLoad: location.peakLoad ?? null,
    serviceType: location.serviceType ?? null,
    currentRepairLimit: location.repairLimit
      ? { __typename: 'VyrRepairLimit', ...location.repairLimit }
      : null,
    get assetsCount() {
      return assetsCountOf(ctx, location);
    },
    get serviceCentre() {
      return locationViewById(ctx, location.serviceCentreId);
    },
    get serviceMaster() {
      const master = location.serviceMasterId ? ctx.db.users.get(location.serviceMasterId) : undefined;
      return master
        ? { __typename: 'IdmUser', id: master.id, firstName: master.firstName, lastName: master.lastName }
        : null;
    },
    get repairs() {
      // Open requests are matched by the location stored on the request, not by where the asset is
      // now. The monthly figure beside them is read from the location record, not counted.
      const open = [...ctx.db.repairRequests.values()].filter(
        (request) => request.status === 'OPEN' && request.locationId === location.id,
      );
      return {
        __typename: 'VyrOrderCentreRepairs',
        doneRepairRequestsCountPerMonth: location.doneRepairRequestsCountPerMonth ?? null,
        openRepairRequests: open.map((request) => repairRequestView(ctx, request)),
      };
    },
  };
}

export function rotationStatusView(code: string) {
  return { __typename: 'VyrRotationStatus', code, name: ROTATION_STATUS_NAMES[code] ?? code };
}

/** Plan and fact counters, for the whole run or for one of its order centres. */
export function rotationTotals(rotation: RotationRecord, orderCentreId?: string) {
  // Without an order centre id the filters let all entries through, which gives the totals of the
  // whole run.
  const plans = rotation.orderCentres.filter(
    (plan) => !orderCentreId || plan.orderCentreId === orderCentreId,
  );
  const fromSc = rotation.fromServiceCentre.filter(
    (entry) => !orderCentreId || entry.orderCentreId === orderCentreId,
  );
  const fromOc = rotation.fromOrderCentres.filter(
    (entry) => !orderCentreId || entry.orderCentreId === orderCentreId,
  );
  const serviceCentreMoveReal = fromSc.length;
  // Acceptance is credited to the centre that took the bicycle, not the one it was meant for. If
  // one sent for A is accepted by B, A has 1 moved and 0 accepted (difference 1), B has 0 and 1
  // (difference -1), and the whole run has 1 and 1 (difference 0).
  const orderCentresAcceptReal = rotation.fromServiceCentre.filter((entry) =>
    orderCentreId ? entry.acceptedById === orderCentreId : entry.acceptedById !== null,
  ).length;
  const orderCentreMoveReal = fromOc.length;
  // On the way back any non-null acceptedById counts, as fromOc is already narrowed to the order
  // centre: three moved and two accepted leave a difference of 1.
  const serviceCentreAcceptReal = fromOc.filter((entry) => entry.acceptedById !== null).length;
  return {
    __typename: 'VyrRotationTotal',
    orderCentreAcceptPlan: plans.reduce((sum, plan) => sum + plan.acceptPlan, 0),
    orderCentreMovePlan: plans.reduce((sum, plan) => sum + plan.movePlan, 0),
    serviceCentreMoveReal,
    orderCentresAcceptReal,
    orderCentreMoveReal,
    serviceCentreAcceptReal,
    orderCentreAcceptedDiff: serviceCentreMoveReal - orderCentresAcceptReal,
    serviceCentreAcceptDiff: orderCentreMoveReal - serviceCentreAcceptReal,
  };
}

export function rotationView(ctx: Ctx, rotation: RotationRecord) {
  // A company code missing from the table serves as its own name, so the field is never null.
  const company = ctx.db.carCompanies.find((entry) => entry.code === rotation.carCompanyType) ?? {
    code: rotation.carCompanyType,
    name: rotation.carCompanyType,
  };
  return {
    __typename: 'VyrRotation',
    id: rotation.id,
    code: rotation.code,
    stage: rotation.stage,
    plannedStartAt: rotation.plannedStartAt,
    actualStartAt: rotation.actualStartAt,
    createdAt: rotation.createdAt,
    updatedAt: rotation.updatedAt,
    carNumber: rotation.carNumber,
    carCompanyType: { __typename: 'VyrRotationCarCompany', ...company },
    customCarCompany: rotation.customCarCompany,
    carBookingDuration: rotation.carBookingDuration,
    isCompleteWithErrorsAvailable: rotation.status === 'WITH_ERRORS' && rotation.completeWithErrorsAvailable,
    serviceCentreId: rotation.serviceCentreId,
    get status() {
      return rotationStatusView(rotation.status);
    },
    get serviceCentre() {
      return {
        __typename: 'VyrServiceCentreWrapper',
        serviceCentreData: locationViewById(ctx, rotation.serviceCentreId),
      };
    },
    // Each order centre repeats the status of the whole run, while its totals are narrowed to its
    // own id.
    get orderCentreRotations() {
      return rotation.orderCentres.map((plan) => ({
        __typename: 'VyrOrderCentreRotation',
        orderCentreId: plan.orderCentreId,
        orderCentre: {
          __typename: 'VyrOrderCentreWrapper',
          orderCentreData: locationViewById(ctx, plan.orderCentreId),
        },
        status: rotationStatusView(rotation.status),
        total: rotationTotals(rotation, plan.orderCentreId),
      }));
    },
    get totalStatistics() {
      return rotationTotals(rotation);
    },
  };
}
