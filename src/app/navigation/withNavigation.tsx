/*
 * Wraps the app's router in a navigation container that keeps its stack in the store.
 * withNavigation first waits for useLaunchLink, since whether a link opened the app has a say in
 * what is restored. NavigationRoot then mounts, reads the saved stack once, and from there on
 * writes each change back through saveState.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useInitialNavigationState, type SavedNavigationState } from '../../core/store';
import { nativeDriver } from '../../ui-kit/animation';
import { APP_NAME } from '../appName';
import { registerNavigationForTracing } from '../providers/sentry';
import { getLaunchLink } from './getLaunchLink';
import { getRestoredNavigationState } from './getRestoredNavigationState';
import type { RootStackParamList } from './routes';

export const FADE_IN_MS = 256;

type LaunchLink = { settled: boolean; openedByLink: boolean };

function useLaunchLink(): LaunchLink {
  const [link, setLink] = useState<LaunchLink>({ settled: false, openedByLink: false });
  useEffect(() => {
    // The link may arrive after an unmount, for example on a reload; the flag then drops the
    // answer.
    let mounted = true;
    const settle = (openedByLink: boolean) => {
      if (mounted) setLink({ settled: true, openedByLink });
    };
    // A non-empty string counts as a launch by link. A failed question settles as no link; without
    // that handler `settled` would stay false and nothing would ever be drawn.
    getLaunchLink().then(
      (url) => settle(typeof url === 'string' && url !== ''),
      () => settle(false),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return link;
}

// The browser's title is the app's name on every screen, not the route's.
const documentTitle = { formatter: () => APP_NAME };

/**
 * An undefined state is ignored, so the last saved stack stays.
 */
function saveState(state: SavedNavigationState | undefined) {
  if (state) useInitialNavigationState.set(state);
}

function NavigationRoot({ openedByLink, Component }: { openedByLink: boolean; Component: ComponentType }) {
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // Read once: later saves must not move the navigator.
  const [initialState] = useState(() =>
    getRestoredNavigationState(useInitialNavigationState.get(), openedByLink),
  );
  const [opacity] = useState(() => new Animated.Value(0));

  const onReady = useCallback(() => {
    registerNavigationForTracing(navigationRef);
    // onStateChange reports only later changes, so the starting stack is saved here.
    saveState(navigationRef.getRootState());
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver }).start();
  }, [navigationRef, opacity]);

  return (
    <Animated.View style={[styles.fill, { opacity }]} testID="navigation-root">
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onStateChange={saveState}
        onReady={onReady}
        documentTitle={documentTitle}
      >
        <Component />
      </NavigationContainer>
    </Animated.View>
  );
}

/** The navigation container: drawn once the launch link is known, restores and saves the stack. */
export function withNavigation(Component: ComponentType): ComponentType {
  function WithNavigation() {
    const { settled, openedByLink } = useLaunchLink();
    // Keeps NavigationRoot unmounted, so its one-time read of the saved stack happens with the
    // final openedByLink.
    if (!settled) return null;
    return <NavigationRoot openedByLink={openedByLink} Component={Component} />;
  }
  return WithNavigation;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
