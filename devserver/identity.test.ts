/** @jest-environment node */
import { SEED_CODES, seedId } from './seed';
import { startDevServer, type DevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { createTestClient, decodePayload, errorCode, http } from './testing';

let server: DevServer;
let client: ReturnType<typeof createTestClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read back from `server`. The hook
  // and tests below need `testControls` for the `/__test/` routes.
  server = await startDevServer({ port: 0, testControls: true, logErrors: false, devRoleSuffix: '_DEV' });
});
afterAll(() => server.close());
// The tests share one server, so state has to be cleared between them: the five failures recorded
// for `chief` would otherwise block later sign-ins under that name. The new client also drops the
// previous test's token.
beforeEach(async () => {
  await http(`${server.baseUrl}/__test/reset`, { method: 'POST' });
  client = createTestClient(server.url);
});

/**
 * Reads `client` at call time, so it uses the client, and the token, of the running test.
 */
const profileOf = (userId: string) => client.run('idmLdapUser', { userId });

describe('sign-in', () => {
  it.each([
    ['chief', ['VYR_CHIEF_MECHANIC_BICYCLES']],
    ['repairman', ['VYR_REPAIRMAN_BICYCLES']],
    ['director', ['DARKSTORE_ADMIN']],
    ['manager', ['VYR_GOODS_MANAGER']],
    ['courier', ['COURIER']],
    ['devchief', ['VYR_CHIEF_MECHANIC_BICYCLES_DEV', 'COURIER']],
  ])('signs %s in with a token carrying the user, scope, expiry and id', async (username, scope) => {
    // `signIn` also leaves the access token on the client; the calls that follow it here rely on
    // that and set no token themselves.
    const { accessToken, refreshToken } = await client.signIn(username, DEFAULT_DEMO_PASSWORD);
    const payload = decodePayload(accessToken);
    expect(payload.scope).toEqual(scope);
    // `exp` is in seconds while `Date.now()` is in milliseconds, hence the division. The token
    // must have more than a minute left.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000 + 60);
    expect(payload.jti).toMatch(/^[0-9a-f-]{36}$/);
    expect(refreshToken).toEqual(expect.any(String));
    const profile = await profileOf(payload.user.userId);
    expect(profile.data?.idmLdapUser).toMatchObject({ id: payload.user.userId, roles: scope });
  });

  it('refuses a wrong password, then locks the name after five failures', async () => {
    const attempt = () =>
      client.run('idmGetTokenByPassword', { clientId: 'vyr', username: 'chief', password: 'nope' });
    // The attempts are awaited one after another, so exactly five failures are on record when the
    // sixth attempt is made.
    for (let n = 0; n < 5; n += 1) expect(errorCode(await attempt())).toBe('INVALID_CREDENTIALS');
    expect(errorCode(await attempt())).toBe('EXCEEDED_NUMBER_REQUEST_ATTEMPTS');
    // The lock goes by user name and not by password, so even the right password is refused while
    // the failures are recent.
    const right = await client.run('idmGetTokenByPassword', {
      clientId: 'vyr',
      username: 'chief',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(errorCode(right)).toBe('EXCEEDED_NUMBER_REQUEST_ATTEMPTS');
  });

  it('takes passwords from the settings', async () => {
    // A second server is needed because passwords are fixed at start. `userPasswords` replaces the
    // shared password for `chief`, while `director` falls back to `demoPassword`.
    const custom = await startDevServer({
      port: 0,
      logErrors: false,
      demoPassword: 'x1',
      userPasswords: { chief: 'y2' },
    });
    // The `finally` closes the extra server even when an expectation fails; an open listener could
    // keep the test process alive.
    try {
      const other = createTestClient(custom.url);
      await expect(other.signIn('director', 'x1')).resolves.toBeDefined();
      await expect(other.signIn('chief', 'y2')).resolves.toBeDefined();
      await expect(other.signIn('chief', 'x1')).rejects.toThrow('INVALID_CREDENTIALS');
    } finally {
      await custom.close();
    }
  });
});

describe('tokens', () => {
  it('answers "UNAUTHENTICATED" without a token or with a forged one', async () => {
    expect(errorCode(await client.run('vyrBreakages'))).toBe('UNAUTHENTICATED');
    const { accessToken } = await client.signIn('chief', DEFAULT_DEMO_PASSWORD);
    const [head, body] = accessToken.split('.');
    // Header and claims stay genuine and only the signature changes. 43 base64url characters are
    // the length of a 32-byte HS256 signature, so the token is refused for its value and not for
    // its shape.
    client.setToken(`${head}.${body}.${'A'.repeat(43)}`);
    expect(errorCode(await client.run('vyrBreakages'))).toBe('UNAUTHENTICATED');
    // Public operations answer whatever the token.
    expect((await client.run('vyrConfigs')).errors).toBeUndefined();
  });

  it('refreshes the access token with the refresh token, even while sending the expired one', async () => {
    // The lifetime has to be shortened before signing in, because the expiry is written into the
    // token when it is signed.
    await http(`${server.baseUrl}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ type: 'tokenLifetime', seconds: 1 }),
    });
    const { accessToken, refreshToken } = await client.signIn('director', DEFAULT_DEMO_PASSWORD);
    // Expiry is the signing time rounded down to a second plus one, so 1100 ms is enough to pass
    // it wherever in the second the token was signed.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(errorCode(await client.run('vyrBreakages'))).toBe('UNAUTHENTICATED');

    // The client still sends the expired access token here; refreshing must work regardless, or a
    // client could not recover by itself.
    const refreshed = await client.run('idmGetTokenByRefresh', { params: { clientId: 'vyr', refreshToken } });
    const next = refreshed.data?.idmGetTokenByRefresh;
    // The one-second lifetime still applies, so the refreshed token reports `expiresIn: 1` and has
    // to be used at once below.
    expect(next).toMatchObject({ accessToken: expect.any(String), expiresIn: 1 });
    expect(next.accessToken).not.toBe(accessToken);
    expect(decodePayload(next.accessToken).user.userId).toBe(decodePayload(accessToken).user.userId);
    client.setToken(next.accessToken);
    expect((await client.run('vyrBreakages')).errors).toBeUndefined();
  });

  it("signs out by token id: the session's tokens stop working", async () => {
    const { accessToken, refreshToken } = await client.signIn('manager', DEFAULT_DEMO_PASSWORD);
    expect(
      (await client.run('idmDeleteTokenByAccessId', { accessTokenId: '' })).data?.idmDeleteTokenByAccessId,
    ).toBe(false);
    const { jti } = decodePayload(accessToken);
    expect(
      (await client.run('idmDeleteTokenByAccessId', { accessTokenId: jti })).data?.idmDeleteTokenByAccessId,
    ).toBe(true);
    expect(errorCode(await client.run('vyrBreakages'))).toBe('UNAUTHENTICATED');
    // Signing out marks the session and not a single token, so the refresh token issued with it is
    // refused as well.
    const refresh = await client.run('idmGetTokenByRefresh', { params: { clientId: 'vyr', refreshToken } });
    expect(refresh.data?.idmGetTokenByRefresh).toBeNull();
    expect(errorCode(refresh)).toBe('INVALID_REFRESH_TOKEN');
  });

  it('finds directory users by name', async () => {
    await client.signIn('chief', DEFAULT_DEMO_PASSWORD);
    const found = await client.run('idmLdapUsers', { first: 500, nameLike: 'кузнец' });
    expect(found.data?.idmLdapUsers.edges.map((edge: any) => edge.node.id)).toHaveLength(1);
  });
});

describe('served order centres', () => {
  it.each([
    [
      'chief',
      ['ЦФЗ Арбат, 24', 'ЦФЗ Ленинский, 52', 'ЦФЗ Мира, 101', 'ЦФЗ Профсоюзная, 88', 'ЦФЗ Тверская, 15'],
    ],
    ['master', ['ЦФЗ Бутово, 3']],
    ['director', []],
  ])('lists those %s serves', async (username, titles) => {
    await client.signIn(username, DEFAULT_DEMO_PASSWORD);
    const served = (await client.run('vyrServedOrderCentres')).data!.vyrServedOrderCentres;
    // `toEqual` compares order too, so the centres must come back in the order listed. A user who
    // serves none gets an empty list and not an error.
    expect(served.map((centre: any) => centre.title)).toEqual(titles);
  });
});

describe('rights', () => {
  // Returns the whole answer, so the caller can look at the error code. The search before the edit
  // must succeed even for `courier`, since `bike.id` is read from it: that role may read but not
  // change data.
  const markMissing = async (username: string) => {
    await client.signIn(username, DEFAULT_DEMO_PASSWORD);
    const bike = (await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtServiceCentre })).data!
      .vyrSearchAssetByCode;
    return client.run('vyrEditAsset', { assetParams: { id: bike.id, status: 'NOT_FOUND' } });
  };

  // `devchief` holds `COURIER` as well, so one role of the app is enough beside a foreign one. Its
  // `_DEV` role matches the suffix the server was started with; `undefined` means the edit gave no
  // error.
  it.each([
    ['courier', 'FORBIDDEN'],
    ['devchief', undefined],
  ])('lets %s change data only with a role of the app', async (username, code) => {
    expect(errorCode(await markMissing(username))).toBe(code);
  });

  it("accepts bicycles only onto the user's own location", async () => {
    await client.signIn('director', DEFAULT_DEMO_PASSWORD);
    const bike = (await client.run('vyrSearchAssetByCode', { code: SEED_CODES.readyAtServiceCentre })).data!
      .vyrSearchAssetByCode;
    // The asset exists and the director can find it, so the refusal below concerns the destination
    // and not the bicycle.
    const params = {
      assetId: bike.id,
      locationId: seedId('location', 'oc-arbat'),
      locationType: 'ORDER_CENTRE',
    };
    expect(errorCode(await client.run('vyrAcceptAsset', { params }))).toBe('FORBIDDEN');
  });
});
