/*
 * Draws one tab label, with a coloured line along its bottom edge and a stronger text colour while
 * active. It takes the full width of its parent, so the parent decides how wide a tab is and also
 * handles the press.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type TabProps = {
  active?: boolean;
  text?: string;
};

/**
 * The underline is positioned absolutely, so showing or hiding it does not move the label.
 */
const useStyles = makeStyles(({ sizes, colors }) => ({
  tab: {
    width: '100%',
    height: sizes.size8,
    backgroundColor: colors.backgroundPrimary,
    paddingHorizontal: sizes.space4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.border2,
    borderRadius: sizes.radiusMax,
    backgroundColor: colors.borderBrandStrong,
  },
}));

export function Tab({ active = false, text }: TabProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <View style={styles.tab}>
      <Text text={text} type={typography.body2} color={active ? colors.textPrimary : colors.textSecondary} />
      {active ? <View testID="tab-underline" style={styles.underline} /> : null}
    </View>
  );
}
