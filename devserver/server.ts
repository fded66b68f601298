import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFileRoute, FILE_PATH } from './fileRoute';
import { createGraphqlRoute } from './graphqlRoute';
import { sendJson } from './http';
import { createIdentity } from './identity';
import type { Db } from './model';
import { createObjectStore } from './objectStore';
import { createSchema } from './schema';
import { createSeed } from './seed';
import { readSettings, type DevServerSettings } from './settings';
import { createTestControlRoutes } from './testControlRoutes';
import { createTestControls } from './testControls';

export type DevServerOptions = Partial<DevServerSettings> & {
  /** Prints each failed resolver to the console (on by default outside tests). */
  logErrors?: boolean;
};

export type DevServer = { url: string; baseUrl: string; close(): Promise<void> };

const TEST_CONTROL_PREFIX = '/__test/';

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, authorization, x-device-id, operation-hash, allowed-operation',
  'Access-Control-Max-Age': '600',
};

function setCors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the request's own, so a cache must keep one answer per origin.
  res.setHeader('Vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { logErrors = true, ...overrides } = options;
  // Later spreads win, so an option passed by the caller beats the environment, even one passed
  // explicitly as undefined.
  const settings: DevServerSettings = { ...readSettings(), ...overrides };
  const controls = createTestControls();
  let baseUrl = '';
  let db: Db = createSeed({
    devRoleSuffix: settings.devRoleSuffix,
    extraAssets: settings.seedAssets,
    extraAssetsAt: settings.seedAssetsAt,
  });
  const identity = createIdentity({
    signingKey: settings.signingKey,
    // A function, so an override set while the server runs can count; null falls back to the
    // setting.
    accessTokenSeconds: () => controls.tokenLifetime() ?? settings.accessTokenSeconds,
    refreshTokenSeconds: settings.refreshTokenSeconds,
  });
  const files = createObjectStore({ signingKey: settings.signingKey, baseUrl: () => baseUrl, db: () => db });
  const handleGraphql = createGraphqlRoute({
    schema: createSchema(),
    settings,
    controls,
    identity,
    files,
    db: () => db,
    logErrors,
  });
  const handleFile = createFileRoute({ settings, controls, files });
  const handleTestControl = createTestControlRoutes({
    controls,
    db: () => db,
    reset: () => {
      db = createSeed({
        devRoleSuffix: settings.devRoleSuffix,
        extraAssets: settings.seedAssets,
        extraAssetsAt: settings.seedAssetsAt,
      });
      identity.reset();
    },
  });

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isTestControl = url.pathname.startsWith(TEST_CONTROL_PREFIX);
    // The test controls hold the request log with its tokens: no web page may read or drive them.
    if (!isTestControl) setCors(req, res);
    // A browser sends a request again by itself when a kept-alive connection closes unanswered,
    // which would swallow a "drop" fault; under test every request gets a connection of its own.
    if (settings.testControls) res.setHeader('Connection', 'close');
    const handle = async () => {
      if (isTestControl) {
        if (!settings.testControls) return sendJson(res, 404, { error: 'Not found' });
        return handleTestControl(req, res, url.pathname);
      }
      // Preflights end here with the CORS headers set above; one for a test control path was
      // already taken by the branch before, without them.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      if (url.pathname === '/graphql') return handleGraphql(req, res);
      const file = FILE_PATH.exec(url.pathname);
      if (file) return handleFile(req, res, file[1]!, url);
      if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
      return sendJson(res, 404, { error: 'Not found' });
    };
    handle().catch((error) => {
      if (logErrors) console.error(error);
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken answer, not a complete one.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free port, so the real number is read back from the socket.
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    url: `${baseUrl}/graphql`,
    baseUrl,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() waits for open connections to end, so a running download would delay it without
        // this.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
