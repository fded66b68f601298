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
import { scheduleErrorToast } from './errorToast';
import { getErrorText } from './errors';

export const PAYLOAD_TOO_LARGE = 413;

const getStatus = (error: CombinedError): number | undefined => {
  const response = error.response as { status?: unknown } | null | undefined;
  return typeof response?.status === 'number' ? response.status : undefined;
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
  /**
   * True for an operation of a session that has ended: it is not sent (again), its held copy is
   * dropped and its answers go no further, so nothing of it reaches the cache, the log or a toast.
   */
  isEnded?: (operation: Operation) => boolean;
};

type HeldOperation = { operation: Operation; dropped: boolean };

/**
 * The error step: a result that `onError` holds is kept from the caller and its operation waits,
 * as one resume callback, for the retry; on resume it goes to the network again (and may be held
 * again). A query or teardown of the same key drops a held query; only a teardown drops a mutation.
 */
export const errorExchange =
  ({ onRetry: retry, onError: decide, isEnded = () => false }: ErrorExchangeOptions): Exchange =>
  ({ forward }) =>
  (operations$) => {
    const held = new Map<number, Set<HeldOperation>>();
    const resumed = makeSubject<Operation>();

    const release = (entry: HeldOperation, entries: Set<HeldOperation>, key: number) => {
      entry.dropped = true;
      entries.delete(entry);
      if (entries.size === 0 && held.get(key) === entries) held.delete(key);
    };

    const dropHeld = (operation: Operation) => {
      const entries = held.get(operation.key);
      if (!entries) return;
      for (const entry of entries) {
        if (operation.kind === 'teardown' || entry.operation.kind !== 'mutation') {
          release(entry, entries, operation.key);
        }
      }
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
        release(entry, entries, operation.key);
        // It carries the headers of the session it was held in.
        if (!isEnded(entry.operation)) resumed.next(entry.operation);
      });
    };

    const incoming$ = pipe(
      operations$,
      onPush((operation: Operation) => {
        if (operation.kind === 'query' || operation.kind === 'teardown') dropHeld(operation);
      }),
      filter((operation: Operation) => operation.kind === 'teardown' || !isEnded(operation)),
    );

    return pipe(
      forward(merge([incoming$, resumed.source])),
      filter((result: OperationResult) => {
        if (isEnded(result.operation)) return false;
        if (!result.error) return true;
        if (!decide(result.error, result.operation)) return true;
        hold(result.operation);
        return false;
      }),
    );
  };
