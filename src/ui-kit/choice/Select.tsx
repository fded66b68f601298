/*
 * Draws the closed field of a select: a pressable box with a value or placeholder and a chevron,
 * and an error line under it. It opens nothing itself. onPress tells the owner, and isActive comes
 * back to switch the border and the chevron.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

export type SelectProps = {
  value?: string;
  placeholder?: string;
  isActive?: boolean;
  error?: string;
  disabled?: boolean;
  /**
   * Adds space below the whole field, error line included, because the margin is on the outer
   * wrapper.
   */
  list?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * open, error and disabled are laid over box in that order, and later ones win property by
 * property. disabled sets only the background, so a disabled field with an error gets
 * backgroundDisabled inside a borderErrorStrong border. box has a transparent border from the
 * start, so showing a coloured one doesn't shift the content.
 */
const useStyles = makeStyles(({ sizes, colors }, { list }: { list: boolean }) => ({
  wrap: { marginBottom: list ? sizes.space2 : 0 },
  box: {
    height: sizes.size9,
    width: '100%',
    borderWidth: sizes.border1,
    borderRadius: sizes.radius2,
    paddingHorizontal: sizes.space4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: 'transparent',
    backgroundColor: colors.backgroundSecondary,
  },
  open: { backgroundColor: colors.backgroundPrimary, borderColor: colors.borderFocus },
  error: { backgroundColor: colors.backgroundPrimary, borderColor: colors.borderErrorStrong },
  disabled: { backgroundColor: colors.backgroundDisabled },
  label: { position: 'absolute', left: sizes.space4, top: sizes.space2 },
  main: { flex: 1 },
  value: { paddingTop: sizes.space4 },
  errorLine: { marginTop: sizes.space1 },
}));

export const Select = memo(function Select({
  value,
  placeholder,
  isActive = false,
  error,
  disabled = false,
  list = false,
  onPress,
  testID,
}: SelectProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ list });

  // An empty string counts as no value, and the placeholder then takes the main line. With a value
  // the placeholder moves to the label, which is positioned absolutely and takes no room, so the
  // value's top padding keeps the two apart.
  const hasValue = !!value;
  const hasError = !!error;
  // Left undefined when enabled, so each text falls back through ?? to its own colour. The error
  // line doesn't use it and stays in textError on a disabled field.
  const dimmed = disabled ? colors.textDisabled : undefined;

  return (
    <View style={styles.wrap} testID={testID}>
      <TouchableOpacity
        style={[styles.box, isActive && styles.open, hasError && styles.error, disabled && styles.disabled]}
        activeOpacity={1}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: isActive }}
      >
        {hasValue ? (
          <View style={styles.label}>
            <Text
              text={placeholder}
              type={typography.label}
              color={dimmed ?? colors.textSecondary}
              maxLines={1}
            />
          </View>
        ) : null}
        <View style={[styles.main, hasValue && styles.value]}>
          {hasValue ? (
            <Text text={value} type={typography.body2} color={dimmed ?? colors.textPrimary} maxLines={1} />
          ) : (
            <Text
              text={placeholder}
              type={typography.body2}
              color={dimmed ?? colors.textPlaceholder}
              maxLines={1}
            />
          )}
        </View>
        {disabled ? (
          <Icon name="chevronDown" color={colors.iconDisabled} />
        ) : (
          <Icon name={isActive ? 'chevronUp' : 'chevronDown'} />
        )}
      </TouchableOpacity>
      {hasError ? (
        <View style={styles.errorLine}>
          <Text text={error} type={typography.description} color={colors.textError} maxLines={1} />
        </View>
      ) : null}
    </View>
  );
});
