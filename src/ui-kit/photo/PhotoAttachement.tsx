/*
 * Draws a square photo tile with optional enlarge and discard buttons in its top right corner. The
 * image is shown when there is a URL and a placeholder icon otherwise. Presses are passed to the
 * owner's callbacks and the tile keeps no state of its own. Inner test ids are built from the
 * tile's, so "photo" gives "photo-image" and "photo-discard"; without a testID they stay
 * undefined.
 */
import { useMemo } from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { Shadows, figmaConverter } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type PhotoAttachementProps = {
  imageUrl?: string;
  /**
   * Also runs for presses in the corner area that miss the two action buttons, since the corner
   * wrapper carries the same handler.
   */
  onPress?: () => void;
  /**
   * Giving this callback is what makes its button appear; the same goes for onDiscardPress.
   */
  onEnlargePress?: () => void;
  onDiscardPress?: () => void;
  testID?: string;
};

/**
 * Clipping by the tile cuts the full-size image to the rounded corners. The corner is positioned
 * absolutely, so it lies over the picture without shifting it.
 */
const useStyles = makeStyles(({ sizes, colors }, { tileSize }: { tileSize: number }) => ({
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: sizes.radius2,
    backgroundColor: colors.backgroundSecondary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  corner: {
    position: 'absolute',
    top: sizes.space2,
    right: sizes.space2,
    backgroundColor: 'transparent',
  },
}));

export function PhotoAttachement({
  imageUrl,
  onPress,
  onEnlargePress,
  onDiscardPress,
  testID,
}: PhotoAttachementProps) {
  const { colors, sizes } = useStyleProps();
  const mainStyles = useMainStyles();
  // A new source object would make the image load again on every redraw.
  const source = useMemo(() => (imageUrl ? { uri: imageUrl } : undefined), [imageUrl]);
  const tileSize = figmaConverter(104);
  const styles = useStyles({ tileSize });
  // With neither callback the whole corner is left out, so its enlarged touch area is not there
  // either.
  const hasActions = Boolean(onEnlargePress || onDiscardPress);
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} style={styles.tile} onPress={onPress}>
      {source ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={source}
          style={styles.image}
          resizeMode="cover"
        />
      ) : (
        <Icon name="image" color={colors.iconDisabled} size={sizes.size6} />
      )}
      {hasActions ? (
        <TouchableOpacity
          testID={testID ? `${testID}-actions` : undefined}
          activeOpacity={1}
          style={[styles.corner, Shadows.icon]}
          hitSlop={mainStyles.hitSlop}
          onPress={onPress}
        >
          {onEnlargePress ? (
            <TouchableOpacity testID={testID ? `${testID}-enlarge` : undefined} onPress={onEnlargePress}>
              <Icon name="maximize" color={colors.iconOnStrong} />
            </TouchableOpacity>
          ) : null}
          {onDiscardPress ? (
            <TouchableOpacity testID={testID ? `${testID}-discard` : undefined} onPress={onDiscardPress}>
              <Icon name="errorSolid" color={colors.iconOnStrong} />
            </TouchableOpacity>
          ) : null}
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}
