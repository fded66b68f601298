/*
 * Draws one square tile and picks its content in a fixed order: the plus icon, then the photo,
 * then a placeholder icon. The tile does not handle selection taps, which are left to the caller's
 * wrapper; the one thing pressable here is the delete button under a selected tile.
 */
import { useMemo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { Icon, useStyleProps } from '@/ui-kit';

export type PhotoCarouselProps = {
  selected?: boolean;
  addImage?: boolean;
  imageUrl?: string;
  onPress?: () => void;
  testID?: string;
};

/** One tile of the viewer's strip: a photo, an empty photo, or the tile that adds one. */
export function PhotoCarousel({
  selected = false,
  addImage = false,
  imageUrl,
  onPress,
  testID,
}: PhotoCarouselProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  // An empty url counts as no photo, so "" leads to the placeholder. The memo keeps the source
  // object the same between renders while the url stays.
  const source = useMemo(() => (imageUrl ? { uri: imageUrl } : undefined), [imageUrl]);
  // The transparent border takes the same room as the coloured one, so selecting a tile does not
  // shift its content.
  const styles = createStyles({
    tile: {
      width: sizes.size10,
      height: sizes.size10,
      backgroundColor: colors.backgroundSecondary,
      borderWidth: sizes.border2,
      borderColor: 'transparent',
      borderRadius: sizes.radius2,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    selected: { borderColor: colors.borderBrandStrong },
    add: {
      backgroundColor: colors.backgroundPrimary,
      borderStyle: 'dashed',
      borderColor: colors.borderMedium,
    },
    image: { width: '100%', height: '100%' },
    delete: { alignSelf: 'center', marginTop: sizes.space2 },
  });
  let content;
  if (addImage) content = <Icon name="plus" color={colors.iconSecondary} size={sizes.space6} />;
  else if (source)
    content = (
      <Image testID={testID && `${testID}-image`} source={source} style={styles.image} resizeMode="cover" />
    );
  else content = <Icon name="image" color={colors.iconDisabled} size={sizes.space6} />;
  return (
    <View testID={testID}>
      <View style={[styles.tile, selected && styles.selected, addImage && styles.add]}>{content}</View>
      {selected && onPress ? (
        <TouchableOpacity testID={testID && `${testID}-delete`} style={styles.delete} onPress={onPress}>
          <Icon name="delete" color={colors.iconBrand} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
