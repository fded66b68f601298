/*
 * Runs the navigation helpers, the stack lookups and the exit guard against a real stack navigator
 * whose routes all draw one test screen. Each drawn screen records its navigator under its route
 * key, and step() uses the top one to act. Results are read from the container through stack(),
 * while the store receives a copy of each state change for the lookups that read saved state.
 */
import '../testing/appMocks';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useInitialNavigationState } from '../../core/store';
import { findRouteByName } from './findRouteByName';
import type { StackRoute } from './navigationOperations';
import type { AssetRecord, RootStackParamList, RouteName } from './routes';
import { useAppNavigation, type AppNavigator } from './useAppNavigation';
import { usePreventedExit } from './usePreventedExit';
import { usePreviousRoute } from './usePreviousRoute';

const Stack = createStackNavigator<RootStackParamList>();
// The stack does not look into params: any record stands in for the dashboard's.
const marked = (params: object) => params as RootStackParamList['Dashboard'];
// The stack does not look into params: any marker stands in for a bicycle.
const asset = (n: number) => n as unknown as AssetRecord;
const ROUTES: RouteName[] = ['Profile', 'Dashboard', 'ViewAsset', 'AssetRecount'];

/** Each screen's navigator and what it saw below the top, by route key. */
const navigators: Record<string, AppNavigator> = {};
const previous: Record<string, string> = {};
/**
 * Read by TestScreen while it renders, so a test must set it before the step that opens
 * AssetRecount.
 */
const guard = { enabled: false, actionType: undefined as string | undefined, onPrevented: jest.fn() };
/** Local state that shows whether a screen was kept or built anew. */
const mounts: Record<string, number> = {};

function remember(key: string, navigator: AppNavigator, previousKey: string) {
  navigators[key] = navigator;
  previous[key] = previousKey;
}

function TestScreen({ route }: { route: StackRoute }) {
  const navigator = useAppNavigation();
  remember(route.key, navigator, usePreviousRoute().key);
  // The initializer runs once per mounted screen, so a redraw keeps the number and only a newly
  // built screen raises the count. The second Dashboard gets the testID Dashboard-2.
  const [mountedAs] = useState(() => (mounts[route.name] = (mounts[route.name] ?? 0) + 1));
  usePreventedExit(route.name === 'AssetRecount' && guard.enabled, guard.onPrevented, guard.actionType);
  return <View testID={`${route.name}-${mountedAs}`} />;
}

const ref = createNavigationContainerRef<RootStackParamList>();

function stack() {
  // Taken from the container, not the store, so it is current even when the saved state has been
  // cleared. Only three fields are kept, which lets tests compare whole routes exactly.
  const state = ref.getRootState() as NavigationState;
  return state.routes.map((route) => ({ name: route.name, key: route.key, params: route.params }));
}

const names = () => stack().map((route) => route.name);

/** Each step is one navigation action of the top screen, settled (its transition run) before the next. */
function step(action: (navigator: AppNavigator) => void) {
  // The top route is looked up before the action, because the action may close that screen.
  const routes = stack();
  act(() => {
    action(navigators[routes[routes.length - 1]!.key]!);
    jest.runAllTimers();
  });
}

function renderStack() {
  // Copies each stack change into the store, which is where findRouteByName looks.
  render(
    <NavigationContainer ref={ref} onStateChange={(state) => useInitialNavigationState.set(state)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={TestScreen as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Builds Profile → Dashboard(a) → ViewAsset → Dashboard(b) → ViewAsset. */
function buildDeepStack() {
  // goTo is enough for the first Dashboard and ViewAsset, as the stack holds neither. The second
  // pair needs openOnTop, since goTo would return to the existing screens.
  step((n) => n.goTo('Dashboard', marked({ mark: 'a' })));
  step((n) => n.goTo('ViewAsset', { asset: asset(1) }));
  step((n) => n.openOnTop('Dashboard', marked({ mark: 'b' })));
  step((n) => n.openOnTop('ViewAsset', { asset: asset(2) }));
  expect(names()).toEqual(['Profile', 'Dashboard', 'ViewAsset', 'Dashboard', 'ViewAsset']);
}

// The stack ends each transition on a timer: a fake clock lets a step finish it inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Hooks run in the order they are declared, so the fake clock is already on here. The counts and
// guard are cleared before renderStack, because the first screen uses both as it mounts.
beforeEach(() => {
  useInitialNavigationState.set(undefined);
  // Emptied in place, as TestScreen keeps using this same object.
  for (const key of Object.keys(mounts)) delete mounts[key];
  guard.enabled = false;
  guard.actionType = undefined;
  guard.onPrevented.mockReset();
  renderStack();
});

describe('navigation operations', () => {
  it('go to returns to the topmost route of that name, keeps it mounted and replaces its params', async () => {
    buildDeepStack();
    // The upper Dashboard, at index 3 of five; its key later proves that the same route was
    // reached.
    const upper = stack()[3]!;
    step((n) => n.goTo('Dashboard', marked({ mark: 'c' })));
    expect(stack()).toEqual([
      expect.objectContaining({ name: 'Profile' }),
      expect.objectContaining({ name: 'Dashboard', params: { mark: 'a' } }),
      expect.objectContaining({ name: 'ViewAsset' }),
      { name: 'Dashboard', key: upper.key, params: { mark: 'c' } },
    ]);
    // Both mounts come from building the stack; a rebuilt Dashboard would make it 3.
    expect(mounts.Dashboard).toBe(2);
    // Without params the route is left with none.
    step((n) => n.goTo('Dashboard'));
    expect(stack()[3]!.params).toBeUndefined();
  });

  it('go to the current route only changes its params; a missing one is opened on top', () => {
    step((n) => n.goTo('Dashboard', marked({ mark: 'a' })));
    // The top route already has this name, so nothing closes or opens, and mark is dropped, not
    // merged with other.
    step((n) => n.goTo('Dashboard', marked({ other: 1 })));
    expect(stack()).toEqual([
      expect.objectContaining({ name: 'Profile' }),
      expect.objectContaining({ params: { other: 1 } }),
    ]);
    step((n) => n.goTo('AssetRecount', { assetInfo: [] }));
    expect(names()).toEqual(['Profile', 'Dashboard', 'AssetRecount']);
  });

  it('go to a route record reaches exactly that route, the lowest of two found by name', () => {
    buildDeepStack();
    const found = findRouteByName('Dashboard');
    expect(found).toMatchObject({ params: { mark: 'a' } });
    // The key is found at index 1, so goToRoute keeps routes 0 and 1, writes the record's params
    // into the second and resets the stack to those two. Spreading the old params is what
    // preserves mark.
    step((n) => n.goToRoute({ ...found!, params: { ...found!.params, extra: true } }));
    expect(stack()).toEqual([
      expect.objectContaining({ name: 'Profile' }),
      { name: 'Dashboard', key: found!.key, params: { mark: 'a', extra: true } },
    ]);
    expect(mounts.Dashboard).toBe(2);
  });

  it('open on top, replace, go back and update params', () => {
    step((n) => n.openOnTop('Dashboard', marked({ mark: 'a' })));
    step((n) => n.openOnTop('Dashboard', marked({ mark: 'b' })));
    expect(names()).toEqual(['Profile', 'Dashboard', 'Dashboard']);
    step((n) => n.replace('ViewAsset', { asset: asset(1) }));
    expect(stack().slice(1)).toEqual([
      expect.objectContaining({ name: 'Dashboard', params: { mark: 'a' } }),
      expect.objectContaining({ name: 'ViewAsset', params: { asset: 1 } }),
    ]);
    // Unlike goTo, this merges: asset stays beside the new key.
    step((n) => n.updateParams({ visibleModalType: 'accept' }));
    expect(stack()[2]!.params).toEqual({ asset: 1, visibleModalType: 'accept' });
    step((n) => n.goBack());
    expect(names()).toEqual(['Profile', 'Dashboard']);
  });
});

describe('looking at the stack', () => {
  it('findRouteByName gives none without a saved state and null for a name the stack lacks', async () => {
    useInitialNavigationState.set(undefined);
    expect(findRouteByName('Dashboard')).toBeUndefined();
    step((n) => n.goTo('Dashboard'));
    await waitFor(() => expect(useInitialNavigationState.get()).toBeDefined());
    // A state is saved by now, so a missing name gives null where the cleared store gave
    // undefined.
    expect(findRouteByName('AssetRecount')).toBeNull();
  });

  it('usePreviousRoute gives the route below the top, or the only route itself', () => {
    const profile = stack()[0]!;
    // With Profile alone in the stack there is nothing below it, so it gets its own key.
    expect(previous[profile.key]).toBe(profile.key);
    step((n) => n.goTo('Dashboard'));
    const dashboard = stack()[1]!;
    expect(previous[dashboard.key]).toBe(profile.key);
    // The screen below is drawn again with the new stack and looks at its top.
    expect(previous[profile.key]).toBe(profile.key);
  });
});

describe('the exit guard', () => {
  let backListeners: (() => boolean | null | undefined)[] = [];
  // Like the platform, asks the newest listener first and stops at the first that returns true.
  // The copy is needed because reverse() changes an array in place.
  const pressBack = () => [...backListeners].reverse().some((listener) => listener());

  beforeEach(() => {
    backListeners = [];
    // The outer beforeEach has already drawn the stack, so the list holds only listeners added
    // after that, such as those of screens opened by a test.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((item) => item !== listener)) };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // The guard is set before either screen opens; Dashboard ignores it, because TestScreen applies
  // it to AssetRecount alone.
  function openGuarded(enabled: boolean, actionType?: string) {
    guard.enabled = enabled;
    guard.actionType = actionType;
    step((n) => n.goTo('Dashboard'));
    step((n) => n.goTo('AssetRecount', { assetInfo: [] }));
  }

  it('stops every removal and takes the back button while on', () => {
    openGuarded(true);
    step((n) => n.goBack());
    step((n) => n.goTo('Dashboard'));
    step((n) => n.replace('ViewAsset'));
    // Covers removal by a reset to the bottom route, which goToRoute dispatches, beside the back,
    // navigate and replace actions above.
    step((n) => n.goToRoute(stack()[0]!));
    expect(names()).toEqual(['Profile', 'Dashboard', 'AssetRecount']);
    // One call for each of the four stopped actions; the back press below adds the fifth.
    expect(guard.onPrevented).toHaveBeenCalledTimes(4);
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(guard.onPrevented).toHaveBeenCalledTimes(5);
  });

  it('with an action type stops only that action; the back button is still taken', () => {
    openGuarded(true, 'GO_BACK');
    step((n) => n.goBack());
    expect(names()).toEqual(['Profile', 'Dashboard', 'AssetRecount']);
    expect(guard.onPrevented).toHaveBeenCalledTimes(1);
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    // goTo sends a navigate action, not GO_BACK, so the same guard lets it close the recount.
    step((n) => n.goTo('Dashboard'));
    expect(names()).toEqual(['Profile', 'Dashboard']);
  });

  it('lets everything through while off', () => {
    openGuarded(false);
    // False means that no listener took the press, leaving it to the platform's default handling.
    expect(pressBack()).toBe(false);
    step((n) => n.goBack());
    expect(names()).toEqual(['Profile', 'Dashboard']);
    expect(guard.onPrevented).not.toHaveBeenCalled();
  });
});
