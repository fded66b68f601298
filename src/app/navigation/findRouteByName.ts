import { useInitialNavigationState } from '../../core/store';
import type { StackRoute } from './navigationOperations';
import type { RouteName } from './routes';

/**
 * The lowest route of that name in the saved navigation state, read at the time of the call.
 * Gives undefined while nothing is saved and null when the stack holds no such route;
 * callers treat both as "not in the stack".
 */
export function findRouteByName(name: RouteName): StackRoute | null | undefined {
  const routes = useInitialNavigationState.get()?.routes;
  if (!Array.isArray(routes)) return undefined;
  return (routes.find((route) => route.name === name) as StackRoute | undefined) ?? null;
}
