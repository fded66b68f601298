import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Text } from '../Text';

export type TitleProps = {
  title: string;
  subtitle?: string;
  testID?: string;
};

export const Title = memo(function Title({ title, subtitle = '', testID }: TitleProps) {
  const { colors, sizes, typography, createStyles } = useStyleProps();
  const styles = createStyles({
    wrap: {
      width: '100%',
      justifyContent: 'center',
      paddingLeft: sizes.space4,
      paddingRight: sizes.space7,
      paddingTop: sizes.space2,
      paddingBottom: sizes.space3,
    },
    subtitle: { marginTop: sizes.space1 },
  });
  return (
    <View style={styles.wrap} testID={testID}>
      <Text text={title} type={typography.header3} color={colors.textPrimary} />
      {subtitle !== '' && (
        <View style={styles.subtitle}>
          <Text text={subtitle} type={typography.body1} color={colors.textSecondary} />
        </View>
      )}
    </View>
  );
});
