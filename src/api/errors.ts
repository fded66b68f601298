import {
  type CombinedError,
  type Exchange,
  type Operation,
  type OperationResult,
  makeOperation,
} from '@urql/core';
import { filter, makeSubject, merge, onPush, pipe } from 'wonka';

import { addLoggerData } from '../core/logger';
import { useFailedRequestResolves } from '../core/store';
import { showToast } from '../core/toast';

type Fields = { [field: string]: unknown };

const asFields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' ? (value as Fields) : undefined;

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A raw answer's first error's response body, as the backend's services forward it. */
function findRawBody(error: unknown): unknown {
  const errors = asFields(error)?.errors;
  const first = Array.isArray(errors) ? asFields(errors[0]) : undefined;
  return asFields(asFields(first?.extensions)?.response)?.body;
}

function findRawFirstError(error: unknown): Fields | undefined {
  const errors = asFields(error)?.errors;
  return Array.isArray(errors) ? asFields(errors[0]) : undefined;
}

function findGraphQLErrors(error: unknown): unknown[] | undefined {
  const list = asFields(error)?.graphQLErrors;
  return Array.isArray(list) ? list : undefined;
}

/**
 * The server's error code of a failed result (or of a raw server answer): the code of the
 * forwarded response body first, else the code of the error's extensions.
 */
export function getErrorCode(error: unknown): string | undefined {
  const graphQLErrors = findGraphQLErrors(error);
  if (graphQLErrors) {
    const extensions = asFields(asFields(graphQLErrors[0])?.extensions);
    const bodyCode = asFields(asFields(extensions?.response)?.body)?.code;
    return (isFilled(bodyCode) ? bodyCode : extensions?.code) as string | undefined;
  }
  const body = findRawBody(error);
  if (body === undefined || body === null) {
    return asFields(findRawFirstError(error)?.extensions)?.code as string | undefined;
  }
  const record = asFields(body);
  if (record && 'code' in record) return record.code as string | undefined;
  return asFields(record?.extensions)?.code as string | undefined;
}

/** The server's error text of a failed result (or of a raw server answer). */
export function getErrorMessage(error: unknown): string | undefined {
  const graphQLErrors = findGraphQLErrors(error);
  if (graphQLErrors) {
    const first = asFields(graphQLErrors[0]);
    if (isFilled(first?.message)) return first?.message as string;
    const extensions = asFields(first?.extensions);
    const bodyMessage = asFields(asFields(extensions?.response)?.body)?.message;
    return (isFilled(bodyMessage) ? bodyMessage : extensions?.message) as string | undefined;
  }
  const body = findRawBody(error);
  if (body === undefined || body === null) return findRawFirstError(error)?.message as string | undefined;
  const record = asFields(body);
  if (record && 'message' in record) return record.message as string | undefined;
  return record?.errors as string | undefined;
}

/** Id of the pending deferred error toast, -1 when none is pending. */
export const errorTimeoutIdRef: { current: ReturnType<typeof setTimeout> | -1 } = { current: -1 };

/** Cancels the pending deferred error toast; call it in the first result handler, before any timer. */
export function preventGlobalErrorMessage() {
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
}

/** The distinct error texts of a result, one a line. */
export function getErrorText(error: CombinedError): string {
  const texts: string[] = [];
  for (const graphQLError of error.graphQLErrors) {
    const text = getErrorMessage({ graphQLErrors: [graphQLError] });
    if (typeof text === 'string' && text !== '' && !texts.includes(text)) texts.push(text);
  }
  return texts.join('\n').trim();
}

/**
 * Shows the text as an error toast from a zero-delay timer, replacing a pending one: the caller's
 * result handler runs first and may cancel it with `preventGlobalErrorMessage`.
 */
export function scheduleErrorToast(text: string) {
  preventGlobalErrorMessage();
  errorTimeoutIdRef.current = setTimeout(() => {
    errorTimeoutIdRef.current = -1;
    showToast({ type: 'error', text });
  }, 0);
}

export const PAYLOAD_TOO_LARGE = 413;

const getStatus = (error: CombinedError): number | undefined => {
  const status = asFields(error.response)?.status;
  return typeof status === 'number' ? status : undefined;
};

/** Held: a failure for lack of network (no answer, or any status but 413). */
export const isHeldFailure = (error: CombinedError) =>
  Boolean(error.networkError) && getStatus(error) !== PAYLOAD_TOO_LARGE;

/**
 * The pipeline's decision for a failed result: hold it (gives the error) or let it pass
 * (gives nothing) after its texts are logged and toasted. A 413 passes silently.
 */
export function onError(error: CombinedError, _operation: Operation): CombinedError | undefined {
  if (isHeldFailure(error)) return error;
  if (getStatus(error) === PAYLOAD_TOO_LARGE) return undefined;
  const text = getErrorText(error);
  if (!text) return undefined;
  preventGlobalErrorMessage();
  addLoggerData(text);
  scheduleErrorToast(text);
  return undefined;
}

/** Waits for the user's retry in the no-connection prompt. */
export function onRetry(resume: () => void) {
  useFailedRequestResolves.set((resolves) => [...resolves, resume]);
}

export type ErrorExchangeOptions = {
  onRetry: (resume: () => void) => void;
  onError: (error: CombinedError, operation: Operation) => CombinedError | undefined | void;
};

type HeldOperation = { operation: Operation; dropped: boolean };

/**
 * The error step: a result that `onError` holds is kept from the caller and its operation waits,
 * as one resume callback, for the retry; on resume it goes to the network again (and may be held
 * again). A query or teardown of the same key drops a held query; only a teardown drops a mutation.
 */
export const errorExchange =
  ({ onRetry: retry, onError: decide }: ErrorExchangeOptions): Exchange =>
  ({ forward }) =>
  (operations$) => {
    const held = new Map<number, Set<HeldOperation>>();
    const resumed = makeSubject<Operation>();

    const dropHeld = (operation: Operation) => {
      const entries = held.get(operation.key);
      if (!entries) return;
      for (const entry of entries) {
        if (operation.kind === 'teardown' || entry.operation.kind !== 'mutation') {
          entry.dropped = true;
          entries.delete(entry);
        }
      }
      if (entries.size === 0) held.delete(operation.key);
    };

    const hold = (operation: Operation) => {
      const entry: HeldOperation = {
        operation: makeOperation(operation.kind, operation, operation.context),
        dropped: false,
      };
      const entries = held.get(operation.key) ?? new Set<HeldOperation>();
      entries.add(entry);
      held.set(operation.key, entries);
      retry(() => {
        if (entry.dropped) return;
        entry.dropped = true;
        entries.delete(entry);
        if (entries.size === 0 && held.get(operation.key) === entries) held.delete(operation.key);
        resumed.next(entry.operation);
      });
    };

    const incoming$ = pipe(
      operations$,
      onPush((operation: Operation) => {
        if (operation.kind === 'query' || operation.kind === 'teardown') dropHeld(operation);
      }),
    );

    return pipe(
      forward(merge([incoming$, resumed.source])),
      filter((result: OperationResult) => {
        if (!result.error) return true;
        if (!decide(result.error, result.operation)) return true;
        hold(result.operation);
        return false;
      }),
    );
  };
