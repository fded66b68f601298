/*
 * Hands out time-limited signed links to stored files and serves the uploads and downloads made
 * through them. The signature in a link takes the place of a sign-in: it is recomputed from the
 * operation, file id and expiry of the request, so changing one of these makes the link invalid. A
 * file record has to exist before its link does; an upload fills in the record's bytes, which
 * later downloads return. Database and base URL are passed as functions and read at each use, so
 * either may be replaced while the server runs.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendText } from './http';
import { secretsEqual } from './identity';
import type { Db, FileRecord } from './model';

export const MAX_FILE_BYTES = 20 * 1024 * 1024;
const UPLOAD_LINK_SECONDS = 15 * 60;
const DOWNLOAD_LINK_SECONDS = 24 * 60 * 60;

type LinkOp = 'put' | 'get';

/** Presigned links to the server's own file store: the signature covers the operation, file and expiry. */
export function createObjectStore(options: { signingKey: string; baseUrl: () => string; db: () => Db }) {
  // Signs text such as `put:42:1700000000`. As the operation is part of it, an upload link does
  // not work for downloading, nor the other way round.
  const sign = (op: LinkOp, id: string, expires: number) =>
    createHmac('sha256', options.signingKey).update(`${op}:${id}:${expires}`).digest('hex');

  const link = (op: LinkOp, id: string, seconds: number) => {
    const expires = Math.floor(Date.now() / 1000) + seconds;
    return `${options.baseUrl()}/files/${id}?op=${op}&expires=${expires}&signature=${sign(op, id, expires)}`;
  };

  function checkLink(op: LinkOp, id: string, url: URL): boolean {
    // A missing `expires` becomes 0 and so counts as long expired; text that is no number becomes
    // NaN and fails the `isFinite` check.
    const expires = Number(url.searchParams.get('expires'));
    const signature = url.searchParams.get('signature') ?? '';
    return (
      url.searchParams.get('op') === op &&
      Number.isFinite(expires) &&
      expires >= Date.now() / 1000 &&
      secretsEqual(signature, sign(op, id, expires))
    );
  }

  return {
    uploadUrl: (file: FileRecord) => link('put', file.id, UPLOAD_LINK_SECONDS),
    downloadUrl: (file: FileRecord) => link('get', file.id, DOWNLOAD_LINK_SECONDS),

    /** Serves PUT and GET of /files/:id; the caller has matched the path. */
    async handle(req: IncomingMessage, res: ServerResponse, id: string, url: URL) {
      const file = options.db().files.get(id);
      if (req.method === 'PUT') {
        // An unknown file and a bad link get the same answer, so the reply does not tell whether
        // the id exists.
        if (!file || !checkLink('put', id, url)) return sendText(res, 403, 'Invalid or expired upload link');
        // Parameters are cut off before comparing: `image/jpeg; charset=binary` counts as
        // `image/jpeg`.
        const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
        if (type !== file.mimeType.toLowerCase())
          return sendText(res, 400, 'Content type differs from the link');
        const declared = req.headers['content-length'];
        // A wrong declared length is refused before the body is read. The header may be absent, as
        // with chunked uploads, so the real size is checked again below.
        if (declared !== undefined && Number(declared) !== file.contentLength) {
          return sendText(res, 400, 'Content length differs from the link');
        }
        // The announced size is also the read limit: a longer body gives null, and a shorter one
        // fails the length comparison.
        const body = await readBody(req, file.contentLength);
        if (!body || body.length !== file.contentLength)
          return sendText(res, 400, 'Content length differs from the link');
        // Stored only after the checks have passed, so a refused upload leaves earlier bytes as
        // they were.
        file.data = body;
        return sendText(res, 200, '');
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        if (!file || !checkLink('get', id, url))
          return sendText(res, 403, 'Invalid or expired download link');
        // Reached only with a valid link, so 404 means the record exists but its bytes have not
        // arrived.
        if (!file.data) return sendText(res, 404, 'Not uploaded');
        res.writeHead(200, {
          'Content-Type': file.mimeType,
          'Content-Length': file.data.length,
          'Cache-Control': 'private, max-age=3600',
        });
        // HEAD sends the same headers as GET, with the real length, but no body.
        return res.end(req.method === 'HEAD' ? undefined : file.data);
      }
      res.setHeader('Allow', 'GET, HEAD, PUT, OPTIONS');
      return sendText(res, 405, 'Method not allowed');
    },
  };
}

export type ObjectStore = ReturnType<typeof createObjectStore>;
