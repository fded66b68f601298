import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createStorage, type KeyValueStorage } from '../storage';

const TOKEN_STORAGE_ID = 'tokens';
const KEY_NAME = 'tokenStorageKey';
// MMKV takes at most 16 bytes of key; 16 characters of a 64-letter alphabet give 96 random bits.
const KEY_LENGTH = 16;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function createKey(): string {
  return Array.from(getRandomBytes(KEY_LENGTH), (byte) => KEY_ALPHABET[byte % 64]).join('');
}

function readOrCreateKey(): string {
  const stored = SecureStore.getItem(KEY_NAME);
  if (typeof stored === 'string' && stored.length === KEY_LENGTH) return stored;
  const key = createKey();
  SecureStore.setItem(KEY_NAME, key);
  return key;
}

/** Keeps values for this run only, for a device whose secure store cannot be used. */
function createMemoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getString: (key: string) => values.get(key),
    set: (key: string, value: string) => void values.set(key, String(value)),
    delete: (key: string) => void values.delete(key),
  } as unknown as KeyValueStorage;
}

/**
 * The tokens are encrypted at rest with a random key that only the system's secure store holds.
 * Without a secure store they are not written to the device at all (the user signs in again next run).
 */
export function createTokenStorage(): KeyValueStorage {
  let key: string;
  try {
    key = readOrCreateKey();
  } catch {
    return createMemoryStorage();
  }
  return createStorage(TOKEN_STORAGE_ID, key);
}
