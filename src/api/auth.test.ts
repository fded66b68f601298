/** @jest-environment node */
import type { Client } from '@urql/core';
import { parse } from 'graphql';

import { formatTokenMark } from '../../devserver/testControls';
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
import { signIn as startSession, storeProfile } from '../core/session';
import { makeToken } from '../core/store/testing/testFixtures';
import { showToast } from '../core/toast';
import {
  collect,
  holdAnswers,
  pressRetry,
  resetSession,
  settle,
  setUpTestBackend,
  signIn,
  waitFor,
} from './testing/clientTestBackend';
import { hashes, idmLdapUser, vyrBreakages, vyrCategories, vyrConfigs, vyrSpareGroups } from './operations';

const stand = setUpTestBackend();

// Session, device id, development mode and the backend's faults outlive a single test, so each
// test starts by putting them back.
beforeEach(async () => {
  resetSession();
  config.GRAPHQL_DEV_MODE = '';
  useDeviceId.set('');
  await stand.backend.reset();
});

/**
 * Asks for the same field as vyrConfigs but has no operation name, so there is no name under which
 * a digest could be found.
 */
const unnamedConfigs = parse('{ vyrConfigs { __typename key value } }');

describe('request headers', () => {
  // Two ways of letting an operation through are told apart: a digest with the device id, or the
  // allowed-operation header. The mode counts as set by any non-empty text, so "false" switches it
  // on.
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
    const client = stand.createClient();
    const token = signedIn ? (await signIn(client)).accessToken : null;
    config.GRAPHQL_DEV_MODE = devMode;
    useDeviceId.set(deviceId);
    // Drops the sign-in from the backend's record, leaving the query as what is examined.
    await stand.backend.clearRequests();

    await client.query(document, {}, { requestPolicy: 'network-only' }).toPromise();

    const request = (await stand.backend.requests(operationName))[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', ...expected });
    // toMatchObject ignores additional headers, so the absence of the other kind of header needs
    // its own check.
    if ('allowed-operation' in expected) expect(request.headers).not.toHaveProperty('operation-hash');
    else expect(request.headers).not.toHaveProperty('allowed-operation');
    // The backend records a mark in place of the token itself, so the expected header is built
    // with the same formatting.
    if (token) expect(request.headers.authorization).toBe(`Bearer ${formatTokenMark(token)}`);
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

/**
 * Starts every query before waiting for any, so all of them are under way together. The pause
 * after the first results gives an unwanted second result or request time to show up in the
 * counts.
 */
async function runInParallel(client: Client) {
  const runs = parallelQueries.map(({ start }) => start(client));
  const results = await Promise.all(runs.map((run) => run.next()));
  await settle(100);
  return { runs, results };
}

/** Holds back the refresh's answer until `count` other answers have come; gives the undo. */
function answerRefreshAfter(count: number) {
  // With a count of 4, the fourth answer to anything but the refresh lets the refresh's answer
  // through. Should fewer answers come, the refresh stays held, so the count must match the
  // operations the test sends.
  const realFetch = globalThis.fetch;
  let answered = 0;
  // A placeholder for the type checker; the promise below runs its executor at once and puts the
  // real resolver here.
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
    // A lifetime of 20 seconds is already short enough for the client to refresh before sending,
    // so the test need not wait for an expiry.
    await stand.backend.fault({ type: 'tokenLifetime', seconds: 20 });
    const client = stand.createClient();
    const { accessToken: oldToken, refreshToken } = await signIn(client);
    // Lifted before the queries run; otherwise the refreshed token would be short-lived as well
    // and due for another refresh.
    await stand.backend.fault({ type: 'tokenLifetime', seconds: null });
    await stand.backend.clearRequests();

    const { runs, results } = await runInParallel(client);

    expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
    const newToken = useAccessToken.get();
    expect(newToken).not.toBe(oldToken);
    expect(useRefreshToken.get()).toBe(refreshToken);
    results.forEach((result, index) => {
      expect(result.error).toBeUndefined();
      expect(result.data).toHaveProperty(parallelQueries[index]!.field);
    });
    for (const [index, run] of runs.entries()) {
      expect(run.results).toHaveLength(1);
      const sent = await stand.backend.requests(parallelQueries[index]!.field);
      // One request per operation, carrying the new token, means that none went out with the old
      // one first.
      expect(sent).toHaveLength(1);
      expect(sent[0]!.headers.authorization).toBe(`Bearer ${formatTokenMark(newToken!)}`);
      run.stop();
    }
  });

  it('does not refresh early for a token without an expiry', async () => {
    const client = stand.createClient();
    await signIn(client);
    // The payload has a scope but no exp claim. That it decodes is checked below, so the missing
    // refresh cannot be put down to an unreadable token.
    const unsignedToken = ['e30', Buffer.from(JSON.stringify({ scope: [] })).toString('base64url'), 'x'].join(
      '.',
    );
    startSession({ accessToken: unsignedToken, refreshToken: useRefreshToken.get()! });
    expect(useJwtDecoded.get()).not.toBeNull();

    await client.query(vyrConfigs, {}, { requestPolicy: 'network-only' }).toPromise();

    expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(0);
  });

  it('refreshes once after "UNAUTHENTICATED" answers and retries every operation once', async () => {
    const client = stand.createClient();
    const { accessToken: oldToken } = await signIn(client);
    // Each fault refuses its operation once; the retry is then answered normally.
    await stand.backend.fault(
      parallelQueries.map(({ field }) => ({ type: 'unauthenticated', operationName: field })),
    );
    await stand.backend.clearRequests();
    // The refresh answers only after every refused operation has had its answer, so all of them
    // arrive while it runs, whatever the order in which the backend answers.
    const restoreFetch = answerRefreshAfter(parallelQueries.length);
    const toastTarget = jest.fn();
    showToast.current = toastTarget;
    useLoggerActive.set(true);
    useLoggerData.set('');

    // The wrapped fetch is global, so it is put back even when a query fails.
    const { runs, results } = await runInParallel(client).finally(restoreFetch);

    // The refused answers pass the error step before the refresh takes them back.
    expect(useLoggerData.get().match(/Требуется авторизация/g)).toHaveLength(parallelQueries.length);
    // Four refusals are logged, yet the user sees a single toast for their common text.
    expect(toastTarget.mock.calls).toEqual([[expect.objectContaining({ text: 'Требуется авторизация' })]]);
    expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
    expect(useAccessToken.get()).not.toBe(oldToken);
    results.forEach((result) => expect(result.error).toBeUndefined());
    for (const [index, run] of runs.entries()) {
      expect(run.results).toHaveLength(1);
      // Two requests, the refused one and its retry, but one result: the refusal itself does not
      // reach the caller.
      expect(await stand.backend.requests(parallelQueries[index]!.field)).toHaveLength(2);
      run.stop();
    }
  });

  it('refreshes once for the refusals of one token however late they come, sending each again with the new token', async () => {
    const client = stand.createClient();
    const { refreshToken } = await signIn(client);
    // A token that the backend refuses and that does not look expired to the app.
    const refusedToken = makeToken({ user: { userId: 'user-1' }, scope: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
    // Replaces the token in the app only. The refresh token stays the genuine one, so the refresh
    // can succeed.
    startSession({ accessToken: refusedToken, refreshToken });
    await stand.backend.clearRequests();
    // Every second refusal arrives only after the refresh has ended and its operations went out again.
    let refusals = 0;
    // Holds the 2nd, 4th and so on up to the 50th refusal, 25 in all, while the other 25 arrive
    // and set off the refresh.
    const lateRefusals = holdAnswers(
      (request) =>
        request.operationName !== 'idmGetTokenByRefresh' &&
        request.authorization === `Bearer ${refusedToken}` &&
        ++refusals % 2 === 0,
    );

    try {
      // A different level gives each query its own key; equal variables would let the client share
      // one request among them.
      const runs = Array.from({ length: 50 }, (_, index) =>
        collect(client, vyrCategories, { level: index + 1 }),
      );
      // The token has changed while 25 refusals of the old one are still on their way: the state
      // this test is about.
      await waitFor(() => useAccessToken.get() !== refusedToken && lateRefusals.waiting() === 25);
      // 50 first requests and the 25 retries of the refusals that came early. The held operations
      // have not been sent again yet.
      await waitFor(async () => (await stand.backend.requests('vyrCategories')).length === 75);
      lateRefusals.release();
      const results = await Promise.all(runs.map((run) => run.next(1)));
      await settle(50);

      // The late refusals belong to a token already replaced, so they must lead to a retry and not
      // to a second refresh.
      expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
      results.forEach((result) => expect(result.error).toBeUndefined());
      const newToken = useAccessToken.get();
      const sent = await stand.backend.requests('vyrCategories');
      // In the end 100 requests: 50 with the refused token and 50 with the new one, so each
      // operation was repeated exactly once.
      expect(
        sent.filter((request) => request.headers.authorization === `Bearer ${formatTokenMark(refusedToken)}`),
      ).toHaveLength(50);
      expect(
        sent.filter((request) => request.headers.authorization === `Bearer ${formatTokenMark(newToken!)}`),
      ).toHaveLength(50);
      runs.forEach((run) => run.stop());
    } finally {
      lateRefusals.restore();
    }
  });

  it('shows only the refusal of the refresh when a refused operation leads to a refused refresh', async () => {
    const client = stand.createClient();
    const { accessToken } = await signIn(client);
    // The access token remains valid; the fault below refuses the operation, and this refresh
    // token makes the refresh that follows fail too.
    startSession({ accessToken, refreshToken: 'refused-refresh-token' });
    await stand.backend.fault({ type: 'unauthenticated', operationName: 'vyrBreakages' });
    const toastTarget = jest.fn();
    showToast.current = toastTarget;
    useLoggerActive.set(true);
    useLoggerData.set('');
    // The refusal of the refresh comes after the operation's own toast was due.
    const slowRefresh = holdAnswers((request) => request.operationName === 'idmGetTokenByRefresh');

    try {
      const run = collect(client, vyrBreakages);
      await waitFor(() => slowRefresh.waiting() === 1);
      await settle(20);
      slowRefresh.release();
      await waitFor(() => useRefreshToken.get() === null);
      await settle(20);

      // The whole list of calls is compared, so a toast for the operation's own refusal would fail
      // the test, whether it came before or after this one.
      expect(toastTarget.mock.calls).toEqual([
        [expect.objectContaining({ type: 'error', text: 'Сессия истекла, войди снова' })],
      ]);
      // The log keeps both messages, in this order; [^]* also matches across line breaks.
      expect(useLoggerData.get()).toMatch(/Требуется авторизация[^]*Сессия истекла, войди снова/);
      // The caller hears nothing of the refused operation, neither an error nor data, after the
      // session has ended.
      expect(run.results).toEqual([]);
      run.stop();
    } finally {
      slowRefresh.restore();
    }
  });

  it('passes a second "UNAUTHENTICATED" of the retried operation to the caller', async () => {
    const client = stand.createClient();
    await signIn(client);
    // Enough to refuse both the first request and its retry after the refresh.
    await stand.backend.fault({ type: 'unauthenticated', count: 2, operationName: 'vyrBreakages' });
    await stand.backend.clearRequests();

    const result = await client.query(vyrBreakages, {}, { requestPolicy: 'network-only' }).toPromise();

    expect(result.error?.graphQLErrors[0]!.extensions.code).toBe('UNAUTHENTICATED');
    // Two requests and one refresh show that the retry happens once: the second refusal ends in
    // the caller's result and starts no further round.
    expect(await stand.backend.requests('vyrBreakages')).toHaveLength(2);
    expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(1);
  });

  it('signs out when the refresh is refused and sends the waiting operation without a token', async () => {
    await stand.backend.fault({ type: 'tokenLifetime', seconds: 20 });
    const client = stand.createClient();
    await signIn(client);
    // Keeps the access token that is about to expire, so the query must refresh first, and gives
    // it a refresh token the backend refuses.
    startSession({ accessToken: useAccessToken.get()!, refreshToken: 'refused-refresh-token' });
    // Stored only so that the test can see sign-out clear the profile along with both tokens.
    storeProfile({ id: 'u1', roles: [] });
    await stand.backend.clearRequests();

    const toastTarget = jest.fn();
    showToast.current = toastTarget;

    const result = await client.query(vyrConfigs, {}, { requestPolicy: 'network-only' }).toPromise();
    await settle(10);

    // The waiting query is not dropped with the session: it goes out unsigned, and the backend
    // answers vyrConfigs without a sign-in.
    expect(result.data?.vyrConfigs).toBeDefined();
    expect(toastTarget).toHaveBeenCalledTimes(1);
    expect(toastTarget.mock.calls[0]![0]).toMatchObject({
      type: 'error',
      text: 'Сессия истекла, войди снова',
    });
    expect(useAccessToken.get()).toBeNull();
    expect(useRefreshToken.get()).toBeNull();
    expect(useProfile.get()).toBeNull();
    const refresh = (await stand.backend.requests('idmGetTokenByRefresh'))[0]!;
    // Tokens within the variables are recorded as marks too, just like those in the headers.
    expect(refresh.variables).toEqual({
      params: { clientId: 'vyr', refreshToken: formatTokenMark('refused-refresh-token') },
    });
    const sent = (await stand.backend.requests('vyrConfigs'))[0]!;
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  // A dropped connection is held by the error step; a 413 reaches the refresh, which waits itself.
  it.each(['drop', 'status413'] as const)(
    'waits for the retry when the refresh fails with %s, then refreshes',
    async (fault) => {
      await stand.backend.fault({ type: 'tokenLifetime', seconds: 20 });
      const client = stand.createClient();
      await signIn(client);
      // The first entry gives the next token a normal lifetime; the second spoils one refresh, so
      // the attempt after the retry succeeds.
      await stand.backend.fault([
        { type: 'tokenLifetime', seconds: null },
        { type: fault, operationName: 'idmGetTokenByRefresh' },
      ]);

      const run = collect(client, idmLdapUser, { userId: 'nobody' });
      // One waiting resolver means that the app is holding a failed request until the user presses
      // retry. Only the refresh can be that request, since the operation has not been sent.
      await waitFor(() => useFailedRequestResolves.get().length === 1);
      expect(run.results).toHaveLength(0);
      expect(await stand.backend.requests('idmLdapUser')).toHaveLength(0);

      pressRetry();
      await run.next();

      // The failed refresh and its repetition; the operation itself goes out once, after the
      // second has succeeded.
      expect(await stand.backend.requests('idmGetTokenByRefresh')).toHaveLength(2);
      expect(await stand.backend.requests('idmLdapUser')).toHaveLength(1);
      // A failure on the way is no refusal: the session survives it, unlike in the tests with a
      // refused refresh token.
      expect(useRefreshToken.get()).not.toBeNull();
      run.stop();
    },
  );
});
