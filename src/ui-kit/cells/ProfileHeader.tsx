import { View } from 'react-native';

import { Text } from '../Text';
import { Shadows } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';

export type ProfileHeaderProps = {
  textHeader?: string;
  textRole?: string;
  textAddress?: string;
  stick?: boolean;
  testID?: string;
};

export function ProfileHeader({
  textHeader,
  textRole,
  textAddress,
  stick = false,
  testID,
}: ProfileHeaderProps) {
  const { colors, sizes, typography, insets, createStyles } = useStyleProps();
  const mainStyles = useMainStyles();
  const styles = createStyles({
    block: {
      ...mainStyles.pageWrap,
      paddingTop: insets.top + sizes.space6,
      paddingBottom: sizes.space7,
      backgroundColor: colors.background,
      zIndex: 1,
    },
    line: { flexDirection: 'row', marginTop: sizes.space1 },
  });
  return (
    <View testID={testID} style={[styles.block, stick ? Shadows.normal : null]}>
      <Text text={textHeader} type={typography.header3} maxLines={1} />
      {textRole || textAddress ? (
        <View style={styles.line}>
          {textRole ? <Text text={textRole} type={typography.body1} maxLines={1} /> : null}
          {textAddress ? <Text text={` • ${textAddress}`} type={typography.body1} maxLines={1} /> : null}
        </View>
      ) : null}
    </View>
  );
}
