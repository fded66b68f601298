/*
 * Collects photos for the current event, up to its limit, and then closes this part of the flow. A
 * shot is optimised and uploaded, and the resulting file joins `photos`, which feeds both the grid
 * and the viewer; one selected id links the two. On finish, 'parts-missing' and the two
 * conservation events just navigate on, while the other events send their data through
 * `sendRepairCompletion` and return to the asset card. The camera replaces the whole page while
 * open, but photos and selection survive because their state lives in this component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useClient } from 'urql';

import type { ScreenProps } from '@/app/navigation/routes';
import formatDate from '@/app/utils/formatDate';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { getOptimizedPhoto } from '@/app/utils/getOptimizedPhoto';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { uploadFile, type UploadedFile } from '@/app/utils/uploadFile';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { PhotoCamera, type CameraPhoto } from '@/shared/components/PhotoCamera';
import { PhotoPreviewModal } from '@/shared/components/PhotoPreviewModal';
import { Button, PageHeader, useColors } from '@/ui-kit';

import { FooterButtons } from '../components/FooterButtons';
import { sendPhotoViewEvent, sendRepairEvent } from '../components/repairEvents';
import { useSelectedPhoto } from '../components/useSelectedPhoto';
import type { RepairAsset, RepairFlowEvent } from '../repairFlow';
import { useRepairNavigation } from '../useRepairNavigation';
import { PhotoAttachments } from './PhotoAttachments';
import { getMissingSpares, sendRepairCompletion, type RecordedRepairWork } from './repairCompletion';

const t = getTranslator('screens/Repair/RepairPartsPhoto/index');

const MAX_SIZE_OF_PHOTO_ROW = 3;

/**
 * Takes a plain string, so an event outside the known ones also gets 3.
 */
export const getPhotoLimit = (event: string) => (event === 'parts-used' ? 6 : 3);

/**
 * The limit is filled into the text, so 'time-lack' reads "до 3 фото" and the hint cannot drift
 * from `getPhotoLimit`.
 */
function getPhotoHint(event: string, maxNumOfPhotos: number): string {
  const values = { maxNumOfPhotos };
  switch (event) {
    case 'repair-fail':
      return t(
        'Должно быть видно, почему он не подлежит ремонту. Можно сделать до {{maxNumOfPhotos}} фото',
        values,
      );
    case 'parts-used':
      return t('Должен быть виден результат ремонта. Можно сделать до {{maxNumOfPhotos}} фото', values);
    case 'time-lack':
    case 'parts-lack':
    case 'parts-missing':
    case 'conservation':
    case 'deconservation':
    case 'equipment-check':
      return t('Должно быть видно, каких деталей не\u00a0хватает. Можно сделать до {{maxNumOfPhotos}} фото', values);
    default:
      return '???';
  }
}

/**
 * The `Record` over `RepairFlowEvent` makes the compiler demand a label when a new event is added.
 */
const finishLabels = (): Record<RepairFlowEvent, string> => ({
  'repair-fail': t('Отправить на списание'),
  'parts-lack': t('Отправить'),
  'time-lack': t('Отправить'),
  'parts-used': t('Завершить ремонт'),
  'parts-missing': t('Продолжить'),
  conservation: t('Продолжить'),
  deconservation: t('Продолжить'),
  'equipment-check': t('Продолжить'),
});

/**
 * Events whose finish button shows an arrow.
 */
const ARROW_FINISH_EVENTS: readonly string[] = ['parts-missing', 'conservation', 'deconservation', 'equipment-check'];

/** The toast that closes a completion that reached the server. */
export function getCompletionToast(event: string, asset: RepairAsset): { type: string; text: string } {
  // The 'parts-lack' and 'time-lack' events end in the default text. For 'parts-used' the category
  // name opens the sentence, as in "Велосипед отремонтирован", and an empty name is replaced by
  // "ТМЦ".
  switch (event) {
    case 'equipment-check':
      return { type: 'success', text: t('Проверка завершена') };
    case 'parts-used':
      return {
        type: 'success',
        text: t('{{category}} отремонтирован', { category: asset.model.category.name || 'ТМЦ' }),
      };
    case 'repair-fail':
      return { type: 'info', text: t('Велосипед отправлен на списание') };
    default:
      return { type: 'success', text: t('Данные отправлены') };
  }
}

/** Photos of the result (or of the missing parts), then the finish that sends the repair. */
export default function RepairPartsPhoto({ route }: ScreenProps<'RepairPartsPhoto'>) {
  const params = route.params;
  const { asset, event } = params;
  const colors = useColors();
  const client = useClient();
  const navigation = useRepairNavigation();
  const limit = getPhotoLimit(event);
  const requestId = asset.currentRepairRequest?.id ?? '';

  const [cameraShown, setCameraShown] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [photos, setPhotos] = useState<UploadedFile[]>([]);
  const [selectedPhotoId, selectPhoto] = useSelectedPhoto((id) =>
    sendPhotoViewEvent({ breakage_photo_id: id, repair_request_id: requestId }),
  );
  // Read by the upload's continuation, which may end after the selection changed.
  const selectedRef = useRef(selectedPhotoId);
  // Copies the selection after each change, so the upload code reads the latest value and not the
  // one from the render in which the shot was taken.
  useEffect(() => {
    selectedRef.current = selectedPhotoId;
  }, [selectedPhotoId]);
  // A repair work recorded by a press whose equipment check then failed; a retry only sends the check.
  const recordedWork: RecordedRepairWork = useRef<string | null>(null);

  const openCamera = () => {
    sendRepairEvent({ button: 'Photo Button', vyr: { repair_request_id: requestId } });
    setCameraShown(true);
  };
  const closeCamera = useCallback(() => {
    sendRepairEvent({ button: 'Back Button', vyr: getAssetEventData(asset) });
    setCameraShown(false);
  }, [asset]);
  const onTorchPress = useCallback(
    () => sendRepairEvent({ button: 'Photo Button', vyr: getAssetEventData(asset) }),
    [asset],
  );

  // The flags are set before the first await, so the page comes back at once with its photo button
  // already loading.
  const onTakePhoto = useCallback(
    async (photo: CameraPhoto) => {
      sendRepairEvent({ button: 'Photo Button', vyr: getAssetEventData(asset) });
      setUploading(true);
      setCameraShown(false);
      try {
        const file = await uploadFile(await getOptimizedPhoto(photo));
        // Appends to the list as it is when the upload ends, so a photo removed in the meantime
        // stays removed.
        setPhotos((list) => [...list, file]);
        // Moves an open viewer to the new photo. With nothing selected the viewer stays closed,
        // also when it was closed during the upload.
        if (selectedRef.current !== '') selectPhoto(file.id);
        showToast({ type: 'success', text: t('Фото добавлено') });
      } catch {
        // The upload step has shown its error toast.
      } finally {
        // Runs after a failure too; otherwise the photo button would stay disabled.
        setUploading(false);
      }
    },
    [asset, selectPhoto],
  );

  // Selects the photo before the removed one, or the new first one if the first was removed. From
  // [a, b, c], removing b selects a, and removing a selects b. Removing the last remaining photo
  // clears the selection.
  const removeSelected = () => {
    const index = photos.findIndex((photo) => photo.id === selectedPhotoId);
    const rest = photos.filter((photo) => photo.id !== selectedPhotoId);
    setPhotos(rest);
    selectPhoto(rest[Math.max(index - 1, 0)]?.id ?? '');
  };

  const onRepairFinish = () => {
    sendRepairEvent({ button: 'Repair Finish Button', vyr: getAssetEventData(asset) });
    const photoIds = photos.map((photo) => photo.id);
    // Taken at the press, so a retry after a failed sending carries a later end time.
    const endAt = formatDate(new Date());
    const { startAt } = params;
    if (event === 'parts-missing') {
      const missingSpares = getMissingSpares(params.partTypeIds, params.counts);
      // Going to the card first drops this screen from the stack; `RepairStart` then opens above
      // the card, and going back from there does not lead to these photos.
      navigation.goTo('ViewAsset', { asset });
      navigation.goTo('RepairStart', {
        asset,
        startAt,
        equipmentCheck: { assetId: asset.id, missingSpares, photoIds },
      });
      return undefined;
    }
    if (event === 'conservation') return navigation.goTo('RepairConservationFinish', { asset, startAt });
    if (event === 'deconservation') return navigation.goTo('RepairDeconservationFinish', { asset, startAt });
    return sendRepairCompletion(client, params, photoIds, endAt, recordedWork).then((returned) => {
      // Without a returned asset the screen stays as it is, photos included, and the finish can be
      // pressed again.
      if (!returned) return;
      showToast(getCompletionToast(event, returned));
      // The card gets the returned asset, not the one from the route, whose status and request are
      // out of date by now. Spreading null adds no key, so only a finished equipment check asks
      // the card to open a modal.
      navigation.goTo('ViewAsset', {
        asset: returned,
        ...(event === 'equipment-check' ? { visibleModalType: 'finish-check' } : null),
      });
    });
  };

  // Must stay below all hooks, since React needs the same hooks in the same order whether or not
  // the camera is open.
  if (cameraShown) {
    return <PhotoCamera onTakePhoto={onTakePhoto} onPressClose={closeCamera} onTorchPress={onTorchPress} />;
  }

  // The limit check counts stored photos alone. With 2 of 3 stored and one uploading it is still
  // false, so both ways to the camera also test `uploading`.
  const atLimit = photos.length >= limit;
  const finishLabel = (finishLabels() as Record<string, string>)[event] ?? '';
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={() => navigation.goBack()}
        textHeader={t('Сделай фото велосипеда')}
        textBody={getPhotoHint(event, limit)}
      />
      <ScrollView contentContainerStyle={presets.emptyContainer}>
        <PhotoAttachments
          photos={photos}
          maxSizeOfPhotoRow={MAX_SIZE_OF_PHOTO_ROW}
          setSelectedPhotoId={selectPhoto}
        />
      </ScrollView>
      <PageFooter>
        <FooterButtons>
          <Button
            kind="secondary"
            isFluid
            label={photos.length === 0 ? t('Сделать фото') : t('Сделать ещё фото')}
            isDisabled={atLimit || uploading}
            isLoading={uploading}
            onPress={openCamera}
            testID="repair-photo-take"
          />
          <Button
            isFluid
            label={finishLabel}
            icon={ARROW_FINISH_EVENTS.includes(event) ? 'arrowRight' : undefined}
            isDisabled={photos.length === 0}
            onPress={onRepairFinish}
            testID="repair-photo-finish"
          />
        </FooterButtons>
      </PageFooter>
      <PhotoPreviewModal
        data={photos}
        selectedId={selectedPhotoId}
        setSelectedId={selectPhoto}
        // No add action while an upload runs, so the photo limit holds.
        onImageAdd={!atLimit && !uploading ? openCamera : undefined}
        onImageRemove={removeSelected}
      />
    </StyledView>
  );
}
