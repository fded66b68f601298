import { createStorage, type KeyValueStorage } from '../storage';

/** The browser has no secure store, so the tokens sit in a plain instance. */
export function createTokenStorage(): KeyValueStorage {
  return createStorage('tokens');
}
