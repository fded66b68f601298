import { Client, fetchExchange, type Exchange } from '@urql/core';
import { devtoolsExchange } from '@urql/devtools';

import { config } from '../core/config';
import { appStore, setConfigUpdater, useRefreshToken } from '../core/store';
import { appAuthExchange } from './auth';
import { appCacheExchange, resetCache } from './cache';
import { errorExchange, onError, onRetry } from './errors';
import { updateConfig } from './updateConfig';

// Outside development the devtools step only passes everything through; in tests it would look
// for a browser extension or a desktop app, so it is left out there.
const passThroughExchange: Exchange =
  ({ forward }) =>
  (operations$) =>
    forward(operations$);
const developerToolsExchange: Exchange = process.env.NODE_ENV === 'test' ? passThroughExchange : devtoolsExchange;

/** A client over the whole request pipeline; the endpoint is read from the configuration now. */
export function createGraphqlClient(): Client {
  return new Client({
    url: config.GRAPHQL_API_URL ?? '',
    fetchOptions: { mode: 'cors' },
    requestPolicy: 'cache-and-network',
    preferGetMethod: false,
    exchanges: [
      developerToolsExchange,
      appCacheExchange,
      appAuthExchange,
      errorExchange({ onRetry, onError }),
      fetchExchange,
    ],
  });
}

/** The one GraphQL client of the process. */
export const graphqlClient = createGraphqlClient();

// Signing out (the refresh token goes) empties the cache.
let signedIn = Boolean(useRefreshToken.get());
appStore.sub(useRefreshToken.atom, () => {
  const nowSignedIn = Boolean(useRefreshToken.get());
  if (signedIn && !nowSignedIn) resetCache();
  signedIn = nowSignedIn;
});

setConfigUpdater(() => updateConfig(graphqlClient));
