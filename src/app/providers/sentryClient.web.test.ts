/** @jest-environment jsdom */
import * as Sentry from '@sentry/browser';
import { TextDecoder, TextEncoder } from 'util';

import { startSentry } from './sentryClient.web';

// jsdom lacks the encoders that Expo's URL (used by the library for its address) needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// What the library would post, kept here instead.
const sent: { type: string; payload: any }[] = [];
const transport = () => ({
  send: async (envelope: [unknown, [{ type: string }, unknown][]]) => {
    for (const [header, payload] of envelope[1]) sent.push({ type: header.type, payload });
    return { statusCode: 200 };
  },
  flush: async () => true,
});

// A navigation container as the app's router drives it: the shown route and its change events.
function makeContainer(first: string) {
  const listeners: (() => void)[] = [];
  let route = { key: `${first}-1`, name: first };
  return {
    addListener: (_event: 'state', listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
    getCurrentRoute: () => route,
    show(key: string, name: string) {
      route = { key, name };
      listeners.forEach((listener) => listener());
    },
  };
}

let reporting: ReturnType<typeof startSentry>;

beforeAll(() => {
  // The library's page-load and navigation spans end on timers of their own.
  jest.useFakeTimers({ doNotFake: ['performance', 'nextTick', 'queueMicrotask'] });
  // The page timings the library reads at start; jsdom has none.
  performance.getEntriesByType ??= () => [];
  reporting = startSentry({
    dsn: 'http://public@127.0.0.1:9/1',
    tracesSampleRate: 1,
    environment: 'BETA',
    sendDefaultPii: false,
    ignoreErrors: ['Network request failed'],
    transport,
  });
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  sent.length = 0;
});

describe('error reporting on the web', () => {
  it('starts the browser client with the app options and without replay or feedback', () => {
    const client = Sentry.getClient()!;
    expect(client.getOptions()).toEqual(
      expect.objectContaining({ environment: 'BETA', sendDefaultPii: false, tracesSampleRate: 1 }),
    );
    for (const name of ['GlobalHandlers', 'Dedupe', 'BrowserTracing']) {
      expect(client.getIntegrationByName(name)).toBeDefined();
    }
    for (const name of ['Replay', 'ReplayCanvas', 'Feedback']) {
      expect(client.getIntegrationByName(name)).toBeUndefined();
    }
  });

  it('sends a caught error and leaves an ignored one out', async () => {
    reporting.captureException(new Error('Network request failed'));
    reporting.captureException(new Error('broken screen'));
    await jest.advanceTimersByTimeAsync(0);
    const errors = sent.filter(({ type }) => type === 'event');
    expect(errors.map(({ payload }) => payload.exception.values[0].value)).toEqual(['broken screen']);
    expect(errors[0]!.payload.environment).toBe('BETA');
  });

  it('traces each change of the shown route as a navigation, once', () => {
    const container = makeContainer('LoginByEmail');
    reporting.registerNavigationContainer(container);
    container.show('Profile-1', 'Profile');
    const span = Sentry.getActiveSpan();
    expect(span && Sentry.spanToJSON(span)).toEqual(
      expect.objectContaining({ description: 'Profile', op: 'navigation' }),
    );
    // The same route again (its params changed, say) starts nothing new.
    container.show('Profile-1', 'Profile');
    expect(Sentry.getActiveSpan()).toBe(span);
  });
});
