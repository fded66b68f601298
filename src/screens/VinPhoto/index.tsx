/*
 * Collects up to two photos and sends their ids with one of two mutations: an edit when
 * `assetParams` has an `id`, a create otherwise. Each shot is optimised and uploaded as soon as it
 * is taken, so `photos` holds finished uploads only and submitting sends no image data.
 * `selectedId` ties the attachment line, the preview and the removal together. A bicycle in the
 * answer goes to `finishWithAsset`, while a refused create ends in the dialog or in a toast.
 */
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import { useClient } from 'urql';

import { getErrorCode, getErrorMessage } from '@/api/errors';
import { preventGlobalErrorMessage } from '@/api/errorToast';
import { vyrCreateAsset, vyrEditAsset } from '@/api/operations';
import { finishWithAsset } from '@/app/navigation/finishWithAsset';
import type { AssetRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { getOptimizedPhoto } from '@/app/utils/getOptimizedPhoto';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { uploadFile, type UploadedFile } from '@/app/utils/uploadFile';
import { Pelmora, routeToEventScreen, type AnalyticsVyrData } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { PhotoAttachmentLine } from '@/shared/components/PhotoAttachmentLine';
import { PhotoCamera, type CameraPhoto } from '@/shared/components/PhotoCamera';
import { PhotoPreviewModal } from '@/shared/components/PhotoPreviewModal';
import { Button, PageHeader, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/VinPhoto/index');

const SCREEN = routeToEventScreen.VinPhoto;

/**
 * Used for the header text and for disabling the take button, which is where the limit is held.
 */
const MAX_PHOTOS = 2;

/** Refusals of a new bicycle that send the user back to the VIN field, with the text shown there. */
const REFUSAL_TEXTS: Readonly<Record<string, string>> = {
  VIN_IS_ALREADY_REGISTERED: t('Такой номер уже\u00a0зарегистрирован'),
  CODE_IS_ALREADY_REGISTERED: t('Такой код уже\u00a0зарегистрирован'),
};

function sendButtonEvent(text: string, vyr?: AnalyticsVyrData) {
  // The `vyr` key is left out entirely when there is no data for it, not sent as undefined.
  void Pelmora.sendEvent({
    type: 'Button - Click',
    data: vyr
      ? { button: { text }, event: { screen: SCREEN }, vyr }
      : { button: { text }, event: { screen: SCREEN } },
  });
}

/**
 * After the selected photo is removed, the one before it is selected (the first one when it
 * was the first), none when no photo remains.
 */
export function findSelectedAfterRemoval(photos: readonly UploadedFile[], removedId: string): string {
  // The index is taken from the full list and applied to the shortened one. Removing "c" from a,
  // b, c gives index 2, and place 1 of a, b is "b"; removing "a" gives 0 - 1, raised to 0, which
  // is "b" in b, c.
  const index = photos.findIndex((photo) => photo.id === removedId);
  const rest = photos.filter((photo) => photo.id !== removedId);
  return rest[Math.max(index - 1, 0)]?.id ?? '';
}

/** Photos of the VIN, then the new bicycle or the known bicycle's new code is sent with them. */
export default function VinPhoto({ route }: ScreenProps<'VinPhoto'>) {
  const { assetParams, prevCode } = route.params;
  const colors = useColors();
  const client = useClient();
  const { navigation, goBack, goTo } = useAppNavigation();
  const [cameraShown, setCameraShown] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [photos, setPhotos] = useState<UploadedFile[]>([]);
  const [selectedId, setSelectedId] = useState('');
  const replacing = assetParams.id !== undefined;

  const takePhoto = useCallback(async (photo: CameraPhoto) => {
    // Both updates come before the first await, so the screen returns from the camera with the
    // take button already loading.
    setProcessing(true);
    setCameraShown(false);
    try {
      const uploaded = await uploadFile(await getOptimizedPhoto(photo), 'asset');
      // The callback is created once and would see only the initial empty list, so the updater
      // form is needed to append to the current one.
      setPhotos((list) => [...list, uploaded]);
      // An open preview moves on to the new photo.
      setSelectedId((selected) => (selected === '' ? '' : uploaded.id));
      showToast({ type: 'success', text: t('Фото добавлено') });
    } catch {
      // The upload step has shown its own error toast; the photo is not added.
    } finally {
      // Runs after a failure too; otherwise the take button would stay disabled.
      setProcessing(false);
    }
  }, []);

  const removeSelected = useCallback(() => {
    // The neighbour must be looked up in the list that still contains the removed photo. Both
    // updates use the `photos` of the same render, so their order does not matter.
    setSelectedId(findSelectedAfterRemoval(photos, selectedId));
    setPhotos(photos.filter((photo) => photo.id !== selectedId));
  }, [photos, selectedId]);

  const openCamera = useCallback(() => {
    sendButtonEvent('Add Photo Button');
    setCameraShown(true);
  }, []);
  const closeCamera = useCallback(() => setCameraShown(false), []);

  const pressHeader = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendButtonEvent('Back Button');
      goBack();
    },
    [goBack],
  );

  const submit = useCallback(async () => {
    // A replacement reports the old code when there is one: with `prevCode` 1234567 and the new
    // code 9999999 the event carries 1234567.
    sendButtonEvent('Submit Button', { input_text: prevCode ? prevCode : assetParams.code });
    // A photo still uploading is not in the list yet, so it is not sent.
    const vinPhotoIds = photos.map((photo) => photo.id);
    let asset: AssetRecord | null | undefined;
    // Testing the `id` on the params themselves also narrows their type, which lets the other
    // branch read the location, model and VIN.
    if (assetParams.id !== undefined) {
      const result = await client
        .mutation(vyrEditAsset, { assetParams: { id: assetParams.id, code: assetParams.code, vinPhotoIds } })
        .toPromise();
      // Without the bicycle the global error toast has told the user.
      asset = result.data?.vyrEditAsset;
    } else {
      const { code, locationId, locationType, modelId, vin } = assetParams;
      const result = await client
        .mutation(vyrCreateAsset, {
          assetParams: { code, locationId, locationType, modelId, vin, vinPhotoIds },
        })
        .toPromise();
      asset = result.data?.vyrCreateAsset;
      if (!asset && result.error) {
        // Both branches below tell the user about the refusal, so the global toast is called off
        // first; otherwise the message would appear a second time.
        preventGlobalErrorMessage();
        // An error without a code, or with one not in the table, finds no text and takes the toast
        // branch, which leaves the photos in place.
        const refusal = REFUSAL_TEXTS[getErrorCode(result.error) ?? ''];
        if (refusal) goTo('AddDialog', { assetCode: code, error: refusal });
        else showToast({ type: 'error', text: getErrorMessage(result.error) ?? '' });
        return;
      }
    }
    // Reached without a bicycle when an edit fails: the screen and its photos stay, and the user
    // can submit again.
    if (!asset) return;
    // The category may be null; the toast then uses the general word "ТМЦ".
    const category = asset.model?.category?.name;
    finishWithAsset(
      navigation,
      asset,
      assetParams.code,
      replacing ? t('QR заменен') : t('{{category}} зарегистрирован', { category: category || t('ТМЦ') }),
    );
  }, [assetParams, client, goTo, navigation, photos, prevCode, replacing]);

  // This return must stay below every hook, since React needs the same hooks on each render. The
  // photos are this component's state, so they survive while the camera replaces the page.
  if (cameraShown) return <PhotoCamera onPressClose={closeCamera} onTakePhoto={takePhoto} />;

  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        iconLeft="arrowLeft"
        textHeader={t('Сделай фото VIN номера')}
        textBody={t('Должно быть отчетливо видно цифры и буквы. Можно сделать до {{count}} фото', {
          count: MAX_PHOTOS,
        })}
        onPress={pressHeader}
        testID="vin-photo-header"
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <StyledView style={presets.body} paddingTop={12}>
          <PhotoAttachmentLine data={photos} onPress={setSelectedId} onEnlargePress={setSelectedId} />
        </StyledView>
      </ScrollView>
      <PageFooter>
        <StyledView flexDirection="row" gap={8}>
          <StyledView flex={1}>
            <Button
              kind="secondary"
              label={photos.length === 0 ? t('Сделать фото') : t('Сделать ещё фото')}
              isFluid
              isDisabled={photos.length >= MAX_PHOTOS || processing}
              isLoading={processing}
              onPress={openCamera}
              testID="vin-photo-take"
            />
          </StyledView>
          <StyledView flex={1}>
            <Button
              label={replacing ? t('Заменить QR') : t('Зарегистрировать')}
              isFluid
              isDisabled={photos.length === 0}
              onPress={submit}
              testID="vin-photo-submit"
            />
          </StyledView>
        </StyledView>
      </PageFooter>
      <PhotoPreviewModal
        data={photos}
        selectedId={selectedId}
        setSelectedId={setSelectedId}
        onImageRemove={removeSelected}
      />
    </StyledView>
  );
}
