import { makeOperation, type CombinedError, type Operation, type OperationResult } from '@urql/core';
import { authExchange, type AuthUtilities } from '@urql/exchange-auth';
import { Kind } from 'graphql';

import { config } from '../core/config';
import {
  useAccessToken,
  useDeviceId,
  useFailedRequestResolves,
  useJwtDecoded,
  useProfile,
  useRefreshToken,
} from '../core/store';
import { hashes, idmGetTokenByRefresh, type IdmGetTokenByRefreshMutation } from './operations';

export const IDENTITY_CLIENT_ID = 'vyr';
/** The token is refreshed this long before it expires. */
export const REFRESH_MARGIN_SECONDS = 30;

const AUTH_HEADERS = ['content-type', 'x-device-id', 'allowed-operation', 'operation-hash', 'authorization'];

/** The name of the document's first definition when it is a named operation, else "". */
export function getOperationName(operation: Pick<Operation, 'query'>): string {
  const definition = operation.query.definitions[0];
  return definition?.kind === Kind.OPERATION_DEFINITION ? (definition.name?.value ?? '') : '';
}

/** The headers every request carries, as the current configuration and store have them. */
export function getRequestHeaders(operation: Pick<Operation, 'query'>): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-device-id': useDeviceId.get(),
  };
  const digest = hashes[getOperationName(operation)];
  if (config.GRAPHQL_DEV_MODE || !digest) headers['allowed-operation'] = 'true';
  else headers['operation-hash'] = digest;
  const token = useAccessToken.get();
  if (token) headers.Authorization = `Bearer ${token}`;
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

/**
 * Puts the request headers on the operation. The caller's other headers stay; ours are made anew,
 * so an operation sent again after a sign-out goes without the old token.
 */
export function addAuthToOperation(operation: Operation): Operation {
  const fetchOptions =
    typeof operation.context.fetchOptions === 'function'
      ? operation.context.fetchOptions()
      : (operation.context.fetchOptions ?? {});
  const headers = toHeaderRecord(fetchOptions.headers);
  for (const name of Object.keys(headers)) {
    if (AUTH_HEADERS.includes(name.toLowerCase())) delete headers[name];
  }
  return makeOperation(operation.kind, operation, {
    ...operation.context,
    fetchOptions: { ...fetchOptions, headers: { ...headers, ...getRequestHeaders(operation) } },
  });
}

export function didAuthError(error: CombinedError): boolean {
  return error.graphQLErrors.some((graphQLError) => graphQLError.extensions?.code === 'UNAUTHENTICATED');
}

/** True when the access token has expired or expires within the refresh margin. */
export function willAuthError(): boolean {
  const exp = useJwtDecoded.get()?.exp;
  if (typeof exp !== 'number') return false;
  return (exp - REFRESH_MARGIN_SECONDS) * 1000 < Date.now();
}

/** Sign-out without the server: both tokens and the profile go. */
export function clearSession() {
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
}

const waitForRetry = () =>
  new Promise<void>((resolve) => {
    useFailedRequestResolves.set((resolves) => [...resolves, () => resolve()]);
  });

type Mutate = (
  ...args: Parameters<AuthUtilities['mutate']>
) => Promise<Pick<OperationResult<IdmGetTokenByRefreshMutation>, 'data' | 'error'>>;

/**
 * Gets a new access token for the stored refresh token; keeps the refresh token and the profile.
 * A refusal signs the user out; a failure for lack of network waits for the user's retry.
 */
export async function refreshAuth(mutate: Mutate): Promise<void> {
  for (;;) {
    // Read on every attempt: a sign-out while waiting for the retry ends the refresh.
    const refreshToken = useRefreshToken.get();
    if (!refreshToken) return;
    const result = await mutate(idmGetTokenByRefresh, {
      params: { clientId: IDENTITY_CLIENT_ID, refreshToken },
    });
    const accessToken = result.data?.idmGetTokenByRefresh?.accessToken;
    if (typeof accessToken === 'string' && accessToken !== '') {
      useAccessToken.set(accessToken);
      return;
    }
    if (!result.error?.networkError) {
      clearSession();
      return;
    }
    await waitForRetry();
  }
}

/** The authentication step of the client. */
export const appAuthExchange = authExchange(async ({ mutate }) => ({
  addAuthToOperation,
  didAuthError,
  willAuthError,
  refreshAuth: () => refreshAuth(mutate as Mutate),
}));
