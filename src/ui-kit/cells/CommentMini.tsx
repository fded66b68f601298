/*
 * Draws a one-line comment as a pressable card: a chat icon, the text cut to a single line, and an
 * optional link-coloured hint with a chevron at the right. The whole card is one press target, so
 * the hint is given no handler of its own and onPress covers the full width.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { TextIcon } from '../TextIcon';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type CommentMiniProps = {
  text?: string;
  expand?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * The comment part takes the free width and its text may shrink, so a long text is cut before it
 * pushes the hint out of the row.
 */
const useStyles = makeStyles(({ sizes, colors }) => ({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: sizes.space3,
    paddingRight: sizes.space2,
    paddingVertical: sizes.space2,
    backgroundColor: colors.backgroundSecondary,
    borderRadius: sizes.radius2,
    gap: sizes.space1,
  },
  comment: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sizes.space1 },
  commentText: { flexShrink: 1 },
}));

export function CommentMini({ text = '', expand = false, onPress, testID }: CommentMiniProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.comment}>
        <Icon name="chat" color={colors.iconPrimary} />
        <View style={styles.commentText}>
          <Text text={text} type={typography.body1} maxLines={1} />
        </View>
      </View>
      {expand ? (
        <TextIcon
          reverse
          text="читать"
          textColor={colors.textLink}
          icon="chevronRight"
          iconColor={colors.iconLink}
        />
      ) : null}
    </Pressable>
  );
}
