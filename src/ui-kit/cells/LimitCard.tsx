import { TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';
import { getLimitFill } from './getLimitFill';

export type LimitCardProps = {
  text?: string;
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
  const { colors, sizes, typography, createStyles } = useStyleProps();
  const mainStyles = useMainStyles();
  const bottomRadius = underBlock ? sizes.space2 : 0;
  const topRadius = aboveBlock ? sizes.space2 : 0;
  const lineRadius = figmaConverter(4);
  const styles = createStyles({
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
      borderBottomLeftRadius: bottomRadius,
      borderBottomRightRadius: bottomRadius,
      borderTopLeftRadius: topRadius,
      borderTopRightRadius: topRadius,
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
      width: `${getLimitFill(amount, total)}%`,
      backgroundColor: amount > total ? colors.backgroundWarningStrong : colors.backgroundBrandStrong,
    },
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
