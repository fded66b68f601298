/*
 * Exercises the token check on its own, then the rendered Router while tokens come and go in the
 * store. Two small mock screens replace the signed-in ones, and each step checks both the visible
 * screen and the route names that reach the saved navigation state.
 */
import '../testing/appMocks';

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { useAccessToken, useRefreshToken } from '../../core/store';
import {
  renderInNavigation,
  resetShellStore,
  savedRouteNames,
  signIn,
  signOut,
} from '../testing/renderShell';
import { setUpFakeTimersFinishedInAct } from '../../../test/timers';
import { goTo } from './navigationOperations';
import { Router, isSignedIn } from './Router';
import { usePreventedExit } from './usePreventedExit';

// A guarded screen that stops every removal, like the sign-in screen does.
function MockGuarded() {
  usePreventedExit(true);
  return <View testID="screen-Dashboard" />;
}

function MockProfile() {
  const navigation = useNavigation();
  return <Pressable testID="screen-Profile" onPress={() => goTo(navigation as never, 'Dashboard')} />;
}

// Listed out of order on purpose: the router registers by the route table.
jest.mock('./signedInScreens', () => ({
  // Jest hoists this call above the imports and lets its factory use outer names only when they
  // begin with "mock" in any letter case, hence the names of the two components.
  get signedInScreens() {
    return { Dashboard: MockGuarded, Profile: MockProfile };
  },
}));

setUpFakeTimersFinishedInAct();

beforeEach(() => {
  resetShellStore();
});

describe('Router', () => {
  it.each([
    [null, null, false],
    ['access', null, false],
    [null, 'refresh', false],
    ['access', 'refresh', true],
    ['', '', true],
  ])('access %p and refresh %p: signed in %p', (access, refresh, expected) => {
    expect(isSignedIn(access, refresh)).toBe(expected);
  });

  it('shows only the sign-in screen while one token is missing', async () => {
    act(() => useAccessToken.set('access'));
    renderInNavigation(Router);
    await screen.findByTestId('screen-LoginByEmail');
    // The saved state may follow the drawn screen a little later, so it is polled instead of read
    // once.
    await waitFor(() => expect(savedRouteNames()).toEqual(['LoginByEmail']));
  });

  it('swaps the stacks on the tokens without asking any exit guard', async () => {
    renderInNavigation(Router);
    await screen.findByTestId('screen-LoginByEmail');

    signIn();
    // Profile opens first although the mock lists Dashboard first, because registration follows
    // SIGNED_IN_ROUTES.
    fireEvent.press(await screen.findByTestId('screen-Profile'));
    await screen.findByTestId('screen-Dashboard');
    await waitFor(() => expect(savedRouteNames()).toEqual(['Profile', 'Dashboard']));

    // The guarded screen on top does not hold the sign-out back.
    signOut();
    await screen.findByTestId('screen-LoginByEmail');
    expect(screen.queryByTestId('screen-Dashboard')).toBeNull();
    await waitFor(() => expect(savedRouteNames()).toEqual(['LoginByEmail']));

    // The tokens arrive one by one: after the first, isSignedIn is still false and the sign-in
    // screen stays. The second swaps the stack, which starts afresh at Profile and does not bring
    // the earlier Dashboard back.
    act(() => useRefreshToken.set('refresh'));
    act(() => useAccessToken.set('access'));
    await screen.findByTestId('screen-Profile');
    await waitFor(() => expect(savedRouteNames()).toEqual(['Profile']));
  });
});
