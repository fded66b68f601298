/*
 * Draws a pressable row of fixed height with a main text, an optional grey text and an optional
 * icon. Both texts are kept to one line, and their block takes the free width, so the icon stays
 * at the end of the row.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type CellProps = {
  text?: string;
  /**
   * Empty or absent leaves the second line out, and the main text is centred alone.
   */
  textGrey?: string;
  /** Caption look: the grey text stands above the main one. */
  label?: boolean;
  /**
   * Recolours the grey text only, so it does nothing without `textGrey`.
   */
  orange?: boolean;
  icon?: string;
  inList?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * `label` swaps the texts by reversing the column, not by changing the order of elements: the main
 * text still comes first in the tree but appears below the grey one.
 */
const useStyles = makeStyles(({ sizes, colors }, { label, inList }: { label: boolean; inList: boolean }) => ({
  row: {
    width: '100%',
    height: sizes.size9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.space3,
    paddingVertical: label ? sizes.space2 : 0,
    backgroundColor: colors.backgroundPrimary,
    borderRadius: sizes.radius2,
    gap: sizes.space4,
    marginTop: inList ? sizes.space4 : 0,
  },
  texts: { flex: 1, justifyContent: 'center', flexDirection: label ? 'column-reverse' : 'column' },
}));

export function Cell({
  text = '',
  textGrey = '',
  label = false,
  orange = false,
  icon,
  inList = false,
  onPress,
  testID,
}: CellProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ label, inList });
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text text={text} type={typography.body2} maxLines={1} />
        {textGrey ? (
          <Text
            text={textGrey}
            type={typography.body1}
            maxLines={1}
            color={orange ? colors.textWarning : colors.textSecondary}
          />
        ) : null}
      </View>
      {icon ? <Icon name={icon} /> : null}
    </Pressable>
  );
}
