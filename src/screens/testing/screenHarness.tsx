// Test support for screen tests: a client that answers from a script and one stack that holds the screen.
import 'react-native-gesture-handler/jestSetup';

import { Client, makeErrorResult, makeResult, type Operation, type OperationResult } from '@urql/core';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'urql';
import { filter, fromPromise, mergeMap, pipe } from 'wonka';

import { errorExchange, onError, onRetry } from '../../api/errorExchange';
import { getOperationName } from '../../api/operationName';

export type ScriptedAnswer =
  | { data: Record<string, unknown> }
  | { errors: { message: string; extensions?: Record<string, unknown> }[] }
  | { networkError: true };

export type ScriptedServer = {
  client: Client;
  /** Every operation sent, oldest first. */
  sent: { name: string; variables: Record<string, unknown> }[];
  /** Answers the next operations of that name in turn; the last answer repeats. */
  answer: (name: string, ...answers: ScriptedAnswer[]) => void;
};

export function createScriptedServer(): ScriptedServer {
  const scripts = new Map<string, ScriptedAnswer[]>();
  const sent: ScriptedServer['sent'] = [];
  const respond = async (operation: Operation): Promise<OperationResult> => {
    const name = getOperationName(operation.query);
    sent.push({ name, variables: (operation.variables ?? {}) as Record<string, unknown> });
    const script = scripts.get(name) ?? [];
    const next = script.length > 1 ? script.shift()! : script[0];
    if (!next) return makeResult(operation, { data: null });
    if ('networkError' in next) return makeErrorResult(operation, new TypeError('Network request failed'));
    return makeResult(operation, next as never);
  };
  const client = new Client({
    url: 'http://127.0.0.1:9/graphql',
    // The app's own error step: error toasts, and holding for the no-connection prompt.
    exchanges: [
      errorExchange({ onRetry, onError }),
      () => (operations$) =>
        pipe(
          operations$,
          filter((operation) => operation.kind !== 'teardown'),
          mergeMap((operation) => fromPromise(respond(operation))),
        ),
    ],
  });
  return {
    client,
    sent,
    answer: (name, ...answers) => scripts.set(name, answers),
  };
}

const Stack = createStackNavigator();
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The screen as the only route of a stack, over the scripted client. */
export function ScreenHarness({
  server,
  name,
  component,
}: {
  /** A scripted server, or any client (the real pipeline over the stand-in backend). */
  server: Pick<ScriptedServer, 'client'>;
  name: string;
  component: ComponentType;
}) {
  return (
    <Provider value={server.client}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
