/*
 * Shows the replacement of one QR code by another: the old value greyed on the left, an arrow, and
 * the new value in the primary colour on the right. The card only displays the strings it is
 * given; it draws no code image and takes no press.
 */
import { View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type QRChangeCardProps = {
  oldQR?: string;
  newQR?: string;
  oldQRTitle?: string;
  newQRTitle?: string;
  testID?: string;
};

const useStyles = makeStyles(({ colors, sizes }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundPrimary,
    paddingVertical: sizes.space4,
    marginTop: sizes.space5,
    borderRadius: figmaConverter(8),
  },
  arrow: { marginHorizontal: sizes.space6 },
}));

/**
 * The captions fall back to the defaults only when left undefined; an empty string passed in is
 * kept and hands Text an empty caption.
 */
export function QRChangeCard({
  oldQR = '',
  newQR = '',
  oldQRTitle = 'Старый QR',
  newQRTitle = 'Новый QR',
  testID,
}: QRChangeCardProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.card}>
      <View>
        <Text text={oldQRTitle} type={typography.body2} color={colors.textSecondary} maxLines={1} />
        <Text text={oldQR} type={typography.header3} color={colors.textSecondary} maxLines={1} />
      </View>
      <View style={styles.arrow}>
        <Icon name="arrowRight" />
      </View>
      <View>
        <Text text={newQRTitle} type={typography.body2} color={colors.textPrimary} maxLines={1} />
        <Text text={newQR} type={typography.header3} color={colors.textPrimary} maxLines={1} />
      </View>
    </View>
  );
}
