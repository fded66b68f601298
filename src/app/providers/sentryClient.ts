import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { globalErrorHandlers } from '../errors/globalErrorHandlers';

export type SentryStartOptions = Sentry.ReactNativeOptions;

export type SentryReporting = {
  registerNavigationContainer: (navigationRef: unknown) => void;
  captureException: (error: unknown) => void;
};

// Its global-handler part would sit in front of the app's own handlers: in release builds it hands an error
// on only after flushing its queue and drops every fatal error after the first.
const ERROR_HANDLERS_INTEGRATION = 'ReactNativeErrorHandlers';

function reportUnhandledError(error: unknown) {
  Sentry.captureException(error, { mechanism: { handled: false, type: 'onerror' } });
}

/** Starts the reporting service; loaded only when a DSN is configured. */
export function startSentry(options: SentryStartOptions): SentryReporting {
  const navigation = Sentry.reactNavigationIntegration();
  const native = Platform.OS !== 'web';
  Sentry.init({
    ...options,
    integrations: (defaults) => [
      ...(native
        ? defaults.filter((integration) => integration.name !== ERROR_HANDLERS_INTEGRATION)
        : defaults),
      ...(native
        ? [
            Sentry.reactNativeErrorHandlersIntegration({
              onerror: false,
              patchGlobalPromise: options.patchGlobalPromise,
            }),
          ]
        : []),
      navigation,
    ],
  });
  // On native the app's handler set reports script errors, next to the Error screen; the browser's handlers
  // are the library's own and only listen.
  if (native) globalErrorHandlers.add(reportUnhandledError);
  return {
    registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref),
    captureException: (error) => Sentry.captureException(error),
  };
}
