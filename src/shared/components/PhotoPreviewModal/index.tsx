/*
 * Puts the preview, the strip and a confirmation sheet into one modal. The caller owns both the
 * photos and the selection: the viewer asks for changes through callbacks and closes by selecting
 * the empty id. Its only state is the array for which deletion is being confirmed. Pressing delete
 * in the strip stores that array, and the caller's removal callback runs only after the sheet's
 * button is pressed.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { presets, StyledView } from '@/app/utils/StyledView';
import type { UploadedFile } from '@/app/utils/uploadFile';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Icon, useColors, useMainStyles, useSizes } from '@/ui-kit';
import { PhotoCarouselLine } from './PhotoCarouselLine';
import { PhotoPreview } from './PhotoPreview';

export { PhotoCarousel, type PhotoCarouselProps } from './PhotoCarousel';
export { PhotoCarouselLine, type PhotoCarouselLineProps } from './PhotoCarouselLine';
export { PhotoPreview, type PhotoPreviewProps } from './PhotoPreview';

const t = getTranslator('shared/components/PhotoPreviewModal/index');

/**
 * Leaving out onImageAdd removes the add tile, and leaving out onImageRemove removes the delete
 * button. The removal callback gets no id, so the caller has to remove the photo it holds as
 * selected.
 */
export type PhotoPreviewModalProps = {
  data: readonly UploadedFile[];
  /** The photo shown; "" closes the viewer. */
  selectedId: string;
  setSelectedId: (id: string) => void;
  onImageAdd?: () => void;
  onImageRemove?: () => void;
  onPanResponderStart?: () => void;
};

/** The full-screen photo viewer: the selected photo, zoomable, over a strip to switch, add and delete photos. */
export function PhotoPreviewModal({
  data,
  selectedId,
  setSelectedId,
  onImageAdd,
  onImageRemove,
  onPanResponderStart,
}: PhotoPreviewModalProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const sizes = useSizes();
  const { hitSlop } = useMainStyles();
  // The question belongs to the list it was asked about: once the caller has removed the photo
  // (or the list changed otherwise) it is gone.
  const [confirmingFor, setConfirmingFor] = useState<readonly UploadedFile[] | null>(null);
  // Compared by identity, not by content. The caller must pass the same array while nothing
  // changes, or the question vanishes on a render, and a new array after a removal, or it stays
  // open.
  const confirming = confirmingFor === data;

  const visible = data.length > 0 && selectedId !== '';
  const close = () => setSelectedId('');
  // Undefined when the id matches no photo; the preview then gets an empty url and the viewer
  // stays open.
  const selected = data.find((photo) => photo.id === selectedId);

  // The sheet sits inside the Modal because content outside it would lie beneath. Its visibility
  // also requires the viewer's own, so closing the viewer hides the question too.
  return (
    <Modal
      testID="photo-preview-modal"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <StyledView {...presets.page} backgroundColor={colors.backgroundPrimary} paddingTop={insets.top}>
        <StyledView height={sizes.size9} paddingHorizontal={sizes.size4} justifyContent="center">
          <TouchableOpacity testID="photo-preview-close" hitSlop={hitSlop} onPress={close}>
            <Icon name="close" color={colors.iconPrimary} />
          </TouchableOpacity>
        </StyledView>
        {/* A fresh preview for every photo: each opens unzoomed and centred. */}
        <PhotoPreview
          key={selectedId}
          imageUrl={selected?.url ?? ''}
          onPanResponderStart={onPanResponderStart}
        />
        <View style={styles.strip}>
          <PhotoCarouselLine
            data={data}
            selectedId={selectedId}
            setSelectedId={setSelectedId}
            onImageAdd={onImageAdd}
            onImageRemove={onImageRemove ? () => setConfirmingFor(data) : undefined}
          />
        </View>
      </StyledView>
      <BottomSheet
        isVisible={visible && confirming}
        isFixed
        isClosable
        title={t('Удалить фото?')}
        buttons={[{ label: t('Да, удалить'), onPress: () => onImageRemove?.() }]}
        onClose={() => setConfirmingFor(null)}
      />
    </Modal>
  );
}

/**
 * Lays the strip over the bottom of the preview instead of taking height from it.
 */
const styles = StyleSheet.create({ strip: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
