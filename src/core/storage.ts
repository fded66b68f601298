import { MMKV } from 'react-native-mmkv';

export type KeyValueStorage = MMKV;

const instances = new Map<string, MMKV>();

/** One MMKV instance per id for the whole process (the web build of MMKV keeps it in localStorage). */
export function createStorage(id: string, encryptionKey?: string): KeyValueStorage {
  const known = instances.get(id);
  if (known) return known;
  const storage = new MMKV(encryptionKey ? { id, encryptionKey } : { id });
  instances.set(id, storage);
  return storage;
}
