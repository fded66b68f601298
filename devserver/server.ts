import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
} from 'graphql';

import type { Ctx } from './context';
import { checkDigest } from './digests';
import { unauthenticated } from './errors';
import { createIdentity } from './identity';
import type { Db } from './model';
import { createObjectStore } from './objectStore';
import { createSchema } from './schema';
import { createSeed } from './seed';
import { readSettings, type DevServerSettings } from './settings';
import { createTestControls, type Fault } from './testControls';

export type DevServerOptions = Partial<DevServerSettings> & {
  /** Prints each failed resolver to the console (on by default outside tests). */
  logErrors?: boolean;
};

export type DevServer = { url: string; baseUrl: string; close(): Promise<void> };

const MAX_BODY_BYTES = 1024 * 1024;
const FILE_PATH = /^\/files\/([0-9a-f-]{36})$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, authorization, x-device-id, operation-hash, allowed-operation',
  'Access-Control-Max-Age': '600',
};

function setCors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

const errorBody = (error: GraphQLError): ExecutionResult => ({ errors: [error], data: null });

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

/** Resolver failures that are not GraphQL errors are bugs: their text stays in the server's console. */
function formatErrors(errors: readonly GraphQLError[], logErrors: boolean): GraphQLFormattedError[] {
  return errors.map((error) => {
    const original = error.originalError;
    if (original && !(original instanceof GraphQLError)) {
      if (logErrors) console.error(original);
      return {
        message: 'Внутренняя ошибка сервера',
        path: error.path,
        extensions: { code: 'INTERNAL_SERVER_ERROR' },
      };
    }
    return error.toJSON();
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { logErrors = true, ...overrides } = options;
  const settings: DevServerSettings = { ...readSettings(), ...overrides };
  const schema = createSchema();
  const controls = createTestControls();
  let baseUrl = '';
  let db: Db = createSeed({ devRoleSuffix: settings.devRoleSuffix });
  const identity = createIdentity({
    signingKey: settings.signingKey,
    accessTokenSeconds: () => controls.tokenLifetime() ?? settings.accessTokenSeconds,
    refreshTokenSeconds: settings.refreshTokenSeconds,
  });
  const files = createObjectStore({ signingKey: settings.signingKey, baseUrl: () => baseUrl, db: () => db });

  async function viewerOf(req: IncomingMessage) {
    const match = /^Bearer (.+)$/.exec(headerText(req, 'authorization') ?? '');
    if (!match) return { viewer: null, tokenId: null };
    const claims = await identity.verifyAccess(match[1]!);
    const viewer = claims ? (db.users.get(claims.userId) ?? null) : null;
    return { viewer, tokenId: viewer ? claims!.jti : null };
  }

  async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      return sendJson(res, 405, errorBody(new GraphQLError('Only POST is supported')));
    }
    // A JSON body forces a CORS preflight, so other sites cannot post to it from a form.
    if (!/^application\/json\b/i.test(headerText(req, 'content-type') ?? '')) {
      return sendJson(res, 415, errorBody(new GraphQLError('Content-Type must be application/json')));
    }
    const raw = await readBody(req, MAX_BODY_BYTES);
    if (!raw) return sendJson(res, 413, errorBody(new GraphQLError('Request body is too large')));
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return sendJson(res, 400, errorBody(new GraphQLError('Body must be JSON')));
    }
    if (typeof body?.query !== 'string') {
      return sendJson(res, 400, errorBody(new GraphQLError('Body must carry a query')));
    }
    const variables =
      body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : {};
    let document: DocumentNode;
    try {
      document = parse(body.query);
    } catch (error) {
      return sendJson(res, 400, errorBody(error as GraphQLError));
    }
    const operation = getOperationAST(
      document,
      typeof body.operationName === 'string' ? body.operationName : null,
    );
    const operationName = operation?.name?.value ?? null;

    if (settings.testControls) {
      controls.record({
        method: 'POST',
        path: '/graphql',
        operationName,
        headers: flatHeaders(req),
        variables,
      });
      const fault = controls.takeFault('graphql', operationName);
      if (fault === 'drop') return req.socket.destroy();
      if (fault === 'status413') {
        res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Request Entity Too Large');
      }
      if (fault === 'unauthenticated')
        return sendJson(res, 200, { errors: [unauthenticated().toJSON()], data: null });
    }

    if (!operation || !operationName) {
      return sendJson(res, 200, errorBody(new GraphQLError('The document must hold one named operation')));
    }
    const digest = checkDigest({
      document,
      operationName,
      operationHash: headerText(req, 'operation-hash'),
      allowedOperation: headerText(req, 'allowed-operation'),
      devMode: settings.devMode,
    });
    if (!digest.ok) {
      return sendJson(
        res,
        200,
        errorBody(new GraphQLError(digest.message, { extensions: { code: digest.code } })),
      );
    }
    const validationErrors = validate(schema, document);
    if (validationErrors.length) {
      return sendJson(res, 200, { errors: validationErrors.map((error) => error.toJSON()) });
    }
    const ctx: Ctx = { db, files, identity, settings, ...(await viewerOf(req)) };
    const result = await execute({
      schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: ctx,
    });
    return sendJson(res, 200, {
      ...(result.errors ? { errors: formatErrors(result.errors, logErrors) } : {}),
      data: result.data ?? null,
    });
  }

  async function handleTestControl(req: IncomingMessage, res: ServerResponse, path: string) {
    const raw = req.method === 'POST' ? await readBody(req, MAX_BODY_BYTES) : null;
    let body: any = {};
    try {
      body = raw && raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return sendJson(res, 400, { error: 'Body must be JSON' });
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__test/reset':
        db = createSeed({ devRoleSuffix: settings.devRoleSuffix });
        identity.reset();
        controls.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/faults':
        try {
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
        db.configs = body.configs.map((entry: { key: unknown; value: unknown }) => ({
          key: String(entry.key),
          value: String(entry.value),
        }));
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `No test control ${route}` });
    }
  }

  async function handleFile(req: IncomingMessage, res: ServerResponse, id: string, url: URL) {
    if (settings.testControls) {
      controls.record({
        method: req.method ?? '',
        path: url.pathname,
        operationName: null,
        headers: flatHeaders(req),
      });
      const fault = controls.takeFault('files', null);
      if (fault === 'drop') return req.socket.destroy();
      if (fault === 'status413') {
        res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Request Entity Too Large');
      }
      if (fault === 'unauthenticated') {
        res.writeHead(401, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Unauthorized');
      }
    }
    return files.handle(req, res, id, url);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    setCors(req, res);
    // A browser sends a request again by itself when a kept-alive connection closes unanswered,
    // which would swallow a "drop" fault; under test every request gets a connection of its own.
    if (settings.testControls) res.setHeader('Connection', 'close');
    const handle = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      if (url.pathname === '/graphql') return handleGraphql(req, res);
      const file = FILE_PATH.exec(url.pathname);
      if (file) return handleFile(req, res, file[1]!, url);
      if (settings.testControls && url.pathname.startsWith('/__test/'))
        return handleTestControl(req, res, url.pathname);
      if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
      return sendJson(res, 404, { error: 'Not found' });
    };
    handle().catch((error) => {
      if (logErrors) console.error(error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    url: `${baseUrl}/graphql`,
    baseUrl,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
