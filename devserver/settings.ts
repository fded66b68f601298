// Settings of the stand-in backend, overridden through the environment. Demo passwords have a
// default so that `npm start` works out of the box; the signing key never has a built-in one.
import { randomBytes } from 'node:crypto';

export type DevServerSettings = {
  port: number;
  /** Enables the /__test controls (reset, faults, request log). */
  testControls: boolean;
  /** Accepts "allowed-operation": "true" in place of an operation digest. */
  devMode: boolean;
  /** HMAC key for access and refresh tokens and for file links; random per process unless set. */
  signingKey: string;
  /** Password of every demo user unless a per-user setting overrides it. */
  demoPassword: string;
  /** Per-user passwords by user name. */
  userPasswords: Record<string, string>;
  /** Suffix that development builds strip from roles. */
  devRoleSuffix: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Extra bicycles seeded for benchmarks, spread over the locations and statuses; 0 keeps the small seed. */
  seedAssets: number;
  /** The location key the extra bicycles all stand at (or travel from); unset spreads them. */
  seedAssetsAt?: string;
};

export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_DEV_ROLE_SUFFIX = '_DEV';

// Sessions live in memory, so a key that dies with the process ends nothing that would survive it,
// and a link or token forged from the public source is never accepted.
const processSigningKey = randomBytes(32).toString('base64url');

const flag = (value: string | undefined) => value === '1' || value === 'true';

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT is not a port: ${value}`);
  }
  return port;
}

function readSeconds(value: string | undefined, fallback: number): number {
  const seconds = Number(value);
  return value && Number.isFinite(seconds) && seconds > 0 ? seconds : fallback;
}

/** The size of the benchmark fleet; anything but a whole number from 0 to 100000 is refused. */
function readCount(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > 100_000) {
    throw new Error(`DEVSERVER_SEED_ASSETS is not a count of bicycles: ${value}`);
  }
  return count;
}

/** Per-user passwords come as DEVSERVER_PASSWORD_<USERNAME> (upper case). */
function readUserPasswords(env: NodeJS.ProcessEnv): Record<string, string> {
  const passwords: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    const match = /^DEVSERVER_PASSWORD_([A-Z0-9_]+)$/.exec(key);
    if (match && value) passwords[match[1]!.toLowerCase()] = value;
  }
  return passwords;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    port: readPort(env.DEVSERVER_PORT),
    testControls: flag(env.DEVSERVER_TEST_CONTROLS),
    devMode: flag(env.DEVSERVER_DEV_MODE),
    signingKey: env.DEVSERVER_SIGNING_KEY || processSigningKey,
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    userPasswords: readUserPasswords(env),
    devRoleSuffix: env.DEVSERVER_DEV_ROLE_SUFFIX || DEFAULT_DEV_ROLE_SUFFIX,
    accessTokenSeconds: readSeconds(env.DEVSERVER_ACCESS_TOKEN_SECONDS, 15 * 60),
    refreshTokenSeconds: readSeconds(env.DEVSERVER_REFRESH_TOKEN_SECONDS, 30 * 24 * 60 * 60),
    seedAssets: readCount(env.DEVSERVER_SEED_ASSETS),
    seedAssetsAt: env.DEVSERVER_SEED_ASSETS_AT || undefined,
  };
}
