/*
 * Lays out a list of uploaded photos as tiles in one row and tells the caller which photo was
 * touched. The caller's callbacks take a photo id, while a tile's callbacks take nothing, so a
 * memoised item between them binds each callback to its photo's id. Callbacks that keep their
 * identity between drawings let unchanged items be skipped.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { UploadedFile } from '@/app/utils/uploadFile';
import { useStyleProps } from '@/ui-kit';
import { PhotoAttachment } from './PhotoAttachment';

export { PhotoAttachment, type PhotoAttachmentProps } from './PhotoAttachment';

export type PhotoAttachmentLineProps = {
  /**
   * Ids must be unique within the list: they are the React keys and also end the tiles' test ids.
   */
  data: readonly UploadedFile[];
  onPress?: (id: string) => void;
  onEnlargePress?: (id: string) => void;
  onDiscardPress?: (id: string) => void;
};

type Handler = ((id: string) => void) | undefined;

/**
 * A missing handler stays undefined instead of becoming an empty function, because the tile draws
 * its enlarge and discard icons by the presence of their handlers.
 */
function useBound(handler: Handler, id: string) {
  return useMemo(() => (handler ? () => handler(id) : undefined), [handler, id]);
}

// Bound once per photo, so the memoised tiles draw again only when their photo or callbacks change.
const LineItem = memo(function LineItem({
  photo,
  onPress,
  onEnlargePress,
  onDiscardPress,
}: {
  /**
   * Compared by reference: a new object with the same id and url draws this item again, but the
   * tile below gets equal props and is skipped.
   */
  photo: UploadedFile;
  onPress: Handler;
  onEnlargePress: Handler;
  onDiscardPress: Handler;
}) {
  const press = useBound(onPress, photo.id);
  const enlarge = useBound(onEnlargePress, photo.id);
  const discard = useBound(onDiscardPress, photo.id);
  return (
    <PhotoAttachment
      testID={`photo-attachment-${photo.id}`}
      imageUrl={photo.url}
      onPress={press}
      onEnlargePress={enlarge}
      onDiscardPress={discard}
    />
  );
});

/**
 * A row of photo thumbnails. It does not scroll: the lists shown in it (at most 3 photos) fit into
 * the screen's width.
 */
export const PhotoAttachmentLine = memo(function PhotoAttachmentLine({
  data,
  onPress,
  onEnlargePress,
  onDiscardPress,
}: PhotoAttachmentLineProps) {
  const { sizes } = useStyleProps();
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.content, { gap: sizes.space3 }]}
    >
      {data.map((photo) => (
        <LineItem
          key={photo.id}
          photo={photo}
          onPress={onPress}
          onEnlargePress={onEnlargePress}
          onDiscardPress={onDiscardPress}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'center' },
});
