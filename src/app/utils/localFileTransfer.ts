import { File, UploadTask, UploadType } from 'expo-file-system';

/** A local file ready to be sent: its size in bytes and what the transfer reads. */
export type LocalFileUpload = { size: number; source: File };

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
  const task = new UploadTask(file.source, url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
  });
  const { status } = await task.uploadAsync();
  return status;
}
