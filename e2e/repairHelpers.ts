// Set-up for the repair browser tests: a signed-in user and the bicycle as the backend gives it.
import { expect, type Page } from '@playwright/test';

import type { DemoUserKey } from '../devserver/demoUsers';
import { demoUsers } from './backend';
import { callAs } from './backendCalls';
import { fullName, signIn, startFresh } from './loginHelpers';

export type E2EAsset = {
  id: string;
  code: string;
  status: { code: string };
  currentRepairRequest: { id: string } | null;
};

export const findAsset = (user: DemoUserKey, code: string) =>
  callAs<E2EAsset>(user, 'vyrSearchAssetByCode', { code });

export async function signInAs(page: Page, user: DemoUserKey) {
  await startFresh(page);
  await signIn(page, demoUsers[user]);
  // The profile, with the user's location, is stored once the name shows.
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(demoUsers[user]));
}
