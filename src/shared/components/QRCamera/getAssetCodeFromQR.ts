import { config } from '@/core/config';

/** A label never holds more; longer text is refused before any matching. */
export const MAX_QR_PAYLOAD_LENGTH = 2048;

const CODE_LENGTH = 7;
const BIKE_FORM = /^bike(\d{7})$/;
// Any character but a line break, as a non-dotAll "." would read it.
const HOST_PART = '[^\\n\\r\\u2028\\u2029]+';

/** The configured domains: one setting, the domains separated by commas or blanks. */
export function getQRLinkDomains(setting: string): string[] {
  return setting.split(/[\s,;]+/).filter((domain) => domain !== '');
}

// A configured domain is text, never a pattern: every character stands for itself.
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

function getLinkForm(domains: string[]): RegExp | null {
  if (domains.length === 0) return null;
  return new RegExp(`^https://${HOST_PART}\\.(?:${domains.map(escapeForPattern).join('|')})/a/(\\d{7})$`);
}

/**
 * The seven-digit bicycle code of a QR label: an https link on a sub-domain of one of the
 * configured domains with the path "/a/" and the code, or "bike" and the code. Anything
 * else gives "". The link is only read, never opened.
 */
export function getAssetCodeFromQR(payload: string): string {
  if (payload.length > MAX_QR_PAYLOAD_LENGTH) return '';
  const link = getLinkForm(getQRLinkDomains(config.QR_LINK_DOMAINS ?? ''));
  const code = link?.exec(payload)?.[1] ?? BIKE_FORM.exec(payload)?.[1] ?? '';
  return code.length === CODE_LENGTH ? code : '';
}
