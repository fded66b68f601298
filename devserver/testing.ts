// Helpers for the integration tests: run the app's own documents against a started server.
import { request as httpRequest } from 'node:http';

import { print, type DocumentNode } from 'graphql';

import * as operations from '../src/api/operations';
import { hashes } from '../src/api/hashes';

export type OperationName = Exclude<keyof typeof operations, 'hashes'>;

export type GraphqlAnswer = {
  status: number;
  data: Record<string, any> | null;
  errors?: { message: string; extensions?: Record<string, any> }[];
};

/**
 * A plain copy of the module's exports, so an operation can be looked up by a name held in a
 * variable.
 */
const documents: Record<string, unknown> = { ...operations };

export function documentOf(name: OperationName): DocumentNode {
  return documents[name] as DocumentNode;
}

/** The code a screen would read: the response body's code first, then the extensions' own. */
export function errorCode(answer: GraphqlAnswer): string | undefined {
  // Only the first error counts. With extensions { code: 'A', response: { body: { code: 'B' } } }
  // the result is 'B'; without the response it is 'A'; without errors it is undefined.
  const extensions = answer.errors?.[0]?.extensions;
  return extensions?.response?.body?.code || extensions?.code;
}

export type HttpAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * A plain node:http request. The test environment replaces the global fetch
 * with the app's own polyfill, so the tests talk HTTP themselves.
 */
export function http(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  // Resolves for any HTTP status, 500 included; a connection that breaks before the answer
  // rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before anyone decodes them, so a multi-byte character split between two
      // chunks stays whole.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Holds one session: the token set by signIn or setToken goes with each later request until it is
 * replaced or set to null. Methods call one another through "this", so call them on the client
 * instead of destructuring them.
 */
export function createTestClient(url: string) {
  let token: string | null = null;
  return {
    setToken(value: string | null) {
      token = value;
    },
    // Caller headers are spread last and can replace the defaults. An answer that isn't JSON makes
    // the promise reject.
    async request(body: unknown, headers: Record<string, string> = {}): Promise<GraphqlAnswer> {
      const response = await http(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-device-id': 'test-device',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: JSON.stringify(body),
      });
      const json = JSON.parse(response.body.toString('utf8')) as Omit<GraphqlAnswer, 'status'>;
      return { status: response.status, ...json };
    },
    /** Sends an operation as the app does: its printed document with its digest. */
    run(name: OperationName, variables: Record<string, unknown> = {}, headers?: Record<string, string>) {
      return this.request(
        { query: print(documentOf(name)), variables, operationName: name },
        { 'operation-hash': hashes[name] ?? '', ...headers },
      );
    },
    async signIn(username: string, password: string) {
      const answer = await this.run('idmGetTokenByPassword', { clientId: 'vyr', username, password });
      const pair = answer.data?.idmGetTokenByPassword;
      // A refusal can arrive as an ordinary answer with errors, so the missing pair decides; the
      // previous token then stays in use.
      if (!pair) throw new Error(`Sign-in of ${username} failed: ${JSON.stringify(answer.errors)}`);
      token = pair.accessToken;
      return pair as { accessToken: string; refreshToken: string };
    },
  };
}

/**
 * Decodes the middle part of a header.payload.signature token without checking the signature, so
 * it only shows what the token claims.
 */
export function decodePayload(token: string): Record<string, any> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}
