import type { Exchange, Operation, OperationResult } from '@urql/core';
import {
  cacheExchange,
  type CacheExchangeOpts,
  type Resolver,
  type UpdateResolver,
} from '@urql/exchange-graphcache';
import {
  filter,
  fromValue,
  makeSubject,
  merge,
  onPush,
  pipe,
  share,
  subscribe,
  switchMap,
  type Source,
} from 'wonka';

import { cacheKeys } from './cacheKeys';
import { cursorPagination, paginatedQueryFields, paginationCacheInvalidator } from './cachePagination';
import { buildMutationUpdates } from './cacheRules';
import { serverSchema } from './serverSchema';

export { cacheKeys, buildCacheKeys, explicitKeyRules } from './cacheKeys';
export {
  cursorPagination,
  paginatedQueryFields,
  paginationCacheInvalidator,
  updateFields,
} from './cachePagination';
export { deleteFields, invalidateCacheFor, mutationCacheRules } from './cacheRules';

/** Made once, when the cache's module loads. Records live in memory only; nothing is optimistic. */
export const cacheConfig: CacheExchangeOpts = {
  schema: serverSchema as unknown as CacheExchangeOpts['schema'],
  keys: cacheKeys,
  resolvers: {
    Query: Object.fromEntries(paginatedQueryFields.map((field) => [field, cursorPagination()])) as Record<
      string,
      Resolver
    >,
  },
  updates: {
    Query: Object.fromEntries(
      paginatedQueryFields.map((field) => [field, paginationCacheInvalidator]),
    ) as Record<string, UpdateResolver>,
    Mutation: buildMutationUpdates(),
  },
};

const resets = makeSubject<void>();

/**
 * Empties the cache of every client: the next user of a shared phone must see nothing of the
 * previous one's data. Operations already below the cache still deliver their results.
 */
export function resetCache() {
  resets.next();
}

/**
 * Runs a fresh instance of the given exchange after every reset. The steps below it are set up
 * once and stay, so a queued refresh or a held request survives a reset.
 */
export function withCacheReset(makeExchange: () => Exchange): Exchange {
  return ({ client, forward, dispatchDebug }) => {
    const forwarded = makeSubject<Operation>();
    const results = makeSubject<OperationResult>();
    let downstreamStarted = false;

    const forwardToDownstream = (operations$: Source<Operation>): Source<OperationResult> => {
      if (!downstreamStarted) {
        downstreamStarted = true;
        pipe(forward(forwarded.source), subscribe(results.next));
      }
      const sent$ = pipe(
        share(operations$),
        onPush((operation: Operation) => forwarded.next(operation)),
        filter(() => false),
      ) as unknown as Source<OperationResult>;
      // Shared, as the client's own forward is: the cache subscribes to its results more than once.
      return share(merge([sent$, results.source]));
    };

    return (operations$) =>
      pipe(
        merge([fromValue(undefined), resets.source]),
        switchMap(() => makeExchange()({ client, forward: forwardToDownstream, dispatchDebug })(operations$)),
      );
  };
}

/** The normalized cache step of the client. */
export const appCacheExchange: Exchange = withCacheReset(() => cacheExchange(cacheConfig));
