import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';

export type TabProps = {
  active?: boolean;
  text?: string;
};

export function Tab({ active = false, text }: TabProps) {
  const { colors, sizes, typography, createStyles } = useStyleProps();
  const styles = createStyles({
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
  });
  return (
    <View style={styles.tab}>
      <Text text={text} type={typography.body2} color={active ? colors.textPrimary : colors.textSecondary} />
      {active ? <View testID="tab-underline" style={styles.underline} /> : null}
    </View>
  );
}
