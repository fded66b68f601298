// Test support for screens that navigate: the app's whole route list in one stack, saved as the app saves it.
import 'react-native-gesture-handler/jestSetup';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Client } from '@urql/core';
import type { ComponentType } from 'react';
import { Provider } from 'urql';

import { SIGNED_IN_ROUTES } from '../../app/navigation/routes';
import { useInitialNavigationState } from '../../core/store';

export type TestRoute = { name: string; params?: object };

const Stack = createStackNavigator();
export const stackNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Blank = () => null;

const save = (state: NavigationState | undefined) => useInitialNavigationState.set(state as never);

/** The stack's routes, bottom first, with their params. */
export function getStackRoutes(): TestRoute[] {
  return (stackNavigation.getRootState()?.routes ?? []).map(({ name, params }) =>
    params === undefined ? { name } : { name, params: params as object },
  );
}

/** The given routes as the stack (the last on top); routes without a screen here draw nothing. */
export function StackHarness({
  client,
  routes,
  screens,
}: {
  client: Client;
  routes: TestRoute[];
  screens: Partial<Record<string, ComponentType<any>>>;
}) {
  return (
    <Provider value={client}>
      <NavigationContainer
        ref={stackNavigation}
        initialState={{ index: routes.length - 1, routes } as never}
        onReady={() => save(stackNavigation.getRootState())}
        onStateChange={save}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
