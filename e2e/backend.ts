// Test controls of the stand-in backend for browser tests. The backend must run
// with DEVSERVER_TEST_CONTROLS=1; `baseUrl` is its origin (http://127.0.0.1:PORT).
import { demoUsers as demoUserTable, type DemoUserKey } from '../devserver/demoUsers';
import { DEFAULT_DEMO_PASSWORD } from '../devserver/settings';
import type { Fault, LoggedRequest } from '../devserver/testControls';

export type { Fault, LoggedRequest };
// The log keeps tokens only as marks: compare a request's token by its mark.
export { formatTokenMark } from '../devserver/testControls';
export { SEED_CODES, SEED_ROTATION_CODES, SEED_VINS } from '../devserver/seed';
export { BODY_ONLY_ERROR } from '../devserver/testControls';

const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** Demo sign-ins by role key, with the password the backend was started with. */
export const demoUsers = Object.fromEntries(
  Object.entries(demoUserTable).map(([key, user]) => [
    key,
    {
      ...user,
      password: process.env[`DEVSERVER_PASSWORD_${user.username.toUpperCase()}`] || demoPassword,
    },
  ]),
) as Record<DemoUserKey, (typeof demoUserTable)[DemoUserKey] & { password: string }>;

const origin = (baseUrl: string) => baseUrl.replace(/\/graphql\/?$/, '').replace(/\/$/, '');

async function call(baseUrl: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin(baseUrl)}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** Puts the seed back, forgets every session and fault, clears the request log. */
export async function resetBackend(baseUrl: string): Promise<void> {
  await call(baseUrl, 'POST', '/__test/reset');
}

/**
 * Fails the next matching requests: `drop` closes the connection, `status413`
 * answers HTTP 413, `unauthenticated` answers an "UNAUTHENTICATED" error;
 * `tokenLifetime` makes tokens issued from now on live `seconds` (null: default).
 */
export async function injectFault(baseUrl: string, fault: Fault | Fault[]): Promise<void> {
  await call(baseUrl, 'POST', '/__test/faults', fault);
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/__test/faults');
}

/** Requests received since the last reset, oldest first (passwords blanked). */
export async function getRequestLog(baseUrl: string): Promise<LoggedRequest[]> {
  return (await call(baseUrl, 'GET', '/__test/requests')).requests;
}

export async function clearRequestLog(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/__test/requests');
}

/** Replaces what `vyrConfigs` answers (the server configuration patch) until the next reset. */
export async function setServerConfigs(
  baseUrl: string,
  configs: { key: string; value: string }[],
): Promise<void> {
  await call(baseUrl, 'POST', '/__test/configs', { configs });
}
