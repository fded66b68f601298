import type { Exchange } from '@urql/core';

// The developer-tools step only passes everything through. Its library sets itself up when loaded
// (a browser-extension listener, or a socket to the desktop app) and brings the whole graphql
// library along, so only development builds load it, never tests. The condition is one expression
// of build-time constants: a production build folds it away and bundles neither library.
const passThroughExchange: Exchange =
  ({ forward }) =>
  (operations$) =>
    forward(operations$);

export const developerToolsExchange: Exchange =
  __DEV__ && process.env.NODE_ENV !== 'test'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@urql/devtools') as typeof import('@urql/devtools')).devtoolsExchange
    : passThroughExchange;
