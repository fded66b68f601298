import { getRandomBytes } from 'expo-crypto';

import { createStorage } from '../storage';

const KEY = 'deviceId';

/** A browser has no device id; a random one kept in this browser's storage stands in for it. */
export async function getDeviceUniqueId(): Promise<string> {
  const storage = createStorage('device');
  const known = storage.getString(KEY);
  if (known) return known;
  const id = Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  storage.set(KEY, id);
  return id;
}
