// Test support: several screens of the signed-in stack over the scripted client, with the navigation
// state saved as the app saves it (the analytics screen name is read from there).
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'urql';

import { useInitialNavigationState } from '@/core/store';
import { testNavigation, type ScriptedServer } from '@/screens/testing/screenHarness';

const Stack = createStackNavigator();

export type StackRouteEntry = { name: string; params?: object };

export function StackHarness({
  server,
  screens,
  routes,
}: {
  server: Pick<ScriptedServer, 'client'>;
  screens: Record<string, ComponentType<any>>;
  /** The stack at start, its last route on top. */
  routes: StackRouteEntry[];
}) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return (
    <Provider value={server.client}>
      <NavigationContainer
        ref={testNavigation}
        initialState={initialState}
        onReady={() => useInitialNavigationState.set(testNavigation.getRootState())}
        onStateChange={(state) => useInitialNavigationState.set(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/** Stands in for screens outside the flow: the tests read its route from the stack. */
export const RouteProbe = () => null;

/** The routes of the stack, bottom first, with their params. */
export function getStack() {
  return (testNavigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}
