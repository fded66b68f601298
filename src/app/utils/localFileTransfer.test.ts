/*
 * Runs the device transfer against a mocked expo-file-system, following one file from
 * readLocalFile into putLocalFile. The checks are on what reaches File and UploadTask and on the
 * status handed back.
 */
import { File, UploadTask } from 'expo-file-system';

import * as nativeTransfer from './localFileTransfer';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ uri, size: 2048 })),
  UploadTask: jest.fn(),
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

const headers = { 'Content-Type': 'image/jpeg', 'Content-Length': '2048' };

describe('native transfer', () => {
  it('sends the file body with PUT and the given headers, answering the status', async () => {
    // The mocked task also answers a body and headers, while putLocalFile must resolve to the
    // status alone.
    const uploadAsync = jest.fn().mockResolvedValue({ status: 201, body: '', headers: {} });
    jest.mocked(UploadTask).mockImplementation((() => ({ uploadAsync })) as never);

    const file = await nativeTransfer.readLocalFile('file:///cache/a.jpg');
    expect(file.size).toBe(2048);
    await expect(nativeTransfer.putLocalFile('https://s3/put', file, headers)).resolves.toBe(201);

    expect(File).toHaveBeenCalledWith('file:///cache/a.jpg');
    // 0 is the mock's BINARY_CONTENT, so the file goes as the raw body, not multipart.
    expect(UploadTask).toHaveBeenCalledWith(file.source, 'https://s3/put', {
      httpMethod: 'PUT',
      uploadType: 0,
      headers,
    });
  });
});
