import { useInitialNavigationState } from '@/core/store';

import type { StackRoute } from './navigationOperations';
import type { RouteName } from './routes';

/**
 * The route just below the lowest route of that name in the saved stack (with exactly these params
 * when they are given, compared as JSON text, so key order counts); null without a saved state,
 * undefined when nothing matches or the match is the bottom route.
 */
export function getRouteBefore(name: RouteName, params?: object): StackRoute | null | undefined {
  const routes = useInitialNavigationState.get()?.routes as StackRoute[] | undefined;
  if (!Array.isArray(routes)) return null;
  const wanted = params === undefined ? undefined : JSON.stringify(params);
  const index = routes.findIndex(
    (route) => route.name === name && (wanted === undefined || JSON.stringify(route.params) === wanted),
  );
  return index > 0 ? routes[index - 1] : undefined;
}
