import type { AssetRecountEntry } from '@/api/types';

import { findRouteByName } from './findRouteByName';
import { goToRoute, type AppNavigation, type StackRoute } from './navigationOperations';

/** One counted bicycle of an open recount, as the recount route keeps it and the server takes it. */
export type { AssetRecountEntry };

/** The recount route's list without any entry of the same bicycle, then the new entry at the end. */
export function getAssetInfoWithEntry(assetInfo: unknown, entry: AssetRecountEntry): AssetRecountEntry[] {
  const list = Array.isArray(assetInfo) ? (assetInfo as AssetRecountEntry[]) : [];
  return [...list.filter((item) => item?.assetId !== entry.assetId), entry];
}

/** The open recount in the saved navigation state, or null when the stack holds none. */
export function findAssetRecountRoute(): StackRoute | null {
  return findRouteByName('AssetRecount') ?? null;
}

/**
 * Goes back to the recount with the entry written into its list; the list is the one the
 * given route record holds (read when the user acted). The recount gets only the new list: a
 * scan's leftovers (its code) stay behind. False when there is no recount.
 */
export function returnToAssetRecount(
  navigation: AppNavigation,
  entry: AssetRecountEntry,
  route: StackRoute | null = findAssetRecountRoute(),
): boolean {
  if (!route) return false;
  const { assetInfo } = (route.params ?? {}) as { assetInfo?: unknown };
  goToRoute(navigation, { ...route, params: { assetInfo: getAssetInfoWithEntry(assetInfo, entry) } });
  return true;
}
