/*
 * Stacks a grey caption over its value in one column, sized either to share a row with a second
 * column or to fill the row alone. The wrap flag sets both the column width and the line limit of
 * the value, so the two change together.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type FieldLabelProps = {
  header?: string;
  text?: string;
  /**
   * Only changes the colour of the value; no press is handled here.
   */
  link?: boolean;
  /** Full width, the value on as many lines as it needs. */
  wrap?: boolean;
  testID?: string;
};

const useStyles = makeStyles((_theme, { wrap }: { wrap: boolean }) => ({
  // Two side by side at 46.5 % leave 7 % between them.
  column: { flexBasis: wrap ? '100%' : '46.5%', backgroundColor: 'transparent' },
}));

export function FieldLabel({ header = '', text = '', link = false, wrap = false, testID }: FieldLabelProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ wrap });
  return (
    <View testID={testID} style={styles.column}>
      <Text text={header} type={typography.body2} color={colors.textSecondary} maxLines={1} />
      <Text
        text={text}
        type={typography.body2}
        color={link ? colors.textLink : colors.textPrimary}
        maxLines={wrap ? 0 : 1}
      />
    </View>
  );
}
