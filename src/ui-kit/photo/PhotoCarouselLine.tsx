/*
 * Shows photos in a horizontal strip where a press selects a photo, with an add tile at the end
 * when the owner can add one. The selection lives with the owner: a press goes out through
 * `setSelectedId` and comes back as `selectedId`, which marks the tile and gives it the delete
 * button. Each layout of the list scrolls to the selected photo.
 */
import { useRef } from 'react';
import { FlatList, TouchableOpacity } from 'react-native';

import { figmaConverter } from '../tokens';
import { PhotoCarousel } from './PhotoCarousel';
import type { PhotoItem } from './types';
import { makeStyles } from '../theme/makeStyles';

export type PhotoCarouselLineProps = {
  data: PhotoItem[];
  selectedId?: string;
  /**
   * Called at every tile press, including one on the photo already selected.
   */
  setSelectedId: (id: string) => void;
  onImageAdd?: () => void;
  /** The owner removes the photo it holds as selected. */
  onImageRemove?: () => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }, { height }: { height: number }) => ({
  list: { width: '100%', maxHeight: height },
  content: {
    minWidth: '100%',
    height,
    paddingHorizontal: sizes.size7,
    paddingTop: sizes.space6,
    gap: sizes.space4,
    justifyContent: 'center',
    backgroundColor: colors.backgroundPrimary,
  },
}));

export function PhotoCarouselLine({
  data,
  selectedId,
  setSelectedId,
  onImageAdd,
  onImageRemove,
  testID,
}: PhotoCarouselLineProps) {
  const listRef = useRef<FlatList<PhotoItem>>(null);
  // One height serves both the list's limit and its content, so the two must change together.
  const height = figmaConverter(180);
  const styles = useStyles({ height });

  // Uses the data and selection of the latest render. Without a selection, or with an id that no
  // photo has, the strip stays where it is.
  const scrollToSelected = () => {
    if (!selectedId) return;
    const index = data.findIndex((item) => item.id === selectedId);
    if (index < 0) return;
    try {
      // For photos `a` and `b` with `b` selected, `index` is 1. The empty `onScrollToIndexFailed`
      // below matters here: with neither it nor `getItemLayout`, the list throws for an item it
      // has not measured yet.
      listRef.current?.scrollToIndex({ index, animated: true, viewOffset: figmaConverter(6) });
    } catch {
      // Not laid out yet: dropped, a later layout scrolls again.
    }
  };

  // Every photo tile receives `onImageRemove`; the tile itself holds the button back unless it is
  // selected.
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(item) => item.id}
      onLayout={scrollToSelected}
      onScrollToIndexFailed={() => {}}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID={testID ? `${testID}-${item.id}` : undefined}
          activeOpacity={1}
          onPress={() => setSelectedId(item.id)}
        >
          <PhotoCarousel
            testID={testID ? `${testID}-${item.id}-tile` : undefined}
            selected={item.id === selectedId}
            imageUrl={item.url}
            onPress={onImageRemove}
          />
        </TouchableOpacity>
      )}
      ListFooterComponent={
        onImageAdd ? (
          <TouchableOpacity
            testID={testID ? `${testID}-add` : undefined}
            activeOpacity={1}
            onPress={onImageAdd}
          >
            <PhotoCarousel addImage />
          </TouchableOpacity>
        ) : null
      }
    />
  );
}
