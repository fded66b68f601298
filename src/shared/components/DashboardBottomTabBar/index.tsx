/*
 * Draws an animated bar whose place on screen follows the current route. `presence` runs from 0
 * (below the edge, transparent) to 1 (in place) and drives both opacity and offset, while `parked`
 * removes the bar from the layout once a slide out has finished. Route changes and, on Android,
 * the keyboard both move it through `slide`. A press reports the click first and navigates
 * afterwards, and the measured height goes to `useTabBarInset` for the pages.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo, type AppNavigation } from '@/app/navigation/navigationOperations';
import type { RouteName } from '@/app/navigation/routes';
import { tabBarHeight } from '@/app/utils/tabBarHeight';
import { Pelmora, sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import type { Role } from '@/core/roles/roles';
import { useCurrentRouteName, useEventScreen, useMainUserRole } from '@/core/store';
import { TabBar as KitTabBar, type TabBarSide } from '@/ui-kit';
import { nativeDriver } from '@/ui-kit/animation';
import { roleToDashboardIcon } from '../../refs/roleToDashboardIcon';
import { roleToDashboardLabel } from '../../refs/roleToDashboardLabel';
import { useTabBarInset } from './useTabBarInset';

export { useTabBarInset } from './useTabBarInset';

const t = getTranslator('shared/components/DashboardBottomTabBar/index');

/**
 * On routes outside this list the bar slides away. Of these, "Profile" selects the right cell and
 * the others the left one.
 */
const TAB_ROUTES: readonly RouteName[] = [
  'Profile',
  'AssetFeed',
  'Dashboard',
  'OrderCentre',
  'RepairRequestFeed',
  'Rotations',
];

/**
 * Texts for analytics, separate from the translated labels on screen. The `Record` over `Role`
 * makes the compiler ask for an entry when a role is added.
 */
const roleToDashboardButtonText: Readonly<Record<Role, string>> = Object.freeze({
  VYR_GOODS_MANAGER: 'My Bikes Button',
  DARKSTORE_ADMIN: 'My Bikes Button',
  VYR_REPAIRMAN_BICYCLES: 'Repair Requests Button',
  VYR_CHIEF_MECHANIC_BICYCLES: 'Repair Button',
});

const SLIDE_MS = 256;

/**
 * Memoised so that a render that only changes `parked` or the insets does not redraw the cells.
 */
const TabBar = memo(KitTabBar);

/**
 * Reads the screen name when called, so it must run before navigation or the event would name the
 * page being opened.
 */
function sendClick(text: string, secondary: boolean) {
  const event = {
    type: 'Button - Click' as const,
    data: { button: { text }, event: { screen: useEventScreen.get() } },
  };
  if (secondary) void sendSecondaryEvent(event);
  else void Pelmora.sendEvent(event);
}

/** The bar over the tab routes: dashboard, scan and profile. It follows the saved navigation state. */
export function DashboardBottomTabBar() {
  const navigation = useNavigation() as AppNavigation;
  const insets = useSafeAreaInsets();
  const route = useCurrentRouteName();
  const role = useMainUserRole();
  const visible = route !== undefined && TAB_ROUTES.includes(route as RouteName);
  // The initialiser runs once, so every render shares one value. It starts at 0, which makes a bar
  // that mounts on a tab route slide in.
  const [presence] = useState(() => new Animated.Value(0));
  const visibleRef = useRef(visible);
  // Once it has slid away the bar leaves the layout: out of the focus order and the accessibility tree.
  const [parked, setParked] = useState(!visible);
  // The previous visibility is kept in state so that a change is noticed during render. React then
  // renders again before it commits, and the bar is back in the layout when its slide in starts;
  // the comparison stops this from looping.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setParked(false);
  }

  // A new timing on `presence` stops the one under way and continues from the value reached, so
  // turning back halfway does not jump.
  const slide = useCallback(
    (shown: boolean) =>
      Animated.timing(presence, {
        toValue: shown ? 1 : 0,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        // An interrupted slide reports `finished` as false. Without this check, returning to a tab
        // route during the slide out would park a bar that should be showing.
        if (finished && !shown) setParked(true);
      }),
    [presence],
  );

  // The ref lets the keyboard listeners see the latest visibility without subscribing again on
  // each route change.
  useEffect(() => {
    visibleRef.current = visible;
    slide(visible);
  }, [visible, slide]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (visibleRef.current) slide(false);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Closing the keyboard on a route without the bar must not bring it in.
      if (!visibleRef.current) return;
      // The slide out for the keyboard may have finished and parked the bar, so it has to rejoin
      // the layout before it moves.
      setParked(false);
      slide(true);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [slide]);

  const onPress = useCallback(
    (side: TabBarSide) => {
      // Read at press time rather than taken from the render, which leaves `navigation` as the
      // sole dependency and keeps the handler stable for the memoised bar.
      const mainRole = useMainUserRole.get();
      if (side === 'center') {
        sendClick('Scan Button', false);
        goTo(navigation, 'QRCodeScanner');
      } else if (side === 'left') {
        sendClick(mainRole ? roleToDashboardButtonText[mainRole] : '', true);
        goTo(navigation, 'Dashboard');
      } else {
        sendClick('Profile Button', true);
        goTo(navigation, 'Profile');
      }
    },
    [navigation],
  );

  // The bar stands over the bottom safe area, which pages leave free already.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      useTabBarInset.set(Math.max(0, event.nativeEvent.layout.height - insets.bottom)),
    [insets.bottom],
  );

  const offset = insets.bottom + tabBarHeight;
  // At `presence` 1 the bar is in place, at 0 it is lowered by its design height plus the bottom
  // inset, and at 0.5 by half of that.
  const translateY = presence.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });

  return (
    <Animated.View
      style={[styles.bar, { opacity: presence, transform: [{ translateY }] }, parked && styles.gone]}
      pointerEvents={visible ? 'box-none' : 'none'}
      aria-hidden={!visible}
      onLayout={onLayout}
      renderToHardwareTextureAndroid
      testID="dashboard-tab-bar"
    >
      <TabBar
        iconLeft={role ? roleToDashboardIcon[role] : 'home'}
        textLeft={role ? roleToDashboardLabel[role] : '???'}
        iconCenter="qrCode"
        iconRight="user"
        textRight={t('Профиль')}
        selectedCellName={route === 'Profile' ? 'right' : 'left'}
        onPress={onPress}
        testID="tab-bar"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gone: { display: 'none' },
});
