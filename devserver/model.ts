// In-memory records of the stand-in backend. Resolvers turn them into the
// shapes of the schema (see views.ts); nothing here knows about GraphQL.

export type LocationKind = 'ORDER_CENTRE' | 'SERVICE_CENTRE' | 'OFFICE' | 'INVENTORY_WAREHOUSE';

/**
 * Records refer to one another by id and not by object, so a reader looks each id up in the
 * matching map of `Db`.
 */
export type LocationRecord = {
  id: string;
  kind: LocationKind;
  title: string;
  status: string;
  cityId: string;
  categoryIds: string[];
  // order centres only
  peakLoad?: number | null;
  serviceType?: string | null;
  /**
   * Both this and `serviceMasterId` may be null or absent, so readers must cope with a centre that
   * has neither.
   */
  serviceCentreId?: string | null;
  serviceMasterId?: string | null;
  repairLimit?: { id: string; maxRepairsAmount: number } | null;
  doneRepairRequestsCountPerMonth?: number | null;
};

export type UserRecord = {
  id: string;
  /**
   * Null is allowed, so code that looks users up by name has to skip such records.
   */
  username: string | null;
  firstName: string;
  lastName: string;
  middleName: string | null;
  status: string;
  /**
   * Copied into the `scope` claim when an access token is signed; a change here reaches a client
   * with its next token.
   */
  roles: string[];
  locationId: string | null;
};

export type BrandRecord = { id: string; name: string };
export type CategoryRecord = { id: string; name: string; code: string; description: string; level: number };
export type ModelRecord = {
  id: string;
  name: string;
  brandId: string;
  categoryId: string;
  wheelSize: number | null;
  status: string;
  hasWheels: boolean;
};

export type AssetStatusCode =
  | 'READY_TO_WORK'
  | 'NEED_REPAIR'
  | 'IN_MOVE'
  | 'NOT_ACCEPTED'
  | 'PENDING_WRITE_OFF'
  | 'NOT_FOUND'
  | 'STOLEN'
  | 'WRITE_OFF'
  | 'CONSERVED'
  | 'PENDING_REGISTRATION'
  | 'AT_COURIER';

export type AssetRecord = {
  id: string;
  kind: 'courier' | 'it';
  /**
   * The present label. Replaced ones live on in `retiredCodes`, so a lookup by code has two places
   * to consider.
   */
  code: string | null;
  vin: string | null;
  status: AssetStatusCode;
  explain: string | null;
  modelId: string;
  /**
   * Null while the bicycle is in a rotation's transport; accepting it at a location fills this in
   * again.
   */
  locationId: string | null;
  previousLocationId: string | null;
  /**
   * Points at the open request, and goes back to null when that request is cancelled.
   */
  currentRepairRequestId: string | null;
  currentRotationId: string | null;
  vinPhotoIds: string[];
  createdAt: string;
};

export type BreakageRecord = { id: string; name: string; categoryId: string };

/**
 * The asset names its current request and the request names its asset, so code that opens or
 * cancels one must update both records.
 */
export type RepairRequestRecord = {
  id: string;
  assetId: string;
  locationId: string | null;
  status: 'OPEN' | 'DONE' | 'CANCELLED';
  comment: string | null;
  createdAt: string;
  updatedAt: string;
  breakageIds: string[];
  photoIds: string[];
  declineReasonCode: string | null;
};

export type FileRecord = {
  id: string;
  type: string;
  mimeType: string;
  /**
   * The size announced when the link was requested. The upload must match it exactly, so it is
   * known before `data` is.
   */
  contentLength: number;
  /**
   * Null until the bytes are uploaded; a download before that is answered with 404.
   */
  data: Buffer | null;
};

export type SpareGroupRecord = { id: string; name: string; spareTypeIds: string[] };
/**
 * Groups list types and types list spares. The links run downwards only, so finding the group of a
 * spare means searching the lists.
 */
export type SpareTypeRecord = { id: string; name: string; usageLimit: number | null; spareIds: string[] };
export type SpareRecord = { id: string; name: string };

/**
 * Planned numbers for one order centre of a rotation: bicycles to accept and bicycles to move.
 */
export type OrderCentrePlan = {
  orderCentreId: string;
  acceptPlan: number;
  movePlan: number;
};

export type RotationRecord = {
  id: string;
  code: string;
  status: string;
  stage: string | null;
  plannedStartAt: string;
  actualStartAt: string | null;
  createdAt: string;
  updatedAt: string;
  carNumber: string | null;
  carCompanyType: string;
  customCarCompany: string | null;
  carBookingDuration: number;
  completeWithErrorsAvailable: boolean;
  serviceCentreId: string;
  /**
   * One entry per order centre, holding the plan. What actually moved is in the two lists below,
   * so progress comes from comparing them.
   */
  orderCentres: OrderCentrePlan[];
  /** Bicycles the service centre gave to the run, the order centre each is meant for, and who accepted them. */
  fromServiceCentre: { assetId: string; orderCentreId: string; acceptedById: string | null }[];
  /** Bicycles the order centres gave to the run, and who accepted them. */
  fromOrderCentres: { assetId: string; orderCentreId: string; acceptedById: string | null }[];
  /**
   * A soft-delete mark: the record can stay in the map, so listings have to filter on it.
   */
  deleted: boolean;
};

export type RepairWorkRecord = {
  id: string;
  /**
   * Nullable like `assetId`, so a reader cannot count on either link being present.
   */
  repairRequestId: string | null;
  assetId: string | null;
  status: string;
  startAt: string | null;
  endAt: string | null;
  declineReasonCode: string | null;
  writeOffComment: string | null;
  photoIds: string[];
  spares: { spareId: string; amount: number }[];
};

export type EquipmentCheckRecord = {
  id: string;
  assetId: string;
  /**
   * Null for a check that does not follow a repair work.
   */
  repairWorkId: string | null;
  missingSpares: { spareTypeId: string; amount: number }[];
  photoIds: string[];
};

/**
 * The whole state of the backend, with each map keyed by the id of its records. Nothing is written
 * to disk, so it lasts as long as the process or until a reset.
 */
export type Db = {
  locations: Map<string, LocationRecord>;
  users: Map<string, UserRecord>;
  brands: Map<string, BrandRecord>;
  categories: Map<string, CategoryRecord>;
  models: Map<string, ModelRecord>;
  assets: Map<string, AssetRecord>;
  /** Codes of replaced QR labels, pointing at the asset that carried them. */
  retiredCodes: Map<string, string>;
  breakages: Map<string, BreakageRecord>;
  repairRequests: Map<string, RepairRequestRecord>;
  files: Map<string, FileRecord>;
  spareGroups: Map<string, SpareGroupRecord>;
  spareTypes: Map<string, SpareTypeRecord>;
  spares: Map<string, SpareRecord>;
  rotations: Map<string, RotationRecord>;
  repairWorks: Map<string, RepairWorkRecord>;
  equipmentChecks: Map<string, EquipmentCheckRecord>;
  /**
   * A plain array, as is `configs`: entries are identified by `code` or `key` and have no id of
   * their own.
   */
  carCompanies: { code: string; name: string }[];
  configs: { key: string; value: string }[];
  /**
   * Gives the id for a record made at run time; `kind` takes part in the id, so different kinds do
   * not share one.
   */
  newId: (kind: string) => string;
};
