/** The decoder's wasm file as the web export serves it: copied from zxing-wasm into public/. */
const QR_DECODER_WASM = 'zxing_reader.wasm';

let preparing: Promise<void> | undefined;

const loadDecoder = () => import('barcode-detector');

/**
 * Points the browser's QR decoder (the barcode-detector polyfill) at the app's own copy of its
 * wasm; left alone it would fetch the file from a CDN. The polyfill is a script file of its own, as
 * expo-camera imports it too: asked for as the camera module loads, long before the camera's first
 * frame asks for a decoder, and never at start.
 */
export function prepareQRDecoder(load: typeof loadDecoder = loadDecoder): Promise<void> {
  preparing ??= load().then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string) =>
          `${window.location.origin}/${file.endsWith('.wasm') ? QR_DECODER_WASM : file}`,
      });
    },
    // Offline: the camera's own fetch of the decoder fails alike; the next camera asks again.
    () => {
      preparing = undefined;
    },
  );
  return preparing;
}
