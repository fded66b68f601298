/*
 * Lists the photos in a horizontal strip and reports taps to its caller, which owns the selection:
 * a tap calls setSelectedId, and the highlight moves only when a new selectedId comes back as a
 * prop. Adding and removing go through callbacks without an id, since the delete button appears
 * only on the selected tile. The list ref serves just the scroll made on layout.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, TouchableWithoutFeedback, View, type ListRenderItem } from 'react-native';

import type { UploadedFile } from '@/app/utils/uploadFile';
import { figmaConverter, useStyleProps } from '@/ui-kit';
import { PhotoCarousel } from './PhotoCarousel';

export type PhotoCarouselLineProps = {
  data: readonly UploadedFile[];
  selectedId: string;
  setSelectedId: (id: string) => void;
  onImageAdd?: () => void;
  onImageRemove?: () => void;
};

const STRIP_HEIGHT = 180;
const SCROLL_OFFSET = 6;

/** The viewer's strip of photos, with an add tile at its end when photos may be added. */
export const PhotoCarouselLine = memo(function PhotoCarouselLine({
  data,
  selectedId,
  setSelectedId,
  onImageAdd,
  onImageRemove,
}: PhotoCarouselLineProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const listRef = useRef<FlatList<UploadedFile>>(null);
  const styles = createStyles({
    list: { width: '100%', maxHeight: figmaConverter(STRIP_HEIGHT) },
    content: {
      minWidth: '100%',
      height: figmaConverter(STRIP_HEIGHT),
      backgroundColor: colors.backgroundPrimary,
      paddingHorizontal: sizes.size7,
      paddingTop: sizes.space6,
      gap: sizes.space4,
      justifyContent: 'center',
    },
  });

  // Once laid out the strip brings the photo the viewer opened on into sight; choices made in it later do not move it.
  const onLayout = useCallback(() => {
    // With three photos and the third selected the index is 2; an id that is not in the list gives
    // -1 and no scroll.
    const index = data.findIndex((photo) => photo.id === selectedId);
    if (index < 0) return;
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewOffset: figmaConverter(SCROLL_OFFSET) });
    } catch {
      // Not reachable yet: the strip stays where it is.
    }
  }, [data, selectedId]);

  // Made anew on each render, so a changed selectedId reaches the list as a changed prop and the
  // tiles redraw. The plain View is needed because TouchableWithoutFeedback hands its touch
  // handlers to its child, and PhotoCarousel does not pass them on.
  const renderItem: ListRenderItem<UploadedFile> = ({ item }) => (
    <TouchableWithoutFeedback testID={`photo-carousel-${item.id}`} onPress={() => setSelectedId(item.id)}>
      <View>
        <PhotoCarousel
          testID={`photo-carousel-tile-${item.id}`}
          selected={item.id === selectedId}
          imageUrl={item.url}
          onPress={onImageRemove}
        />
      </View>
    </TouchableWithoutFeedback>
  );

  return (
    <FlatList
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      style={styles.list}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScrollToIndexFailed={() => undefined}
      ListFooterComponent={
        onImageAdd ? (
          <TouchableWithoutFeedback testID="photo-carousel-add" onPress={onImageAdd}>
            <View>
              <PhotoCarousel addImage />
            </View>
          </TouchableWithoutFeedback>
        ) : null
      }
    />
  );
});
