import type { ComponentType } from 'react';

import { config } from '../../core/config';
import { loadSentryClient } from './loadSentryClient';
import type { SentryReporting, SentryStartOptions } from './sentryClient';

const IGNORED_ERRORS = [
  'Error: Network Error',
  'TypeError: Network request failed',
  'Network request failed',
];

let started = false;
let reporting: Promise<SentryReporting | null> = Promise.resolve(null);

export function getSentryOptions(): SentryStartOptions {
  return {
    dsn: config.SENTRY_DSN,
    tracesSampleRate: Number(config.SENTRY_TRACES_SAMPLE_RATE),
    ignoreErrors: IGNORED_ERRORS,
    environment: config.ENV,
    // Reports never carry the user's address, cookies or request bodies.
    sendDefaultPii: false,
  };
}

/**
 * Starts error reporting once per process; without a DSN reporting stays off and the library is never
 * loaded (it is a fifth of the bundle). Resolves once reporting runs or has failed to start.
 */
export function initSentry(): Promise<void> {
  if (started) return reporting.then(() => undefined);
  // Set first, so a start that throws is not tried again on the next draw.
  started = true;
  if (!config.SENTRY_DSN) return Promise.resolve();
  reporting = loadSentryClient()
    .then(({ startSentry }) => startSentry(getSentryOptions()))
    // The app runs on without error reporting.
    .catch(() => null);
  return reporting.then(() => undefined);
}

/** Navigation tracing follows the container once reporting runs; without it this does nothing. */
export function registerNavigationForTracing(navigationRef: unknown) {
  void reporting.then((running) => running?.registerNavigationContainer(navigationRef));
}

/** Reports an error the app caught itself; without reporting running this does nothing. */
export function reportError(error: unknown) {
  void reporting.then((running) => running?.captureException(error));
}

export function withSentry(Component: ComponentType): ComponentType {
  function WithSentry() {
    void initSentry();
    return <Component />;
  }
  return WithSentry;
}
