/*
 * Draws a pressable row with a single-line text and, when there is a status, a text-only label at
 * the other end. The colour flags go to the label and leave the main text alone, while `found`
 * affects only the main text by switching it to the secondary colour.
 */
import { Pressable } from 'react-native';

import { Label } from '../Label';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type AssetCardProps = {
  text?: string;
  /**
   * Empty or absent drops the label, and the colour flags then have no effect.
   */
  status?: string;
  /**
   * The three colour flags are not exclusive here; they are all passed on as given.
   */
  green?: boolean;
  red?: boolean;
  orange?: boolean;
  found?: boolean;
  inList?: boolean;
  onPress?: () => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }, { inList }: { inList: boolean }) => ({
  row: {
    width: '100%',
    height: sizes.size8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.space4,
    paddingVertical: sizes.space3,
    backgroundColor: colors.backgroundPrimary,
    borderRadius: sizes.radius2,
    marginTop: inList ? sizes.space4 : 0,
  },
}));

export function AssetCard({
  text = '',
  status = '',
  green = false,
  red = false,
  orange = false,
  found = false,
  inList = false,
  onPress,
  testID,
}: AssetCardProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ inList });
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <Text
        text={text}
        type={typography.body2}
        maxLines={1}
        color={found ? colors.textSecondary : colors.textPrimary}
      />
      {status ? <Label text={status} textOnly green={green} red={red} orange={orange} blue={false} /> : null}
    </Pressable>
  );
}
