/*
 * Collects up to three photos of a breakage and creates the repair request with them, in rotation
 * mode also handing the bicycle over. A shot goes from the camera to `addPhoto`, which optimises
 * and uploads it and appends the result to `photos`; `removePhoto` takes one out through the
 * preview. `selectedId` names the photo the preview shows, with "" for none. `create` starts the
 * request with the collected photos, and the outcome's kind picks the next screen and toast or
 * frees the button.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useClient } from 'urql';

import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetName from '@/app/utils/getAssetName';
import { getOptimizedPhoto } from '@/app/utils/getOptimizedPhoto';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { uploadFile, type UploadedFile } from '@/app/utils/uploadFile';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { showToast } from '@/core/toast';
import { PhotoAttachmentLine } from '@/shared/components/PhotoAttachmentLine';
import { PhotoCamera, type CameraPhoto } from '@/shared/components/PhotoCamera';
import { PhotoPreviewModal } from '@/shared/components/PhotoPreviewModal';
import { Button, PageHeader, useColors } from '@/ui-kit';
import { getCreateRepairRequestParams } from '../repairRequestParams';
import { sendEvent, sendHiddenEvent } from '../repairRequestEvents';
import { createRepairRequest } from './createRepairRequest';
import { getPhotosAfterRemoval } from './getPhotosAfterRemoval';

const t = getTranslator('screens/RepairRequest/TakePhoto/index');

export const PHOTO_LIMIT = 3;
const CAMERA_SCREEN = 'Bike Photo Camera Page';

/** Photos of a new repair request, then its creation (and in rotation mode the hand-over). */
export default function TakePhoto({ route }: ScreenProps<'TakePhoto'>) {
  const { assetId, breakageIds, comment, isRotation = false } = route.params;
  const client = useClient();
  const { goBack, goTo } = useAppNavigation();
  const colors = useColors();

  const [photos, setPhotos] = useState<UploadedFile[]>([]);
  const [selectedId, setSelectedId] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [creating, setCreating] = useState(false);
  // Read when an upload ends: whether a photo was open when the shot was handed over.
  const selectedRef = useRef(selectedId);

  // Runs on every change of selection, so moving to a neighbour after a removal also counts as a
  // view. Closing the preview sets "" and sends nothing.
  useEffect(() => {
    selectedRef.current = selectedId;
    if (selectedId === '') return;
    sendEvent({
      type: 'Photo - View',
      screen: useEventScreen.get(),
      vyr: { vyr_breakage_photo_id: selectedId },
    });
  }, [selectedId]);

  const openCamera = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Photo Button',
      screen: useEventScreen.get(),
      vyr: { asset_id: assetId },
    });
    setCameraOpen(true);
  };

  const closeCamera = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Close Button',
      screen: CAMERA_SCREEN,
      vyr: { asset_id: assetId },
    });
    setCameraOpen(false);
  };

  const addPhoto = async (photo: CameraPhoto) => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Photo Button',
      screen: CAMERA_SCREEN,
      vyr: { asset_id: assetId },
    });
    // Taken before the awaits, since the selection may change while the upload runs.
    const wasSelected = selectedRef.current !== '';
    // A running upload is not yet in `photos`: with two stored and one under way the length is
    // still 2, below the limit. The busy flag keeps the camera from being opened for a fourth.
    setPhotoBusy(true);
    setCameraOpen(false);
    try {
      const uploaded = await uploadFile(await getOptimizedPhoto(photo));
      // The updater form works on the list as it is when the upload ends; the `photos` seen by
      // this call dates from the shot and would bring back a photo removed meanwhile.
      setPhotos((list) => [...list, uploaded]);
      if (wasSelected) setSelectedId(uploaded.id);
      showToast({ type: 'success', text: t('Фото добавлено') });
    } catch {
      // The upload has shown its own error toast; the photo is not added.
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the photo
      // button disabled.
      setPhotoBusy(false);
    }
  };

  // Both new values are worked out from the list before the removal, as the neighbour is found by
  // the removed photo's place. Removing the only photo gives "" and closes the preview.
  const removePhoto = () => {
    const next = getPhotosAfterRemoval(photos, selectedId);
    setPhotos(next.photos);
    setSelectedId(next.selectedId);
  };

  // Set from the press until creation or hand-over gives no asset; on success it stays set while
  // the screen leaves. The ref refuses a second press before the button has drawn its busy state.
  const creatingRef = useRef(false);
  // The ref changes at once, the state with the next render; they are set together so the press
  // guard and the button agree.
  const setBusyCreating = (value: boolean) => {
    creatingRef.current = value;
    setCreating(value);
  };

  const runCreation = async () => {
    const params = getCreateRepairRequestParams({ assetId, breakageIds, photos, comment });
    const outcome = await createRepairRequest(client, params, isRotation);
    // The photos stay in state, so the next press can try again with them.
    if (outcome.kind === 'failed') {
      setBusyCreating(false);
    } else if (outcome.kind === 'moved') {
      goTo('ViewAsset', { asset: outcome.asset });
      showToast({
        type: 'success',
        text: t('{{assetName}} отдан на перемещение', { assetName: getAssetName(outcome.asset) }),
      });
    } else {
      showToast({ type: 'success', text: t('Заявка на ремонт создана') });
      goTo('PrepareAsset', { asset: outcome.asset });
    }
  };

  const create = () => {
    if (creatingRef.current) return;
    setBusyCreating(true);
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Create Request Button',
      screen: useEventScreen.get(),
      vyr: { asset_id: assetId },
    });
    // urql puts request errors in the result instead of rejecting, so a refusal arrives as a
    // failed outcome and the press handler need not wait.
    void runCreation();
  };

  // The camera takes the place of the whole page, yet the component stays mounted and keeps its
  // photos. This return must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (cameraOpen) {
    return <PhotoCamera onPressClose={closeCamera} onTakePhoto={(photo) => void addPhoto(photo)} />;
  }

  const hasPhotos = photos.length > 0;
  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader
        testID="take-photo-header"
        iconLeft="close"
        onPress={(side) => side === 'left' && goBack()}
        textHeader={t('Сделай фото велосипеда')}
        textBody={t('Должно быть видно поломку. Можно\u00a0сделать\u00a0до\u00a0{{count}}\u00a0фото', {
          count: PHOTO_LIMIT,
        })}
      />
      <ScrollView contentContainerStyle={[presets.body, presets.underHeaderPadding]}>
        <PhotoAttachmentLine data={photos} onPress={setSelectedId} onEnlargePress={setSelectedId} />
      </ScrollView>
      <PageFooter>
        <StyledView {...presets.footerButtons}>
          <Button
            testID="photo-take"
            kind="secondary"
            label={hasPhotos ? t('Сделать ещё фото') : t('Сделать фото')}
            isFluid
            isDisabled={photos.length >= PHOTO_LIMIT || photoBusy}
            isLoading={photoBusy}
            onPress={openCamera}
          />
          <Button
            testID="repair-request-create"
            label={isRotation ? t('Сохранить и отдать на перемещение') : t('Создать заявку')}
            isFluid
            isDisabled={!hasPhotos}
            isLoading={creating}
            onPress={create}
          />
        </StyledView>
      </PageFooter>
      <PhotoPreviewModal
        data={photos}
        selectedId={selectedId}
        setSelectedId={setSelectedId}
        onImageRemove={removePhoto}
      />
    </View>
  );
}
