import { File, UploadTask, UploadType } from 'expo-file-system';

import type { LocalFileUpload } from './localFileTransfer.types';

export type { LocalFileUpload } from './localFileTransfer.types';

export async function readLocalFile(uri: string): Promise<LocalFileUpload> {
  const source = new File(uri);
  return { size: source.size, source };
}

/** Sends the file's bytes with PUT; answers the response status, rejects when the transfer fails. */
export async function putLocalFile(
  url: string,
  file: LocalFileUpload,
  headers: Record<string, string>,
): Promise<number> {
  // Only this module's reader makes the uploads it is given, so the source is a file of the device.
  const task = new UploadTask(file.source as File, url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
  });
  const { status } = await task.uploadAsync();
  return status;
}
