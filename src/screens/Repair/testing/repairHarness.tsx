// Test support for the repair screens: a stack that starts with the given routes, the procedure's
// screens registered by name and every other route a stub that shows its name.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from '@/ui-kit';
import { Provider } from 'urql';

import { SIGNED_IN_ROUTES } from '@/app/navigation/routes';
import type { ScriptedServer } from '@/screens/testing/screenHarness';

export type HarnessRoute = { name: string; params?: object };

const Stack = createStackNavigator();
export const repairNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Stub = ({ route }: { route: { name: string } }) => <Text text={`stub ${route.name}`} />;

/** The routes of the stack now, bottom first, with their params. */
export function getStack(): HarnessRoute[] {
  return (repairNavigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

export function RepairHarness({
  server,
  routes,
  screens,
}: {
  server: Pick<ScriptedServer, 'client'>;
  routes: HarnessRoute[];
  screens: Record<string, ComponentType<any>>;
}) {
  return (
    <Provider value={server.client}>
      <NavigationContainer
        ref={repairNavigation}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
