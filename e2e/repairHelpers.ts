// Set-up for the repair browser tests: the bicycle as the app holds it, fetched through the
// stand-in with the app's own documents, and the procedure opened on top of the restored stack.
import { expect, type Page } from '@playwright/test';
import { print } from 'graphql';

import type { DemoUserKey } from '../devserver/demoUsers';
import { vyrSearchAssetByCode, idmGetTokenByPassword } from '../src/api/documents';
import { hashes } from '../src/api/hashes';
import { demoUsers } from './backend';
import { fullName, signIn, startFresh } from './loginHelpers';
import { E2E_GRAPHQL_URL } from './ports';

const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';

async function post(query: string, operationName: keyof typeof hashes, variables: object, token?: string) {
  const response = await fetch(E2E_GRAPHQL_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-device-id': 'e2e-setup',
      'operation-hash': hashes[operationName] ?? '',
      ...(token ? { Authorization: `Bearer ${token}` } : null),
    },
    body: JSON.stringify({ query, operationName, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(`${operationName}: ${body.errors.map((e) => e.message).join('; ')}`);
  return body.data ?? {};
}

export type E2EAsset = { id: string; code: string; status: { code: string }; currentRepairRequest: { id: string } | null };

/** The bicycle with that code, as the card would hand it to the procedure. */
export async function findAsset(user: DemoUserKey, code: string): Promise<E2EAsset> {
  const { username, password } = demoUsers[user];
  const signedIn = await post(print(idmGetTokenByPassword), 'idmGetTokenByPassword', {
    clientId: 'vyr',
    username,
    password,
  });
  const data = await post(
    print(vyrSearchAssetByCode),
    'vyrSearchAssetByCode',
    { code },
    signedIn.idmGetTokenByPassword.accessToken,
  );
  return data.vyrSearchAssetByCode as E2EAsset;
}

export async function signInAs(page: Page, user: DemoUserKey) {
  await startFresh(page);
  await signIn(page, demoUsers[user]);
  // The profile, with the user's location, is stored once the name shows.
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(demoUsers[user]));
}

/** Puts a route on top of the saved stack and restarts the app, which restores it. */
export async function openOnTopOfSavedStack(page: Page, name: string, params: object) {
  const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_STATE_KEY)) ?? '{}');
  const routes = [...saved.routes, { name, key: `${name}-e2e`, params }];
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    SAVED_STATE_KEY,
    JSON.stringify({ ...saved, routes, index: routes.length - 1 }),
  ] as const);
  await page.reload();
}
