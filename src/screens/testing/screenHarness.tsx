// Test support for screen tests: a client that answers from a script and one stack that holds the screen.
import 'react-native-gesture-handler/jestSetup';

import { Kind } from '@0no-co/graphql.web';
import { Client, makeErrorResult, makeResult, type Operation, type OperationResult } from '@urql/core';
import { cacheExchange } from '@urql/exchange-graphcache';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Provider } from 'urql';
import { filter, make, mergeMap, pipe, share, takeUntil } from 'wonka';

import { cacheConfig } from '../../api/cache';
import { errorExchange, onError, onRetry } from '../../api/errorExchange';
import { getOperationName } from '../../api/operationName';

export type ScriptedAnswer =
  | { data: Record<string, unknown> }
  | { errors: { message: string; extensions?: Record<string, unknown> }[] }
  | { networkError: true };

/** An answer made from the operation's variables (several queries of one name at once). */
export type ScriptedReply = ScriptedAnswer | ((variables: Record<string, unknown>) => ScriptedAnswer);

export type ScriptedServer = {
  client: Client;
  /** Every operation sent, oldest first. */
  sent: { name: string; variables: Record<string, unknown> }[];
  /** The request policy of each operation of `sent`, in the same order. */
  policies: (string | undefined)[];
  /** Answers the next operations of that name in turn; the last answer repeats. */
  answer: (name: string, ...answers: ScriptedReply[]) => void;
};

/** The variables the document declares: the cache step sends no others to the server. */
function getDeclaredVariables(operation: Operation): Record<string, unknown> {
  const given = (operation.variables ?? {}) as Record<string, unknown>;
  const definition = operation.query.definitions.find((node) => node.kind === Kind.OPERATION_DEFINITION);
  const declared = new Set(definition?.variableDefinitions?.map((variable) => variable.variable.name.value));
  return Object.fromEntries(Object.entries(given).filter(([name]) => declared.has(name)));
}

/** `cached`: the answers pass through the app's normalized cache, which merges a list's pages. */
export function createScriptedServer({ cached = false } = {}): ScriptedServer {
  const scripts = new Map<string, ScriptedReply[]>();
  const sent: ScriptedServer['sent'] = [];
  const policies: ScriptedServer['policies'] = [];
  const respond = async (operation: Operation): Promise<OperationResult> => {
    const name = getOperationName(operation.query);
    const variables = getDeclaredVariables(operation);
    sent.push({ name, variables });
    policies.push(operation.context.requestPolicy);
    const script = scripts.get(name) ?? [];
    const reply = script.length > 1 ? script.shift()! : script[0];
    const next = typeof reply === 'function' ? reply(variables) : reply;
    if (!next) return makeResult(operation, { data: null });
    if ('networkError' in next) return makeErrorResult(operation, new TypeError('Network request failed'));
    return makeResult(operation, next as never);
  };
  // An operation torn down in the same turn (a hook that reads the cache while it draws) never reaches
  // the server, as with the real pipeline.
  const answerLater = (operation: Operation) =>
    make<OperationResult>((observer) => {
      let live = true;
      void Promise.resolve()
        .then(() => (live ? respond(operation) : undefined))
        .then((result) => {
          if (!live || !result) return;
          observer.next(result);
          observer.complete();
        });
      return () => {
        live = false;
      };
    });
  const client = new Client({
    url: 'http://127.0.0.1:9/graphql',
    // The app's own error step: error toasts, and holding for the no-connection prompt.
    exchanges: [
      ...(cached ? [cacheExchange(cacheConfig)] : []),
      errorExchange({ onRetry, onError }),
      () => (operations$) => {
        const shared$ = share(operations$);
        return pipe(
          shared$,
          filter((operation) => operation.kind !== 'teardown'),
          mergeMap((operation) =>
            pipe(
              answerLater(operation),
              takeUntil(
                pipe(
                  shared$,
                  filter((other) => other.kind === 'teardown' && other.key === operation.key),
                ),
              ),
            ),
          ),
        );
      },
    ],
  });
  return {
    client,
    sent,
    policies,
    answer: (name, ...answers) => scripts.set(name, answers),
  };
}

const Stack = createStackNavigator();
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** A route the screen may open: an empty view named by the route. */
function OtherRoute() {
  return null;
}

/** The routes of the stack from the bottom up: names and params. */
export function getTestStack() {
  return (testNavigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as Record<string, unknown> | undefined,
  }));
}

/**
 * The screen as the first route of a stack, over the scripted client; `otherRoutes` are routes it may
 * open, drawn as empty screens.
 */
export function ScreenHarness({
  server,
  name,
  component,
  params,
  otherRoutes = [],
  initialRoute,
}: {
  /** A scripted server, or any client (the real pipeline over the stand-in backend). */
  server: Pick<ScriptedServer, 'client'>;
  name: string;
  component: ComponentType<any>;
  params?: object;
  otherRoutes?: readonly string[];
  /** One of `otherRoutes` to start on instead of the screen, for a test that opens the screen over it. */
  initialRoute?: string;
}) {
  return (
    <Provider value={server.client}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator
          initialRouteName={initialRoute ?? name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={name} component={component} initialParams={params} />
          {otherRoutes.map((other) => (
            <Stack.Screen key={other} name={other} component={OtherRoute} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
