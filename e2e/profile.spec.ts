/*
 * Checks the profile screen and what surrounds it: lost connections, token refresh, forced
 * updates, the developer log and the tab bar. Server behaviour is arranged through injectFault and
 * setServerConfigs, after the reset in startFresh and before the sign-in or reload that makes the
 * app send its requests. Results are read from the screen, from localStorage and from the names of
 * the operations the backend logged.
 */
import { expect, test } from '@playwright/test';

import { demoUsers, getRequestLog, injectFault, setServerConfigs } from './backend';
import { expectProfileOf, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

const chief = demoUsers.chiefMechanic;
const chiefRoleLine = 'Главный механик • СЦ Северный, ул. Полярная, 12';

/**
 * Keeps the order of the log, which the token refresh test depends on when it compares positions.
 */
const operationNames = async () =>
  (await getRequestLog(E2E_BACKEND_URL)).map((request) => request.operationName);

test.beforeEach(async ({ page }) => {
  await startFresh(page);
});

test('a network drop during the profile fetch shows the no-connection prompt; "Повторить" loads the profile', async ({
  page,
}) => {
  // The browser sends a request again by itself once when a kept-alive connection closes unanswered.
  await injectFault(E2E_BACKEND_URL, { type: 'drop', operationName: 'idmLdapUser', count: 2 });
  await signIn(page, chief);
  const prompt = page.getByText('Проблемы с интернетом');
  await expect(prompt).toBeVisible();
  // The profile screen is open behind the prompt, with dots in place of the name until the fetch
  // succeeds.
  await expect(page.getByTestId('profile-name')).toHaveText('...');
  // A retry that meets the second drop is held again: the prompt comes back until a request gets through.
  for (let attempt = 0; attempt < 3 && (await prompt.count()) > 0; attempt += 1) {
    // At most three presses. The loop looks for the prompt before each one, so it doesn't press a
    // button that has already gone.
    await page.getByText('Повторить', { exact: true }).click();
    // count() reads the page at once without waiting. The pause gives a failed retry time to bring
    // the prompt back before the loop condition looks again.
    await page.waitForTimeout(500);
  }
  await expect(prompt).toHaveCount(0);
  await expectProfileOf(page, chief, chiefRoleLine);
});

test('an "UNAUTHENTICATED" answer refreshes the token and the profile still loads', async ({ page }) => {
  await injectFault(E2E_BACKEND_URL, { type: 'unauthenticated', operationName: 'idmLdapUser' });
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  const names = await operationNames();
  // A log of idmLdapUser, idmGetTokenByRefresh, idmLdapUser gives first fetch 0, refresh 1, last
  // fetch 2, and both comparisons hold. Without a refresh indexOf gives -1, which can't be greater
  // than the first position, so the test fails.
  const refresh = names.indexOf('idmGetTokenByRefresh');
  expect(refresh).toBeGreaterThan(names.indexOf('idmLdapUser'));
  expect(names.lastIndexOf('idmLdapUser')).toBeGreaterThan(refresh);
});

test('a refused refresh signs the user out', async ({ page }) => {
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  // Injected once the profile has loaded, so the sign-in itself goes through. After the reload the
  // first fault pushes the app into a refresh and the second refuses that refresh.
  await injectFault(E2E_BACKEND_URL, [
    { type: 'unauthenticated', operationName: 'idmLdapUser' },
    { type: 'unauthenticated', operationName: 'idmGetTokenByRefresh' },
  ]);
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('globalStore\\profile'))).toBeNull();
});

test('a server patch forcing a version above the app shows the forced-update prompt over everything', async ({
  page,
}) => {
  await setServerConfigs(E2E_BACKEND_URL, [
    { key: 'STORE_URL_IN_GOOGLE_PLAY', value: 'https://play.example/store/apps/details?id=ru.vyr.app' },
    { key: 'FORCE_VERSION_IN_GOOGLE_PLAY', value: '99.0' },
  ]);
  // The page was already loaded in startFresh, before the configs were set, so it has to start
  // again to pick them up. Nobody is signed in here: the prompt must not depend on a session.
  await page.reload();
  await expect(page.getByText('Обнови приложение')).toBeVisible();
  await expect(page.getByText('Установи новую версию, чтобы продолжить работу')).toBeVisible();
  await expect(page.getByTestId('version-update-open')).toBeVisible();
});

test('a forced version at or below the app shows no prompt', async ({ page }) => {
  // The version line in another test reads 1.0.0, so a forced 1.0 is the boundary case where both
  // are equal.
  await setServerConfigs(E2E_BACKEND_URL, [
    { key: 'STORE_URL_IN_GOOGLE_PLAY', value: 'https://play.example/app' },
    { key: 'FORCE_VERSION_IN_GOOGLE_PLAY', value: '1.0' },
  ]);
  await page.reload();
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  // An absent prompt says little unless the app asked for its configs, so the log must contain
  // that request.
  expect(await operationNames()).toContain('vyrConfigs');
  await expect(page.getByText('Обнови приложение')).toHaveCount(0);
});

test('a long press on the version line opens the developer log in a development build', async ({ page }) => {
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  await expect(page.getByTestId('version-text')).toHaveText('Версия 1.0.0 (1)');
  // The delay is the time between mouse down and mouse up, which turns the click into an 800 ms
  // press.
  await page.getByTestId('version-text').click({ delay: 800 });
  await expect(page.getByText('Лог (выключен)')).toBeVisible();
  // The row is its own switch: pressing it changes the text from off to on.
  await page.getByText('Лог (выключен)').click();
  await expect(page.getByText('Лог (работает)')).toBeVisible();
  await page.getByTestId('logger-close').click();
  await expect(page.getByTestId('logger-modal')).toHaveCount(0);
});

test('the tab bar shows on the profile with the dashboard cell of the role', async ({ page }) => {
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  // The left cell depends on the role; for the chief mechanic it leads to repairs.
  await expect(page.getByTestId('tab-bar-left')).toContainText('Ремонты');
  await expect(page.getByTestId('tab-bar-right')).toContainText('Профиль');
});
