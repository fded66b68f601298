// Test support: the asset card on a stack of routes, over a given client, with the navigation
// state saved as the app saves it (the card reads earlier routes from it).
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

import ViewAsset from '../ViewAsset';

const Stack = createStackNavigator();
export const cardNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

// Every other route stands in as an empty view named by its route.
const screens = Object.fromEntries(
  SIGNED_IN_ROUTES.map((name) => [
    name,
    name === 'ViewAsset'
      ? (ViewAsset as ComponentType<any>)
      : () => createElement(View, { testID: `screen-${name}` }),
  ]),
) as Record<string, ComponentType<any>>;

export type HarnessRoute = { name: string; params?: object };

/** The stack of the given routes (the card among them); the last one is on top. */
export function AssetCardHarness({ client, routes }: { client: Client; routes: HarnessRoute[] }) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  useInitialNavigationState.set(initialState);
  return (
    <Provider value={client}>
      <NavigationContainer
        ref={cardNavigation}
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
  return (cardNavigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}
