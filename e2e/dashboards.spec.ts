/*
 * Checks which dashboard each demo role gets from the tab bar's left cell, and that its numbers
 * agree with the seeded data. Most tests only read: they sign in, open the dashboard and compare
 * tiles, chips and lists, some also looking in the backend's request log for what was or was not
 * asked. The last one changes data by reporting a bicycle missing, then follows the count from 16
 * to 15 and through a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { SEED_CODES, demoUsers, getRequestLog } from './backend';
import { expectProfileOf, signIn, startFresh, type DemoUser } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

/** Signs in, waits for the profile and opens the dashboard from the tab bar's left cell. */
async function openDashboard(page: Page, user: DemoUser, roleLine: RegExp) {
  await signIn(page, user);
  // The tab bar is tapped only after the profile has loaded, since the dashboard depends on the
  // user's role and location.
  await expectProfileOf(page, user, roleLine);
  await page.getByTestId('tab-bar-left').click();
}

test.beforeEach(async ({ page }) => {
  // Exact counts are compared below, and one test alters them, so every test has to begin from the
  // same state.
  await startFresh(page);
});

test('the chief mechanic lands on the workshop with its counters and the order centres', async ({ page }) => {
  await openDashboard(page, demoUsers.chiefMechanic, /Главный механик/);
  await expect(page.getByText('Ремонты', { exact: true })).toBeVisible();
  // The seeded service centre: 61 bicycles in service, 11 of them to repair; five rotations planned or on the way.
  await expect(page.getByTestId('chief-total-bikes')).toContainText('61 шт.');
  await expect(page.getByTestId('chief-repair-requests')).toContainText('11');
  await expect(page.getByTestId('chief-rotations')).toContainText('5 машин');
  await expect(page.getByText('Пересчитать')).toBeVisible();
  await expect(page.getByText('Сообщить о пропаже')).toBeVisible();

  await page.getByTestId('tab-all').click();
  // Only the shape of these two counts is checked, not their values.
  await expect(page.getByText(/^Мои \d+$/)).toBeVisible();
  await expect(page.getByText(/^Все \d+$/)).toBeVisible();
  await expect(page.getByTestId('order-centre-list').getByText('ЦФЗ Тверская, 15')).toBeVisible();

  // The total tile is on the workshop tab, so the test goes back there before tapping it.
  await page.getByTestId('tab-workshop').click();
  await page.getByTestId('chief-total-bikes').click();
  await expect(page.getByText('Список велосипедов')).toBeVisible();
});

// `as const` keeps the keys as literals, which lets `demoUsers[key]` type-check.
for (const [key, roleLine] of [
  ['darkstoreAdmin', /Директор/],
  ['goodsManager', /Товаровед/],
] as const) {
  test(`the ${key} lands on the order centre's bicycles, rotations and open repair requests`, async ({
    page,
  }) => {
    await openDashboard(page, demoUsers[key], roleLine);
    // The title may occur more than once on the page, and a locator with several matches would
    // fail without `first()`.
    await expect(page.getByText('Мои вело', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('darkstore-total-bikes')).toContainText('16 шт.');
    await expect(page.getByTestId('darkstore-rotations')).toBeVisible();
    await expect(page.getByText('Заявки на ремонт', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="repair-request-"]').first()).toBeVisible();
    await expect(page.getByText('Сообщить о пропаже')).toBeVisible();
    const rotations = (await getRequestLog(E2E_BACKEND_URL)).filter(
      (request) => request.operationName === 'vyrRotationsWithStatistics',
    );
    // Only the latest request is compared, and fields not named here are ignored. The status must
    // be a plain string: an array holding it would not match.
    expect(rotations.at(-1)?.variables).toMatchObject({ first: 500, statuses: 'IN_PROGRESS' });
  });
}

test('the repairman at the service centre lands on the rotations with counted chips', async ({ page }) => {
  await openDashboard(page, demoUsers.repairman, /Веломастер/);
  await expect(page.getByText('Ремонты', { exact: true })).toBeVisible();
  // The 51 agrees with the 5 active and 46 finished rotations counted in the rotations list test.
  await expect(page.getByText('Все 51', { exact: true })).toBeVisible();
  await expect(page.getByText('Запланирована 3', { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="rotation-card-"]').first()).toBeVisible();
  await page.getByTestId('tab-requests').click();
  await expect(page.getByText(/^Мои \d+$/)).toBeVisible();
  await expect(page.getByTestId('order-centre-list').getByText('ЦФЗ Тверская, 15')).toBeVisible();
});

test('the service master away from a service centre lands on the order centres he serves', async ({
  page,
}) => {
  await openDashboard(page, demoUsers.serviceMaster, /Веломастер/);
  await expect(page.getByText('От моих ЦФЗ', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-centre-list').getByText('ЦФЗ Бутово, 3')).toBeVisible();
  const names = (await getRequestLog(E2E_BACKEND_URL)).map((request) => request.operationName);
  // The log is read after the order centres are drawn; any earlier, the counters could be missing
  // simply because nothing had been asked yet.
  expect(names).not.toContain('vyrRotationCounters');
});

test('an order-centre director without a location sees the no-location notice', async ({ page }) => {
  const user = demoUsers.noLocation;
  await signIn(page, user);
  await expectProfileOf(page, user, /Директор/);
  // The profile's own notice comes first; a tap on the dimmed page closes it.
  await expect(page.getByText('Локация учётной записи  не определена')).toBeVisible();
  // A point near the top of the page, outside the notice.
  await page.mouse.click(195, 40);
  await expect(page.getByText('Локация учётной записи  не определена')).toHaveCount(0);
  await page.getByTestId('tab-bar-left').click();
  // Text matching collapses runs of spaces, so this is the same wording as the profile's notice;
  // the test id is what ties it to the dashboard.
  await expect(page.getByTestId('dashboard-no-location')).toContainText(
    'Локация учётной записи не определена',
  );
});

test('an order-centre user reports a bicycle missing and is told so once', async ({ page }) => {
  const user = demoUsers.darkstoreAdmin;
  await openDashboard(page, user, /Директор/);
  // The starting count, against which the 15 below shows the drop.
  await expect(page.getByTestId('darkstore-total-bikes')).toContainText('16 шт.');
  await page.getByText('Сообщить о пропаже').click();
  await expect(page.getByText('Какой велосипед пропал?')).toBeVisible();
  const shortCode = SEED_CODES.readyAtOrderCentre.slice(-4);
  await page.getByText(`Велосипед ${shortCode}`, { exact: true }).click();
  await page.getByTestId('stolen-asset-continue').click();
  await expect(page.getByText('Проверь данные')).toBeVisible();
  // The picker was matched by the last four characters only; the full code confirms that the
  // intended bicycle was chosen.
  await expect(page.getByText(SEED_CODES.readyAtOrderCentre, { exact: true })).toBeVisible();
  await page.getByTestId('stolen-asset-confirm').click();

  // The category code is left open as `\S+`, and a no-break space is required before the quoted
  // status. Backslashes are doubled because the pattern is built from a string.
  const title = new RegExp(`^\\S+ ${shortCode} отмечен как\\u00a0«Не найден»$`);
  // The sheet's title, and the info toast of the same text drawn above the sheet.
  await expect(page.getByTestId('missing-asset-notice').getByText(title).first()).toBeVisible();
  const edits = (await getRequestLog(E2E_BACKEND_URL)).filter(
    (request) => request.operationName === 'vyrEditAsset',
  );
  // A single confirmation must send a single edit.
  expect(edits).toHaveLength(1);
  expect(edits[0]?.variables).toMatchObject({ assetParams: { status: 'NOT_FOUND' } });
  await page.getByText('Хорошо', { exact: true }).click();
  await expect(page.getByTestId('missing-asset-notice').getByText(title)).toHaveCount(0);
  // The dashboard's counts were dropped with the edit and come again without the bicycle.
  await expect(page.getByTestId('darkstore-total-bikes')).toContainText('15 шт.');

  // The saved stack comes back with the dashboard on top, its notice param cleared.
  await page.reload();
  await expect(page.getByTestId('darkstore-total-bikes')).toContainText('15 шт.');
  // Checked after the count is back on screen, so that a page still loading cannot pass for one
  // without the notice.
  await expect(page.getByText(title)).toHaveCount(0);
});
