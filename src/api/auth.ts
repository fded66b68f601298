import { makeOperation, type CombinedError, type Operation, type OperationResult } from '@urql/core';
import { authExchange, type AuthUtilities } from '@urql/exchange-auth';

import { config } from '../core/config';
import { getSessionId, isSessionEnded, onSessionEnd, replaceAccessToken, signOut } from '../core/session';
import {
  useAccessToken,
  useDeviceId,
  useFailedRequestResolves,
  useJwtDecoded,
  useRefreshToken,
} from '../core/store';
import { holdErrorToastsUntil } from './errorToast';
import { getExtensionsCode } from './errors';
import { getOperationName } from './operationName';
import { hashes, idmGetTokenByRefresh, type IdmGetTokenByRefreshMutation } from './operations';

export const IDENTITY_CLIENT_ID = 'vyr';
/** The token is refreshed this long before it expires. */
export const REFRESH_MARGIN_SECONDS = 30;

const AUTH_HEADERS = ['content-type', 'x-device-id', 'allowed-operation', 'operation-hash', 'authorization'];

/** "Bearer " and the access token; "" while there is none. */
const getCurrentBearer = () => {
  const token = useAccessToken.get();
  return token ? `Bearer ${token}` : '';
};

/** The headers every request carries, as the current configuration and store have them. */
export function getRequestHeaders(operation: Pick<Operation, 'query'>): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-device-id': useDeviceId.get(),
  };
  const digest = hashes[getOperationName(operation.query)];
  if (config.GRAPHQL_DEV_MODE || !digest) headers['allowed-operation'] = 'true';
  else headers['operation-hash'] = digest;
  const bearer = getCurrentBearer();
  if (bearer) headers.Authorization = bearer;
  return headers;
}

function toHeaderRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, name) => {
      record[name] = value;
    });
  } else if (Array.isArray(headers)) {
    for (const [name, value] of headers as [string, string][]) record[name] = value;
  } else {
    Object.assign(record, headers);
  }
  return record;
}

const getFetchOptions = (operation: Operation): RequestInit =>
  typeof operation.context.fetchOptions === 'function'
    ? operation.context.fetchOptions()
    : (operation.context.fetchOptions ?? {});

/** The session an operation was sent in, as `addAuthToOperation` marks it. */
const getOperationSession = (operation: Operation): number | undefined =>
  typeof operation.context.session === 'number' ? operation.context.session : undefined;

/** True for an operation sent in a session that has ended since. */
export function isOfEndedSession(operation: Operation): boolean {
  const session = getOperationSession(operation);
  return session !== undefined && isSessionEnded(session);
}

/** The "Authorization" header the operation went out with; "" without one. */
function findSentBearer(operation: Operation): string {
  const headers = toHeaderRecord(getFetchOptions(operation).headers);
  const name = Object.keys(headers).find((header) => header.toLowerCase() === 'authorization');
  return name ? (headers[name] ?? '') : '';
}

/**
 * Puts the request headers on the operation and marks it with the session it goes out in. The
 * caller's other headers stay; ours are made anew, so an operation sent again after a sign-out goes
 * without the old token. A refused operation sent again after a refresh keeps the session of its
 * first sending: once that session has ended, the error step sends it no more.
 */
export function addAuthToOperation(operation: Operation): Operation {
  const sentIn = operation.context.authAttempt ? getOperationSession(operation) : undefined;
  const fetchOptions = getFetchOptions(operation);
  const headers = toHeaderRecord(fetchOptions.headers);
  for (const name of Object.keys(headers)) {
    if (AUTH_HEADERS.includes(name.toLowerCase())) delete headers[name];
  }
  return makeOperation(operation.kind, operation, {
    ...operation.context,
    session: sentIn ?? getSessionId(),
    fetchOptions: { ...fetchOptions, headers: { ...headers, ...getRequestHeaders(operation) } },
  });
}

// The bearer of the refusal that asked for the refresh about to start; none for a refresh before
// expiry. The auth step asks `didAuthError` or `willAuthError` right before it starts a refresh.
let refusedBearer: string | undefined;

export function didAuthError(error: CombinedError, operation?: Operation): boolean {
  const refused = error.graphQLErrors.some(
    (graphQLError) => getExtensionsCode(graphQLError) === 'UNAUTHENTICATED',
  );
  if (refused) refusedBearer = operation ? findSentBearer(operation) : undefined;
  return refused;
}

/** True when the access token has expired or expires within the refresh margin. */
export function willAuthError(): boolean {
  const exp = useJwtDecoded.get()?.exp;
  if (typeof exp !== 'number') return false;
  const due = (exp - REFRESH_MARGIN_SECONDS) * 1000 < Date.now();
  if (due) refusedBearer = undefined;
  return due;
}

const waitForRetry = () =>
  new Promise<void>((resolve) => {
    useFailedRequestResolves.set((resolves) => [...resolves, () => resolve()]);
  });

const SESSION_ENDED = Symbol('session ended');

/** Settles with the promise, or with SESSION_ENDED as soon as the session ends. */
function untilSessionEnds<T>(session: number, promise: Promise<T>): Promise<T | typeof SESSION_ENDED> {
  if (isSessionEnded(session)) return Promise.resolve(SESSION_ENDED);
  let stop = () => undefined as unknown;
  const ended = new Promise<typeof SESSION_ENDED>((resolve) => {
    stop = onSessionEnd(() => resolve(SESSION_ENDED));
  });
  return Promise.race([promise, ended]).finally(() => stop());
}
type Mutate = (
  ...args: Parameters<AuthUtilities['mutate']>
) => Promise<Pick<OperationResult<IdmGetTokenByRefreshMutation>, 'data' | 'error'>>;

/**
 * Gets a new access token for the stored refresh token; keeps the refresh token and the profile.
 * A refusal signs the user out; a failure for lack of network waits for the user's retry. A refusal
 * of a token that has been replaced since needs no refresh: the waiting operations go out again
 * with the current one. A refresh whose session ends meanwhile stops and changes nothing.
 */
export async function refreshAuth(mutate: Mutate): Promise<void> {
  const refused = refusedBearer;
  refusedBearer = undefined;
  if (refused !== undefined && refused !== getCurrentBearer()) return;
  const session = getSessionId();
  for (;;) {
    // Read on every attempt: a sign-out while waiting for the retry ends the refresh.
    const refreshToken = useRefreshToken.get();
    if (!refreshToken || isSessionEnded(session)) return;
    const result = await untilSessionEnds(
      session,
      mutate(idmGetTokenByRefresh, { params: { clientId: IDENTITY_CLIENT_ID, refreshToken } }),
    );
    if (result === SESSION_ENDED) return;
    const accessToken = result.data?.idmGetTokenByRefresh?.accessToken;
    if (typeof accessToken === 'string' && accessToken !== '') {
      replaceAccessToken(accessToken, session);
      return;
    }
    if (!result.error?.networkError) {
      signOut(session);
      return;
    }
    if ((await untilSessionEnds(session, waitForRetry())) === SESSION_ENDED) return;
  }
}

/** The authentication step of the client. */
export const appAuthExchange = authExchange(async ({ mutate }) => ({
  addAuthToOperation,
  didAuthError,
  willAuthError,
  refreshAuth() {
    const refreshing = refreshAuth(mutate as Mutate);
    holdErrorToastsUntil(refreshing);
    return refreshing;
  },
}));
