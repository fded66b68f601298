import { TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { Shadows } from '../tokens';
import { useStyleProps } from '../hooks';

export type ButtonScanProps = {
  icon?: string;
  onPress?: () => void;
  testID?: string;
};

export function ButtonScan({ icon, onPress, testID }: ButtonScanProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const styles = createStyles({
    button: {
      width: sizes.size9,
      height: sizes.size9,
      borderRadius: sizes.radiusMax,
      backgroundColor: colors.backgroundBrandStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      style={[styles.button, Shadows.normal]}
      onPress={onPress}
    >
      {icon ? <Icon name={icon} color={colors.iconOnStrong} /> : null}
    </TouchableOpacity>
  );
}
