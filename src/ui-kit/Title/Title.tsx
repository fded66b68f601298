/*
 * Draws a full-width heading block with an optional, smaller second line under it. The paddings
 * come from the theme sizes, and the right one uses a different step from the left.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

export type TitleProps = {
  title: string;
  /**
   * When omitted or empty, the second line is left out together with its top margin, so no gap
   * remains.
   */
  subtitle?: string;
  testID?: string;
};

const useStyles = makeStyles(({ sizes }) => ({
  wrap: {
    width: '100%',
    justifyContent: 'center',
    paddingLeft: sizes.space4,
    paddingRight: sizes.space7,
    paddingTop: sizes.space2,
    paddingBottom: sizes.space3,
  },
  subtitle: { marginTop: sizes.space1 },
}));

export const Title = memo(function Title({ title, subtitle = '', testID }: TitleProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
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
