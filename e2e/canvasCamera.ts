import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

type Matrix = { size: number; data: number[] } | null;

/**
 * Replaces the browser's camera with a canvas stream that the test draws QR codes on, so one
 * test can show several codes. `refused` makes every camera request fail as a refused permission.
 */
export async function installCanvasCamera(page: Page, { refused = false } = {}) {
  await page.addInitScript((refuse: boolean) => {
    const width = 640;
    const height = 480;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    let matrix: { size: number; data: number[] } | null = null;
    const paint = () => {
      context.fillStyle = '#c0c0c0';
      context.fillRect(0, 0, width, height);
      if (!matrix) return;
      const quiet = 4;
      const scale = Math.floor(Math.min(width, height) / (matrix.size + quiet * 2));
      const side = (matrix.size + quiet * 2) * scale;
      const left = Math.floor((width - side) / 2);
      const top = Math.floor((height - side) / 2);
      context.fillStyle = '#ffffff';
      context.fillRect(left, top, side, side);
      context.fillStyle = '#000000';
      for (let row = 0; row < matrix.size; row += 1) {
        for (let col = 0; col < matrix.size; col += 1) {
          if (matrix.data[row * matrix.size + col]) {
            context.fillRect(left + (col + quiet) * scale, top + (row + quiet) * scale, scale, scale);
          }
        }
      }
    };
    // A canvas stream only carries frames that were painted.
    setInterval(paint, 100);
    const shown = window as unknown as {
      __showCameraPicture: (next: typeof matrix) => void;
      __cameraShownAt: number;
    };
    shown.__showCameraPicture = (next) => {
      matrix = next;
      paint();
      shown.__cameraShownAt = performance.now();
    };
    const devices = navigator.mediaDevices;
    devices.getUserMedia = async () => {
      if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      return canvas.captureStream(10);
    };
    devices.enumerateDevices = async () =>
      [
        { kind: 'videoinput', deviceId: 'canvas', groupId: 'canvas', label: 'canvas', toJSON: () => ({}) },
      ] as MediaDeviceInfo[];
  }, refused);
}

/** Shows the QR code of `text` to the camera (a plain grey picture for null). */
export async function showCode(page: Page, text: string | null) {
  let matrix: Matrix = null;
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    matrix = { size: modules.size, data: Array.from(modules.data) };
  }
  await page.evaluate(
    (next) => (window as unknown as { __showCameraPicture: (m: Matrix) => void }).__showCameraPicture(next),
    matrix,
  );
}
