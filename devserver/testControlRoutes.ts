// The /__test routes: reset, faults, the request log and the served configuration.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MAX_JSON_BODY_BYTES, readBody, sendJson } from './http';
import type { Db } from './model';
import type { Fault, TestControls } from './testControls';

export function createTestControlRoutes(options: {
  controls: TestControls;
  db: () => Db;
  /** Puts the seed back and ends every session. */
  reset: () => void;
}) {
  const { controls, db, reset } = options;

  return async function handleTestControl(req: IncomingMessage, res: ServerResponse, path: string) {
    // Only POST bodies are read, and before the route is known, so a POST with malformed JSON gets
    // 400 even on an unknown path.
    const raw = req.method === 'POST' ? await readBody(req, MAX_JSON_BODY_BYTES) : null;
    let body: any = {};
    try {
      // An empty body counts as {}, which lets a reset be posted with no body at all.
      body = raw && raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return sendJson(res, 400, { error: 'Body must be JSON' });
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__test/reset':
        // The callback renews the data and the sessions; the controls then drop their faults,
        // lifetime override and log.
        reset();
        controls.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/faults':
        try {
          // A single object is treated as a list of one. Faults are added in order until addFault
          // throws on an unknown type, so those before it are pending although the answer is 400.
          for (const fault of (Array.isArray(body) ? body : [body]) as Fault[]) controls.addFault(fault);
        } catch (error) {
          return sendJson(res, 400, { error: (error as Error).message });
        }
        return sendJson(res, 200, {
          ok: true,
          pending: controls.pendingFaults(),
          tokenLifetime: controls.tokenLifetime(),
        });
      case 'DELETE /__test/faults':
        controls.clearFaults();
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/requests':
        return sendJson(res, 200, { requests: controls.requests() });
      case 'DELETE /__test/requests':
        controls.clearRequests();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/configs':
        if (!Array.isArray(body?.configs)) return sendJson(res, 400, { error: 'configs must be a list' });
        // Replaces the whole list in the current data, so a later reset brings the seeded one
        // back. Values become text: 5 is stored as "5".
        db().configs = body.configs.map((entry: { key: unknown; value: unknown }) => ({
          key: String(entry.key),
          value: String(entry.value),
        }));
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `No test control ${route}` });
    }
  };
}
