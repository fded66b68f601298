import type { LocalFileUpload } from './localFileTransfer.types';

export type { LocalFileUpload } from './localFileTransfer.types';

// Photos live in object or data addresses in the browser.
export async function readLocalFile(uri: string): Promise<LocalFileUpload> {
  const source = await (await fetch(uri)).blob();
  return { size: source.size, source };
}

/** Sends the blob with PUT; answers the response status, rejects when the transfer fails. */
export async function putLocalFile(
  url: string,
  file: LocalFileUpload,
  headers: Record<string, string>,
): Promise<number> {
  // The browser refuses to set Content-Length itself: it takes it from the blob.
  const allowed = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
  );
  // No credentials and no Authorization: storage links carry their own signature.
  const response = await fetch(url, {
    method: 'PUT',
    headers: allowed,
    body: file.source,
    credentials: 'omit',
  });
  return response.status;
}
