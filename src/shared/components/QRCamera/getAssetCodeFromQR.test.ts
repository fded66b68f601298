/*
 * Runs the payload rule over a table of domain setting, payload and expected code, then checks the
 * length limit and the splitting of the setting. The rule reads `config.QR_LINK_DOMAINS` on each
 * call, so a case takes effect by assigning the setting just before it.
 */
import { config } from '@/core/config';
import { getAssetCodeFromQR, getQRLinkDomains, MAX_QR_PAYLOAD_LENGTH } from './getAssetCodeFromQR';

/**
 * The config object is shared, so the value found at load is put back after each test.
 */
const saved = config.QR_LINK_DOMAINS;
afterEach(() => {
  config.QR_LINK_DOMAINS = saved;
});

/** A good link of exactly `length` characters. */
function linkOfLength(length: number) {
  // The scheme takes 8 characters and the tail 17, so a link of 2048 gets 2023 letters "a" as its
  // host part. A `length` below 25 would make `repeat` throw.
  const tail = '.vyr.ru/a/1234567';
  return `https://${'a'.repeat(length - 'https://'.length - tail.length)}${tail}`;
}

// domains, payload, code
const cases: [string, string, string][] = [
  ['vyr.ru', 'https://qr.vyr.ru/a/1234567', '1234567'],
  ['vyr.ru', 'https://a.b.vyr.ru/a/0000001', '0000001'],
  ['vyr.ru, bikes.example', 'https://x.bikes.example/a/7654321', '7654321'],
  ['vyr.ru bikes.example', 'https://x.bikes.example/a/7654321', '7654321'],
  ['', 'bike1234567', '1234567'],
  ['vyr.ru', 'bike0000000', '0000000'],
  // the listed domain alone names no host below it
  ['vyr.ru', 'https://vyr.ru/a/1234567', ''],
  // other schemes and cases
  ['vyr.ru', 'http://qr.vyr.ru/a/1234567', ''],
  ['vyr.ru', 'HTTPS://qr.vyr.ru/a/1234567', ''],
  ['vyr.ru', 'ftp://qr.vyr.ru/a/1234567', ''],
  ['vyr.ru', 'https://qr.vyr.ru/A/1234567', ''],
  ['vyr.ru', 'BIKE1234567', ''],
  ['vyr.ru', 'Bike1234567', ''],
  // look-alike and suffix domains
  ['vyr.ru', 'https://qr.evilvyr.ru/a/1234567', ''],
  ['vyr.ru', 'https://qrvyr.ru/a/1234567', ''],
  ['vyr.ru', 'https://qr.vyr.ru.evil.com/a/1234567', ''],
  ['vyr.ru', 'https://qr.vyr.rus/a/1234567', ''],
  ['vyr.ru', 'https://qr.vyrxru/a/1234567', ''],
  // a configured domain is literal text, not a pattern
  ['vyr.ru', 'https://qr.vyrXru/a/1234567', ''],
  ['.*', 'https://qr.anything/a/1234567', ''],
  ['.*', 'https://qr..*/a/1234567', '1234567'],
  ['vyr.ru|evil.com', 'https://qr.evil.com/a/1234567', ''],
  ['(evil', 'https://qr.(evil/a/1234567', '1234567'],
  // six or eight digits, trailing text
  ['vyr.ru', 'https://qr.vyr.ru/a/123456', ''],
  ['vyr.ru', 'https://qr.vyr.ru/a/12345678', ''],
  ['vyr.ru', 'https://qr.vyr.ru/a/1234567/', ''],
  ['vyr.ru', 'https://qr.vyr.ru/a/1234567?x=1', ''],
  ['vyr.ru', 'bike123456', ''],
  ['vyr.ru', 'bike12345678', ''],
  ['vyr.ru', ' bike1234567', ''],
  ['vyr.ru', 'bike１２３４５６７', ''],
  // line breaks
  ['vyr.ru', 'https://q\nr.vyr.ru/a/1234567', ''],
  ['vyr.ru', 'https://qr.vyr.ru/a/1234567\n', ''],
  ['vyr.ru', 'bike1234567\n', ''],
  ['vyr.ru', 'x\nbike1234567', ''],
  ['vyr.ru', 'https://\u2028.vyr.ru/a/1234567', ''],
  // length: 2048 characters are read, 2049 refused
  ['vyr.ru', linkOfLength(MAX_QR_PAYLOAD_LENGTH), '1234567'],
  ['vyr.ru', linkOfLength(MAX_QR_PAYLOAD_LENGTH + 1), ''],
  ['vyr.ru', '', ''],
];

describe('getAssetCodeFromQR', () => {
  // A refusal is the empty string, never null or an exception. The cases ending in a line break
  // hold because `$` without the `m` flag matches at the very end of the text and not before a
  // final "\n".
  it.each(cases)('domains %p: %p gives %p', (domains, payload, code) => {
    config.QR_LINK_DOMAINS = domains;
    expect(getAssetCodeFromQR(payload)).toBe(code);
  });
});

it('reads a link of 2048 characters and refuses one of 2049', () => {
  config.QR_LINK_DOMAINS = 'vyr.ru';
  expect(getAssetCodeFromQR(linkOfLength(MAX_QR_PAYLOAD_LENGTH))).toBe('1234567');
  // Apart from its length this link fits the pattern, so the length check alone refuses it.
  expect(getAssetCodeFromQR(linkOfLength(MAX_QR_PAYLOAD_LENGTH + 1))).toBe('');
});

describe('getQRLinkDomains', () => {
  // A run such as ", " or " ;" is one separator. Blanks at the ends of the setting split off empty
  // pieces, which are filtered out and must not become domains.
  it.each([
    ['', []],
    ['vyr.ru', ['vyr.ru']],
    [' vyr.ru, bikes.example ;x.org ', ['vyr.ru', 'bikes.example', 'x.org']],
  ])('%p gives %p', (setting, domains) => {
    expect(getQRLinkDomains(setting)).toEqual(domains);
  });
});
