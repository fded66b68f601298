/*
 * Draws one square tile of a photo strip, with a delete button under it when it is both selected
 * and given a handler. The props alone decide the look: the plus of an add tile comes first, then
 * the photo, then a placeholder icon. The tile itself handles no press, so whoever needs one wraps
 * it in a touchable.
 */
import { useMemo } from 'react';
import { Image, View } from 'react-native';

import { ButtonIcon } from '../ButtonIcon';
import { Icon } from '../Icon';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type PhotoCarouselProps = {
  selected?: boolean;
  addImage?: boolean;
  imageUrl?: string;
  /** The delete action of a selected tile. */
  onPress?: () => void;
  testID?: string;
};

/**
 * The border keeps its width in all states and is merely transparent on a plain tile, so selecting
 * one does not shift the picture. For the border colour `addImage` wins over `selected`.
 */
const useStyles = makeStyles(
  ({ sizes, colors }, { addImage, selected }: { addImage: boolean; selected: boolean }) => ({
    column: { alignItems: 'center' },
    tile: {
      width: sizes.size10,
      height: sizes.size10,
      borderRadius: sizes.radius2,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: sizes.border2,
      borderStyle: addImage ? 'dashed' : 'solid',
      borderColor: addImage ? colors.borderMedium : selected ? colors.borderBrandStrong : 'transparent',
      backgroundColor: addImage ? colors.backgroundPrimary : colors.backgroundSecondary,
    },
    image: { width: '100%', height: '100%' },
    delete: { marginTop: sizes.space2, alignItems: 'center' },
  }),
);

export function PhotoCarousel({
  selected = false,
  addImage = false,
  imageUrl,
  onPress,
  testID,
}: PhotoCarouselProps) {
  const { colors, sizes } = useStyleProps();
  // An empty address counts as no image, just like a missing one. The memo keeps the same source
  // object between redraws while the address stays the same.
  const source = useMemo(() => (imageUrl ? { uri: imageUrl } : undefined), [imageUrl]);
  const styles = useStyles({ addImage, selected });
  let content = <Icon name="image" color={colors.iconDisabled} size={sizes.space6} />;
  // With `addImage` set, an `imageUrl` given as well is not drawn.
  if (addImage) content = <Icon name="plus" color={colors.iconSecondary} size={sizes.space6} />;
  else if (source) content = <Image source={source} style={styles.image} resizeMode="cover" />;
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.tile}>{content}</View>
      {selected && onPress ? (
        <View style={styles.delete}>
          <ButtonIcon
            testID={testID ? `${testID}-delete` : undefined}
            ghost
            icon="delete"
            onPress={onPress}
          />
        </View>
      ) : null}
    </View>
  );
}
