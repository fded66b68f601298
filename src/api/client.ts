import { Client, fetchExchange } from '@urql/core';

import { config } from '../core/config';
import { appStore, setConfigUpdater, useRefreshToken } from '../core/store';
import { appAuthExchange } from './auth';
import { appCacheExchange, resetCache } from './cache';
import { developerToolsExchange } from './developerToolsExchange';
import { errorExchange, onError, onRetry } from './errors';
import { updateConfig } from './updateConfig';

// The client refuses an empty address. Without a configured endpoint every request fails at once,
// like a lost network, and waits for the user's retry instead of stopping the app at start.
const UNSET_ENDPOINT = 'http://127.0.0.1:0/graphql';

/** A client over the whole request pipeline; the endpoint is read from the configuration now. */
export function createGraphqlClient(): Client {
  return new Client({
    url: config.GRAPHQL_API_URL || UNSET_ENDPOINT,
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
