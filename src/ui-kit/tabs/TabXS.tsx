import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';

export type TabXSProps = {
  active?: boolean;
  text?: string;
  testID?: string;
};

export function TabXS({ active = false, text, testID }: TabXSProps) {
  const { colors, sizes, typography, createStyles } = useStyleProps();
  const styles = createStyles({
    pill: {
      height: sizes.size6,
      borderRadius: sizes.radiusMax,
      paddingHorizontal: sizes.space3,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: active ? colors.backgroundBrandStrong : colors.backgroundSecondary,
    },
  });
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
