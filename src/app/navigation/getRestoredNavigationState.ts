import type { SavedNavigationState } from '../../core/store';
import { RESTORABLE_FIRST_ROUTES, type RouteName } from './routes';

/**
 * The state the navigator starts from: the saved one, unless the app was opened by a link
 * or the saved stack does not start with the profile or the sign-in screen.
 */
export function getRestoredNavigationState(
  saved: SavedNavigationState | null | undefined,
  openedByLink: boolean,
): SavedNavigationState | undefined {
  if (openedByLink || !saved) return undefined;
  const first = Array.isArray(saved.routes) ? saved.routes[0]?.name : undefined;
  return first !== undefined && RESTORABLE_FIRST_ROUTES.includes(first as RouteName) ? saved : undefined;
}
