/** @jest-environment node */
import type { Client } from '@urql/core';
import { parse } from 'graphql';

import { config } from '../core/config';
import {
  useAccessToken,
  useDeviceId,
  useFailedRequestResolves,
  useJwtDecoded,
  useProfile,
  useRefreshToken,
} from '../core/store';
import { useLoggerActive, useLoggerData } from '../core/logger';
import { showToast } from '../core/toast';
import {
  collect,
  pressRetry,
  resetSession,
  settle,
  signIn,
  startTestBackend,
  waitFor,
  type TestBackend,
} from './testing/clientTestBackend';
import { hashes, idmLdapUser, vyrBreakages, vyrCategories, vyrConfigs, vyrSpareGroups } from './operations';

let backend: TestBackend;
let createGraphqlClient: () => Client;

beforeAll(async () => {
  backend = await startTestBackend();
  // Loaded once the backend's address is in the configuration, as the app loads it after the patch.
  ({ createGraphqlClient } = jest.requireActual<typeof import('./client')>('./client'));
});
afterAll(() => backend.close());

beforeEach(async () => {
  resetSession();
  config.GRAPHQL_DEV_MODE = '';
  useDeviceId.set('');
  await backend.reset();
});

const unnamedConfigs = parse('{ vyrConfigs { __typename key value } }');

describe('request headers', () => {
  it.each([
    {
      name: 'signed out, before the device has answered',
      signedIn: false,
      devMode: '',
      deviceId: '',
      document: vyrConfigs,
      operationName: 'vyrConfigs',
      expected: { 'x-device-id': '', 'operation-hash': hashes.vyrConfigs },
    },
    {
      name: 'signed in',
      signedIn: true,
      devMode: '',
      deviceId: 'device-1',
      document: vyrConfigs,
      operationName: 'vyrConfigs',
      expected: { 'x-device-id': 'device-1', 'operation-hash': hashes.vyrConfigs },
    },
    {
      name: 'development mode set, even to "false"',
      signedIn: false,
      devMode: 'false',
      deviceId: 'device-1',
      document: vyrConfigs,
      operationName: 'vyrConfigs',
      expected: { 'allowed-operation': 'true' },
    },
    {
      name: 'a document without an operation name',
      signedIn: false,
      devMode: '',
      deviceId: 'device-1',
      document: unnamedConfigs,
      operationName: null,
      expected: { 'allowed-operation': 'true' },
    },
  ])('$name', async ({ signedIn, devMode, deviceId, document, operationName, expected }) => {
    const client = createGraphqlClient();
    const token = signedIn ? (await signIn(client)).accessToken : null;
    config.GRAPHQL_DEV_MODE = devMode;
    useDeviceId.set(deviceId);
    await backend.clearRequests();

    await client.query(document, {}, { requestPolicy: 'network-only' }).toPromise();

    const request = (await backend.requests(operationName))[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', ...expected });
    if ('allowed-operation' in expected) expect(request.headers).not.toHaveProperty('operation-hash');
    else expect(request.headers).not.toHaveProperty('allowed-operation');
    if (token) expect(request.headers.authorization).toBe(`Bearer ${token}`);
    else expect(request.headers).not.toHaveProperty('authorization');
  });
});

// Queries that a signed-in chief mechanic may run, each with its own key.
const parallelQueries = [
  { start: (client: Client) => collect(client, vyrBreakages), field: 'vyrBreakages' },
  { start: (client: Client) => collect(client, vyrSpareGroups), field: 'vyrSpareGroups' },
  { start: (client: Client) => collect(client, vyrCategories, { level: 3 }), field: 'vyrCategories' },
  { start: (client: Client) => collect(client, vyrConfigs), field: 'vyrConfigs' },
];

async function runInParallel(client: Client) {
  const runs = parallelQueries.map(({ start }) => start(client));
  const results = await Promise.all(runs.map((run) => run.next()));
  await settle(100);
  return { runs, results };
}

/** Holds back the refresh's answer until `count` other answers have come; gives the undo. */
function answerRefreshAfter(count: number) {
  const realFetch = globalThis.fetch;
  let answered = 0;
  let release = () => undefined as void;
  const othersAnswered = new Promise<void>((resolve) => {
    release = resolve;
  });
  globalThis.fetch = async (input, init) => {
    const isRefresh = typeof init?.body === 'string' && init.body.includes('idmGetTokenByRefresh');
    const response = await realFetch(input, init);
    if (isRefresh) await othersAnswered;
    else if (++answered === count) release();
    return response;
  };
  return () => {
    globalThis.fetch = realFetch;
  };
}

describe('token refresh', () => {
  it('refreshes once before expiry while many operations wait, then sends each once with the new token', async () => {
    await backend.fault({ type: 'tokenLifetime', seconds: 20 });
    const client = createGraphqlClient();
    const { accessToken: oldToken, refreshToken } = await signIn(client);
    await backend.fault({ type: 'tokenLifetime', seconds: null });
    await backend.clearRequests();

    const { runs, results } = await runInParallel(client);

    expect(await backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
    const newToken = useAccessToken.get();
    expect(newToken).not.toBe(oldToken);
    expect(useRefreshToken.get()).toBe(refreshToken);
    results.forEach((result, index) => {
      expect(result.error).toBeUndefined();
      expect(result.data).toHaveProperty(parallelQueries[index]!.field);
    });
    for (const [index, run] of runs.entries()) {
      expect(run.results).toHaveLength(1);
      const sent = await backend.requests(parallelQueries[index]!.field);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.headers.authorization).toBe(`Bearer ${newToken}`);
      run.stop();
    }
  });

  it('does not refresh early for a token without an expiry', async () => {
    const client = createGraphqlClient();
    await signIn(client);
    const unsignedToken = ['e30', Buffer.from(JSON.stringify({ scope: [] })).toString('base64url'), 'x'].join(
      '.',
    );
    useAccessToken.set(unsignedToken);
    expect(useJwtDecoded.get()).not.toBeNull();

    await client.query(vyrConfigs, {}, { requestPolicy: 'network-only' }).toPromise();

    expect(await backend.requests('idmGetTokenByRefresh')).toHaveLength(0);
  });

  it('refreshes once after "UNAUTHENTICATED" answers and retries every operation once', async () => {
    const client = createGraphqlClient();
    const { accessToken: oldToken } = await signIn(client);
    await backend.fault(
      parallelQueries.map(({ field }) => ({ type: 'unauthenticated', operationName: field })),
    );
    await backend.clearRequests();
    // The refresh answers only after every refused operation has had its answer, so all of them
    // arrive while it runs, whatever the order in which the backend answers.
    const restoreFetch = answerRefreshAfter(parallelQueries.length);
    const toastTarget = jest.fn();
    showToast.current = toastTarget;
    useLoggerActive.set(true);
    useLoggerData.set('');

    const { runs, results } = await runInParallel(client).finally(restoreFetch);

    // The refused answers pass the error step before the refresh takes them back.
    expect(useLoggerData.get().match(/Требуется авторизация/g)).toHaveLength(parallelQueries.length);
    expect(toastTarget.mock.calls).toEqual([[expect.objectContaining({ text: 'Требуется авторизация' })]]);
    expect(await backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
    expect(useAccessToken.get()).not.toBe(oldToken);
    results.forEach((result) => expect(result.error).toBeUndefined());
    for (const [index, run] of runs.entries()) {
      expect(run.results).toHaveLength(1);
      expect(await backend.requests(parallelQueries[index]!.field)).toHaveLength(2);
      run.stop();
    }
  });

  it('passes a second "UNAUTHENTICATED" of the retried operation to the caller', async () => {
    const client = createGraphqlClient();
    await signIn(client);
    await backend.fault({ type: 'unauthenticated', count: 2, operationName: 'vyrBreakages' });
    await backend.clearRequests();

    const result = await client.query(vyrBreakages, {}, { requestPolicy: 'network-only' }).toPromise();

    expect(result.error?.graphQLErrors[0]!.extensions.code).toBe('UNAUTHENTICATED');
    expect(await backend.requests('vyrBreakages')).toHaveLength(2);
    expect(await backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
  });

  it('signs out when the refresh is refused and sends the waiting operation without a token', async () => {
    await backend.fault({ type: 'tokenLifetime', seconds: 20 });
    const client = createGraphqlClient();
    await signIn(client);
    const profile = { id: 'u1', roles: [] };
    useProfile.set(profile);
    useRefreshToken.set('refused-refresh-token');
    await backend.clearRequests();

    const toastTarget = jest.fn();
    showToast.current = toastTarget;

    const result = await client.query(vyrConfigs, {}, { requestPolicy: 'network-only' }).toPromise();
    await settle(10);

    expect(result.data?.vyrConfigs).toBeDefined();
    expect(toastTarget).toHaveBeenCalledTimes(1);
    expect(toastTarget.mock.calls[0]![0]).toMatchObject({
      type: 'error',
      text: 'Сессия истекла, войди снова',
    });
    expect(useAccessToken.get()).toBeNull();
    expect(useRefreshToken.get()).toBeNull();
    expect(useProfile.get()).toBeNull();
    const refresh = (await backend.requests('idmGetTokenByRefresh'))[0]!;
    expect(refresh.variables).toEqual({ params: { clientId: 'vyr', refreshToken: 'refused-refresh-token' } });
    const sent = (await backend.requests('vyrConfigs'))[0]!;
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  // A dropped connection is held by the error step; a 413 reaches the refresh, which waits itself.
  it.each(['drop', 'status413'] as const)(
    'waits for the retry when the refresh fails with %s, then refreshes',
    async (fault) => {
      await backend.fault({ type: 'tokenLifetime', seconds: 20 });
      const client = createGraphqlClient();
      await signIn(client);
      await backend.fault([
        { type: 'tokenLifetime', seconds: null },
        { type: fault, operationName: 'idmGetTokenByRefresh' },
      ]);

      const run = collect(client, idmLdapUser, { userId: 'nobody' });
      await waitFor(() => useFailedRequestResolves.get().length === 1);
      expect(run.results).toHaveLength(0);
      expect(await backend.requests('idmLdapUser')).toHaveLength(0);

      pressRetry();
      await run.next();

      expect(await backend.requests('idmGetTokenByRefresh')).toHaveLength(2);
      expect(await backend.requests('idmLdapUser')).toHaveLength(1);
      expect(useRefreshToken.get()).not.toBeNull();
      run.stop();
    },
  );
});
