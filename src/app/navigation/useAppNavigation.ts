/*
 * Gives a screen the shared navigation functions with its navigation object already filled in. The
 * generics tie the params to the route name passed beside them.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  goBack,
  goTo,
  goToRoute,
  openOnTop,
  replace,
  updateParams,
  type AppNavigation,
  type StackRoute,
} from './navigationOperations';
import type { RootStackParamList, RouteName } from './routes';

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

export type AppNavigator = {
  /** The navigator's own object, for listeners and anything the operations below do not cover. */
  navigation: AppNavigation;
  goTo: <Name extends RouteName>(name: Name, params?: ParamsOf<Name>) => void;
  goToRoute: (route: StackRoute) => void;
  openOnTop: <Name extends RouteName>(name: Name, params?: ParamsOf<Name>) => void;
  replace: <Name extends RouteName>(name: Name, params?: ParamsOf<Name>) => void;
  goBack: () => void;
  /**
   * No argument carries the route name here, so the caller states it as the type argument: with
   * 'ViewAsset', { recounted: true } is accepted.
   */
  updateParams: <Name extends RouteName>(params: Partial<NonNullable<ParamsOf<Name>>>) => void;
};

/** The app's navigation operations, bound to the calling screen. */
export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<AppNavigation>();
  // The object and its functions stay the same while `navigation` does, so callers can list them
  // in hook dependencies without rerunning effects on each draw.
  return useMemo(
    () => ({
      navigation,
      goTo: (name, params) => goTo(navigation, name, params),
      goToRoute: (route) => goToRoute(navigation, route),
      openOnTop: (name, params) => openOnTop(navigation, name, params),
      replace: (name, params) => replace(navigation, name, params),
      goBack: () => goBack(navigation),
      updateParams: (params) => updateParams(navigation, params),
    }),
    [navigation],
  );
}
