/*
 * Draws one text in the inverse colours inside a rounded pill of fixed height.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type CameraInfoProps = {
  /**
   * Absent becomes an empty string, so the pill is still drawn, just without words.
   */
  text?: string;
  testID?: string;
};

/**
 * The opacity belongs to the pill, so the text inside is faded along with the background.
 */
const useStyles = makeStyles(({ sizes, colors }) => ({
  pill: {
    height: sizes.size9,
    paddingHorizontal: sizes.space4,
    borderRadius: sizes.radius3,
    backgroundColor: colors.backgroundInverse,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export function CameraInfo({ text = '', testID }: CameraInfoProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.pill}>
      <Text text={text} type={typography.subtitle2} color={colors.textInverse} />
    </View>
  );
}
