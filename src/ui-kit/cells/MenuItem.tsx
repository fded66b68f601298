/*
 * Draws a fixed-height menu row with up to two lines of text and an optional icon on either side.
 * The flags are resolved into colours and layout before the row is drawn: disabled and destructive
 * decide the main text and the left icon, cta the grey text, and checked the right icon.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type MenuItemProps = {
  text?: string;
  textGrey?: string;
  /**
   * Puts textGrey above text instead of below it, by reversing the column.
   */
  label?: boolean;
  cta?: boolean;
  iconLeft?: string;
  iconRight?: string;
  /**
   * Recolours iconRight only, so it shows nothing when that icon is missing.
   */
  checked?: boolean;
  destructive?: boolean;
  disabled?: boolean;
  /**
   * Adds the top margin that separates the row from what is above it.
   */
  inList?: boolean;
  onPress?: () => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }, { inList, label }: { inList: boolean; label: boolean }) => ({
  row: {
    width: '100%',
    height: sizes.size9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.space3,
    backgroundColor: colors.backgroundPrimary,
    borderRadius: sizes.radius2,
    gap: sizes.space2,
    marginTop: inList ? sizes.space4 : 0,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sizes.space2 },
  texts: { flex: 1, flexDirection: label ? 'column-reverse' : 'column' },
}));

export function MenuItem({
  text = '',
  textGrey = '',
  label = false,
  cta = false,
  iconLeft,
  iconRight,
  checked = false,
  destructive = false,
  disabled = false,
  inList = false,
  onPress,
  testID,
}: MenuItemProps) {
  const { colors, typography } = useStyleProps();
  let leftIconColor = colors.iconPrimary;
  let mainColor = colors.textPrimary;
  // Disabled is tested first, so a row that is both disabled and destructive gets the disabled
  // colours; a plain row keeps the primary ones.
  if (disabled) {
    leftIconColor = colors.iconDisabled;
    mainColor = colors.textDisabled;
  } else if (destructive) {
    leftIconColor = colors.iconError;
    mainColor = colors.textError;
  }
  const styles = useStyles({ inList, label });
  return (
    <Pressable testID={testID} style={styles.row} disabled={disabled} onPress={onPress}>
      <View style={styles.left}>
        {iconLeft ? <Icon name={iconLeft} color={leftIconColor} /> : null}
        <View style={styles.texts}>
          {text ? <Text text={text} type={typography.body2} maxLines={1} color={mainColor} /> : null}
          {textGrey ? (
            <Text
              text={textGrey}
              type={typography.body1}
              maxLines={1}
              color={cta ? colors.textBrand : colors.textSecondary}
            />
          ) : null}
        </View>
      </View>
      {iconRight ? <Icon name={iconRight} color={checked ? colors.iconBrand : colors.iconPrimary} /> : null}
    </Pressable>
  );
}
