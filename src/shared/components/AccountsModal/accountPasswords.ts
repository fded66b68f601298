import * as SecureStore from 'expo-secure-store';

const KEY_PREFIX = 'account.';

/**
 * The secure store accepts only letters, digits, ".", "-" and "_" in keys: every other character
 * (and "_" itself) becomes "_" and four hex digits, so distinct names never share a key.
 */
export function getAccountKey(username: string): string {
  let key = KEY_PREFIX;
  for (const char of username) {
    if (/^[A-Za-z0-9.-]$/.test(char)) key += char;
    else for (const unit of char.split('')) key += `_${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
  return key;
}

export function readAccountPassword(username: string): Promise<string | null> {
  return SecureStore.getItemAsync(getAccountKey(username));
}

export function writeAccountPassword(username: string, password: string): Promise<void> {
  return SecureStore.setItemAsync(getAccountKey(username), password);
}

export function deleteAccountPassword(username: string): Promise<void> {
  return SecureStore.deleteItemAsync(getAccountKey(username));
}
