import { CommonActions, type NavigationProp, type Route } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** A route as the stack (or the saved navigation state) holds it. */
export type StackRoute = Route<string, object | undefined>;

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

// The stack's own methods are overloaded per route; these helpers take any route name.
type LooseNavigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  dispatch: AppNavigation['dispatch'];
  goBack: () => void;
  setParams: (params: object) => void;
};

const loose = (navigation: AppNavigation) => navigation as unknown as LooseNavigation;

/**
 * Returns to the topmost route of that name, closing the screens above it, and gives it
 * exactly these params (its old ones are dropped); opens a new screen only when the stack
 * holds none. Plain navigate would push a second screen of the same name.
 */
export function goTo<Name extends RouteName>(navigation: AppNavigation, name: Name, params?: ParamsOf<Name>) {
  loose(navigation).navigate(name, params, { pop: true });
}

/** Returns to exactly the given route (by its key) with the record's params, closing the screens above it. */
export function goToRoute(navigation: AppNavigation, route: StackRoute) {
  navigation.dispatch((state) => {
    const index = state.routes.findIndex((item) => item.key === route.key);
    if (index < 0) return CommonActions.navigate(route.name, route.params, { pop: true });
    const routes: StackRoute[] = state.routes.slice(0, index + 1);
    routes[index] = { ...routes[index]!, params: route.params };
    return CommonActions.reset({ ...state, routes, index } as typeof state);
  });
}

/** Always a new screen, even when the stack already holds one of that name. */
export function openOnTop<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  params?: ParamsOf<Name>,
) {
  navigation.dispatch({ type: 'PUSH', payload: { name, params } });
}

/** The current screen gives way to a new one of the given route. */
export function replace<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  params?: ParamsOf<Name>,
) {
  navigation.dispatch({ type: 'REPLACE', payload: { name, params } });
}

export function goBack(navigation: AppNavigation) {
  loose(navigation).goBack();
}

/** Merges the given params into the current route's, key by key. */
export function updateParams<Name extends RouteName>(
  navigation: AppNavigation,
  params: Partial<NonNullable<ParamsOf<Name>>>,
) {
  loose(navigation).setParams(params as object);
}
