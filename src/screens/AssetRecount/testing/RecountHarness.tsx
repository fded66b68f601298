// Test support: the recount screens on a stack of routes over a given client, with the navigation
// state saved as the app saves it (the writers of entries read the recount from it).
import 'react-native-gesture-handler/jestSetup';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Client } from '@urql/core';
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'urql';

import { SIGNED_IN_ROUTES } from '@/app/navigation/routes';
import { useInitialNavigationState } from '@/core/store';

import AssetRecount from '..';
import ManualRecountReason from '../ManualRecountReason';

const Stack = createStackNavigator();
export const recountNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

const built: Record<string, ComponentType<any>> = { AssetRecount, ManualRecountReason };
// Every other route stands in as an empty view named by its route.
const screens = Object.fromEntries(
  SIGNED_IN_ROUTES.map((name) => [
    name,
    built[name] ?? (() => createElement(View, { testID: `screen-${name}` })),
  ]),
) as Record<string, ComponentType<any>>;

export type HarnessRoute = { name: string; params?: object };

/** The stack of the given routes; the last one is on top. */
export function RecountHarness({ client, routes }: { client: Client; routes: HarnessRoute[] }) {
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, ...route })),
  } as InitialState;
  useInitialNavigationState.set(initialState);
  return (
    <Provider value={client}>
      <NavigationContainer
        ref={recountNavigation}
        initialState={initialState}
        onStateChange={(state?: NavigationState) => useInitialNavigationState.set(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/** The routes of the live stack with their params, bottom first. */
export function getStack() {
  return (recountNavigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as Record<string, unknown> | undefined,
  }));
}
