import {
  browserTracingIntegration,
  captureException,
  getClient,
  init,
  startBrowserTracingNavigationSpan,
  type BrowserOptions,
} from '@sentry/browser';

import type { SentryReporting } from './sentryClient';

// The browser SDK itself rather than the React Native one, whose web build carries session replay, feedback
// and native glue that the web never runs (it has no side-effect-free marking, so none of it is dropped).
export type SentryStartOptions = BrowserOptions;

type NavigationContainer = {
  addListener: (event: 'state', listener: () => void) => () => void;
  getCurrentRoute: () => { key: string; name: string } | undefined;
};

// The routes live in the app's state, not in the address: each change of the shown route is a navigation span.
function traceNavigation(container: NavigationContainer) {
  let shownKey = container.getCurrentRoute()?.key;
  container.addListener('state', () => {
    const route = container.getCurrentRoute();
    const client = getClient();
    if (!route || route.key === shownKey || !client) return;
    shownKey = route.key;
    startBrowserTracingNavigationSpan(client, {
      name: route.name,
      op: 'navigation',
      attributes: { 'sentry.source': 'component' },
    });
  });
}

/** Starts the reporting service; loaded only when a DSN is configured. */
export function startSentry(options: SentryStartOptions): SentryReporting {
  // The browser's own error handlers stay the library's: they only listen, next to the app's.
  init({
    ...options,
    integrations: (defaults) => [...defaults, browserTracingIntegration({ instrumentNavigation: false })],
  });
  return {
    registerNavigationContainer: (ref) => traceNavigation(ref as NavigationContainer),
    captureException: (error) => captureException(error),
  };
}
