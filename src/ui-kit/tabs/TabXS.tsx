/*
 * Draws a small rounded tab whose background and text colour change together when it is active. It
 * is as wide as its label and padding need, and presses are left to the parent.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type TabXSProps = {
  active?: boolean;
  text?: string;
  testID?: string;
};

/**
 * `active` is a style input because the background depends on it; the matching text colour is
 * chosen in the component.
 */
const useStyles = makeStyles(({ sizes, colors }, { active }: { active: boolean }) => ({
  pill: {
    height: sizes.size6,
    borderRadius: sizes.radiusMax,
    paddingHorizontal: sizes.space3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: active ? colors.backgroundBrandStrong : colors.backgroundSecondary,
  },
}));

export function TabXS({ active = false, text, testID }: TabXSProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ active });
  return (
    <View testID={testID} style={styles.pill}>
      <Text
        text={text}
        type={typography.body1}
        maxLines={1}
        color={active ? colors.textOnStrong : colors.textPrimary}
      />
    </View>
  );
}
