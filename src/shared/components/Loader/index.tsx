import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { figmaConverter, useColors } from '@/ui-kit';
import { nativeDriver } from '@/ui-kit/animation';
import { useLoading } from './loaderOwners';

export { useLoader } from './useLoader';

const BACKDROP = '#00000080';
const FADE_IN_MS = 1000;
const TURN_MS = 2000;
const BUSY_OPACITY = 0.5;

// Ring: outer radius 40 about the frame's centre, inner radius 20 half a unit to its left.
const RING_PATH =
  'M0,40 A40,40 0 1 0 80,40 A40,40 0 1 0 0,40 Z M19.5,40 A20,20 0 1 1 59.5,40 A20,20 0 1 1 19.5,40 Z';
// Crescent: inner edge the ring's outer circle (centre 59.5,48.5 once the shift puts it on the
// layer's centre), outer edge a half circle of radius 50 ten units to its left: 20 thick at the
// left end, nothing at the right.
const CRESCENT_PATH = 'M-0.5,48.5 A50,50 0 0 1 99.5,48.5 A40,40 0 0 0 19.5,48.5 Z';

const ringSize = figmaConverter(80);
const crescentWidth = figmaConverter(100);
const crescentHeight = figmaConverter(89);
const crescentShiftX = figmaConverter(-9.5);
const crescentShiftY = figmaConverter(-4);

/** The busy overlay over the whole router frame: fades in while anyone holds it, gone at once when no one does. */
export const Loader = memo(function Loader() {
  const loading = useLoading();
  const colors = useColors();
  const [opacity] = useState(() => new Animated.Value(0));
  const [angle] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    if (!loading) {
      opacity.stopAnimation();
      angle.stopAnimation();
      opacity.setValue(0);
      angle.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: BUSY_OPACITY,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    const turn = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    fade.start();
    turn.start();
    return () => {
      fade.stop();
      turn.stop();
    };
  }, [loading, opacity, angle]);

  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });

  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={loading ? 'auto' : 'none'}
      testID="global-loader"
      accessibilityState={{ busy: loading }}
    >
      <View style={styles.centre} pointerEvents="none">
        <Svg width={ringSize} height={ringSize} viewBox="0 0 80 80">
          <Path d={RING_PATH} fill={colors.backgroundAccentGreyLight} fillRule="evenodd" />
        </Svg>
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Animated.View
          style={{
            width: crescentWidth,
            height: crescentHeight,
            transform: [{ rotate }, { translateX: crescentShiftX }, { translateY: crescentShiftY }],
          }}
        >
          <Svg width={crescentWidth} height={crescentHeight} viewBox="0 0 100 89">
            <Path d={CRESCENT_PATH} fill={colors.backgroundAccentGreyLight} />
          </Svg>
        </Animated.View>
      </View>
    </Animated.View>
  );
});

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, backgroundColor: BACKDROP },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
});
