/*
 * Draws one square photo tile, or a placeholder icon when there is no address to load. The
 * handlers decide what else appears: the corner strip is drawn when an enlarge or a discard
 * handler is given, and each icon in it depends on its own handler. The icons lie inside the strip
 * and the strip inside the tile, so the innermost touchable takes a tap and an icon press does not
 * also run `onPress`.
 */
import { memo, useMemo } from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { figmaConverter, Icon, Shadows, useMainStyles, useStyleProps } from '@/ui-kit';

export type PhotoAttachmentProps = {
  /**
   * Absent and empty both count as no photo, since `source` is made on a truthiness test.
   */
  imageUrl?: string;
  onPress?: () => void;
  onEnlargePress?: () => void;
  onDiscardPress?: () => void;
  /**
   * Stem of the inner ids: "tile" gives "tile-image", "tile-actions", "tile-enlarge" and
   * "tile-discard".
   */
  testID?: string;
};

const TILE_SIZE = 104;

/** A photo thumbnail of 104 × 104 with optional enlarge and discard actions in its corner. */
export const PhotoAttachment = memo(function PhotoAttachment({
  imageUrl,
  onPress,
  onEnlargePress,
  onDiscardPress,
  testID,
}: PhotoAttachmentProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // A new source object would load the image again on every drawing.
  const source = useMemo(() => (imageUrl ? { uri: imageUrl } : undefined), [imageUrl]);
  const styles = createStyles({
    tile: {
      width: figmaConverter(TILE_SIZE),
      height: figmaConverter(TILE_SIZE),
      borderRadius: sizes.radius2,
      backgroundColor: colors.backgroundSecondary,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    image: { width: '100%', height: '100%' },
    actions: {
      position: 'absolute',
      top: sizes.space2,
      right: sizes.space2,
      flexDirection: 'row',
      backgroundColor: 'transparent',
    },
  });
  // The strip carries `onPress` too, so a tap that misses both icons but lands in the strip or its
  // `hitSlop` acts like a tap on the tile.
  const hasActions = Boolean(onEnlargePress || onDiscardPress);
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} style={styles.tile} onPress={onPress}>
      {source ? (
        <Image testID={testID && `${testID}-image`} source={source} style={styles.image} resizeMode="cover" />
      ) : (
        <Icon name="image" color={colors.iconDisabled} size={sizes.size6} />
      )}
      {hasActions ? (
        <TouchableOpacity
          testID={testID && `${testID}-actions`}
          activeOpacity={1}
          style={[styles.actions, Shadows.icon]}
          hitSlop={hitSlop}
          onPress={onPress}
        >
          {onEnlargePress ? (
            <TouchableOpacity testID={testID && `${testID}-enlarge`} onPress={onEnlargePress}>
              <Icon name="maximize" color={colors.iconOnStrong} />
            </TouchableOpacity>
          ) : null}
          {onDiscardPress ? (
            <TouchableOpacity testID={testID && `${testID}-discard`} onPress={onDiscardPress}>
              <Icon name="errorSolid" color={colors.iconOnStrong} />
            </TouchableOpacity>
          ) : null}
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
});
