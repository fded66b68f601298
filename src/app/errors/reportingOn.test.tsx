import type * as SentryLibrary from '@sentry/react-native';
import { act, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Pelmora } from '../../core/analytics';
import { config } from '../../core/config';
import { renderWithProviders } from '../../../test/render';
import { initSentry } from '../providers/sentry';
import type * as SentryClient from '../providers/sentryClient';
import { withTheme } from '../providers/withTheme';
import { globalErrorHandlers, installGlobalErrorHandlers } from './globalErrorHandlers';
import { withErrorCollector } from './withErrorCollector';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The real library, started as the app starts it; only what it would post is kept here instead.
const mockSent: string[] = [];
jest.mock('../providers/sentryClient', () => {
  const actual = jest.requireActual<typeof SentryClient>('../providers/sentryClient');
  return {
    ...actual,
    startSentry: (options: SentryClient.SentryStartOptions) =>
      actual.startSentry({
        ...options,
        enableNative: false,
        patchGlobalPromise: false,
        transport: () => ({
          send: async (envelope: [unknown, [unknown, any][]]) => {
            for (const [, item] of envelope[1]) {
              const value = item?.exception?.values?.[0]?.value;
              if (value) mockSent.push(value);
            }
            return { statusCode: 200 };
          },
          flush: async () => true,
        }),
      }),
  };
});
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  initPelmora: jest.fn(),
}));

const sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
const scope = globalThis as { ErrorUtils?: unknown; __DEV__?: boolean };
const platform: { handler?: (error: unknown, isFatal?: boolean) => void } = {};
const platformDefault = jest.fn();
const wasDev = scope.__DEV__;
let Sentry: typeof SentryLibrary;

function Screens() {
  return <Pressable testID="screens" />;
}
const App = withTheme(withErrorCollector(Screens));

beforeAll(async () => {
  // The library keeps timers of its own past close(): a clean-up interval set on import and the idle
  // navigation span's timeouts. On a clock that still runs they work as usual, and they end with this file
  // instead of holding the test worker open.
  jest.useFakeTimers({ advanceTimers: true });
  // A release build, where the library would hold errors back.
  scope.__DEV__ = false;
  scope.ErrorUtils = {
    getGlobalHandler: () => platform.handler ?? platformDefault,
    setGlobalHandler: (handler: typeof platform.handler) => (platform.handler = handler),
  };
  globalErrorHandlers.clear();
  installGlobalErrorHandlers();
  config.SENTRY_DSN = 'http://public@127.0.0.1:9/1';
  await initSentry();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by the start above, not before
  Sentry = require('@sentry/react-native');
});

afterAll(async () => {
  await Sentry.close();
  jest.clearAllTimers();
  jest.useRealTimers();
  scope.__DEV__ = wasDev;
  delete scope.ErrorUtils;
  config.SENTRY_DSN = '';
  globalErrorHandlers.clear();
});

describe('with error reporting on', () => {
  it('shows the Error screen at once and sends every fatal error to analytics and to reporting', async () => {
    expect(Sentry.getClient()).toBeDefined();
    renderWithProviders(<App />);
    act(() => platform.handler!(new Error('first failure'), true));
    expect(screen.getByText('Технические проблемы')).toBeTruthy();
    act(() => platform.handler!(new Error('second failure'), true));
    expect(sendEvent.mock.calls.map(([event]) => event)).toEqual([
      { type: 'unhandled_error', data: { message: 'first failure' } },
      { type: 'unhandled_error', data: { message: 'second failure' } },
    ]);
    expect(platformDefault).toHaveBeenCalledTimes(2);
    await act(() => Sentry.flush());
    expect(mockSent).toEqual(['first failure', 'second failure']);
  });
});
