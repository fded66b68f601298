import type * as SentryClient from './sentryClient';

/** The reporting client in its own script file, fetched on first call only. */
export function loadSentryClient(): Promise<typeof SentryClient> {
  return import('./sentryClient');
}
