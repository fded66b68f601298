/*
 * Drives sign-in and sign-out in a real browser against the test backend. Each test begins in
 * startFresh, which resets the backend, clears localStorage and waits for the sign-in form. The
 * tests then act through the form and judge the outcome from three places: the text on screen, the
 * tokens the app keeps in localStorage, and the backend's request log. Faults have to be injected
 * after that reset and before the form is submitted.
 */
import { expect, test } from '@playwright/test';

import { BODY_ONLY_ERROR, demoUsers, getRequestLog, injectFault } from './backend';
import { expectProfileOf, fullName, signIn, startFresh, typeCredentials } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * The doubled backslash is a string escape, so the key in localStorage holds a single one.
 */
const ACCESS_TOKEN_KEY = 'tokens\\accessToken';
const REFRESH_TOKEN_KEY = 'tokens\\refreshToken';

/**
 * Gives the access and refresh tokens as a pair. getItem returns null for an absent key, so a
 * signed-out browser yields [null, null]. The keys travel as an argument because the callback runs
 * inside the page, where this module's constants don't exist.
 */
const storedTokens = (page: import('@playwright/test').Page) =>
  page.evaluate(
    ([access, refresh]) => [window.localStorage.getItem(access!), window.localStorage.getItem(refresh!)],
    [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY],
  );

test.beforeEach(async ({ page }) => {
  await startFresh(page);
});

/**
 * Each row pairs an account with its full role line. A string given to toHaveText must match the
 * whole text, so a missing or extra location fails the test.
 */
const roleCases = [
  [demoUsers.chiefMechanic, 'Главный механик • СЦ Северный, ул. Полярная, 12'],
  [demoUsers.repairman, 'Веломастер • СЦ Северный, ул. Полярная, 12'],
  [demoUsers.darkstoreAdmin, 'Директор ЦФЗ • ЦФЗ Тверская, 15'],
  [demoUsers.goodsManager, 'Товаровед • ЦФЗ Тверская, 15'],
  [demoUsers.devSuffix, 'Главный механик • СЦ Северный, ул. Полярная, 12'],
] as const;

// The loop runs while the module loads and registers one test per row. Playwright rejects
// duplicate titles within a file, so the user names here must differ.
for (const [user, roleLine] of roleCases) {
  test(`${user.username} signs in and sees the profile with the location`, async ({ page }) => {
    await signIn(page, user);
    await expectProfileOf(page, user, roleLine);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Read after the profile is on screen, when the password request must already have been
    // logged. A length of one also catches a form that submits twice.
    const signIns = (await getRequestLog(E2E_BACKEND_URL)).filter(
      (request) => request.operationName === 'idmGetTokenByPassword',
    );
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.variables).toMatchObject({ clientId: 'vyr', username: user.username });
  });
}

test('a director without a location is told to write to support', async ({ page }) => {
  await signIn(page, demoUsers.noLocation);
  // A whole-text match again: nothing may follow the role when the account has no location.
  await expectProfileOf(page, demoUsers.noLocation, 'Директор ЦФЗ');
  await expect(page.getByText('Локация учётной записи  не определена')).toBeVisible();
});

test('a user without a role gets the support sheet and stays signed out', async ({ page }) => {
  await signIn(page, demoUsers.noRole);
  await expect(page.getByText('Недостаточно прав для\u00a0входа')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null]);
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  // Starting the app again from what it stored shows that the refusal left no session behind.
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('a wrong password shows the server answer under the password, with no toast, until a field changes', async ({
  page,
}) => {
  // signIn needs just a name and a password, so a real account can be paired with a wrong one.
  await signIn(page, { username: demoUsers.repairman.username, password: 'wrong-password' });
  // A count of exactly one covers both halves of the title: the message appears, and no toast
  // repeats it.
  await expect(page.getByText('Неправильный логин или пароль')).toHaveCount(1);
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
  // Changing one field must clear the message and enable the button again, without another submit.
  await page.getByTestId('login-password').fill('wrong-password2');
  await expect(page.getByText('Неправильный логин или пароль')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
});

test('a refusal whose text is only in its response body shows that text under the password', async ({ page }) => {
  // Set before signing in, because the request that should fail leaves as soon as the button is
  // pressed.
  await injectFault(E2E_BACKEND_URL, { type: 'bodyOnlyError', operationName: 'idmGetTokenByPassword' });
  await signIn(page, demoUsers.repairman);
  await expect(page.getByText(BODY_ONLY_ERROR.message)).toHaveCount(1);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null]);
});

test('a field pressed with the mouse takes the typing and draws no browser focus ring', async ({ page }) => {
  // The label lets the press through to the field, as a finger or a mouse does.
  await page.getByText('Логин', { exact: true }).click({ force: true });
  // Keyboard input goes to whatever holds the focus, while fill would focus the field by itself.
  // The value checked next therefore proves that the press moved the focus.
  await page.keyboard.type('chief');
  await expect(page.getByTestId('login-username')).toHaveValue('chief');
  const outline = await page
    .getByTestId('login-username')
    .evaluate((input) => getComputedStyle(input).outlineStyle);
  expect(outline).toBe('none');
});

test('a name with "@" is refused before anything is sent', async ({ page }) => {
  // typeCredentials doesn't press the button, so the format error has to come from the typing
  // alone.
  await typeCredentials(page, 'chief@company.ru', 'secret');
  await expect(page.getByText('Неверный формат почты')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
});

test('sign-out returns to the sign-in screen and the next user sees nothing of the previous one', async ({
  page,
}) => {
  await signIn(page, demoUsers.chiefMechanic);
  await expectProfileOf(page, demoUsers.chiefMechanic, /СЦ Северный/);
  await page.getByText('Выйти', { exact: true }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // This passes both when the bar has left the page and when it is still there but outside the
  // visible area.
  await expect(page.getByTestId('dashboard-tab-bar')).not.toBeInViewport();
  expect(await storedTokens(page)).toEqual([null, null]);
  expect(await page.evaluate(() => window.localStorage.getItem('globalStore\\profile'))).toBeNull();

  // The second user signs in on the same page with no reload or reset, so data of the first one
  // left in memory would show up in the counts below.
  await signIn(page, demoUsers.goodsManager);
  await expectProfileOf(page, demoUsers.goodsManager, 'Товаровед • ЦФЗ Тверская, 15');
  await expect(page.getByText(fullName(demoUsers.chiefMechanic))).toHaveCount(0);
  await expect(page.getByText(/СЦ Северный/)).toHaveCount(0);
  const log = await getRequestLog(E2E_BACKEND_URL);
  expect(log.some((request) => request.operationName === 'idmDeleteTokenByAccessId')).toBe(true);
});

test('a development build offers the accounts signed in before', async ({ page }) => {
  await signIn(page, demoUsers.repairman);
  await expectProfileOf(page, demoUsers.repairman, /Веломастер/);
  await page.getByText('Выйти', { exact: true }).click();
  await page.getByTestId('accounts-button').click();
  await page.getByTestId(`account-${demoUsers.repairman.username}`).click();
  // Nothing is typed this time: choosing the account must have filled in both name and password.
  await page.getByTestId('login-submit').click();
  await expectProfileOf(page, demoUsers.repairman, /Веломастер/);
  // The browser has no secure store: the password lives in memory only.
  const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
  // Finding the user name shows that the dump really holds saved data, which gives the missing
  // password on the next line its meaning.
  expect(stored).toContain(demoUsers.repairman.username);
  expect(stored).not.toContain(demoUsers.repairman.password);
});
