/*
 * Draws a picture beside a wrapping row of tags and a title, and skips redraws while its props are
 * unchanged. The comparison is shallow, so the tags array has to keep its identity between renders
 * of the owner for the skip to work.
 */
import { memo, useMemo, type ComponentProps } from 'react';
import { Image, View } from 'react-native';

import { Tag } from '../Tag';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type UtilityCardProps = {
  title?: string;
  imageURL?: string;
  tags?: ComponentProps<typeof Tag>[];
  testID?: string;
};

/**
 * The left column stretches to the height of the row so that the picture stays at the top when the
 * texts grow taller.
 */
const useStyles = makeStyles(({ sizes }, { pictureSize }: { pictureSize: number }) => ({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.space4,
    paddingLeft: sizes.space4,
    paddingRight: sizes.space7,
    paddingBottom: sizes.space4,
  },
  left: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  picture: { width: pictureSize, height: pictureSize, borderRadius: sizes.radius2 },
  right: { flex: 1, justifyContent: 'center', gap: sizes.space2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: sizes.space1 },
}));

/**
 * An empty tags list leaves out its row altogether, because an empty View would still take a gap
 * above the title.
 */
export const UtilityCard = memo(function UtilityCard({ title, imageURL, tags, testID }: UtilityCardProps) {
  const { colors, typography } = useStyleProps();
  // Rebuilt only with the address, so a redraw does not load the picture again.
  const source = useMemo(() => (imageURL ? { uri: imageURL } : undefined), [imageURL]);
  // The square keeps its place even without an address, so the texts line up between cards.
  const pictureSize = figmaConverter(120);
  const styles = useStyles({ pictureSize });
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.left}>
        <Image source={source} style={styles.picture} />
      </View>
      <View style={styles.right}>
        {tags && tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <Tag key={index} {...tag} />
            ))}
          </View>
        ) : null}
        <Text text={title} type={typography.body2} color={colors.textPrimary} />
      </View>
    </View>
  );
});
