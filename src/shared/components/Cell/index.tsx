/*
 * Lays out a pressable row from left to right: spinner while loading, left icon, text column,
 * right icon. Colours arrive as token names and are looked up in the current theme on each render.
 * The position in the list decides the corners, so stacked rows can read as one card. A loading
 * row ignores taps like a disabled one but keeps its icons and texts.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Icon, Text, useStyleProps, type ColorToken, type IconName } from '@/ui-kit';

/**
 * `string & {}` admits any string while editors still suggest the three named values; a plain
 * `string` would swallow them.
 */
export type CellPosition = 'none' | 'start' | 'end' | (string & {});

export type CellProps = {
  title?: string;
  titleColorKey?: ColorToken;
  subtitle?: string;
  subtitleColorKey?: ColorToken;
  /** Title in `label` and subtitle in `body2`, the other way round from the default. */
  titleAsLabel?: boolean;
  /** The subtitle takes as many lines as it needs and the row grows with it. */
  subtitleUnlimited?: boolean;
  /** Which corners are rounded: all ("none"), the top ("start"), the bottom ("end"); none for other values. */
  positionInsideList?: CellPosition;
  /**
   * An empty name counts as no icon, and the row then keeps no space for it.
   */
  leftIcon?: IconName | (string & {});
  leftIconColorKey?: ColorToken;
  rightIcon?: IconName | (string & {});
  rightIconColorKey?: ColorToken;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Spread last into the row style. With a radius of 8, "start" gives 8 to the two top corners and
 * leaves the bottom ones square, ready for the next row.
 */
function getCorners(position: CellPosition, radius: number): ViewStyle {
  if (position === 'none') return { borderRadius: radius };
  if (position === 'start') return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  if (position === 'end') return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
  return {};
}

/** A tappable row of an action list. */
export const Cell = memo(function Cell({
  title = '',
  titleColorKey = 'textPrimary',
  subtitle = '',
  subtitleColorKey = 'textPrimary',
  titleAsLabel = false,
  subtitleUnlimited = false,
  positionInsideList = 'none',
  leftIcon,
  leftIconColorKey = 'iconBrand',
  rightIcon,
  rightIconColorKey = 'iconPrimary',
  loading = false,
  disabled = false,
  onPress,
  testID,
}: CellProps) {
  const { colors, sizes, typography } = useStyleProps();
  // The height is fixed unless the subtitle is unlimited. Leaving the key out, rather than setting
  // a number, is what lets the row grow with a subtitle of several lines.
  const row: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: sizes.space3,
    paddingVertical: sizes.space2,
    gap: sizes.space4,
    backgroundColor: colors.backgroundPrimary,
    ...(subtitleUnlimited ? null : { height: sizes.size9 }),
    ...getCorners(positionInsideList, sizes.radius2),
  };
  return (
    <Pressable style={row} disabled={disabled || loading} onPress={onPress} testID={testID}>
      {loading ? (
        <Animated.View entering={FadeIn} exiting={FadeOut}>
          <ActivityIndicator color={colors.iconBrand} />
        </Animated.View>
      ) : null}
      {leftIcon ? <Icon name={leftIcon} color={colors[leftIconColorKey]} /> : null}
      <View style={styles.texts}>
        <Text
          text={title}
          type={titleAsLabel ? typography.label : typography.body2}
          color={colors[titleColorKey]}
          maxLines={1}
        />
        {subtitle ? (
          <Text
            text={subtitle}
            type={titleAsLabel ? typography.body2 : typography.label}
            color={colors[subtitleColorKey]}
            maxLines={subtitleUnlimited ? 0 : 1}
          />
        ) : null}
      </View>
      {rightIcon ? <Icon name={rightIcon} color={colors[rightIconColorKey]} /> : null}
    </Pressable>
  );
});

/**
 * `flex: 1` gives the texts the width left by the icons, which keeps the right icon at the edge
 * and lets a long title be cut.
 */
const styles = StyleSheet.create({ texts: { flex: 1, justifyContent: 'center' } });
