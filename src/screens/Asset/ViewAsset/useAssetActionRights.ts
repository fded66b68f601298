import { useActionPermissions, useHasActiveLocation, useLocationId, useMainUserRole } from '@/core/store';

import { getAssetActionRights, type AssetActionRights, type AssetForRights } from './getAssetActionRights';

/** The card's rights for the signed-in user, recomputed on every render from the store and the asset. */
export function useAssetActionRights(asset: AssetForRights, recounted = false): AssetActionRights {
  const locationId = useLocationId();
  const permissions = useActionPermissions();
  const hasActiveLocation = useHasActiveLocation();
  const mainRole = useMainUserRole();
  return getAssetActionRights({ asset, recounted, locationId, permissions, hasActiveLocation, mainRole });
}
