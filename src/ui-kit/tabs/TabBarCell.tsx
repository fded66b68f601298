/*
 * Draws one fixed-size cell of the bottom bar, an icon above a label, both coloured by whether the
 * cell is selected. It has no press handling; the bar wraps it in a pressable.
 */
import { View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type TabBarCellProps = {
  /**
   * Without a name, or with an empty one, no icon is drawn and the label is centred alone in a
   * cell of the same size.
   */
  icon?: string;
  text?: string;
  selected?: boolean;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }) => ({
  cell: {
    width: figmaConverter(72),
    height: sizes.size9,
    padding: sizes.space1,
    backgroundColor: colors.backgroundPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export function TabBarCell({ icon, text = '', selected = false, testID }: TabBarCellProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.cell}>
      {icon ? <Icon name={icon} color={selected ? colors.iconPrimary : colors.iconSecondary} /> : null}
      <Text
        text={text}
        type={typography.description}
        align="center"
        maxLines={1}
        color={selected ? colors.textPrimary : colors.textSecondary}
      />
    </View>
  );
}
