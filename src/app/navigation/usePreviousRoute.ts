import { useNavigationState } from '@react-navigation/native';

import type { StackRoute } from './navigationOperations';

/** The route below the top of the live stack (the top one itself in a stack of one). */
export function usePreviousRoute(): StackRoute {
  // Selecting the whole list redraws the caller on every change of the stack.
  const routes = useNavigationState((state) => state.routes) as StackRoute[];
  return (routes.length > 1 ? routes[routes.length - 2] : routes[0])!;
}
