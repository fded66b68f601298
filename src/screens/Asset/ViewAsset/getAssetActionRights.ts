/*
 * Turns a bicycle, the user's place and his permissions into one record of yes/no card actions,
 * without reading any store or changing its input. It first derives shared facts, such as whether
 * the bicycle is at the user's place and whether both sites are active, and then combines them
 * with the permission flags and the status code. Missing data is read as an empty status, no place
 * or an inactive site, so it doesn't throw.
 */
import { LOCATION_ACTIVE_STATUSES, type ActionPermissions, type Role } from '@/core/roles';

/** What the rights read of a bicycle. */
export type AssetForRights = {
  status?: { code?: string | null } | null;
  locationId?: string | null;
  location?: { status?: string | null } | null;
};

export type AssetActionRights = {
  move: boolean;
  accept: boolean;
  editRepairRequest: boolean;
  createRepairRequest: boolean;
  repair: boolean;
  checkEquipment: boolean;
  conservation: boolean;
  deconservation: boolean;
  acceptAndRecount: boolean;
  manualRecount: boolean;
  markAsNotFound: boolean;
};

export type AssetRightsInput = {
  asset: AssetForRights;
  recounted: boolean;
  /** The user's location id; "" without one. */
  locationId: string;
  permissions: ActionPermissions;
  hasActiveLocation: boolean;
  mainRole: Role | null;
};

/** The bicycle status each main role may hand over for transfer. */
const movableStatusByRole: Readonly<Record<Role, string>> = Object.freeze({
  DARKSTORE_ADMIN: 'NEED_REPAIR',
  VYR_GOODS_MANAGER: 'NEED_REPAIR',
  VYR_REPAIRMAN_BICYCLES: 'READY_TO_WORK',
  VYR_CHIEF_MECHANIC_BICYCLES: 'READY_TO_WORK',
});

/** Which card actions the user may take on this bicycle. */
export function getAssetActionRights({
  asset,
  recounted,
  locationId,
  permissions: can,
  hasActiveLocation: mySiteActive,
  mainRole,
}: AssetRightsInput): AssetActionRights {
  // A missing code becomes '', which matches no named status. Rights that only exclude a status,
  // such as accept and markAsNotFound, can still be true then.
  const status = asset.status?.code ?? '';
  const located = !!asset.locationId;
  // An empty id on either side never counts as the same place.
  const here = located && locationId !== '' && asset.locationId === locationId;
  const siteStatus = asset.location?.status;
  // A bicycle without a location, or with one lacking a status, counts as standing at an inactive
  // site.
  const assetSiteActive = typeof siteStatus === 'string' && LOCATION_ACTIVE_STATUSES.includes(siteStatus);
  const requestBase = can.repairRequest && assetSiteActive && here && mySiteActive;
  // Without a role this stays undefined, and undefined never equals the status string, not even
  // the '' of a missing code, so move is false.
  const movableStatus = mainRole ? movableStatusByRole[mainRole] : undefined;

  return {
    move: can.move && movableStatus === status && assetSiteActive && here && mySiteActive,
    accept: can.accept && !here && mySiteActive && status !== 'PENDING_WRITE_OFF',
    editRepairRequest: requestBase && status === 'NEED_REPAIR',
    createRepairRequest: requestBase && status === 'READY_TO_WORK',
    repair:
      can.repair &&
      status === 'NEED_REPAIR' &&
      located &&
      assetSiteActive &&
      (locationId === '' || here || !mySiteActive),
    checkEquipment:
      can.equipmentCheck &&
      located &&
      assetSiteActive &&
      (status === 'READY_TO_WORK' || status === 'CONSERVED'),
    conservation: can.conservation && status === 'READY_TO_WORK',
    deconservation: can.deconservation && status === 'CONSERVED',
    acceptAndRecount: status === 'NOT_FOUND',
    manualRecount: can.manualRecount && status !== 'NOT_FOUND' && !recounted,
    markAsNotFound: status !== 'NOT_FOUND' && !recounted,
  };
}
