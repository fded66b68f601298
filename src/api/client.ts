import { Client, fetchExchange } from '@urql/core';

import { config } from '../core/config';
import { onSessionEnd } from '../core/session';
import { setConfigUpdater } from '../core/store';
import { answerFirstExchange } from './answerFirstExchange';
import { withCheckedAnswers } from './answerShape';
import { appAuthExchange, isOfEndedSession } from './auth';
import { appCacheExchange, resetCache } from './cache';
import { developerToolsExchange } from './developerToolsExchange';
import { errorExchange, onError, onRetry } from './errorExchange';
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
    // The global fetch is looked up at each request, as the client does without this option.
    fetch: withCheckedAnswers((input, init) => globalThis.fetch(input, init)),
    exchanges: [
      developerToolsExchange,
      appCacheExchange,
      answerFirstExchange,
      appAuthExchange,
      errorExchange({ onRetry, onError, isEnded: isOfEndedSession }),
      fetchExchange,
    ],
  });
}

/** The one GraphQL client of the process. */
export const graphqlClient = createGraphqlClient();

// The next user of a shared phone must see nothing of the previous one's data.
onSessionEnd(resetCache);

setConfigUpdater(() => updateConfig(graphqlClient));
