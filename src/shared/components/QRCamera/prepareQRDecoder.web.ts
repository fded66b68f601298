import { setZXingModuleOverrides } from 'barcode-detector';

/** The decoder's wasm file as the web export serves it: copied from zxing-wasm into public/. */
const QR_DECODER_WASM = 'zxing_reader.wasm';

let prepared = false;

/**
 * Points the browser's QR decoder (the barcode-detector polyfill) at the app's own copy of its
 * wasm; left alone it would fetch the file from a CDN.
 */
export function prepareQRDecoder() {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (file: string) =>
      `${window.location.origin}/${file.endsWith('.wasm') ? QR_DECODER_WASM : file}`,
  });
}
