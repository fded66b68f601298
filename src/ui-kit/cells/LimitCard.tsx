/*
 * Shows how much of a limit is used: a name, an amount/total count over a progress line, and a
 * help button. The fill width comes from getLimitFill and the fill colour from a separate
 * comparison of amount with total, both passed into the style factory. The row itself has no press
 * handler; onPress belongs to the help icon alone.
 */
import { TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';
import { getLimitFill } from './getLimitFill';
import { makeStyles } from '../theme/makeStyles';

export type LimitCardProps = {
  text?: string;
  /**
   * Greys the name, nothing else.
   */
  found?: boolean;
  amount?: number;
  total?: number;
  /** Closes a block above: rounded bottom corners. */
  underBlock?: boolean;
  /** Opens a block below: rounded top corners. */
  aboveBlock?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Shared by the track and its fill so that their rounded ends match.
 */
const lineRadius = figmaConverter(4);

/**
 * The fill may be wider than its track: 12 of 10 gives a width of 120%, and overflow hidden on the
 * track cuts it at the edge.
 */
const useStyles = makeStyles(
  (
    { sizes, colors },
    {
      underBlock,
      aboveBlock,
      filled,
      over,
    }: { underBlock: boolean; aboveBlock: boolean; filled: number; over: boolean },
  ) => ({
    row: {
      width: '100%',
      height: sizes.size9,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: sizes.space4,
      paddingRight: sizes.space2,
      backgroundColor: colors.backgroundPrimary,
      borderTopWidth: sizes.border1,
      borderTopColor: colors.borderLight,
      borderBottomLeftRadius: underBlock ? sizes.space2 : 0,
      borderBottomRightRadius: underBlock ? sizes.space2 : 0,
      borderTopLeftRadius: aboveBlock ? sizes.space2 : 0,
      borderTopRightRadius: aboveBlock ? sizes.space2 : 0,
    },
    name: { flex: 1 },
    progress: { width: figmaConverter(100), alignItems: 'flex-end', marginBottom: sizes.space1 },
    line: {
      width: '100%',
      marginTop: figmaConverter(2),
      height: sizes.size1,
      borderRadius: lineRadius,
      backgroundColor: colors.backgroundDisabled,
      overflow: 'hidden',
    },
    fill: {
      height: sizes.size1,
      borderRadius: lineRadius,
      width: `${filled}%`,
      backgroundColor: over ? colors.backgroundWarningStrong : colors.backgroundBrandStrong,
    },
  }),
);

export function LimitCard({
  text = '',
  found = false,
  amount = 0,
  total = 0,
  underBlock = false,
  aboveBlock = false,
  onPress,
  testID,
}: LimitCardProps) {
  const { colors, typography } = useStyleProps();
  const mainStyles = useMainStyles();
  // Reaching the limit is not yet over it: 10 of 10 fills the line in the brand colour, 11 of 10
  // turns it to the warning colour. With a total of 0, an amount of 2 gives a full line in the
  // warning colour, and 0 gives an empty one.
  const styles = useStyles({
    underBlock,
    aboveBlock,
    filled: getLimitFill(amount, total),
    over: amount > total,
  });
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.name}>
        <Text
          text={text}
          type={typography.body2}
          maxLines={1}
          color={found ? colors.textSecondary : colors.textPrimary}
        />
      </View>
      <View style={styles.progress}>
        <Text text={`${amount}/${total}`} type={typography.description} maxLines={1} />
        <View style={styles.line}>
          <View testID={testID ? `${testID}-fill` : undefined} style={styles.fill} />
        </View>
      </View>
      <TouchableOpacity
        testID={testID ? `${testID}-help` : undefined}
        activeOpacity={1}
        hitSlop={mainStyles.hitSlop}
        onPress={onPress}
      >
        <Icon name="help" color={colors.iconSecondary} />
      </TouchableOpacity>
    </View>
  );
}
