/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { SEED_CODES } from './seed';
import { startDevServer, type DevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { createTestClient, errorCode, http } from './testing';

let server: DevServer;
let client: ReturnType<typeof createTestClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from the started server.
  // The test controls must be on for the last test, which posts a fault to /__test/faults.
  server = await startDevServer({ port: 0, testControls: true, logErrors: false });
  client = createTestClient(server.url);
  await client.signIn('chief', DEFAULT_DEMO_PASSWORD);
});
afterAll(() => server.close());

/**
 * Changes the first character of the signature and keeps its length. It becomes "0", or "1" where
 * it already was "0", so the result differs from the real one: "signature=3f" turns into
 * "signature=0f", and "signature=0f" into "signature=1f".
 */
const forgeSignature = (url: string) =>
  url.replace(/signature=(\w)/, (_match, first: string) => `signature=${first === '0' ? '1' : '0'}`);

const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);

/**
 * The length is declared apart from the body, so a test can ask for a link to a file of 0 bytes or
 * 21 MB without building one.
 */
async function uploadLink(
  name: 'vyrGenerateUploadLink' | 'vyrGenerateAssetUploadLink',
  type: string,
  length = bytes.length,
) {
  const answer = await client.run(name, { params: { type, mimeType: 'image/jpeg', contentLength: length } });
  return answer.data![name] as { id: string; presignedUrl: string };
}

describe('uploads and downloads', () => {
  it('stores a PUT with the linked type and length, and serves it through a download link', async () => {
    const link = await uploadLink('vyrGenerateUploadLink', 'REPAIR_REQUEST');
    expect(link.presignedUrl.startsWith(`${server.baseUrl}/files/${link.id}?`)).toBe(true);
    // The id already exists here but nothing has been uploaded under it, so asking for a download
    // link must fail. The same call succeeds after the PUT.
    const early = await client.run('vyrGenerateDownloadLink', { params: { id: link.id } });
    expect(errorCode(early)).toBe('BAD_USER_INPUT');

    const put = await http(link.presignedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: bytes,
    });
    expect(put.status).toBe(200);
    const download = (await client.run('vyrGenerateDownloadLink', { params: { id: link.id } })).data!
      .vyrGenerateDownloadLink;
    const got = await http(download.presignedUrl);
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.body.equals(bytes)).toBe(true);
  });

  // Each row breaks one thing in an otherwise valid PUT. A header or body that does not fit the
  // link answers 400, while a changed address answers 403. The short body has 8 bytes against the
  // 10 the link was made for.
  it.each([
    ['another content type', { 'Content-Type': 'image/png' }, bytes, (url: string) => url, 400],
    ['another length', { 'Content-Type': 'image/jpeg' }, bytes.subarray(2), (url: string) => url, 400],
    ['a forged signature', { 'Content-Type': 'image/jpeg' }, bytes, forgeSignature, 403],
    [
      'a download link',
      { 'Content-Type': 'image/jpeg' },
      bytes,
      (url: string) => url.replace('op=put', 'op=get'),
      403,
    ],
  ])('refuses a PUT with %s', async (_case, headers, body, change, status) => {
    const link = await uploadLink('vyrGenerateAssetUploadLink', 'VIN');
    expect((await http(change(link.presignedUrl), { method: 'PUT', headers, body })).status).toBe(status);
  });

  it.each([
    ['the wrong type', 'vyrGenerateAssetUploadLink', 'REPAIR_REQUEST', 10],
    ['an empty file', 'vyrGenerateUploadLink', 'REPAIR_REQUEST', 0],
    ['a file over 20 MB', 'vyrGenerateUploadLink', 'REPAIR_REQUEST', 21 * 1024 * 1024],
  ] as const)('gives no upload link for %s', async (_case, name, type, length) => {
    const answer = await client.run(name, {
      params: { type, mimeType: 'image/jpeg', contentLength: length },
    });
    expect(answer.data?.[name]).toBeNull();
    expect(errorCode(answer)).toBe('BAD_USER_INPUT');
  });

  it('serves the seeded photos of a bicycle', async () => {
    const bike = (await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtServiceCentre })).data!
      .vyrSearchAssetByCode;
    const [photo] = bike.assetInfo.vinPhotos;
    const got = await http(photo.presignedUrl);
    expect(got.status).toBe(200);
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(got.body.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('refuses a ten-year download link signed with the key that once was built in', async () => {
    const bike = (await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtServiceCentre })).data!
      .vyrSearchAssetByCode;
    const link = new URL(bike.assetInfo.vinPhotos[0].presignedUrl);
    const id = link.pathname.split('/').pop()!;
    // Date.now() counts milliseconds, so it is divided down to whole seconds before the ten years,
    // 315,360,000 seconds, are added.
    const expires = Math.floor(Date.now() / 1000) + 10 * 365 * 24 * 60 * 60;
    const signature = createHmac('sha256', 'vyr-devserver-demo-signing-key-change-me')
      .update(`get:${id}:${expires}`)
      .digest('hex');
    const forged = `${server.baseUrl}/files/${id}?op=get&expires=${expires}&signature=${signature}`;
    expect((await http(forged)).status).toBe(403);
  });

  it('fails uploads on request of the test controls', async () => {
    await http(`${server.baseUrl}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ type: 'status413', target: 'files' }),
    });
    // Asking for the link does not use up the fault: it goes through GraphQL, and the fault is set
    // for the "files" target.
    const link = await uploadLink('vyrGenerateUploadLink', 'REPAIR_REQUEST');
    const put = () =>
      http(link.presignedUrl, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: bytes });
    // The first PUT consumes the fault before the store sees the request, so the second one
    // succeeds with the same link.
    expect((await put()).status).toBe(413);
    expect((await put()).status).toBe(200);
  });
});
