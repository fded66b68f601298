/*
 * Shows a full-screen camera that switches between two modes, live view and captured photo,
 * according to whether `photo` is null. The live view needs both a back camera and the permission,
 * and runs while no photo is shown, the screen has focus and the app is in the foreground. A
 * capture fills `photo`; from there the user either clears it to return to the live view or passes
 * it to the caller. The permission hook drives the bottom sheet, and closing that sheet after a
 * refusal leaves through the same `onPressClose` as the bar.
 */
import { useIsFocused } from '@react-navigation/native';
import { CameraView } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { Pelmora } from '@/core/analytics';
import type { AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Button, ButtonShutter, CameraNavBar, Text } from '@/ui-kit';
import { CAN_FOCUS_AT_POINT } from './cameraFocus';
import { getCameraPhoto, getPhotoUri, type CameraPhoto } from './cameraPhoto';
import { useCameraPermission } from './useCameraPermission';
import { useHasBackCamera } from './useHasBackCamera';
import { useIsForeground } from './useIsForeground';
import { useOnFocusStart } from './useOnFocusStart';

export type { CameraPhoto } from './cameraPhoto';
export { useIsForeground } from './useIsForeground';
export { useOnFocusStart } from './useOnFocusStart';

const t = getTranslator('shared/components/PhotoCamera/index');

const CAMERA_SCREEN = 'Bike Photo Camera Page';

/**
 * A failed report is swallowed, so analytics cannot cause an unhandled rejection or disturb the
 * camera.
 */
function sendEvent(event: AnalyticsEvent) {
  Pelmora.sendEvent(event).catch(() => undefined);
}

export type PhotoCameraProps = {
  onPressClose: () => void;
  /**
   * Called on upload, not on capture. The photo stays on the screen afterwards, so the caller is
   * the one to close the camera.
   */
  onTakePhoto: (photo: CameraPhoto) => void;
  onTorchPress?: (on: boolean) => void;
};

/** The full-screen camera of photos of a bicycle: live view, flash, shutter, then retake or hand over. */
export function PhotoCamera({ onPressClose, onTakePhoto, onTorchPress }: PhotoCameraProps) {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const foreground = useIsForeground();
  // `markCameraMissing` runs when the view fails to start, which takes the view off the screen.
  const [hasBackCamera, markCameraMissing] = useHasBackCamera();
  const cameraRef = useRef<CameraView>(null);
  const onFocusStart = useOnFocusStart(cameraRef);

  const { granted, sheetVisible, allow, closeSheet } = useCameraPermission(onPressClose);
  const [flashOn, setFlashOn] = useState(false);
  // Null means live mode. A photo pauses the camera view without unmounting it, so the ref stays
  // usable for a retake.
  const [photo, setPhoto] = useState<CameraPhoto | null>(null);
  const mounted = useRef(true);
  // Set to true again on every run of the effect: React's Strict Mode runs the cleanup and the
  // effect once more in development, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onFlashPress = useCallback(() => {
    // Worked out once, so the state and `onTorchPress` get the same value: with the flash off,
    // both receive true.
    const next = !flashOn;
    setFlashOn(next);
    sendEvent({
      type: 'Button - Click',
      data: { button: { text: 'Flashlight Button' }, event: { screen: CAMERA_SCREEN } },
    });
    onTorchPress?.(next);
  }, [flashOn, onTorchPress]);

  const takePhoto = useCallback(async () => {
    try {
      // The shutter is drawn even while the camera view is not, for example before the permission
      // is granted. The ref is then null, and the throw sends that press to the same log as a
      // failed capture.
      const camera = cameraRef.current;
      if (!camera) throw new Error('The camera view is not shown');
      const picture = await camera.takePictureAsync({ imageType: 'jpg', exif: true });
      // The capture may finish after the screen has gone, in which case the picture is dropped.
      if (mounted.current) setPhoto(getCameraPhoto(picture.uri));
    } catch (error) {
      console.log('Failed to take photo!', error);
    }
  }, []);

  const retake = useCallback(() => setPhoto(null), []);
  const upload = useCallback(() => {
    if (photo) onTakePhoto(photo);
  }, [photo, onTakePhoto]);

  // With a photo shown, the bar gets false for both flash props, which removes its flash button.
  // In live mode "box-none" lets touches beside the shutter pass through the overlay to the view
  // below.
  return (
    <StyledView {...presets.page} paddingTop={insets.top}>
      {hasBackCamera && granted ? (
        <CameraView
          ref={cameraRef}
          testID="photo-camera-view"
          style={StyleSheet.absoluteFill}
          facing="back"
          flash={flashOn ? 'on' : 'off'}
          active={photo === null && focused && foreground}
          onTouchStart={CAN_FOCUS_AT_POINT ? onFocusStart : undefined}
          onMountError={markCameraMissing}
        />
      ) : null}
      <CameraNavBar
        testID="photo-camera-bar"
        transparent
        flashOn={photo === null && flashOn}
        flashOff={photo === null && !flashOn}
        onPress={onFlashPress}
        onPressClose={onPressClose}
      />
      {photo ? (
        <>
          <Image
            testID="photo-camera-photo"
            source={{ uri: getPhotoUri(photo) }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.footer}>
            <PageFooter>
              <StyledView {...presets.footerButtons}>
                <Button kind="secondary" isFluid label={t('Переснять')} onPress={retake} />
                <Button isFluid label={t('Загрузить')} onPress={upload} />
              </StyledView>
            </PageFooter>
          </View>
        </>
      ) : (
        <View style={presets.cameraOverlay} pointerEvents="box-none">
          <ButtonShutter testID="photo-camera-shutter" onPress={takePhoto} />
        </View>
      )}
      <BottomSheet
        isVisible={sheetVisible}
        isFixed
        isClosable
        title={t('Разреши доступ к\u00a0камере телефона')}
        buttons={[{ label: t('Разрешить'), onPress: allow }]}
        onClose={closeSheet}
      >
        <StyledView {...presets.bodyOfBottomSheet}>
          <Text text={t('Чтобы\u00a0сканировать QR-коды')} />
        </StyledView>
      </BottomSheet>
    </StyledView>
  );
}

const styles = StyleSheet.create({ footer: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
