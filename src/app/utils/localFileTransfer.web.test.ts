/*
 * Runs the browser transfer with global.fetch replaced, since both reading the blob and sending it
 * go through fetch. The original fetch is put back after each test.
 */
import * as webTransfer from './localFileTransfer.web';

const headers = { 'Content-Type': 'image/jpeg', 'Content-Length': '2048' };

describe('web transfer', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('reads the blob of the object address and PUTs it without a length header or credentials', async () => {
    const blob = { size: 2048 } as Blob;
    // The answers are used up in order: the first serves readLocalFile, the second the PUT, so the
    // read has to come first.
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce({ blob: () => Promise.resolve(blob) })
      .mockResolvedValueOnce({ status: 200 });
    global.fetch = fetchMock;

    const file = await webTransfer.readLocalFile('blob:http://127.0.0.1/1');
    expect(file).toEqual({ size: 2048, source: blob });
    await expect(webTransfer.putLocalFile('https://s3/put', file, headers)).resolves.toBe(200);

    // Content-Length was in the headers passed in and must be missing here, while Content-Type is
    // kept.
    expect(fetchMock).toHaveBeenLastCalledWith('https://s3/put', {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: blob,
      credentials: 'omit',
    });
  });

  it('rejects with the transfer error', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(
      webTransfer.putLocalFile('https://s3/put', { size: 1, source: {} as Blob }, headers),
    ).rejects.toThrow('Failed to fetch');
  });
});
