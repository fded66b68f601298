/*
 * Helpers for tests of the app shell: they draw a component inside the real inner providers,
 * switch the session on and off, and read back the navigation state saved in the store. Session
 * and store outlive a single test, so resetShellStore has to clear them between tests.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { signIn as startSession, signOut as endSession } from '../../core/session';
import { useInitialNavigationState } from '../../core/store';
import { ThemeProvider } from '../../ui-kit';
import { renderWithProviders } from '../../../test/render';
import { withNavigation } from '../navigation/withNavigation';
import { withGraphqlClient } from '../providers/withGraphqlClient';
import { withToast } from '../providers/withToast';

/** The inner part of the provider chain around a component: client, toasts, safe area and navigation. */
export function renderInNavigation(Component: ComponentType) {
  const Wrapped = withGraphqlClient(withToast(withNavigation(Component)));
  return renderWithProviders(
    <ThemeProvider colorScheme="default">
      <Wrapped />
    </ThemeProvider>,
  );
}

export function signIn() {
  // Inside act, components that follow the session have redrawn before the helper returns.
  act(() => startSession({ accessToken: 'access', refreshToken: 'refresh' }));
}

export function signOut() {
  act(() => endSession());
}

export function resetShellStore() {
  endSession();
  useInitialNavigationState.set(undefined);
}

/** The names of the saved root stack, bottom first. */
export function savedRouteNames(): string[] {
  // Without a saved state, as after resetShellStore, the list is empty.
  return (useInitialNavigationState.get()?.routes ?? []).map((route) => route.name);
}

export async function waitForScreen(testID: string) {
  // Retries until the view appears and rejects if it does not within the library's timeout.
  return screen.findByTestId(testID);
}
