// Test support for the client's tests: the stand-in backend over real HTTP.
// The test environment's global fetch is the app platform's polyfill, which does not reach the
// network in Node, so the tests install a small fetch over node:http in its place.
import { request as httpRequest } from 'node:http';

import type { AnyVariables, Client, OperationResult, TypedDocumentNode } from '@urql/core';
import { pipe, subscribe } from 'wonka';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Fault, LoggedRequest } from '../../../devserver/testControls';
import { demoUsers } from '../../../e2e/backend';
import { config } from '../../core/config';
import { signIn as startSession, signOut } from '../../core/session';
import { useFailedRequestResolves } from '../../core/store';
import { idmGetTokenByPassword } from '../operations';

function toHeaderRecord(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  return { ...(headers as Record<string, string>) };
}

/** fetch over node:http: a dropped connection fails like a lost network, as on a phone. */
export function nodeHttpFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: toHeaderRecord(init.headers) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => reject(new TypeError('Network request failed')));
        res.on('end', () => {
          const headers: [string, string][] = [];
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers.push([name, Array.isArray(value) ? value.join(', ') : value]);
          }
          const status = res.statusCode ?? 0;
          const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, statusText: res.statusMessage, headers }));
        });
      },
    );
    request.on('error', () => reject(new TypeError('Network request failed')));
    init.signal?.addEventListener('abort', () => {
      request.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

export type TestBackend = {
  server: DevServer;
  reset(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  requests(operationName?: string | null): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setConfigs(configs: { key: string; value: string }[]): Promise<void>;
  close(): Promise<void>;
};

async function control(server: DevServer, method: string, path: string, body?: unknown) {
  const response = await nodeHttpFetch(`${server.baseUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Starts the backend with its test controls and points the configuration at it. */
export async function startTestBackend(): Promise<TestBackend> {
  globalThis.fetch = nodeHttpFetch as typeof fetch;
  const server = await startDevServer({ port: 0, testControls: true, devMode: true, logErrors: false });
  config.GRAPHQL_API_URL = server.url;
  return {
    server,
    reset: () => control(server, 'POST', '/__test/reset'),
    fault: (fault) => control(server, 'POST', '/__test/faults', fault),
    async requests(operationName) {
      const { requests } = (await control(server, 'GET', '/__test/requests')) as {
        requests: LoggedRequest[];
      };
      return operationName === undefined
        ? requests
        : requests.filter((request) => request.operationName === operationName);
    },
    clearRequests: () => control(server, 'DELETE', '/__test/requests'),
    setConfigs: (configs) => control(server, 'POST', '/__test/configs', { configs }),
    close: () => server.close(),
  };
}

/**
 * Runs the backend for the tests of one file: started before them, with the client module loaded
 * once the backend's address is in the configuration (as the app loads it after the patch), and
 * stopped after them.
 */
export function setUpTestBackend() {
  let backend: TestBackend | null = null;
  let createGraphqlClient: (() => Client) | null = null;
  beforeAll(async () => {
    backend = await startTestBackend();
    ({ createGraphqlClient } = jest.requireActual<typeof import('../client')>('../client'));
  });
  afterAll(() => backend?.close());
  const started = <Value>(value: Value | null): Value => {
    if (value === null) throw new Error('The test backend starts before the tests');
    return value;
  };
  return {
    get backend(): TestBackend {
      return started(backend);
    },
    createClient: (): Client => started(createGraphqlClient)(),
  };
}

/** Signs in through the client, as the sign-in screen does, and stores the tokens. */
export async function signIn(client: Client, user: keyof typeof demoUsers = 'chiefMechanic') {
  const { username, password } = demoUsers[user];
  const result = await client
    .mutation(idmGetTokenByPassword, { clientId: 'vyr', username, password })
    .toPromise();
  const pair = result.data?.idmGetTokenByPassword;
  if (!pair?.refreshToken) throw new Error(`Sign-in of ${username} failed: ${result.error?.message}`);
  const tokens = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
  startSession(tokens);
  return tokens;
}

export function resetSession() {
  signOut();
  useFailedRequestResolves.set([]);
}

/** What the no-connection prompt's retry does. */
export function pressRetry() {
  const resolves = useFailedRequestResolves.get();
  useFailedRequestResolves.set([]);
  for (const resolve of resolves) resolve();
}

/** Collects every result of one operation until `stop` is called. */
export function collect<Data, Variables extends AnyVariables>(
  client: Client,
  document: TypedDocumentNode<Data, Variables>,
  variables = {} as Variables,
  context: Parameters<Client['query']>[2] = { requestPolicy: 'network-only' },
) {
  const results: OperationResult<Data, Variables>[] = [];
  const waiters: (() => void)[] = [];
  const { unsubscribe } = pipe(
    client.query(document, variables, context),
    subscribe((result) => {
      results.push(result);
      waiters.splice(0).forEach((wake) => wake());
    }),
  );
  return {
    results,
    stop: unsubscribe,
    /** Resolves once the operation has `count` results. */
    next(count = results.length + 1): Promise<OperationResult<Data, Variables>> {
      if (results.length >= count) return Promise.resolve(results[count - 1]!);
      return new Promise((resolve) => {
        const check = () => {
          if (results.length >= count) resolve(results[count - 1]!);
          else waiters.push(check);
        };
        waiters.push(check);
      });
    },
  };
}

type SentRequest = { operationName: string | null; authorization: string | undefined };

function readSentRequest(init: RequestInit | undefined): SentRequest {
  let operationName: string | null = null;
  try {
    const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as { operationName?: unknown };
    if (typeof body.operationName === 'string') operationName = body.operationName;
  } catch {
    // not a GraphQL request
  }
  const headers = toHeaderRecord(init?.headers);
  const name = Object.keys(headers).find((header) => header.toLowerCase() === 'authorization');
  return { operationName, authorization: name ? headers[name] : undefined };
}

/**
 * Holds back the answers of the requests that `shouldHold` picks, once the backend has given them,
 * until `release`: they arrive late, as over a slow network. `restore` puts the fetch back.
 */
export function holdAnswers(shouldHold: (request: SentRequest) => boolean) {
  const realFetch = globalThis.fetch;
  let waiting = 0;
  let release = () => undefined as void;
  let released = new Promise<void>((resolve) => {
    release = resolve;
  });
  globalThis.fetch = async (input, init) => {
    const hold = shouldHold(readSentRequest(init));
    const response = await realFetch(input, init);
    if (hold) {
      waiting += 1;
      await released;
      waiting -= 1;
    }
    return response;
  };
  return {
    /** How many answers the backend has given that the client has not seen yet. */
    waiting: () => waiting,
    release() {
      release();
      released = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    restore() {
      release();
      globalThis.fetch = realFetch;
    },
  };
}

export const waitFor = async (condition: () => boolean | Promise<boolean>, timeoutMs = 5000) => {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** Lets pending HTTP exchanges and timers run. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
