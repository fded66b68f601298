/*
 * Shows the loader icon turning endlessly inside a square box. Size and colour are narrowed to a
 * few theme values first, so unexpected input still gives a usable spinner.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { nativeDriver } from '../animation';
import { useColors, useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import type { Colors } from '../tokens/colors';
import type { Sizes } from '../tokens/sizes';
import { makeStyles } from '../theme/makeStyles';

export type LoaderSize = 'small' | 'medium' | 'large';

export type LoaderProps = {
  size?: LoaderSize | (string & {});
  color?: string;
  testID?: string;
};

/**
 * Anything other than medium or large, including no size at all, gets the small size.
 */
function getLoaderSize(size: string | undefined, sizes: Sizes): number {
  if (size === 'medium') return sizes.size5;
  if (size === 'large') return sizes.size10;
  return sizes.size4;
}

/**
 * Accepts only three icon colours of the current theme, compared as exact strings; any other
 * colour becomes the brand one.
 */
function getLoaderColor(color: string | undefined, colors: Colors): string {
  const allowed = [colors.iconOnStrong, colors.iconBrand, colors.iconError];
  return color && allowed.includes(color) ? color : colors.iconBrand;
}

const useStyles = makeStyles((_theme, { box }: { box: number }) => ({
  box: { width: box, height: box, alignItems: 'center', justifyContent: 'center' },
}));

export const Loader = memo(function Loader({ size, color, testID }: LoaderProps) {
  const colors = useColors();
  const { sizes } = useStyleProps();
  // Kept in a ref so that re-rendering does not restart the rotation.
  const spin = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Ends the loop on unmount, as it would otherwise never finish by itself.
    return () => loop.stop();
  }, [spin]);

  const box = getLoaderSize(size, sizes);
  const styles = useStyles({ box });
  // One turn takes 1200 ms at constant speed, so 300 ms in the value is 0.25 and the angle 90
  // degrees. Since 0 and 360 degrees look the same, the restart does not show.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.box} testID={testID}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="loader" size={box} color={getLoaderColor(color, colors)} />
      </Animated.View>
    </View>
  );
});
