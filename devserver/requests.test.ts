/** @jest-environment node */
import { Agent, request as httpRequest } from 'node:http';

import { print } from 'graphql';

import { hashes } from '../src/api/hashes';
import { SEED_CODES } from './seed';
import { startDevServer, type DevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { formatTokenMark } from './testControls';
import { createTestClient, documentOf, errorCode, http } from './testing';

/**
 * Has test controls but no development mode. devServer below is the reverse, so each serves as the
 * negative case for the other's switch.
 */
let server: DevServer;
let devServer: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so the two can run side by side and
  // alongside other test files.
  [server, devServer] = await Promise.all([
    startDevServer({ port: 0, testControls: true, logErrors: false }),
    startDevServer({ port: 0, devMode: true, logErrors: false }),
  ]);
});
afterAll(() => Promise.all([server.close(), devServer.close()]));
// Resets only the first server, since the second has no reset route. Tests on devServer therefore
// must not count on a fresh state.
beforeEach(() => http(`${server.baseUrl}/__test/reset`, { method: 'POST' }));

/**
 * An undefined body is sent as no body at all, which is how control('reset') posts without JSON.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  http(`${server.baseUrl}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('operation digests', () => {
  const configs = print(documentOf('vyrConfigs'));

  // The last column is the expected error code, and undefined marks the one accepted case. A
  // digest that is absent or belongs to another operation gives OPERATION_NOT_ALLOWED, while the
  // right digest over altered text gives OPERATION_HASH_MISMATCH, so the two codes must stay
  // distinct.
  it.each([
    [
      'its own digest',
      { query: configs, operationName: 'vyrConfigs' },
      { 'operation-hash': hashes.vyrConfigs! },
      undefined,
    ],
    ['no digest', { query: configs }, {}, 'OPERATION_NOT_ALLOWED'],
    [
      "another operation's digest",
      { query: configs },
      { 'operation-hash': hashes.vyrBreakages! },
      'OPERATION_NOT_ALLOWED',
    ],
    [
      'a changed document under the right digest',
      { query: configs.replace('value', 'value\n    key') },
      { 'operation-hash': hashes.vyrConfigs! },
      'OPERATION_HASH_MISMATCH',
    ],
    [
      'the development marker outside development mode',
      { query: configs },
      { 'allowed-operation': 'true' },
      'OPERATION_NOT_ALLOWED',
    ],
  ])('with %s', async (_case, body, headers, code) => {
    const answer = await createTestClient(server.url).request(body, headers);
    expect(answer.errors?.[0]?.extensions?.code).toBe(code);
    // An error without a code would also satisfy the undefined check above, so the accepted case
    // must show real data too.
    if (!code) expect(answer.data?.vyrConfigs).toEqual(expect.any(Array));
  });

  it('accepts the development marker, and any named document, in development mode', async () => {
    const client = createTestClient(devServer.url);
    // This query is anonymous, and the marker does not excuse that. Giving it the name "own" below
    // is enough, although no digest is sent for it.
    const answer = await client.request({ query: '{ vyrConfigs { key } }' }, { 'allowed-operation': 'true' });
    expect(answer.errors?.[0]?.message).toMatch(/named operation/);
    const named = await client.request(
      { query: 'query own { vyrConfigs { key } }' },
      { 'allowed-operation': 'true' },
    );
    expect(named.data?.vyrConfigs.length).toBeGreaterThan(0);
  });

  it('takes only JSON bodies', async () => {
    // The digest and the JSON text are both valid here, so only the content type can cause the
    // 415. Browsers may send text/plain to another origin without a preflight, which is why the
    // type matters.
    const answer = await http(server.url, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'operation-hash': hashes.vyrConfigs! },
      body: JSON.stringify({ query: configs }),
    });
    expect(answer.status).toBe(415);
  });

  it('reads the same document whitespace-squashed, as clients send it', async () => {
    // Each run of whitespace, newlines included, becomes one space. The first table row sends the
    // printed layout under the same digest, so the check has to accept both layouts.
    const squashed = configs.replace(/\s+/g, ' ');
    const answer = await createTestClient(server.url).request(
      { query: squashed },
      { 'operation-hash': hashes.vyrConfigs! },
    );
    expect(answer.errors).toBeUndefined();
  });
});

describe('CORS', () => {
  it('answers the preflight of the web app for GraphQL and for uploads', async () => {
    for (const path of ['/graphql', '/files/00000000-0000-0000-0000-000000000000']) {
      const answer = await http(`${server.baseUrl}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': path === '/graphql' ? 'POST' : 'PUT',
          'Access-Control-Request-Headers': 'content-type, authorization, x-device-id, operation-hash',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
      // Allowed headers and methods come back as comma-separated lists, hence toContain rather
      // than an exact match.
      expect(answer.headers['access-control-allow-headers']).toContain('operation-hash');
      expect(answer.headers['access-control-allow-methods']).toContain(path === '/graphql' ? 'POST' : 'PUT');
    }
  });

  it.each([
    ['the preflight of a control', 'OPTIONS', 'faults'],
    ['the request log', 'GET', 'requests'],
    ['a reset', 'POST', 'reset'],
  ])('lets no web page read %s', async (_case, method, path) => {
    const answer = await http(`${server.baseUrl}/__test/${path}`, {
      method,
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // Without these headers a browser hides the answer from a page on another origin and treats a
    // preflight as failed. Comparing the filtered names with an empty list makes a failure print
    // the header that slipped in.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

describe('test controls', () => {
  // Each check takes the pending promise rather than an answer, because a dropped request has no
  // HTTP answer and shows up as a rejection.
  it.each([
    ['drop', (promise: Promise<unknown>) => expect(promise).rejects.toThrow()],
    [
      'status413',
      async (promise: Promise<unknown>) => expect(promise).resolves.toMatchObject({ status: 413 }),
    ],
  ])('%s hits the next N requests, then requests pass again', async (type, check) => {
    await control('faults', { type, count: 2 });
    const send = () =>
      http(server.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'operation-hash': hashes.vyrConfigs! },
        body: JSON.stringify({ query: print(documentOf('vyrConfigs')) }),
      });
    // Sent one after another so that the count runs down predictably: with count 2 the first and
    // second requests fail and the third returns 200.
    await check(send());
    await check(send());
    expect((await send()).status).toBe(200);
  });

  it('answers "UNAUTHENTICATED" to the named operation only', async () => {
    const client = createTestClient(server.url);
    await client.signIn('chief', DEFAULT_DEMO_PASSWORD);
    // No count is given, and the fault then hits a single matching request. Running vyrBreakages
    // first proves that another operation neither receives the fault nor uses it up.
    await control('faults', { type: 'unauthenticated', operationName: 'vyrSearchAssetByCode' });
    expect((await client.run('vyrBreakages')).errors).toBeUndefined();
    expect(errorCode(await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtOrderCentre }))).toBe(
      'UNAUTHENTICATED',
    );
    expect(
      (await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtOrderCentre })).errors,
    ).toBeUndefined();
  });

  it('logs requests with headers and variables, never a password or a token', async () => {
    const client = createTestClient(server.url);
    const { accessToken, refreshToken } = await client.signIn('chief', DEFAULT_DEMO_PASSWORD);
    await client.run('vyrSearchAssetByCode', { code: '1234567' });
    await client.run('idmGetTokenByRefresh', { params: { clientId: 'vyr', refreshToken } });
    const log = JSON.parse((await http(`${server.baseUrl}/__test/requests`)).body.toString('utf8')).requests;
    // The exact list holds only because the log starts empty after the reset before each test and
    // the control calls themselves are not logged. The order of the three client calls above fixes
    // the indexes used below.
    expect(log.map((entry: any) => entry.operationName)).toEqual([
      'idmGetTokenByPassword',
      'vyrSearchAssetByCode',
      'idmGetTokenByRefresh',
    ]);
    expect(log[0].variables).toEqual({ clientId: 'vyr', username: 'chief', password: '***' });
    // Tokens are logged as marks built by formatTokenMark, so a test can still tell which token a
    // request carried.
    expect(log[1].headers).toMatchObject({
      'x-device-id': 'test-device',
      'operation-hash': hashes.vyrSearchAssetByCode,
      authorization: `Bearer ${formatTokenMark(accessToken)}`,
    });
    expect(log[1].variables).toEqual({ code: '1234567' });
    expect(log[2].variables).toEqual({
      params: { clientId: 'vyr', refreshToken: formatTokenMark(refreshToken) },
    });
    // Searches the whole serialized log instead of known fields, so a secret that turns up in an
    // unexpected header or variable fails the test as well.
    const text = JSON.stringify(log);
    for (const secret of [DEFAULT_DEMO_PASSWORD, accessToken, refreshToken])
      expect(text).not.toContain(secret);
    // If both tokens had the same mark, the log could not show which one was sent.
    expect(formatTokenMark(accessToken)).not.toBe(formatTokenMark(refreshToken));
  });

  it('reset puts the seed back and ends every session', async () => {
    const client = createTestClient(server.url);
    await client.signIn('manager', DEFAULT_DEMO_PASSWORD);
    const found = await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtOrderCentre });
    // Changes a seeded bicycle so that the later READY_TO_WORK check proves the record was
    // restored, not merely left alone.
    await client.run('vyrEditAsset', {
      assetParams: { id: found.data!.vyrSearchAssetByCode.id, status: 'NOT_FOUND' },
    });
    // The control replaces the whole list instead of merging into it: the query then returns this
    // single entry, and the seed's two come back only after the reset.
    await control('configs', { configs: [{ key: 'SUPPORT_LINK', value: 'https://example.org/' }] });
    expect((await client.run('vyrConfigs')).data?.vyrConfigs).toEqual([
      { __typename: 'VyrConfig', key: 'SUPPORT_LINK', value: 'https://example.org/' },
    ]);

    await control('reset');
    // The client still holds the session from before the reset, so this error shows that the
    // server forgot it. The remaining queries need a new sign-in.
    expect(errorCode(await client.run('vyrBreakages'))).toBe('UNAUTHENTICATED');
    await client.signIn('manager', DEFAULT_DEMO_PASSWORD);
    const again = await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtOrderCentre });
    expect(again.data?.vyrSearchAssetByCode.status.code).toBe('READY_TO_WORK');
    expect((await client.run('vyrConfigs')).data?.vyrConfigs).toHaveLength(2);
  });

  it('never lets a connection be kept alive, so a browser cannot resend a dropped request by itself', async () => {
    // The client side asks for keep-alive, so any lack of reuse must come from the server.
    const agent = new Agent({ keepAlive: true });
    const send = () =>
      new Promise<boolean>((resolve, reject) => {
        const req = httpRequest(
          server.url,
          {
            method: 'POST',
            agent,
            headers: { 'Content-Type': 'application/json', 'operation-hash': hashes.vyrConfigs! },
          },
          (res) => {
            // The body has to be drained, otherwise "end" never fires and the promise stays
            // pending.
            res.resume();
            // Waiting one more turn gives the agent time to put the socket back into its pool.
            // Resolving earlier could let the next request open a new socket simply because the
            // old one was not yet free.
            res.on('end', () => setImmediate(() => resolve(req.reusedSocket)));
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ query: print(documentOf('vyrConfigs')) }));
      });
    try {
      // The awaits run in order, one request at a time. The first value is false in any case, so
      // the second and third carry the proof.
      expect([await send(), await send(), await send()]).toEqual([false, false, false]);
    } finally {
      // Runs even when the expectation fails, so no pooled socket outlives the test.
      agent.destroy();
    }
  });

  it('exists only when switched on', async () => {
    // devServer was started without testControls, and development mode alone does not add these
    // routes.
    expect((await http(`${devServer.baseUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
  });
});
