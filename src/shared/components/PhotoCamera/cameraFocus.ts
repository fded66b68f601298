import type { CameraView } from 'expo-camera';

export type FocusPoint = { x: number; y: number };

// expo-camera keeps the picture in focus by itself and offers no way to focus at a point, on any
// platform: the live view gets no tap handler. `useOnFocusStart` goes through here, so a camera
// that can focus at a point needs only these two.
export const CAN_FOCUS_AT_POINT = false;

export async function focusCameraAtPoint(_camera: CameraView | null, _point: FocusPoint): Promise<void> {}
