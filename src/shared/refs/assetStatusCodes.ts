import type { VyrAssetStatusCode } from '../../api/types';

// Status filters (`statusCodes`) of the asset list queries.

/** Bicycles in service. */
export const activeAssetStatusCodes: readonly VyrAssetStatusCode[] = Object.freeze([
  'READY_TO_WORK',
  'NEED_REPAIR',
  'IN_MOVE',
  'NOT_ACCEPTED',
]);

/** Bicycles out of service. */
export const inactiveAssetStatusCodes: readonly VyrAssetStatusCode[] = Object.freeze([
  'PENDING_WRITE_OFF',
  'NOT_FOUND',
  'STOLEN',
]);

/** The asset feed's status tabs: the active codes, then the inactive ones. */
export const assetStatusCodes: readonly VyrAssetStatusCode[] = Object.freeze([
  ...activeAssetStatusCodes,
  ...inactiveAssetStatusCodes,
]);

/** The bicycles a recount expects at the location. */
export const recountAssetStatusCodes: readonly VyrAssetStatusCode[] = Object.freeze([
  'READY_TO_WORK',
  'NEED_REPAIR',
  'PENDING_WRITE_OFF',
]);

/** The bicycles that may be reported missing. */
export const possiblyStolenAssetStatusCodes: readonly VyrAssetStatusCode[] = Object.freeze([
  'READY_TO_WORK',
  'NEED_REPAIR',
]);
