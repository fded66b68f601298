/*
 * Checks the global loader from both ends: which screen may hold it, and how the overlay reacts to
 * the set of holders. A stack of two screens runs the real hook, and each screen's busy flag sits
 * in a shared atom so that a test can flip it from outside. The overlay test skips navigation and
 * writes the owner set directly. Both groups use fake timers, so transitions and fades advance
 * only when told to.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { createGlobalAtom } from '@/core/store/storeAtoms';
import { Loader, useLoader } from './index';
import { useLoaderOwners, useLoading } from './loaderOwners';

type Params = { Lower: undefined; Upper: undefined };
// The native driver keeps animated values off the script side; here they must be readable.
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

const Stack = createStackNavigator<Params>();
/**
 * Kept outside the screens, so Lower's flag can stay true while Upper is in front.
 */
const useBusy = createGlobalAtom({ Lower: false, Upper: false });

function Lower() {
  useLoader(useBusy().Lower);
  return <View testID="lower" />;
}
function Upper() {
  useLoader(useBusy().Upper);
  return <View testID="upper" />;
}

const navigation = createNavigationContainerRef<Params>();

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Lower" component={Lower} />
        <Stack.Screen name="Upper" component={Upper} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Merges, so setting Upper leaves Lower as it was; `act` flushes the effects that add or remove
 * owners before the next check.
 */
function setBusy(next: Partial<{ Lower: boolean; Upper: boolean }>) {
  act(() => useBusy.set((busy) => ({ ...busy, ...next })));
}

beforeEach(() => {
  useBusy.set({ Lower: false, Upper: false });
  // The owner set is module state: a token left by one test would keep the loader busy in the
  // next.
  useLoaderOwners.set(new Set());
});

/** Navigates and lets the stack finish its transition, whose end updates the screens. */
function go(action: () => void) {
  act(() => {
    action();
    jest.runAllTimers();
  });
}

describe('useLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the loader only for the focused screen, and again when a busy screen regains focus', () => {
    render(<App />);
    expect(useLoading.get()).toBe(false);
    setBusy({ Lower: true });
    expect(useLoading.get()).toBe(true);

    // Lower stays mounted and busy beneath Upper, so it gives up the loader through the loss of
    // focus alone.
    go(() => navigation.navigate('Upper'));
    expect(useLoading.get()).toBe(false);
    setBusy({ Upper: true });
    expect(useLoading.get()).toBe(true);
    setBusy({ Upper: false });
    expect(useLoading.get()).toBe(false);

    // Lower's flag was never cleared, so regaining focus is enough to take the loader again.
    go(() => navigation.goBack());
    expect(useLoading.get()).toBe(true);
  });

  it('lets go when its screen is taken down while busy', () => {
    render(<App />);
    go(() => navigation.navigate('Upper'));
    setBusy({ Upper: true });
    expect(useLoading.get()).toBe(true);
    // Upper is popped with its flag still true, so the release cannot come from the flag.
    go(() => navigation.goBack());
    expect(useLoading.get()).toBe(false);
  });

  it('stores a new set on every change', () => {
    const seen: ReadonlySet<symbol>[] = [];
    const unsubscribe = useLoading.runAndSubscribe(() => seen.push(useLoaderOwners.get()));
    render(<App />);
    setBusy({ Lower: true });
    setBusy({ Lower: false });
    unsubscribe();
    // A Set compares objects by identity, so a set changed in place and seen twice would count
    // once and make the sizes differ.
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const layer = () => screen.getByTestId('global-loader');
  const opacity = () => StyleSheet.flatten(layer().props.style).opacity as number;

  it('takes touches at once while busy, fades to half over a second and drops back at once', () => {
    render(<Loader />);
    expect(layer().props.pointerEvents).toBe('none');
    expect(opacity()).toBe(0);

    const owner = Symbol('test');
    act(() => useLoaderOwners.set(new Set([owner])));
    expect(layer().props.pointerEvents).toBe('auto');
    act(() => jest.advanceTimersByTime(500));
    // The fade is linear to 0.5 over 1000 ms, so at 500 ms it is near 0.25; the bounds leave room
    // for frame steps.
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.3);
    // Now 1100 ms in, past the end of the fade.
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBeCloseTo(0.5);

    act(() => useLoaderOwners.set(new Set()));
    expect(layer().props.pointerEvents).toBe('none');
    expect(opacity()).toBe(0);
  });
});
