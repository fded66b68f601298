import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from '../../core/config';

/** Navigation tracing; the navigation container registers itself with it once ready. */
export const routingInstrumentation = Sentry.reactNavigationIntegration();

const IGNORED_ERRORS = [
  'Error: Network Error',
  'TypeError: Network request failed',
  'Network request failed',
];

let started = false;

/** Starts error reporting once per process; without a DSN reporting stays off. */
export function initSentry() {
  if (started) return;
  // Set first, so a start that throws is not tried again on the next draw.
  started = true;
  if (!config.SENTRY_DSN) return;
  try {
    Sentry.init({
      dsn: config.SENTRY_DSN,
      tracesSampleRate: Number(config.SENTRY_TRACES_SAMPLE_RATE),
      integrations: [routingInstrumentation],
      ignoreErrors: IGNORED_ERRORS,
      environment: config.ENV,
      // Reports never carry the user's address, cookies or request bodies.
      sendDefaultPii: false,
    });
  } catch {
    // The app runs on without error reporting.
  }
}

export function withSentry(Component: ComponentType): ComponentType {
  function WithSentry() {
    initSentry();
    return <Component />;
  }
  return WithSentry;
}
