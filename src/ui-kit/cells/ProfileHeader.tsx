/*
 * Draws the top block of a profile: a title, then one line with role and address when at least one
 * of them is given. The block adds the top inset to its own padding, so a parent that also adds it
 * would push the content down twice.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { Shadows } from '../tokens';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type ProfileHeaderProps = {
  textHeader?: string;
  textRole?: string;
  textAddress?: string;
  stick?: boolean;
  testID?: string;
};

/**
 * The pageWrap styles are spread first, so the paddings and background set after them win. The
 * zIndex keeps the block, and the shadow it gets with stick, above siblings that follow it without
 * one.
 */
const useStyles = makeStyles(
  (
    { mainStyles, sizes, colors },
    { insets }: { insets: { top: number; right: number; bottom: number; left: number } },
  ) => ({
    block: {
      ...mainStyles.pageWrap,
      paddingTop: insets.top + sizes.space6,
      paddingBottom: sizes.space7,
      backgroundColor: colors.background,
      zIndex: 1,
    },
    line: { flexDirection: 'row', marginTop: sizes.space1 },
  }),
);

export function ProfileHeader({
  textHeader,
  textRole,
  textAddress,
  stick = false,
  testID,
}: ProfileHeaderProps) {
  const { typography, insets } = useStyleProps();
  const styles = useStyles({ insets });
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
