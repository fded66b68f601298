import type { CameraView } from 'expo-camera';
import { useCallback, useRef, type RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { focusCameraAtPoint, type FocusPoint } from './cameraFocus';

type FocusState = { ready: boolean; pending: FocusPoint | null };

function startFocus(state: FocusState, cameraRef: RefObject<CameraView | null>, point: FocusPoint) {
  if (!state.ready) {
    state.pending = point;
    return;
  }
  state.ready = false;
  const finish = () => {
    state.ready = true;
    const next = state.pending;
    state.pending = null;
    if (next) startFocus(state, cameraRef, next);
  };
  // A failed request only makes focusing possible again.
  new Promise<void>((resolve) => resolve(focusCameraAtPoint(cameraRef.current, point))).then(finish, finish);
}

/**
 * A touch-start handler that focuses the camera at the touch's page point. One focus request runs
 * at a time; of the taps made meanwhile only the last is carried out, after the running one.
 */
export function useOnFocusStart(cameraRef: RefObject<CameraView | null>) {
  const state = useRef<FocusState>({ ready: true, pending: null });
  return useCallback(
    (event: GestureResponderEvent) =>
      startFocus(state.current, cameraRef, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }),
    [cameraRef],
  );
}
