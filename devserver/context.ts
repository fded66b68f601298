import type { Identity } from './identity';
import type { Db, UserRecord } from './model';
import type { ObjectStore } from './objectStore';
import type { DevServerSettings } from './settings';

export type Ctx = {
  db: Db;
  files: ObjectStore;
  identity: Identity;
  settings: DevServerSettings;
  /** The signed-in user of the request, when its token is valid. */
  viewer: UserRecord | null;
  /** Id of the request's access token. */
  tokenId: string | null;
};

// The backend keeps local times of Moscow (UTC+3 all year) without a zone, like the seed.
const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

/** Server time as "YYYY-MM-DDTHH:mm:ss", Moscow time, no zone. */
export const nowText = () => new Date(Date.now() + MOSCOW_OFFSET_MS).toISOString().slice(0, 19);
