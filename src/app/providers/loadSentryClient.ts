import type * as SentryClient from './sentryClient';

/** The reporting client, run on first call only (Hermes takes no split bundles). */
export function loadSentryClient(): Promise<typeof SentryClient> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('./sentryClient') as typeof SentryClient);
  });
}
