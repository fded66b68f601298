// Direct calls to the stand-in backend for setting a scene up, signed in as a demo user and sent
// with the app's own documents and digests, as the app sends them.
import { print, type DocumentNode } from 'graphql';

import * as documentModule from '../src/api/documents';
import { hashes } from '../src/api/hashes';
import type { DemoUserKey } from '../devserver/demoUsers';
import { demoUsers } from './backend';
import { E2E_GRAPHQL_URL } from './ports';

type DocumentName = keyof typeof documentModule;
const documents: Record<DocumentName, DocumentNode> = documentModule;

async function post(name: DocumentName, variables: object, accessToken?: string) {
  const response = await fetch(E2E_GRAPHQL_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-device-id': 'e2e-setup',
      'operation-hash': hashes[name] ?? '',
      ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : null),
    },
    body: JSON.stringify({ query: print(documents[name]), operationName: name, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  if (body.errors?.length)
    throw new Error(`${name}: ${body.errors.map((error) => error.message).join('; ')}`);
  return body.data ?? {};
}

/** Runs one operation as that demo user; gives the root field's value. */
export async function callAs<Value = Record<string, unknown>>(
  user: DemoUserKey,
  name: DocumentName,
  variables: object,
): Promise<Value> {
  const { username, password } = demoUsers[user];
  const tokens = (await post('idmGetTokenByPassword', { clientId: 'vyr', username, password }))
    .idmGetTokenByPassword as { accessToken: string };
  const data = await post(name, variables, tokens.accessToken);
  return Object.values(data)[0] as Value;
}
