import type { VyrRotationStatusCode } from '@/api/types';

// Status filters (`statuses`) of the rotation lists, in the order they are sent.

/** Rotations still to run or under way. */
export const activeRotationStatusCodes: readonly VyrRotationStatusCode[] = Object.freeze([
  'IN_PROGRESS',
  'PLANNED',
]);

/** Finished rotations, with or without discrepancies. */
export const inactiveRotationStatusCodes: readonly VyrRotationStatusCode[] = Object.freeze([
  'COMPLETED',
  'COMPLETED_WITH_ERRORS',
  'WITH_ERRORS',
]);

/** Every rotation: the active codes, then the inactive ones. */
export const rotationStatusCodes: readonly VyrRotationStatusCode[] = Object.freeze([
  ...activeRotationStatusCodes,
  ...inactiveRotationStatusCodes,
]);
