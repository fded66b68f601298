import { Linking } from 'react-native';

const ALLOWED_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:', 'market:'];

/** Links from the configuration may only lead to a page, a mail, a call or the app store. */
export function isAllowedLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

/** Opens a configured link with the platform's opener; an empty or unsafe link opens nothing. */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (!url || !isAllowedLink(url)) return;
  try {
    await Linking.openURL(url.trim());
  } catch {
    // No app on the device handles the link.
  }
}
