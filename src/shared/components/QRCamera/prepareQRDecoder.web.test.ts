/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as barcodeDetector from 'barcode-detector';

import { prepareQRDecoder } from './prepareQRDecoder.web';

// Replaces the package by the one function the module is expected to call, so no real decoder is
// set up.
jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));

/**
 * Four levels up from this folder is the project root, which holds `public`.
 */
const ROOT = join(__dirname, '../../../..');

let isolated: typeof import('./prepareQRDecoder.web');

describe('the browser QR decoder', () => {
  it("loads its wasm from the app's own origin, once", async () => {
    // The node test environment has no `window`, so the origin is supplied by hand.
    (globalThis as { window?: unknown }).window = { location: { origin: 'http://127.0.0.1:8080' } };
    const load = jest.fn(() => Promise.resolve(barcodeDetector));
    // Both calls start before the load has finished and have to share it.
    await Promise.all([prepareQRDecoder(load), prepareQRDecoder(load)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(barcodeDetector.setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    const { locateFile } = jest.mocked(barcodeDetector.setZXingModuleOverrides).mock.calls[0]![0] as {
      locateFile: (file: string, prefix: string) => string;
    };
    // The prefix offered by the library is dropped and the file name is joined to the app's
    // origin.
    expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/')).toBe(
      'http://127.0.0.1:8080/zxing_reader.wasm',
    );
  });

  it('asks again at the next camera when the decoder could not be fetched', async () => {
    // A fresh copy of the module, as the one imported above already remembers its successful load.
    jest.isolateModules(() => {
      isolated = jest.requireActual<typeof import('./prepareQRDecoder.web')>('./prepareQRDecoder.web');
    });
    const load = jest
      .fn<Promise<typeof barcodeDetector>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(barcodeDetector);
    // A failed load resolves quietly and is not remembered, so the next call loads again.
    await expect(isolated.prepareQRDecoder(load)).resolves.toBeUndefined();
    await isolated.prepareQRDecoder(load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ships the wasm that the installed decoder was built for', () => {
    const { ZXING_WASM_SHA256 } =
      jest.requireActual<typeof import('barcode-detector/pure')>('barcode-detector/pure');
    // Updating the package without copying its matching wasm into `public` makes the hashes differ
    // here.
    const shipped = readFileSync(join(ROOT, 'public', 'zxing_reader.wasm'));
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
