/** @jest-environment node */
// The whole upload against the stand-in backend: links from its GraphQL API, the bytes into its
// object store, the download link back. The transfer is the browser's (fetch of a blob).
import { request as httpRequest } from 'node:http';

import {
  nodeHttpFetch,
  resetSession,
  settle,
  signIn,
  startTestBackend,
  type TestBackend,
} from '../../api/testing/clientTestBackend';
import { showToast } from '../../core/toast';
import type { uploadFile as UploadFile } from './uploadFile';

// Swaps in the browser transfer, which sends through fetch, so the testFetch installed below
// carries the file's bytes as well.
jest.mock('./localFileTransfer', () => jest.requireActual('./localFileTransfer.web'));

// A 1 × 1 JPEG.
const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
/**
 * Decoded from the same text as photoUri, so the bytes served at the end can be compared with the
 * bytes that went in.
 */
const JPEG = Buffer.from(JPEG_BASE64, 'base64');
const photoUri = `data:image/jpeg;base64,${JPEG_BASE64}`;

/** fetch for the test: data addresses, binary bodies over node:http, everything else as the client's tests do. */
async function testFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith('data:')) {
    const [, base64] = url.split(',');
    return new Response(new Blob([Buffer.from(base64 ?? '', 'base64')], { type: 'image/jpeg' }));
  }
  // Only a Blob body, which here is the file being PUT, takes the node:http path below.
  if (!(init.body instanceof Blob)) return nodeHttpFetch(input, init);
  const body = Buffer.from(await init.body.arrayBuffer());
  // Plays the browser's part: the web transfer strips Content-Length, and it is set here from the
  // real size of the body, which the test later finds among the stored request's headers.
  const headers = { ...(init.headers as Record<string, string>), 'Content-Length': String(body.length) };
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: init.method, headers }, (res) => {
      // The body is not used but has to be drained, or 'end' would not fire and the promise would
      // stay pending.
      res.resume();
      res.on('end', () => resolve(new Response(null, { status: res.statusCode ?? 0 })));
    });
    // A broken connection becomes the TypeError a browser's fetch gives, whose text the 'drop'
    // case expects in the toast.
    request.on('error', () => reject(new TypeError('Failed to fetch')));
    request.end(body);
  });
}

let backend: TestBackend;
let uploadFile: typeof UploadFile;
const toasts = jest.fn();

// The order matters: the backend must be running before uploadFile is loaded, which is why the top
// of the file imports only its type.
beforeAll(async () => {
  backend = await startTestBackend();
  globalThis.fetch = testFetch as typeof fetch;
  // The client reads the backend's address when it is made.
  ({ uploadFile } = jest.requireActual<typeof import('./uploadFile')>('./uploadFile'));
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.reset();
  resetSession();
  toasts.mockReset();
  showToast.current = toasts;
  const { graphqlClient } = jest.requireActual<typeof import('../../api/client')>('../../api/client');
  await signIn(graphqlClient);
});

describe('upload to the stand-in backend', () => {
  // Without a kind the upload uses the general pair of link operations, with 'asset' the asset
  // pair; the type sent changes with it, REPAIR_REQUEST or VIN.
  it.each([
    [undefined, 'vyrGenerateUploadLink', 'vyrGenerateDownloadLink'],
    ['asset', 'vyrGenerateAssetUploadLink', 'vyrGenerateAssetDownloadLink'],
  ])('kind %s stores the bytes and answers a link that serves them', async (kind, upload, download) => {
    const file = await uploadFile({ uri: photoUri }, kind);

    expect(file.id).toMatch(/^[0-9a-f-]{36}$/);
    const served = await nodeHttpFetch(file.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);

    const requests = await backend.requests();
    // The PUT carries no operation name, so it is listed as 'PUT file'. arrayContaining checks
    // neither order nor extra requests, such as those of signing in.
    expect(requests.map((request) => request.operationName ?? `${request.method} file`)).toEqual(
      expect.arrayContaining([upload, 'PUT file', download]),
    );
    const put = requests.find((request) => request.method === 'PUT');
    expect(put?.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': String(JPEG.length),
    });
    // The storage link is signed by itself: no token of the app goes there.
    expect(put?.headers.authorization).toBeUndefined();
    expect(requests.find((request) => request.operationName === upload)?.variables).toEqual({
      params: {
        type: kind === 'asset' ? 'VIN' : 'REPAIR_REQUEST',
        mimeType: 'image/jpeg',
        contentLength: JPEG.length,
      },
    });
  });

  it.each([
    ['status413', 'File upload error with status 413'],
    ['unauthenticated', 'File upload error with status 401'],
    ['drop', 'Failed to fetch'],
  ] as const)('storage failing with %s fails the upload with the toast "%s"', async (type, text) => {
    // Only the file store is made to fail, so the upload link is still handed out and the error
    // arises at the PUT.
    await backend.fault({ type, target: 'files' });

    await expect(uploadFile({ uri: photoUri })).rejects.toThrow(text);
    await settle(20);

    expect(toasts).toHaveBeenCalledWith({ type: 'error', text, position: 'bottom' });
    const names = (await backend.requests()).map((request) => request.operationName);
    // A failed PUT must stop the upload there: no download link may be requested for bytes that
    // were not stored.
    expect(names).not.toContain('vyrGenerateDownloadLink');
  });
});
