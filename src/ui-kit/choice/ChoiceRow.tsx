/*
 * Lays out a pressable row with the caller's mark in front and the text filling the remaining
 * width. It holds no state. The selected flag reaches only the accessibility state here, so the
 * caller has to pass a mark already drawn to match it.
 */
import { useCallback, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

type Props = {
  mark: ReactNode;
  text?: string;
  disabled: boolean;
  onPress?: () => void;
  selected: boolean;
  role: 'radio' | 'checkbox';
  testID?: string;
};

const useStyles = makeStyles(({ colors, sizes }) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.backgroundPrimary,
    padding: sizes.space3,
    gap: sizes.space3,
  },
  text: { flex: 1 },
}));

/** The row of a mark and its text shared by the radio and checkbox rows. */
export function ChoiceRow({ mark, text, disabled, onPress, selected, role, testID }: Props) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  // Calls the handler with no arguments, so the touch event never reaches it as a first parameter.
  // Without an onPress the press does nothing, though the row still looks enabled.
  const handlePress = useCallback(() => onPress?.(), [onPress]);
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={1}
      disabled={disabled}
      onPress={handlePress}
      accessibilityRole={role}
      accessibilityState={{ disabled, checked: selected }}
      testID={testID}
    >
      {mark}
      <View style={styles.text}>
        <Text
          text={text}
          type={typography.body2}
          color={disabled ? colors.textDisabled : colors.textPrimary}
        />
      </View>
    </TouchableOpacity>
  );
}
