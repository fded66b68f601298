/*
 * Checks token reading at two levels: parseJwt on whole tokens, both well-formed and damaged, and
 * decodeBase64 against Node's Buffer as the reference. Role filtering reads the shared config, so
 * its suffix is reset after each case.
 */
import { config } from '../config';
import { decodeBase64 } from './decodeBase64';
import { parseJwt } from './parseJwt';

/**
 * JWT parts use the URL form of base64: "-" for "+", "_" for "/", and no padding.
 */
function base64url(text: string) {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function tokenOf(payload: unknown) {
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.signature`;
}

describe('parseJwt', () => {
  afterEach(() => {
    config.DEV_ROLE_SUFFIX = '';
  });

  it('decodes an unpadded base64url payload with Cyrillic texts, keeping every field', () => {
    // "???" and "ÿþ" produce "/" and "+" in plain base64, so the url form holds "_" and "-".
    const payload = {
      user: { userId: 'u-1', name: 'Пётр Ёжиков ???ÿþ' },
      exp: 1700000000,
      jti: 'j1',
      scope: [],
    };
    const token = tokenOf(payload);
    // Guards the test data: without "-" or "_" in the token, the character replacement would go
    // unexercised.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token.split('.')[1]).not.toMatch(/=/);
    expect(parseJwt(token)).toEqual(payload);
  });

  it('filters the scope like every role list', () => {
    config.DEV_ROLE_SUFFIX = '_DEV';
    const token = tokenOf({ scope: ['VYR_GOODS_MANAGER_DEV', 'VYR_GOODS_MANAGER', 'openid'] });
    // The suffixed and the plain form end as one entry, and openid is dropped because it is no
    // role of the app.
    expect(parseJwt(token)?.scope).toEqual(['VYR_GOODS_MANAGER']);
  });

  it('gives an empty scope when the token carries none', () => {
    expect(parseJwt(tokenOf({ user: { userId: 'x' } }))?.scope).toEqual([]);
  });

  // The rows fail at successive steps: splitting, base64, UTF-8, JSON, then the object check.
  // "abcde" has length 5, and 5 % 4 is 1, which no byte sequence encodes to.
  it.each([
    ['no second part', 'onlyonepart'],
    ['an empty payload', 'a..c'],
    ['characters outside base64', 'a.e30*!.c'],
    ['an impossible base64 length', 'a.abcde.c'],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')}.c`],
    ['text that is not JSON', `a.${base64url('not json')}.c`],
    ['JSON that is not an object', `a.${base64url('[1,2]')}.c`],
    ['JSON null', `a.${base64url('null')}.c`],
  ])('gives null, never throws, for %s', (_, token) => {
    expect(parseJwt(token)).toBeNull();
  });
});

describe('decodeBase64', () => {
  // The sizes cover each remainder by 3, hence two, one and no padding characters.
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 255])(
    'agrees with the platform decoder for %i bytes, padded or not',
    (size) => {
      const bytes = Buffer.from(Array.from({ length: size }, (_, index) => (index * 97 + size) % 256));
      const encoded = bytes.toString('base64');
      expect(Buffer.from(decodeBase64(encoded)!)).toEqual(bytes);
      expect(Buffer.from(decodeBase64(encoded.replace(/=+$/, ''))!)).toEqual(bytes);
    },
  );
});
