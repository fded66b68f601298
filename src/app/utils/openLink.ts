import { Linking } from 'react-native';

import { addLoggerData } from '../../core/logger';

// The stores' own schemes: Google Play, AppGallery, App Store, TestFlight.
const ALLOWED_SCHEMES = [
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'market:',
  'appmarket:',
  'itms-apps:',
  'itms-beta:',
];

/** Links from the configuration may only lead to a page, a mail, a call or an app store. */
export function isAllowedLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

/** Opens a configured link with the platform's opener; an empty or unsafe link opens nothing. */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (!url) return;
  if (!isAllowedLink(url)) {
    // A misconfigured link would otherwise leave a button that silently does nothing.
    addLoggerData(`Link refused, scheme not allowed: ${url}`);
    return;
  }
  try {
    await Linking.openURL(url.trim());
  } catch (error) {
    addLoggerData(`Link not opened: ${url} (${error instanceof Error ? error.message : String(error)})`);
  }
}
