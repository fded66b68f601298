import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { UploadedFile } from '../../../app/utils/uploadFile';
import { useStyleProps } from '../../../ui-kit';
import { PhotoAttachment } from './PhotoAttachment';

export { PhotoAttachment, type PhotoAttachmentProps } from './PhotoAttachment';

export type PhotoAttachmentLineProps = {
  data: readonly UploadedFile[];
  onPress?: (id: string) => void;
  onEnlargePress?: (id: string) => void;
  onDiscardPress?: (id: string) => void;
};

const bind = (handler: ((id: string) => void) | undefined, id: string) =>
  handler ? () => handler(id) : undefined;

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
        <PhotoAttachment
          key={photo.id}
          testID={`photo-attachment-${photo.id}`}
          imageUrl={photo.url}
          onPress={bind(onPress, photo.id)}
          onEnlargePress={bind(onEnlargePress, photo.id)}
          onDiscardPress={bind(onDiscardPress, photo.id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'center' },
});

export default PhotoAttachmentLine;
