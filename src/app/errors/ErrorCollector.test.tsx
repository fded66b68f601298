/*
 * Follows an error from where it is thrown to the Error screen and the analytics event. Render
 * errors go through React's own boundary path; script errors are raised by calling the handlers
 * that a fake platform was given. The fake has to be installed before the app is rendered, because
 * handlers run in insertion order and the platform's previous one must come first. The handler
 * set, the render switch and the event spy are shared, and are put back before each test.
 */
import '../testing/appMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';

import { Pelmora, initPelmora } from '../../core/analytics';
import { config } from '../../core/config';
import { useInitialNavigationState, type SavedNavigationState } from '../../core/store';
import { renderWithProviders } from '../../../test/render';
import { withTheme } from '../providers/withTheme';
import { restartApp } from '../utils/restartApp';
import { getErrorEventData } from './getErrorEventData';
import { globalErrorHandlers, installGlobalErrorHandlers } from './globalErrorHandlers';
import { withErrorCollector } from './withErrorCollector';

// Only initPelmora is replaced; the real Pelmora object stays, so the spy below watches the one
// the app uses.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  initPelmora: jest.fn(),
}));
jest.mock('../utils/restartApp', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

const sendEvent = jest.spyOn(Pelmora, 'sendEvent');

/** A platform handler and window stand-in, installed the way the real ones are at load. */
function installFakePlatform() {
  // Filled by the install call below: the handler and listener meant for the platform are kept
  // here, and a test raises a script error by calling them.
  const platform: {
    handler?: (error: unknown, isFatal?: boolean) => void;
    listener?: (event: { error?: unknown }) => void;
  } = {};
  const previous = jest.fn();
  installGlobalErrorHandlers({
    ErrorUtils: {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: never) => (platform.handler = handler),
    },
    window: { addEventListener: (_type: string, listener: never) => (platform.listener = listener) },
  });
  return { platform, previous };
}

/**
 * Read at each render, so a test sets it before drawing the app.
 */
let renderFails = false;

function Screens() {
  if (renderFails) throw new TypeError('draw failed');
  return <Pressable testID="screens" />;
}

const App = withTheme(withErrorCollector(Screens));

beforeEach(() => {
  // Installing adds the previous handler and nothing takes it out again, so those of earlier tests
  // would pile up.
  globalErrorHandlers.clear();
  sendEvent.mockReset();
  // The reset also drops an implementation set by a test, such as the one recording the order, so
  // a resolved promise is put back.
  sendEvent.mockResolvedValue(undefined);
  renderFails = false;
});

describe('error boundary', () => {
  it('turns a render error into the Error screen and one event with the message', () => {
    renderFails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<App />);
    expect(screen.getByText('Технические проблемы')).toBeTruthy();
    expect(screen.getByText('Но скоро всё починим')).toBeTruthy();
    expect(screen.queryByTestId('screens')).toBeNull();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(sendEvent).toHaveBeenCalledWith({ type: 'unhandled_error', data: { message: 'draw failed' } });
    expect(initPelmora).toHaveBeenCalled();
  });

  it('takes script errors from the platform handler after calling the previous handler, without the fatal mark', () => {
    const { platform, previous } = installFakePlatform();
    renderWithProviders(<App />);
    const order: string[] = [];
    previous.mockImplementation(() => order.push('previous'));
    sendEvent.mockImplementation(() => {
      order.push('event');
      return Promise.resolve();
    });
    const error = new Error('press failed');
    act(() => platform.handler!(error, true));
    // The platform passed `true` as well, but the previous handler must receive the error alone.
    expect(previous).toHaveBeenCalledWith(error);
    expect(order).toEqual(['previous', 'event']);
    expect(screen.getByText('Технические проблемы')).toBeTruthy();
    expect(sendEvent).toHaveBeenCalledWith({ type: 'unhandled_error', data: { message: 'press failed' } });
  });

  it('still reaches the boundary when the previous handler rethrows', () => {
    const { platform, previous } = installFakePlatform();
    // Stands for a default handler that rethrows. It sits in the set ahead of the boundary, so
    // without the catch around each handler the boundary would never be called.
    previous.mockImplementation((error: unknown) => {
      throw error;
    });
    renderWithProviders(<App />);
    act(() => platform.listener!({ error: new Error('timer failed') }));
    expect(screen.getByText('Технические проблемы')).toBeTruthy();
  });

  // Values that are not objects are wrapped in an Error: a text becomes its message, while falsy
  // values give an empty one, so 0 arrives as '' and not '0'.
  it.each([
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown none', undefined, ''],
    ['a thrown zero', 0, ''],
  ])('%s arrives as an error with that message', (_case, value, message) => {
    const { platform } = installFakePlatform();
    renderWithProviders(<App />);
    act(() => platform.listener!({ error: value }));
    expect(screen.getByText('Технические проблемы')).toBeTruthy();
    expect(sendEvent).toHaveBeenCalledWith({ type: 'unhandled_error', data: { message } });
  });

  it('leaves the set when taken down', () => {
    const view = renderWithProviders(<App />);
    // No fake platform is installed here and the set was cleared, so the single entry is the
    // boundary's own handler.
    expect(globalErrorHandlers.size).toBe(1);
    view.unmount();
    expect(globalErrorHandlers.size).toBe(0);
  });

  it('sends the message and plain fields only, never nested records', () => {
    const error = Object.assign(new Error('Network Error'), {
      code: 'E_NET',
      status: 413,
      retried: false,
      request: { headers: { Authorization: 'Bearer secret' }, body: '{"password":"x"}' },
    });
    // A new Error's message is not enumerable and Object.entries would skip it; in the app the
    // boundary does this step before reporting.
    Object.defineProperty(error, 'message', { enumerable: true });
    expect(getErrorEventData(error)).toEqual({
      message: 'Network Error',
      code: 'E_NET',
      status: 413,
      retried: false,
    });
  });
});

describe('Error screen', () => {
  const saved = { routes: [{ name: 'Profile', key: 'p' }] } as unknown as SavedNavigationState;

  function showErrorScreen() {
    const { platform } = installFakePlatform();
    renderWithProviders(<App />);
    act(() => platform.handler!(new Error('x')));
  }

  // The configuration object is shared, so the link must not stay set for later tests.
  afterEach(() => {
    config.SUPPORT_LINK = '';
  });

  it('restarts with the saved stack cleared', async () => {
    useInitialNavigationState.set(saved);
    showErrorScreen();
    fireEvent.press(screen.getByText('Перезагрузить'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(useInitialNavigationState.get()).toBeUndefined();
  });

  it.each([
    ['https://support.example/help', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens the support link %p: %p', async (link, opens) => {
    config.SUPPORT_LINK = link;
    // The mock is shared by the rows, and calls from an earlier link would spoil the count.
    (Linking.openURL as jest.Mock).mockClear();
    showErrorScreen();
    fireEvent.press(screen.getByText('Написать в поддержку'));
    // Lets the work begun by the press settle first; otherwise the rows expecting no call could
    // pass too early.
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(link);
  });
});
