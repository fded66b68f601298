// Test support: the app's cache over a step that answers from the test's own table.
import type { Exchange, Operation, OperationResult } from '@urql/core';
import type { CacheExchangeOpts, UpdateResolver } from '@urql/exchange-graphcache';
import { filter, map, pipe } from 'wonka';

import { cacheConfig } from '../cache';

export type Answer = (operation: Operation) => Record<string, unknown> | null;

/** Answers every operation at once with the table's data. */
export function tableExchange(answer: Answer): Exchange {
  return () => (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind !== 'teardown'),
      map((operation): OperationResult => ({
        operation,
        data: answer(operation),
        stale: false,
        hasNext: false,
      })),
    );
}

/** The app's cache configuration with one more mutation updater, standing for a screen's own. */
export function withMutationUpdater(field: string, updater: UpdateResolver): CacheExchangeOpts {
  return {
    ...cacheConfig,
    updates: {
      ...cacheConfig.updates,
      Mutation: { ...cacheConfig.updates?.Mutation, [field]: updater },
    },
  };
}
