/** @jest-environment node */
import {
  CombinedError,
  makeErrorResult,
  makeOperation,
  type Client,
  type ExchangeInput,
  type Operation,
  type OperationResult,
} from '@urql/core';
import { GraphQLError, parse } from 'graphql';
import { filter, makeSubject, map, pipe, subscribe } from 'wonka';

import { BODY_ONLY_ERROR } from '../../devserver/testControls';
import { useLoggerActive, useLoggerData } from '../core/logger';
import { useFailedRequestResolves } from '../core/store';
import { showToast } from '../core/toast';
import {
  collect,
  pressRetry,
  resetSession,
  settle,
  setUpTestBackend,
  signIn,
  waitFor,
} from './testing/clientTestBackend';
import { errorExchange, onError, onRetry } from './errorExchange';
import { errorTimeoutIdRef, preventGlobalErrorMessage } from './errorToast';
import { MALFORMED_ANSWER_CODE, MALFORMED_ANSWER_TEXT } from './answerShape';
import { getErrorCode, getErrorMessage } from './errors';
import { vyrBreakages, vyrCategories, vyrConfigs, vyrGenerateUploadLink, vyrSpareGroups } from './operations';

const graphQLError = (message: string, extensions: Record<string, unknown> = {}) =>
  new GraphQLError(message, { extensions });
/**
 * Wraps the errors as the client does for an answer with an errors list, so onError can be called
 * directly without a request.
 */
const clientError = (...errors: GraphQLError[]) => new CombinedError({ graphQLErrors: errors });

const toastTarget = jest.fn();
const toastTexts = () => toastTarget.mock.calls.map(([message]) => message.text);

function resetLogAndToasts() {
  toastTarget.mockClear();
  // The channel drops a text that repeats the one before within a second, as the last test's may.
  showToast.current = null;
  // Sent while no target is attached, so toastTarget does not record it. After the next line it
  // would count as a toast in toastTexts.
  showToast({ text: '' });
  showToast.current = toastTarget;
  useLoggerActive.set(true);
  useLoggerData.set('');
  // Cancels a toast that the previous test may have left waiting; its timer would otherwise fire
  // into the freshly cleared mock.
  preventGlobalErrorMessage();
}

/** The texts of the log's entries; an entry's text may span lines. */
const logLines = () =>
  useLoggerData
    .get()
    .split(/\n(?=\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] )/)
    .filter(Boolean)
    .map((entry) => entry.replace(/^\[[^\]]+\] /, ''));

describe('deferred error toast', () => {
  const operation = makeOperation(
    'query',
    { key: 1, query: vyrConfigs, variables: {} },
    {} as Operation['context'],
  );

  beforeEach(resetLogAndToasts);

  // Both failures come before the deferred toast has had a chance to run, so the second takes the
  // place of the first. Logging is not deferred in this way and keeps both texts in order.
  it('shows only the newest of two failures in one turn, and logs both', async () => {
    onError(clientError(graphQLError('Первая ошибка')), operation);
    onError(clientError(graphQLError('Вторая ошибка')), operation);
    await settle(10);

    expect(toastTexts()).toEqual(['Вторая ошибка']);
    expect(toastTarget.mock.calls[0]![0]).toMatchObject({ type: 'error' });
    expect(logLines()).toEqual(['Первая ошибка', 'Вторая ошибка']);
    // After the toast has been shown the shared timer id is back at -1, which means that none is
    // pending.
    expect(errorTimeoutIdRef.current).toBe(-1);
  });
});

describe('held operations', () => {
  // The client itself sends an in-flight query only once, so these cases are driven at the step.
  const makeQuery = (key: number) =>
    makeOperation(
      'query',
      { key, query: vyrCategories, variables: { level: 3 } },
      {} as Operation['context'],
    );
  // Takes the same keys as makeQuery on purpose. With key 1 on both sides, the case of a query
  // following a held mutation can differ only by the kind of operation.
  const makeMutation = (key: number) =>
    makeOperation(
      'mutation',
      {
        key,
        query: vyrGenerateUploadLink,
        variables: { params: { type: 'REPAIR_REQUEST', mimeType: 'image/jpeg', contentLength: 1 } },
      },
      {} as Operation['context'],
    );
  // A teardown keeps the key of the operation it ends, and that key is all the step has to match
  // it with the held one.
  const teardown = (operation: Operation) => makeOperation('teardown', operation, operation.context);

  beforeEach(() => useFailedRequestResolves.set([]));

  it.each([
    { name: 'a query sent again drops the held query', held: makeQuery(1), next: makeQuery(1), resent: 0 },
    { name: 'a teardown drops the held query', held: makeQuery(1), next: teardown(makeQuery(1)), resent: 0 },
    { name: 'a query of another key keeps it', held: makeQuery(1), next: makeQuery(2), resent: 1 },
    { name: 'a query does not drop a held mutation', held: makeMutation(1), next: makeQuery(1), resent: 1 },
    {
      name: 'a teardown drops a held mutation',
      held: makeMutation(1),
      next: teardown(makeMutation(1)),
      resent: 0,
    },
  ])('$name', ({ held, next, resent }) => {
    const sent: Operation[] = [];
    // Stands in for the network. Teardowns are filtered out so that they don't count as sent; the
    // first operation sent fails as if there were no connection, and each later one succeeds.
    const forward: ExchangeInput['forward'] = (operations$) =>
      pipe(
        operations$,
        filter((operation) => operation.kind !== 'teardown'),
        map((operation) => {
          sent.push(operation);
          // The operation has already been pushed, so a length of 1 means the first one, which is
          // the operation to be held.
          return sent.length === 1
            ? makeErrorResult(operation, new TypeError('Network request failed'))
            : { operation, data: { ok: true }, stale: false, hasNext: false };
        }),
      );
    // A subject hands each operation on synchronously, so the held list can be checked right after
    // next() without waiting.
    const operations = makeSubject<Operation>();
    const results: OperationResult[] = [];
    const step = errorExchange({ onRetry, onError })({
      forward,
      client: {} as Client,
      dispatchDebug: () => undefined,
    });
    const subscription = pipe(
      step(operations.source),
      subscribe((result) => results.push(result)),
    );

    operations.next(held);
    expect(useFailedRequestResolves.get()).toHaveLength(1);
    operations.next(next);
    // Taken after the second operation and before the retry, so only what the retry sends is
    // compared. For a query of another key it goes from 2 to 3, giving 1; for a repeated query it
    // stays at 2, giving 0.
    const sentBeforeRetry = sent.length;
    pressRetry();

    expect(sent.length - sentBeforeRetry).toBe(resent);
    if (resent) expect(sent.at(-1)).toMatchObject({ key: held.key, kind: held.kind });
    subscription.unsubscribe();
  });
});

describe('the error step over the network', () => {
  const stand = setUpTestBackend();
  let client: Client;

  beforeEach(async () => {
    resetSession();
    await stand.backend.reset();
    client = stand.createClient();
    await signIn(client);
    // Lets late effects of signing in finish first, so that the resets below also remove what they
    // logged, toasted or requested.
    await settle(10);
    resetLogAndToasts();
    await stand.backend.clearRequests();
  });

  // The aliases allow the same root field twice with different codes, so a single answer carries
  // two errors with the same text. The second document pairs two different texts.
  const twoNotFound = parse(`
    query twoUnknownCodes {
      first: vyrSearchAssetByCode(code: "0000000") { __typename id }
      second: vyrSearchAssetByCode(code: "0000001") { __typename id }
    }
  `);
  const twoDifferent = parse(`
    query unknownAndReplacedCode {
      asset: vyrSearchAssetByCode(code: "0000000") { __typename id }
      replaced: vyrSearchAssetByCode(code: "7654321") { __typename id }
    }
  `);

  it.each([
    {
      name: 'the same text twice shows once',
      document: twoNotFound,
      text: 'Велосипед с таким QR-кодом не найден',
    },
    {
      name: 'two texts show in one toast, one a line',
      document: twoDifferent,
      text: 'Велосипед с таким QR-кодом не найден\nQR-код неактивен',
    },
  ])('$name', async ({ document, text }) => {
    // Bypasses the cache, so the answer and its errors come from the backend.
    const result = await client.query(document, {}, { requestPolicy: 'network-only' }).toPromise();
    expect(result.error?.graphQLErrors).toHaveLength(2);
    await settle(10);

    expect(toastTexts()).toEqual([text]);
    // Two texts joined by a line break still make one entry, because logLines splits only where a
    // new line starts with a time stamp.
    expect(logLines()).toEqual([text]);
  });

  it('lets the first result handler cancel the toast; the text is still logged', async () => {
    const result = await client.query(twoNotFound, {}, { requestPolicy: 'network-only' }).toPromise();
    // Works because the promise resolves before the deferred toast is due. The caller has that gap
    // to take over the message, and the log entry has already been written by then.
    preventGlobalErrorMessage();
    await settle(10);

    expect(getErrorCode(result.error)).toBe('NOT_FOUND');
    expect(toastTarget).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['Велосипед с таким QR-кодом не найден']);
  });

  it('holds operations that failed for lack of network and sends each once more on retry', async () => {
    // One dropped connection for each of the three operations started below.
    await stand.backend.fault({ type: 'drop', count: 3 });
    const queries = [collect(client, vyrBreakages), collect(client, vyrSpareGroups)];
    const upload = client
      .mutation(vyrGenerateUploadLink, {
        params: { type: 'REPAIR_REQUEST', mimeType: 'image/jpeg', contentLength: 10 },
      })
      .toPromise();

    await waitFor(() => useFailedRequestResolves.get().length === 3);
    // Extra time in which a wrongly delivered result or toast would show up; the checks that
    // follow are all about nothing having happened.
    await settle(50);
    expect(queries.map((query) => query.results.length)).toEqual([0, 0]);
    expect(toastTarget).not.toHaveBeenCalled();
    expect(logLines()).toEqual([]);

    pressRetry();
    const [breakages, spareGroups] = await Promise.all(queries.map((query) => query.next()));
    const uploaded = await upload;
    // Waits again before counting, so that a second result for the same query would be seen.
    // Exactly one is expected each.
    await settle(50);

    expect(breakages!.data).toHaveProperty('vyrBreakages');
    expect(spareGroups!.data).toHaveProperty('vyrSpareGroups');
    expect(uploaded.data?.vyrGenerateUploadLink).toHaveProperty('presignedUrl');
    expect(queries.map((query) => query.results.length)).toEqual([1, 1]);
    for (const name of ['vyrBreakages', 'vyrSpareGroups', 'vyrGenerateUploadLink']) {
      // Two requests each: the dropped one and the one sent by the retry.
      expect(await stand.backend.requests(name)).toHaveLength(2);
    }
    expect(useFailedRequestResolves.get()).toEqual([]);
    queries.forEach((query) => query.stop());
  });

  it('holds an operation again when it fails again after the retry', async () => {
    // The first send and the first retry are dropped and the second retry gets through, which
    // makes the three requests counted at the end.
    await stand.backend.fault({ type: 'drop', count: 2 });
    const query = collect(client, vyrBreakages);
    await waitFor(() => useFailedRequestResolves.get().length === 1);
    pressRetry();
    await waitFor(() => useFailedRequestResolves.get().length === 1);
    pressRetry();

    expect((await query.next()).data).toHaveProperty('vyrBreakages');
    expect(await stand.backend.requests('vyrBreakages')).toHaveLength(3);
    query.stop();
  });

  it('drops a held query whose screen is closed, while the prompt stays until the retry', async () => {
    await stand.backend.fault({ type: 'drop', operationName: 'vyrCategories' });
    const held = collect(client, vyrCategories, { level: 3 });
    await waitFor(() => useFailedRequestResolves.get().length === 1);

    held.stop();
    await settle(20);
    // Closing the screen removes the query but not the entry that keeps the prompt open, so the
    // list still has one item although nothing is left to resend.
    expect(useFailedRequestResolves.get()).toHaveLength(1);
    pressRetry();
    // Gives a mistaken resend time to reach the backend; the single request expected is the one
    // that was dropped.
    await settle(100);

    expect(await stand.backend.requests('vyrCategories')).toHaveLength(1);
  });

  it.each([
    { fault: 'bodyOnlyError', code: BODY_ONLY_ERROR.code, text: BODY_ONLY_ERROR.message },
    { fault: 'errorsNotList', code: MALFORMED_ANSWER_CODE, text: MALFORMED_ANSWER_TEXT },
    { fault: 'dataNotObject', code: MALFORMED_ANSWER_CODE, text: MALFORMED_ANSWER_TEXT },
  ] as const)(
    'gives the caller an error for an answer of $fault, with its text toasted and logged',
    async ({ fault, code, text }) => {
      await stand.backend.fault({ type: fault, operationName: 'vyrBreakages' });

      const result = await client.query(vyrBreakages, {}, { requestPolicy: 'network-only' }).toPromise();
      await settle(10);

      // Accepts both undefined and null, since either means that the caller got no data.
      expect(result.data ?? null).toBeNull();
      expect(getErrorCode(result.error)).toBe(code);
      expect(getErrorMessage(result.error)).toBe(text);
      expect(toastTexts()).toEqual([text]);
      expect(logLines()).toEqual([text]);
      // An answer did arrive, so the failure goes to the caller and isn't held for a retry as a
      // lost connection is.
      expect(useFailedRequestResolves.get()).toEqual([]);
    },
  );

  it('passes a 413 answer to the caller as a network error, without toast, log or holding', async () => {
    await stand.backend.fault({ type: 'status413', operationName: 'vyrBreakages' });

    // That this promise resolves is part of the proof: a held operation gives its caller no result
    // until the user retries.
    const result = await client.query(vyrBreakages, {}, { requestPolicy: 'network-only' }).toPromise();
    await settle(10);

    expect(result.error?.networkError).toBeDefined();
    // The result has a networkError as well as a response with a status, so the error step can't
    // treat each network error as a lost connection.
    expect(result.error?.response?.status).toBe(413);
    expect(useFailedRequestResolves.get()).toEqual([]);
    expect(toastTarget).not.toHaveBeenCalled();
    expect(logLines()).toEqual([]);
  });
});
