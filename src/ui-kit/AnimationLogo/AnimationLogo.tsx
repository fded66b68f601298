/*
 * Draws a still ring with an arc turning around it, as two SVG layers stacked in one square box.
 * The first layout starts an endless linear loop on a single animated value, which is interpolated
 * into the arc layer's rotation, and unmounting stops it.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nativeDriver } from '../animation';
import { useColors } from '../hooks';
import { figmaConverter } from '../tokens/scaling';

export type AnimationLogoProps = { testID?: string };

// In design units of the 100 × 100 box. The arc's own 100 × 89 frame is centred in the box and shifted by
// (−9.5, −4): the band between a circle of radius 50 and one of radius 40 set 10 further right, over the top half.
const arcPath = 'M0 50 A50 50 0 0 1 100 50 A40 40 0 0 0 20 50 Z';
/**
 * Vertically (100 − 89) / 2 − 4 = 1.5, so the arc moves 9.5 left and 1.5 down.
 */
const arcShift = `translate(-9.5 ${(100 - 89) / 2 - 4})`;
/**
 * Two circles around (50, 50), of radius 40 and 20; the even-odd fill leaves the inner one empty,
 * giving a band 20 units wide.
 */
const ringPath =
  'M10 50 A40 40 0 1 1 90 50 A40 40 0 1 1 10 50 Z M30 50 A20 20 0 1 0 70 50 A20 20 0 1 0 30 50 Z';

export const AnimationLogo = memo(function AnimationLogo({ testID }: AnimationLogoProps) {
  const colors = useColors();
  const turn = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  const onLayout = useCallback(() => {
    // Layout can be reported again when the size changes; the loop already running is kept.
    if (loop.current) return;
    loop.current = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.current.start();
  }, [turn]);

  // The ref is read at unmount, not when the effect runs, because the loop may not exist yet at
  // that time.
  useEffect(() => () => loop.current?.stop(), []);

  const side = figmaConverter(100);
  // Negative degrees turn counter-clockwise; 0 and −360 look the same, so the loop restarts
  // without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  const fill = colors.backgroundAccentGreyLight;

  return (
    <View style={{ width: side, height: side }} onLayout={onLayout} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={side} height={side} viewBox="0 0 100 100">
          <Path d={arcPath} transform={arcShift} fill={fill} fillRule="evenodd" />
        </Svg>
      </Animated.View>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={side} height={side} viewBox="0 0 100 100">
          <Path d={ringPath} fill={fill} fillRule="evenodd" />
        </Svg>
      </View>
    </View>
  );
});
