/*
 * Exercises the list screens: the asset feed, the rotations, one order centre and the repair
 * requests. Each test signs in, writes a navigation stack into local storage and reloads, so the
 * app starts directly on the screen. It then compares the chips' counts with each other or with
 * the seed, and narrows the list by chip, tab or search. Where the page alone cannot show what was
 * asked, the backend's request log is read, and there the setup calls have to be told apart from
 * the app's own.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedId } from '../devserver/seed';
import { SEED_CODES, demoUsers, getRequestLog } from './backend';
import { callAs } from './backendCalls';
import { expectProfileOf, signIn, startFresh, type DemoUser } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

// The dashboards that lead to these lists are not built yet: the tests start the app on a saved
// stack, as a restart after the user had opened the list would.
async function openOnSavedStack(page: Page, user: DemoUser, roleLine: RegExp, route: object) {
  // Sign-in comes first, so that the reload below finds a stored session along with the stack.
  await signIn(page, user);
  await expectProfileOf(page, user, roleLine);
  // Index 1 puts the list on top, with the profile beneath it. `route` supplies the screen's name
  // and, where needed, its params.
  const state = {
    index: 1,
    routes: [
      { key: 'profile', name: 'Profile' },
      { key: 'list', ...route },
    ],
  };
  // The key holds one backslash, written as two in the source. The state goes in as an argument
  // because the callback runs in the browser and cannot see this scope.
  await page.evaluate(
    (saved) => window.localStorage.setItem('globalStore\\initialNavigationState', saved),
    JSON.stringify(state),
  );
  await page.reload();
}

/**
 * Strings match the whole text, so 'Все 5' does not also find "Все 51"; patterns bring their own
 * anchors.
 */
const chip = (page: Page, title: string | RegExp) =>
  page.getByText(title, { exact: typeof title === 'string' });

/** The "Все N" chip's number and the sum of the status chips beside it. */
async function readChipSums(page: Page) {
  // This reads whatever is drawn at that moment without waiting, so callers first wait for a chip
  // of the tab they want.
  const titles = await page.locator('[data-testid^="tabxs-"]').allInnerTexts();
  // Titles "Все 5", "Запланирована 3" and "В пути 2" give all 5 and rest 3 + 2 = 5. The "Все" chip
  // must come first. A title with no number at its end becomes NaN.
  const numbers = titles.map((title) => Number(/(\d+)$/.exec(title.trim())?.[1]));
  const [all = NaN, ...rest] = numbers;
  return { all, rest: rest.reduce((sum, value) => sum + value, 0), titles };
}

test.beforeEach(async ({ page }) => {
  await startFresh(page);
});

test('the asset feed counts its tabs by status, filters by a chip and searches the list and the counts', async ({
  page,
}) => {
  await openOnSavedStack(page, demoUsers.chiefMechanic, /Главный механик/, { name: 'AssetFeed' });
  await expect(page.getByText('Список велосипедов')).toBeVisible();
  await expect(chip(page, /^Готов к работе \d+$/)).toBeVisible();
  await expect(chip(page, /^Требует ремонта \d+$/)).toBeVisible();
  const active = await readChipSums(page);
  expect(active.all).toBe(active.rest);
  // The feed asks for 40 at a time, so more than 40 bicycles guarantee a second page for the
  // scrolling below.
  expect(active.all).toBeGreaterThan(40);
  await expect(page.getByTestId('dashboard-tab-bar')).toBeVisible();

  // Scrolled to its end, the list draws its next page below the first.
  const firstAsk = (await getRequestLog(E2E_BACKEND_URL)).find(
    (request) =>
      request.operationName === 'vyrAssets' && (request.variables as { first?: number }).first === 40,
  )!.variables as Record<string, unknown>;
  // Hides Playwright's `Page` type within this test; here it is one page of an answer.
  type Page = { edges: { node: { id: string } }[]; pageInfo: { endCursor: string } };
  // Repeating the app's own first request yields the cursor, and with it the first bicycle of the
  // second page, whose card should appear on scrolling.
  const firstPage = await callAs<Page>('chiefMechanic', 'vyrAssets', firstAsk);
  const nextPage = await callAs<Page>('chiefMechanic', 'vyrAssets', {
    ...firstAsk,
    after: firstPage.pageInfo.endCursor,
  });
  const nextCard = page.getByTestId(`asset-card-${nextPage.edges[0]!.node.id}`);
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(195, 500);
  // One turn of the wheel may not reach the end of the list, so scrolling is repeated, with a
  // short wait for the card each time.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(nextCard).toBeVisible({ timeout: 500 });
  }).toPass();
  // The setup call above also sent `after`; its device id keeps it out of this count.
  const appAsks = (await getRequestLog(E2E_BACKEND_URL)).filter(
    (request) => request.headers['x-device-id'] !== 'e2e-setup' && request.operationName === 'vyrAssets',
  );
  // However many times the wheel turned, the next page was asked for once.
  expect(appAsks.filter((request) => 'after' in (request.variables as object))).toHaveLength(1);

  await page.getByTestId('tab-inactive').click();
  await expect(chip(page, /^Ожидает списания \d+$/)).toBeVisible();
  // Read only after a chip of the inactive tab shows, or the active tab's titles could be picked
  // up.
  const inactive = await readChipSums(page);
  expect(inactive.all).toBe(inactive.rest);
  expect(inactive.titles.some((title) => title.startsWith('Готов к работе'))).toBe(false);

  await page.getByTestId('tab-active').click();
  await chip(page, /^Требует ремонта \d+$/).click();
  await expect(page.locator('[data-testid^="asset-card-"]').first()).toContainText('Требует ремонта');
  await expect(
    page.locator('[data-testid^="asset-card-"]').filter({ hasText: 'Готов к работе' }),
  ).toHaveCount(0);

  // The repair chip is still selected while a ready bicycle's code is searched. The counts follow
  // the search alone and show 1, but the list keeps the status filter and comes out empty until
  // "Все 1" is tapped.
  await page.getByPlaceholder('Поиск').fill(SEED_CODES.readyAtServiceCentre);
  await expect(chip(page, 'Все 1')).toBeVisible();
  await expect(chip(page, 'Готов к работе 1')).toBeVisible();
  const lists = (await getRequestLog(E2E_BACKEND_URL)).filter(
    (request) =>
      request.operationName === 'vyrAssets' && (request.variables as { first?: number }).first === 40,
  );
  expect(lists.at(-1)?.variables).toMatchObject({
    searchQuery: SEED_CODES.readyAtServiceCentre,
    statusCodes: 'NEED_REPAIR',
    locations: { serviceCentreIds: [seedId('location', 'sc-north')] },
  });
  await expect(page.getByText('Ничего такого не нашлось')).toBeVisible();
  await chip(page, 'Все 1').click();
  // The bicycle's category is not looked up, so either prefix is accepted.
  await expect(
    page
      .getByText(`${'VB'} ${SEED_CODES.readyAtServiceCentre.slice(-4)}`)
      .or(page.getByText(`EB ${SEED_CODES.readyAtServiceCentre.slice(-4)}`)),
  ).toBeVisible();
});

test('the rotations of a service centre: active and finished tabs with counted chips', async ({ page }) => {
  await openOnSavedStack(page, demoUsers.chiefMechanic, /Главный механик/, { name: 'Rotations', params: {} });
  await expect(page.getByText('Ротация', { exact: true })).toBeVisible();
  await expect(chip(page, 'Все 5')).toBeVisible();
  await expect(chip(page, 'Запланирована 3')).toBeVisible();
  await expect(chip(page, 'В пути 2')).toBeVisible();
  await expect(page.getByText('Ротация 10003')).toBeVisible();
  await expect(page.locator('[data-testid^="rotation-card-"]')).toHaveCount(5);

  await chip(page, 'Запланирована 3').click();
  await expect(page.locator('[data-testid^="rotation-card-"]')).toHaveCount(3);
  // Rotation 10003 was among the five but is not a planned one, so the filter must remove it.
  await expect(page.getByText('Ротация 10003')).toHaveCount(0);

  await page.getByTestId('tab-inactive').click();
  // The finished tab adds up as well: 2 + 43 + 1 = 46.
  await expect(chip(page, 'Все 46')).toBeVisible();
  await expect(chip(page, 'С расхождениями 2')).toBeVisible();
  await expect(chip(page, 'Завершена 43')).toBeVisible();
  await expect(chip(page, 'Завершена с расхождениями 1')).toBeVisible();
  // Latest first: the finished run of five days ago leads the history.
  await expect(page.locator('[data-testid^="rotation-card-"]').first()).toContainText('Ротация 10006');

  await page.getByPlaceholder('Поиск').fill('10008');
  await expect(chip(page, 'Все 1')).toBeVisible();
  await expect(page.locator('[data-testid^="rotation-card-"]')).toHaveCount(1);
  // The exact match leaves out the chip, whose title ends in a number, and so finds the status on
  // the card.
  await expect(page.getByText('Завершена с расхождениями', { exact: true })).toBeVisible();
});

test('an order centre with its bicycles, its workshop and its open repair requests', async ({ page }) => {
  await openOnSavedStack(page, demoUsers.repairman, /Веломастер/, {
    name: 'OrderCentre',
    params: { locationId: seedId('location', 'oc-tverskaya'), darkstoreTitle: 'ЦФЗ Тверская, 15' },
  });
  await expect(page.getByText('ЦФЗ Тверская, 15')).toBeVisible();
  await expect(page.getByText(/^\d+ шт\.$/)).toBeVisible();
  await expect(page.getByText('Мастерская', { exact: true })).toBeVisible();
  await expect(page.getByText('СЦ Северный, ул. Полярная, 12', { exact: true })).toBeVisible();
  // Without the exact match, the workshop's address, which ends in 12, would match too.
  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await expect(page.getByText('Заявки на ремонт')).toBeVisible();
  const tail = SEED_CODES.needRepairAtOrderCentre.slice(-4);
  // Matches a row such as "01.02.2024 — VB 0012": a dotted date, a dash, the category and the
  // code's last four characters.
  const row = page.getByText(new RegExp(`^\\d\\d\\.\\d\\d\\.\\d{4} — \\w+ ${tail}$`));
  await row.click();
  // The full code appears once the row is opened; the row itself carries only its tail.
  await expect(page.getByText(SEED_CODES.needRepairAtOrderCentre, { exact: true })).toBeVisible();
  await expect(page.getByText('Поломка', { exact: true })).toBeVisible();

  // The count opens this order centre's feed, whatever the user's own location.
  await page.getByTestId('order-centre-all-bikes').click();
  await expect(chip(page, /^Все \d+$/)).toBeVisible();
  const feed = (await getRequestLog(E2E_BACKEND_URL)).filter(
    (request) =>
      request.operationName === 'vyrAssets' && (request.variables as { first?: number }).first === 40,
  );
  // The chips are already drawn, so the feed's request is in the log; the latest one must name
  // this order centre.
  expect(feed.at(-1)?.variables).toMatchObject({
    locations: { orderCentreIds: [seedId('location', 'oc-tverskaya')] },
  });
});

test('the repair-request feed opens a request into its bicycle and breakages, and searches by code', async ({
  page,
}) => {
  await openOnSavedStack(page, demoUsers.chiefMechanic, /Главный механик/, { name: 'RepairRequestFeed' });
  await expect(page.getByText('Заявки на ремонт')).toBeVisible();
  const tail = SEED_CODES.needRepairAtServiceCentre.slice(-4);
  await page.getByPlaceholder('Поиск').fill(tail);
  // The chevrons' test ids share the rows' prefix and would inflate the count.
  const rows = page.locator('[data-testid^="repair-request-"]:not([data-testid$="-chevron"])');
  // Waiting for a single row ensures that the search has taken effect before the row is clicked.
  await expect(rows).toHaveCount(1);
  await rows
    .first()
    .getByText(new RegExp(`— \\w+ ${tail}$`))
    .click();
  await expect(page.getByText(SEED_CODES.needRepairAtServiceCentre, { exact: true })).toBeVisible();
  await expect(page.getByText('СЦ Северный, ул. Полярная, 12', { exact: true })).toBeVisible();
  // `fill` replaces the earlier search text rather than adding to it.
  await page.getByPlaceholder('Поиск').fill('99999');
  await expect(page.getByText('Ничего такого не нашлось')).toBeVisible();
});
