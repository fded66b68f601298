/*
 * Mounts the bar beside a real stack navigator and drives it by navigation, presses, layout and
 * keyboard events. The container's callbacks copy the navigation state into the store, which is
 * where the bar reads the current route. Time is faked, so a test has to call `settle` before it
 * looks at the end of a slide. Stores and the analytics spy are put back after each test, as they
 * are shared by the whole module.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { setPlatform } from '../../../../test/setup';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useAccessToken, useInitialNavigationState } from '@/core/store';
import { tokenWithRoles } from '@/core/store/testing/testFixtures';
import { DashboardBottomTabBar, useTabBarInset } from './index';

// Replaces the native insets with the library's own mock, which reports fixed metrics with zero
// insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the native driver off, `Animated` runs on JavaScript timers: the fake clock moves it and
// rendered styles carry the value reached.
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

type Params = Record<'Profile' | 'ViewAsset' | 'Dashboard' | 'QRCodeScanner' | 'Rotations', undefined>;
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
const Blank = () => <View />;

/**
 * The bar is a sibling of the navigator, not a screen, so it stays mounted while routes change.
 * `onReady` is needed as well as `onStateChange`, which does not fire for the initial state.
 */
function App() {
  return (
    <NavigationContainer
      ref={navigation}
      onReady={() => useInitialNavigationState.set(navigation.getRootState())}
      onStateChange={(state) => useInitialNavigationState.set(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(['Profile', 'ViewAsset', 'Dashboard', 'QRCodeScanner', 'Rotations'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
      <DashboardBottomTabBar />
    </NavigationContainer>
  );
}

/**
 * Hidden elements are included because the bar must still be found once it is `aria-hidden` or out
 * of the layout.
 */
const bar = () => screen.getByTestId('dashboard-tab-bar', { includeHiddenElements: true });
// The queries leave out what assistive technology cannot reach.
const reachable = () => screen.queryByText('Профиль') !== null;
const opacity = () => StyleSheet.flatten(bar().props.style).opacity as number;
/**
 * 300 ms is longer than the 256 ms slide, so one call carries an animation started before it to
 * its end.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

let sendEvent: jest.SpyInstance;

// Timers are faked before anything renders, so the first slide already runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  // The chief mechanic is the default role here, which is why other tests look for the label
  // "Ремонты".
  useAccessToken.set(tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']));
});

afterEach(() => {
  jest.useRealTimers();
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
  useAccessToken.set(null);
});

describe('DashboardBottomTabBar', () => {
  // The container has no navigator and nothing fills the store, so the bar knows no route.
  it('is hidden without a saved navigation state', () => {
    render(<DashboardBottomTabBar />, {
      wrapper: ({ children }) => <NavigationContainer>{children}</NavigationContainer>,
    });
    settle();
    expect(opacity()).toBe(0);
    expect(bar().props.pointerEvents).toBe('none');
    expect(reachable()).toBe(false);
  });

  // The two steps happen at different times: `aria-hidden` follows the route at once, `display:
  // none` waits for the end of the slide.
  it('leaves the accessibility tree as it slides away and the layout once it is gone', () => {
    render(<App />);
    settle();
    expect(reachable()).toBe(true);
    act(() => navigation.navigate('ViewAsset'));
    // Half of the 256 ms, so the bar is still on its way out.
    act(() => jest.advanceTimersByTime(128));
    expect(reachable()).toBe(false);
    expect(StyleSheet.flatten(bar().props.style).display).not.toBe('none');
    settle();
    expect(StyleSheet.flatten(bar().props.style).display).toBe('none');
    // Back on a tab route it is drawn at once and slides in.
    act(() => navigation.goBack());
    // Checked before `settle`: a bar that came back to the layout only after its slide would move
    // in unseen.
    expect(StyleSheet.flatten(bar().props.style).display).not.toBe('none');
    expect(reachable()).toBe(true);
    settle();
    expect(opacity()).toBe(1);
  });

  it('shows on a tab route, slides away over a non-tab screen and comes back', () => {
    render(<App />);
    settle();
    expect(opacity()).toBe(1);
    // "box-none" lets touches beside the cells through to the page, while the cells still take
    // theirs.
    expect(bar().props.pointerEvents).toBe('box-none');
    act(() => navigation.navigate('ViewAsset'));
    act(() => jest.advanceTimersByTime(128));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    settle();
    expect(opacity()).toBe(0);
    expect(bar().props.pointerEvents).toBe('none');
    act(() => navigation.goBack());
    settle();
    expect(opacity()).toBe(1);
  });

  it('tells the pages the height it is laid out with, which its content may make larger than its design', () => {
    render(<App />);
    settle();
    // The bottom inset is taken off the height; the mock reports 0, so 76 is stored as 76.
    fireEvent(bar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 76 } } });
    expect(useTabBarInset.get()).toBe(76);
  });

  // Colours are compared with each other, not with a token: on "Rotations" the two labels must
  // have exchanged the colours they had on "Profile".
  it('marks the profile cell on "Profile" and the dashboard cell on every other tab route', () => {
    render(<App />);
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const selected = color('Профиль');
    const plain = color('Ремонты');
    expect(selected).not.toBe(plain);
    act(() => navigation.navigate('Rotations'));
    expect(color('Ремонты')).toBe(selected);
    expect(color('Профиль')).toBe(plain);
  });

  // The row with two roles shows that the administrator's label wins over the repairman's.
  // "COURIER" gives no main role, so the bar falls back to "???".
  it.each([
    [['VYR_GOODS_MANAGER'], 'Мои вело'],
    [['DARKSTORE_ADMIN', 'VYR_REPAIRMAN_BICYCLES'], 'Мои вело'],
    [['VYR_REPAIRMAN_BICYCLES'], 'Заявки'],
    [['VYR_CHIEF_MECHANIC_BICYCLES'], 'Ремонты'],
    [['COURIER'], '???'],
  ])('roles %p label the dashboard cell %p', (roles, label) => {
    useAccessToken.set(tokenWithRoles(roles));
    render(<App />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Профиль')).toBeTruthy();
  });

  // Starts on "Profile", the first screen of the stack, so the scan event carries that page's
  // name.
  it('scan always reports and opens the scanner; the sides report only when hidden events are on', () => {
    render(<App />);
    settle();
    fireEvent.press(screen.getByTestId('tab-bar-center'));
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Scan Button' }, event: { screen: 'Profile Page' } },
    });
    expect(routeNames()).toEqual(['Profile', 'QRCodeScanner']);

    act(() => navigation.navigate('Rotations'));
    fireEvent.press(screen.getByTestId('tab-bar-left'));
    expect(routeNames()).toEqual(['Profile', 'QRCodeScanner', 'Rotations', 'Dashboard']);
    fireEvent.press(screen.getByTestId('tab-bar-right'));
    // Going to "Profile" returns to the route at the bottom of the stack and drops the ones above
    // it, instead of adding a second one.
    expect(routeNames()).toEqual(['Profile']);
    // Still the one scan event: neither side press reported anything.
    expect(sendEvent).toHaveBeenCalledTimes(1);
  });

  // "Rotations" gives no screen name, hence the first `undefined`. That press moves to the
  // dashboard, so the second event already names the chief mechanic's page.
  it('with hidden events on, sends the role text for the dashboard cell and the profile text', () => {
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    render(<App />);
    act(() => navigation.navigate('Rotations'));
    fireEvent.press(screen.getByTestId('tab-bar-left'));
    fireEvent.press(screen.getByTestId('tab-bar-right'));
    expect(sendEvent.mock.calls.map(([event]) => event.data)).toEqual([
      { button: { text: 'Repair Button' }, event: { screen: undefined } },
      { button: { text: 'Profile Button' }, event: { screen: 'Repairs Service Center Page' } },
    ]);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the keyboard hides the bar: %p', (os, hides) => {
    // Set before rendering, because the bar reads the platform in an effect when it mounts.
    setPlatform(os);
    render(<App />);
    settle();
    // The listeners start an animation and may set state, so the events are sent inside `act`.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    settle();
    expect(opacity()).toBe(hides ? 0 : 1);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    settle();
    expect(opacity()).toBe(1);
  });
});
