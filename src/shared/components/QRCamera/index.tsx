/*
 * Shows the live camera and turns its QR reads into scans. A read passes the repeat filter, then
 * the payload rule; a good one goes to `onScanCode`, a refused one becomes an analytics event and
 * a short red frame. The camera runs while the screen is focused, the app is in the foreground,
 * nothing is loading and no removal of the screen is being held. Delayed work goes through one set
 * of timers that is cleared on unmount.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { presets, StyledView } from '@/app/utils/StyledView';
import { Pelmora } from '@/core/analytics';
import type { AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { BottomSheet, ButtonFlashlight, CameraInfo, CameraNavBar, ScannerFrame, Text } from '@/ui-kit';
import { CAN_FOCUS_AT_POINT } from '../PhotoCamera/cameraFocus';
import { useCameraPermission } from '../PhotoCamera/useCameraPermission';
import { useHasBackCamera } from '../PhotoCamera/useHasBackCamera';
import { useIsForeground } from '../PhotoCamera/useIsForeground';
import { useOnFocusStart } from '../PhotoCamera/useOnFocusStart';
import { getAssetCodeFromQR } from './getAssetCodeFromQR';
import { prepareQRDecoder } from './prepareQRDecoder';
import { useRepeatFilter } from './useRepeatFilter';

const t = getTranslator('shared/components/QRCamera/index');

/** How long a refused payload turns the frame red. */
const FRAME_ERROR_MS = 300;
/** Analytics keeps no more of a raw payload than this. */
export const MAX_EVENT_PAYLOAD_LENGTH = 256;

/**
 * Kept outside the component so that the camera view gets the same object on every render.
 */
const SCANNER_SETTINGS: BarcodeSettings = { barcodeTypes: ['qr'] };

// Started when the module loads, ahead of the first camera; nothing waits for it.
void prepareQRDecoder();

/**
 * A failed send is swallowed, so analytics can neither disturb a scan nor leave an unhandled
 * rejection.
 */
function sendEvent(event: AnalyticsEvent) {
  Pelmora.sendEvent(event).catch(() => undefined);
}

/**
 * Reads the store at the moment of the event, so the stable callbacks below need no dependency on
 * the screen name.
 */
const currentScreen = () => ({ screen: useEventScreen.get() });

export type QRCameraProps = {
  /** A read payload that passed the repeat filter and the payload rule: its seven-digit code and the text. */
  onScanCode: (code: string, value: string) => void;
  /** The user, or the permission logic, asks to leave. */
  onPressClose: () => void;
  /** The camera stays inactive while true. */
  loading: boolean;
};

/** The scanner's camera: live view, QR reads through the repeat filter and the payload rule, frame, torch, permission. */
export function QRCamera({ onScanCode, onPressClose, loading }: QRCameraProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  const foreground = useIsForeground();
  const [hasBackCamera, markCameraMissing] = useHasBackCamera();
  const cameraRef = useRef<CameraView>(null);
  const onFocusStart = useOnFocusStart(cameraRef);
  const { granted, answered, sheetVisible, allow, closeSheet } = useCameraPermission(onPressClose);
  const passesRepeatFilter = useRepeatFilter();

  const [torchOn, setTorchOn] = useState(false);
  // Set by the first accepted code and not reset while the component is mounted.
  const [frameSet, setFrameSet] = useState(false);
  const [frameError, setFrameError] = useState(false);
  const [allowedToRun, setAllowedToRun] = useState(true);

  // Lets the stable scan handler reach the newest `onScanCode`: a parent passing a new function on
  // each render updates this ref and leaves the handler as it is.
  const latestScan = useRef(onScanCode);
  useEffect(() => {
    latestScan.current = onScanCode;
  }, [onScanCode]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      // A timer that has run leaves the set, which therefore holds just the pending ones.
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);
  useEffect(() => {
    // The set is never replaced, so the cleanup also sees timers added after this effect ran. It
    // stops a late state update or dispatch once the component is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The first removal of the screen, whatever its kind, waits one tick with the camera stopped,
  // so the live view lets go of the camera before the screen goes.
  const removalHeld = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Just the first removal is held. Any later one passes, even if it arrives during the
        // wait.
        if (removalHeld.current) return;
        removalHeld.current = true;
        event.preventDefault();
        setAllowedToRun(false);
        const { action } = event.data;
        // The zero delay gives React the chance to render `active` as false before the action is
        // dispatched again.
        later(() => {
          // Something else may have taken the screen away meanwhile.
          if (navigation.getState()?.routes.some((item) => item.key === route.key))
            navigation.dispatch(action);
        }, 0);
      }),
    [navigation, route.key, later],
  );

  const frameErrorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stable: the browser's scanner keeps the handler it started with.
  const onBarcodeScanned = useCallback(
    ({ data: value }: BarcodeScanningResult) => {
      // The filter comes before the payload rule, so a refused code held in view is reported once
      // per window and not on every read.
      if (!value || !passesRepeatFilter(value)) return;
      const code = getAssetCodeFromQR(value);
      if (code.length === 7) {
        // Sets the state directly and not through `onTorchChange`, which is for the user's
        // presses.
        setTorchOn(false);
        setFrameSet(true);
        // For "bike1234567" this passes "1234567" and the full text.
        latestScan.current(code, value);
        return;
      }
      sendEvent({
        type: 'Scan - Fail',
        data: { event: currentScreen(), vyr: { input_text: value.slice(0, MAX_EVENT_PAYLOAD_LENGTH) } },
      });
      setFrameError(true);
      // A new refusal restarts the red period: after refusals at 0 and 200 ms the frame clears at
      // 500 ms, where the first timer would have cleared it at 300.
      if (frameErrorTimer.current !== null) {
        clearTimeout(frameErrorTimer.current);
        // A cancelled timer never reaches its own removal from the set, so it is taken out here.
        timers.current.delete(frameErrorTimer.current);
      }
      frameErrorTimer.current = later(() => setFrameError(false), FRAME_ERROR_MS);
    },
    [passesRepeatFilter, later],
  );

  const onTorchChange = useCallback((on: boolean) => {
    setTorchOn(on);
    if (on)
      sendEvent({
        type: 'Button - Click',
        data: { button: { text: 'Torch Button' }, event: currentScreen() },
      });
  }, []);

  const onClosePress = useCallback(() => {
    // Sent before `onPressClose`, so the screen name is read before the caller can navigate away.
    sendEvent({ type: 'Button - Click', data: { button: { text: 'Close Button' }, event: currentScreen() } });
    onPressClose();
  }, [onPressClose]);

  // When this turns false the view stays mounted but loses its scan handler too, so no read is
  // handled during loading or a held removal.
  const active = focused && foreground && allowedToRun && !loading;

  // The camera needs both a back camera and the permission, while the pill's text follows the
  // permission alone and waits for the first answer. The layers lie over the live view: the frame
  // takes no touches and the torch's container passes on those outside its button, so a tap can
  // still reach the camera to focus.
  return (
    <StyledView {...presets.page} paddingTop={insets.top} paddingBottom={insets.bottom}>
      {hasBackCamera && granted ? (
        <CameraView
          ref={cameraRef}
          testID="qr-camera-view"
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={active ? onBarcodeScanned : undefined}
          enableTorch={torchOn}
          active={active}
          onTouchStart={CAN_FOCUS_AT_POINT ? onFocusStart : undefined}
          onMountError={markCameraMissing}
        />
      ) : null}
      <CameraNavBar testID="qr-camera-bar" transparent onPressClose={onClosePress} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ScannerFrame testID="qr-camera-frame" set={frameSet} err={frameError} />
      </View>
      {answered ? (
        <StyledView {...presets.body} marginTop={40} alignItems="center">
          <CameraInfo
            testID="qr-camera-info"
            text={granted ? t('Наведи камеру на QR-код') : t('Нет доступа к камере')}
          />
        </StyledView>
      ) : null}
      <View style={presets.cameraOverlay} pointerEvents="box-none">
        <ButtonFlashlight testID="qr-camera-torch" on={torchOn} setOn={onTorchChange} />
      </View>
      <BottomSheet
        testID="qr-camera-permission"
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
