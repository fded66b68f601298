/*
 * Renders Router inside the navigation container and checks which stack it starts with, what it
 * writes back to the store, and when it appears. Linking.getInitialURL plays the launch link,
 * signIn the session, and useInitialNavigationState the stack saved by an earlier run. The table
 * of cases fills these before rendering, because the container reads the saved stack only once,
 * when it is built.
 */
import '../testing/appMocks';

import { act, screen, waitFor } from '@testing-library/react-native';
import { Animated, Linking } from 'react-native';

import { useInitialNavigationState, type SavedNavigationState } from '../../core/store';
import { ThemeProvider } from '../../ui-kit';
import { renderWithProviders } from '../../../test/render';
import { setUpFakeTimersFinishedInAct } from '../../../test/timers';
import { registerNavigationForTracing } from '../providers/sentry';
import { reload, withReload } from '../providers/withReload';
import { withGraphqlClient } from '../providers/withGraphqlClient';
import { withToast } from '../providers/withToast';
import { renderInNavigation, resetShellStore, savedRouteNames, signIn } from '../testing/renderShell';
import { Router } from './Router';
import { FADE_IN_MS, withNavigation } from './withNavigation';

type Saved = { names: string[] } | null;

/**
 * For ['Profile', 'Profile'] this gives index 1, so the top route is active, routeNames
 * ['Profile'] without the duplicate, and routes keyed Profile-saved-0 and Profile-saved-1 with
 * params at: 0 and at: 1. The "-saved-" keys let a test tell a restored route from a newly made
 * one.
 */
function stackOf(names: string[]): SavedNavigationState {
  return {
    stale: false,
    type: 'stack',
    key: 'stack-saved',
    index: names.length - 1,
    routeNames: [...new Set(names)],
    routes: names.map((name, index) => ({ name, key: `${name}-saved-${index}`, params: { at: index } })),
  } as SavedNavigationState;
}

// Only the registration is replaced, so that a test can see what it is handed; the other exports
// stay real for the modules that import them.
jest.mock('../providers/sentry', () => ({
  ...jest.requireActual('../providers/sentry'),
  registerNavigationForTracing: jest.fn(),
}));

const getInitialURL = Linking.getInitialURL as jest.Mock;

setUpFakeTimersFinishedInAct();

beforeEach(() => {
  resetShellStore();
  // mockReset also drops the answer and the call count left by the previous test; the reload test
  // relies on counting from zero.
  getInitialURL.mockReset();
});

describe('restoring the saved stack at start', () => {
  // Columns: case name, signed in or not, saved route names, answer to the launch-link question,
  // expected route names. An Error in the link column makes the question reject.
  it.each<[string, boolean, Saved, string | null | Error, string[]]>([
    ['signed in, started normally', true, { names: ['Profile', 'Profile'] }, null, ['Profile', 'Profile']],
    ['signed in, opened by a link', true, { names: ['Profile', 'Profile'] }, 'vyr://open', ['Profile']],
    [
      'signed in, the link question fails',
      true,
      { names: ['Profile', 'Profile'] },
      new Error('no'),
      ['Profile', 'Profile'],
    ],
    ['a stack that starts elsewhere', true, { names: ['Dashboard', 'Profile'] }, null, ['Profile']],
    ['nothing saved, signed in', true, null, null, ['Profile']],
    ['nothing saved, signed out', false, null, null, ['LoginByEmail']],
    [
      'signed out on the sign-in stack',
      false,
      { names: ['LoginByEmail', 'LoginByEmail'] },
      '',
      ['LoginByEmail', 'LoginByEmail'],
    ],
    [
      'a signed-in stack after the tokens went',
      false,
      { names: ['Profile', 'Profile'] },
      null,
      ['LoginByEmail'],
    ],
  ])('%s', async (_case, signedIn, saved, link, expected) => {
    if (signedIn) signIn();
    if (saved) useInitialNavigationState.set(stackOf(saved.names));
    getInitialURL.mockImplementation(() =>
      link instanceof Error ? Promise.reject(link) : Promise.resolve(link),
    );
    renderInNavigation(Router);
    await screen.findByTestId(signedIn ? 'screen-Profile' : 'screen-LoginByEmail');
    await waitFor(() => expect(savedRouteNames()).toEqual(expected));
    // In this table two expected routes mean the saved stack was taken over; a single one is a
    // newly started stack.
    if (expected.length === 2) {
      // The restored routes keep their keys and params.
      expect(useInitialNavigationState.get()?.routes[1]).toMatchObject({
        key: `${expected[1]}-saved-1`,
        params: { at: 1 },
      });
    }
  });
});

describe('the navigation container', () => {
  it('draws nothing until the launch link is known, then fades in over 256 ms', async () => {
    let answer: (url: string | null) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which makes the time before the link
    // is known observable.
    getInitialURL.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const timing = jest.spyOn(Animated, 'timing');
    const register = registerNavigationForTracing as jest.Mock;
    // The mock is shared by the file and earlier cases have registered containers too, so their
    // calls must not count towards the single one expected below.
    register.mockClear();
    renderInNavigation(Router);
    expect(screen.queryByTestId('navigation-root')).toBeNull();
    expect(useInitialNavigationState.get()).toBeUndefined();
    expect(register).not.toHaveBeenCalled();

    await act(async () => answer(null));
    await screen.findByTestId('screen-LoginByEmail');
    expect(screen.getByTestId('navigation-root').props.style).toMatchObject({ opacity: 0 });
    await waitFor(() =>
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 1, duration: FADE_IN_MS }),
      ),
    );
    // The check above follows the constant, so the value itself is pinned here.
    expect(FADE_IN_MS).toBe(256);
    // Navigation tracing gets the container once it is ready.
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0]).toEqual(
      expect.objectContaining({ getRootState: expect.any(Function) }),
    );
    timing.mockRestore();
  });

  it('reads the saved stack once, and again only when a reload builds the container anew', async () => {
    getInitialURL.mockResolvedValue(null);
    signIn();
    // withReload is outermost, so a reload rebuilds the navigation container too.
    const Reloadable = withReload(withGraphqlClient(withToast(withNavigation(Router))));
    renderWithProviders(
      <ThemeProvider colorScheme="default">
        <Reloadable />
      </ThemeProvider>,
    );
    await screen.findByTestId('screen-Profile');
    await waitFor(() => expect(savedRouteNames()).toEqual(['Profile']));

    // A later write does not move the live navigator...
    act(() => useInitialNavigationState.set(stackOf(['Profile', 'Profile'])));
    // Hidden elements are included because a covered screen still counts as part of the stack.
    expect(screen.getAllByTestId('screen-Profile', { includeHiddenElements: true })).toHaveLength(1);

    // ...but a reload asks for the launch link again and restores by the usual rule.
    act(() => reload());
    await waitFor(() =>
      expect(screen.getAllByTestId('screen-Profile', { includeHiddenElements: true })).toHaveLength(2),
    );
    expect(getInitialURL).toHaveBeenCalledTimes(2);
    expect(savedRouteNames()).toEqual(['Profile', 'Profile']);
  });

  it('saves every change of the stack', async () => {
    getInitialURL.mockResolvedValue(null);
    renderInNavigation(Router);
    await screen.findByTestId('screen-LoginByEmail');
    await waitFor(() => expect(savedRouteNames()).toEqual(['LoginByEmail']));
    // Nothing navigates here: signing in alone makes the router change stacks, and the container's
    // change handler saves the result.
    signIn();
    await screen.findByTestId('screen-Profile');
    await waitFor(() => expect(savedRouteNames()).toEqual(['Profile']));
  });
});
