// /files/<id>: the presigned uploads and downloads, with the test faults of the "files" target.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { flatHeaders, sendText } from './http';
import type { ObjectStore } from './objectStore';
import type { DevServerSettings } from './settings';
import type { TestControls } from './testControls';

/**
 * Checks only the length and the characters: 36 lowercase hex digits or dashes, as in a UUID's
 * text. The id is the first capture group; an uppercase id does not match.
 */
export const FILE_PATH = /^\/files\/([0-9a-f-]{36})$/;

export function createFileRoute(options: {
  settings: DevServerSettings;
  controls: TestControls;
  files: ObjectStore;
}) {
  const { settings, controls, files } = options;

  return async function handleFile(req: IncomingMessage, res: ServerResponse, id: string, url: URL) {
    // Recording comes before the fault is taken, so a request that is dropped or refused here
    // still shows up in the record.
    if (settings.testControls) {
      controls.record({
        method: req.method ?? '',
        path: url.pathname,
        operationName: null,
        headers: flatHeaders(req),
      });
      const fault = controls.takeFault('files', null);
      if (fault === 'drop') return req.socket.destroy();
      if (fault === 'status413') return sendText(res, 413, 'Request Entity Too Large');
      if (fault === 'unauthenticated') return sendText(res, 401, 'Unauthorized');
    }
    // Also reached when the taken fault is none of the three handled above.
    return files.handle(req, res, id, url);
  };
}
