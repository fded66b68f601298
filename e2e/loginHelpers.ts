import { expect, type Page } from '@playwright/test';

import { type demoUsers, resetBackend } from './backend';
import { E2E_BACKEND_URL } from './ports';

export type DemoUser = (typeof demoUsers)[keyof typeof demoUsers];

/** A fresh backend and a browser that has never run the app. */
export async function startFresh(page: Page) {
  await resetBackend(E2E_BACKEND_URL);
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/**
 * Types into a labelled field: its text input shows once the field is pressed. The label lets touches
 * through to the field's body, which is what takes the press.
 */
async function typeInto(page: Page, label: string, testId: string, text: string) {
  await page.getByText(label, { exact: true }).click({ force: true });
  await page.getByTestId(testId).fill(text);
}

export async function typeCredentials(page: Page, username: string, password: string) {
  await typeInto(page, 'Логин', 'login-username', username);
  await typeInto(page, 'Пароль', 'login-password', password);
}

export async function signIn(page: Page, user: { username: string; password: string }) {
  await typeCredentials(page, user.username, user.password);
  await page.getByTestId('login-submit').click();
}

export function fullName(user: DemoUser) {
  return `${user.firstName} ${user.lastName}`;
}

/** The profile screen of that user: name and role line. */
export async function expectProfileOf(page: Page, user: DemoUser, roleLine: string | RegExp) {
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(user));
  await expect(page.getByTestId('profile-role')).toHaveText(roleLine);
}
