/*
 * Draws a pressable button with an optional icon and label, and blocks it while work is running. A
 * press calls `onPress`; a promise-like result switches on a loading flag until it settles, and
 * the `isLoading` prop writes the same flag. The flag is kept both as state, for drawing, and as a
 * ref, for the check inside the press handler. Colours come from the look chosen by kind, danger
 * and state.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Loader } from '../Loader';
import { Text } from '../Text';
import type { Colors } from '../tokens/colors';
import { getButtonLoaderColor, getButtonLook, type ButtonKind } from './getButtonLook';
import { whenPressSettles } from '../press';
import { isPromiseLike } from './isPromiseLike';
import { fill } from '../theme/fill';
import { makeStyles } from '../theme/makeStyles';

export type ButtonProps = {
  /**
   * Other strings are accepted too and get the transparent look of an unknown kind.
   */
  kind?: ButtonKind | (string & {});
  isDanger?: boolean;
  isDisabled?: boolean;
  isLoading?: boolean;
  label?: string;
  icon?: string;
  isIconRight?: boolean;
  isFluid?: boolean;
  /** May return a promise: the button is busy (spinner, no presses) until it settles. */
  onPress: () => unknown;
  testID?: string;
};

/**
 * `transparent` is not a key of the palette, so it is passed through instead of being looked up.
 */
function colorOf(colors: Colors, token: keyof Colors | 'transparent') {
  return token === 'transparent' ? 'transparent' : colors[token];
}

const useStyles = makeStyles(
  (
    { sizes, colors },
    {
      isFluid,
      isIconRight,
      hasLabel,
      look,
    }: { isFluid: boolean; isIconRight: boolean; hasLabel: boolean; look: ReturnType<typeof getButtonLook> },
  ) => ({
    touch: { alignSelf: isFluid ? 'stretch' : 'flex-start' },
    row: {
      flexDirection: isIconRight ? 'row-reverse' : 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: sizes.size9,
      paddingHorizontal: hasLabel ? sizes.space5 : sizes.space4,
      gap: sizes.space2,
      borderRadius: sizes.radius2,
      borderWidth: sizes.border1,
      borderColor: colorOf(colors, look.border),
      backgroundColor: colorOf(colors, look.background),
    },
    content: { flexDirection: isIconRight ? 'row-reverse' : 'row', alignItems: 'center', gap: sizes.space2 },
    hidden: { opacity: 0 },
    loader: {
      ...fill,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

export const Button = memo(function Button({
  kind = 'primary',
  isDanger = false,
  isDisabled = false,
  isLoading = false,
  label = '',
  icon,
  isIconRight = false,
  isFluid = false,
  onPress,
  testID,
}: ButtonProps) {
  const { colors, sizes, typography } = useStyleProps();
  const [pressed, setPressed] = useState(false);
  const [loading, setLoadingState] = useState(isLoading);
  // Mirrors the flag for presses that arrive before the next drawing.
  const loadingRef = useRef(isLoading);
  // Lets a promise that settles after unmounting update the ref without setting state.
  const mounted = useRef(true);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on a live component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The prop and the promise write one flag: the later writer wins.
  const firstDraw = useRef(true);
  // The first run is skipped because the state already starts from the prop; later runs follow
  // changes of the prop.
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    setLoading(isLoading);
  }, [isLoading, setLoading]);

  const blocked = isDisabled || loading;
  // A button blocked in mid-press drops its pressed look here, so the look does not depend on a
  // press-out arriving.
  useEffect(() => {
    if (blocked) setPressed(false);
  }, [blocked]);

  // A handler that throws leaves the flag untouched, because loading is switched on after
  // `onPress` has returned a promise-like value.
  const handlePress = useCallback(() => {
    if (isDisabled || loadingRef.current) return;
    const result = onPress();
    if (!isPromiseLike(result)) return;
    // Comes before the settle callback is registered, so that the false written by the callback is
    // the later write.
    setLoading(true);
    whenPressSettles(result, () => setLoading(false));
  }, [isDisabled, onPress, setLoading]);

  // Disabled takes precedence over pressed. Loading is not a state of the look, so a busy button
  // that is not disabled keeps its normal colours.
  const look = getButtonLook(kind, isDanger, isDisabled ? 'disabled' : pressed ? 'pressed' : 'rest');
  const styles = useStyles({ isFluid, isIconRight, hasLabel: !!label, look });

  // While loading, the content turns invisible but keeps its place, so the button holds its width
  // under the centred spinner.
  return (
    <Pressable
      style={styles.touch}
      disabled={blocked}
      onPress={handlePress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.content, loading && styles.hidden]}>
          {!!icon && <Icon name={icon} size={sizes.size5} color={colors[look.icon]} />}
          {!!label && <Text text={label} type={typography.subtitle2} color={colors[look.label]} />}
        </View>
        {loading && (
          <View style={styles.loader}>
            <Loader
              size="medium"
              color={colors[getButtonLoaderColor(kind, isDanger)]}
              testID={testID ? `${testID}-loader` : undefined}
            />
          </View>
        )}
      </View>
    </Pressable>
  );
});
