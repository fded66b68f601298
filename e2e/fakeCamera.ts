import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** Writes a YUV4MPEG2 video that shows the QR code of `text` (or a plain grey picture) and returns its path. */
export function writeFakeCameraVideo(text: string | null, frames = 20): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 0xc0);
  if (text !== null) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const size = qr.modules.size;
    const quiet = 4;
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + quiet * 2));
    const side = (size + quiet * 2) * scale;
    const left = Math.floor((WIDTH - side) / 2);
    const top = Math.floor((HEIGHT - side) / 2);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const row = Math.floor(y / scale) - quiet;
        const col = Math.floor(x / scale) - quiet;
        const dark = row >= 0 && col >= 0 && row < size && col < size && qr.modules.get(row, col);
        luma[(top + y) * WIDTH + left + x] = dark ? 0x10 : 0xf0;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 0x80);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  const file = join(tmpdir(), `fake-camera-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Chromium flags that show the given video as the camera and grant its permission. */
export function getFakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}
