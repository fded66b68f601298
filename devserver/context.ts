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

/** Server time as "YYYY-MM-DDTHH:mm:ss" (UTC, no zone), like the seed's times. */
export const nowText = () => new Date().toISOString().slice(0, 19);
