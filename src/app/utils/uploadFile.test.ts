/*
 * Exercises the photo upload with its network ends replaced: the GraphQL client answers from a
 * table keyed by operation name, and the local read and the PUT are jest mocks. A case picks the
 * answers, runs an upload, then compares the recorded mutations, the PUT's arguments and the
 * toasts. The toast scheduling itself stays real and works on a timer, so a case has to flush
 * timers before it judges toasts. The set-up before each test puts back a successful read and PUT,
 * which single cases then override.
 */
import { errorTimeoutIdRef } from '../../api/errorToast';
import { showToast } from '../../core/toast';
import { putLocalFile, readLocalFile } from './localFileTransfer';
import { getUploadMimeType, uploadFile } from './uploadFile';

const mockMutation = jest.fn();
// The arrow wrapper looks up `mockMutation` only when a mutation is sent. Jest lifts this call
// above the constants, so naming the mock directly could read it before it is initialised.
jest.mock('../../api/client', () => ({
  graphqlClient: { mutation: (...args: unknown[]) => mockMutation(...args) },
}));
jest.mock('./localFileTransfer', () => ({ readLocalFile: jest.fn(), putLocalFile: jest.fn() }));

const mockRead = jest.mocked(readLocalFile);
const mockPut = jest.mocked(putLocalFile);

const operationName = (document: { definitions: { name?: { value: string } }[] }) =>
  document.definitions[0]!.name?.value;

type Answer = { data?: Record<string, unknown> | null; error?: Error };

/** The server's answers by operation name; records every mutation sent. */
function answerMutations(answers: Record<string, Answer>) {
  const sent: { name: string | undefined; variables: unknown }[] = [];
  mockMutation.mockImplementation((document, variables) => {
    const name = operationName(document);
    sent.push({ name, variables });
    // An operation missing from the table answers without data or error, which `uploadFile` turns
    // into a "returned no data" rejection.
    return { toPromise: () => Promise.resolve(answers[name ?? ''] ?? { data: null }) };
  });
  return sent;
}

const uploadAnswers = {
  vyrGenerateUploadLink: {
    data: { vyrGenerateUploadLink: { id: 'file-1', presignedUrl: 'https://s3/put-1' } },
  },
  vyrGenerateDownloadLink: { data: { vyrGenerateDownloadLink: { presignedUrl: 'https://s3/get-1' } } },
  vyrGenerateAssetUploadLink: {
    data: { vyrGenerateAssetUploadLink: { id: 'vin-1', presignedUrl: 'https://s3/put-vin' } },
  },
  vyrGenerateAssetDownloadLink: {
    data: { vyrGenerateAssetDownloadLink: { presignedUrl: 'https://s3/get-vin' } },
  },
};

const toasts = jest.fn();
/**
 * Real time has to pass here: a toast still waiting on its timer would otherwise look like no
 * toast at all.
 */
const flushTimers = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the read and PUT defaults are set
  // again below; otherwise one case's 403 would leak into the next.
  jest.clearAllMocks();
  showToast.current = toasts;
  mockRead.mockResolvedValue({ size: 1234, source: {} as never });
  mockPut.mockResolvedValue(200);
});

describe('MIME type from the address', () => {
  // The extension is taken literally, so `a1.jpg` gives `image/jpg`. The pattern is anchored to
  // the end: the dots of the blob's host do not count, and `photo.` has nothing after its dot, so
  // both fall back to `image/jpeg`.
  it.each([
    ['file:///cache/ImageManipulator/a1.jpg', 'image/jpg'],
    ['file:///cache/photo.PNG', 'image/png'],
    ['file:///cache/photo.jpeg', 'image/jpeg'],
    ['blob:http://127.0.0.1:4111/5f0c-44aa', 'image/jpeg'],
    ['file:///cache/photo', 'image/jpeg'],
    ['file:///cache/photo.', 'image/jpeg'],
  ])('%s is sent as %s', (uri, type) => {
    expect(getUploadMimeType(uri)).toBe(type);
  });
});

describe('uploadFile', () => {
  it.each([
    [
      undefined,
      'vyrGenerateUploadLink',
      'REPAIR_REQUEST',
      'vyrGenerateDownloadLink',
      'file-1',
      'https://s3/put-1',
      'https://s3/get-1',
    ],
    [
      'repair',
      'vyrGenerateUploadLink',
      'REPAIR_REQUEST',
      'vyrGenerateDownloadLink',
      'file-1',
      'https://s3/put-1',
      'https://s3/get-1',
    ],
    [
      'asset',
      'vyrGenerateAssetUploadLink',
      'VIN',
      'vyrGenerateAssetDownloadLink',
      'vin-1',
      'https://s3/put-vin',
      'https://s3/get-vin',
    ],
  ])('kind %s: %s (%s), PUT, then %s', async (kind, upload, type, download, id, putUrl, url) => {
    const sent = answerMutations(uploadAnswers);

    await expect(uploadFile({ uri: 'file:///cache/x.jpg' }, kind)).resolves.toEqual({ id, url });

    // Comparing the whole list also fixes the order: the download link is asked for with the id
    // that the upload link returned.
    expect(sent).toEqual([
      { name: upload, variables: { params: { type, mimeType: 'image/jpg', contentLength: 1234 } } },
      { name: download, variables: { params: { id } } },
    ]);
    // The length header and the variable carry the same byte count; nothing else is sent.
    expect(mockPut).toHaveBeenCalledWith(putUrl, expect.anything(), {
      'Content-Type': 'image/jpg',
      'Content-Length': '1234',
    });
    await flushTimers();
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['201', () => mockPut.mockResolvedValue(201), 'File upload error with status 201'],
    ['204', () => mockPut.mockResolvedValue(204), 'File upload error with status 204'],
    ['403', () => mockPut.mockResolvedValue(403), 'File upload error with status 403'],
    [
      'a transfer failure',
      () => mockPut.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])(
    'storage answering %s fails with the error toast and asks no download link',
    async (_case, arrange, text) => {
      arrange();
      const sent = answerMutations(uploadAnswers);
      // A pending toast of the pipeline gives way to the upload's.
      errorTimeoutIdRef.current = setTimeout(() => showToast({ type: 'error', text: 'older error' }), 0);

      await expect(uploadFile({ uri: 'file:///cache/x.jpg' })).rejects.toThrow(text);

      expect(sent.map((entry) => entry.name)).toEqual(['vyrGenerateUploadLink']);
      await flushTimers();
      // The older toast was due at 0 ms, yet scheduling the upload's error cancels it, so one
      // toast appears instead of two.
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledWith({ type: 'error', text, position: 'bottom' });
      expect(errorTimeoutIdRef.current).toBe(-1);
    },
  );

  it.each(['vyrGenerateUploadLink', 'vyrGenerateDownloadLink'])(
    'fails with the error of %s when it answers without data',
    async (failing) => {
      const error = new Error('[GraphQL] Нет доступа');
      const sent = answerMutations({ ...uploadAnswers, [failing]: { data: null, error } });

      // `toBe` requires the very error object of the result, not a wrapped copy.
      await expect(uploadFile({ uri: 'file:///cache/x.jpg' })).rejects.toBe(error);

      expect(sent.map((entry) => entry.name)).toEqual(
        failing === 'vyrGenerateUploadLink' ? [failing] : ['vyrGenerateUploadLink', failing],
      );
      // When only the download link fails, the bytes have already been PUT, although the caller
      // gets a rejection and no id.
      expect(mockPut).toHaveBeenCalledTimes(failing === 'vyrGenerateUploadLink' ? 0 : 1);
    },
  );
});
