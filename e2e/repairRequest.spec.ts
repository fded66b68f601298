/*
 * Drives the repair-request screens in a browser: one test creates a request, one edits it and one
 * cancels it. Each test first reads the bicycle straight from the backend and hands that object to
 * the card as route params. It then works through the screens by their visible texts and compares
 * the logged operation variables with what it did and read. openCard has to come before any other
 * step on the page, because it signs in, rewrites the stored navigation stack and reloads. The
 * create and cancel tests read the bicycle again at the end, so the stored result is checked as
 * well as the card.
 */
import { expect, test, type Page } from '@playwright/test';
import { print, type DocumentNode } from 'graphql';

import { idmGetTokenByPassword, vyrSearchAssetByCode } from '../src/api/documents';
import { hashes } from '../src/api/hashes';
import { demoUsers, getRequestLog, SEED_CODES } from './backend';
import { getFakeCameraArgs, writeFakeCameraVideo } from './fakeCamera';
import { fullName, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL, E2E_GRAPHQL_URL } from './ports';

// The camera shows a plain grey picture: a photo of it is as good as any.
test.use({
  launchOptions: {
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...getFakeCameraArgs(writeFakeCameraVideo(null)),
    ],
  },
});

/**
 * The doubled backslash is a single one at run time. openCard reads and writes through this key;
 * if nothing were stored under it, the fallback '{}' would have no routes and spreading them would
 * throw.
 */
const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';
const director = demoUsers.darkstoreAdmin;

/**
 * index is the zero-based position of the route on top, so it has to move whenever a route is
 * appended.
 */
type SavedState = { index: number; routes: { name: string; key: string; params?: object }[] };

/**
 * Posts one GraphQL document from the test process, without the page. The operation name comes
 * from the first definition, so the operation must stand before any fragment; a name that hashes
 * lacks sends an empty operation-hash.
 */
async function ask(document: DocumentNode, variables: object, token?: string) {
  const name = (document.definitions[0] as { name?: { value: string } }).name?.value ?? '';
  const response = await fetch(E2E_GRAPHQL_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'operation-hash': hashes[name] ?? '',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query: print(document), variables }),
  });
  return (await response.json()) as { data?: Record<string, any> };
}

/** The bicycle as the app's asset documents select it. */
async function fetchAsset(code: string) {
  const { username, password } = director;
  // The first call goes without a token because the token is its result. Signing in here on each
  // call keeps fetchAsset independent of the page's session, so it can run before openCard.
  const tokens = await ask(idmGetTokenByPassword, { clientId: 'vyr', username, password });
  const token = tokens.data?.idmGetTokenByPassword?.accessToken as string;
  const answer = await ask(vyrSearchAssetByCode, { code }, token);
  return answer.data?.vyrSearchAssetByCode as { id: string; currentRepairRequest: { id: string } | null };
}

/**
 * Opens the bicycle's card over the profile, as a scan does: the saved stack is restored at
 * start, so the card is put on top of it with its params.
 */
async function openCard(page: Page, asset: object, above?: { name: string; params: object }) {
  await startFresh(page);
  await signIn(page, director);
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(director));
  const state = JSON.parse(
    (await page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY)) ?? '{}',
  ) as SavedState;
  const card = { name: 'ViewAsset', key: 'ViewAsset-e2e', params: { asset } };
  // With one saved route and a screen given in above, the stack has three routes and index becomes
  // 2, the screen in above. Without it the card is last and on top.
  const routes = [...state.routes, card, ...(above ? [{ ...above, key: `${above.name}-e2e` }] : [])];
  // The callback runs in the browser and cannot see this module's constants, so key and value
  // travel as an argument; "as const" keeps them a pair of strings.
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    SAVED_STATE_KEY,
    JSON.stringify({ ...state, routes, index: routes.length - 1 }),
  ] as const);
  // Counted before the reload: with one fetch logged so far, the poll below waits for the second.
  // A count taken afterwards could already include the new fetch, and the poll would wait for one
  // more in vain.
  const profileFetches = (await sent('idmLdapUser')).length;
  await page.reload();
  // The profile below fetches the user again; its loader takes touches while it is shown.
  await expect.poll(async () => (await sent('idmLdapUser')).length).toBeGreaterThan(profileFetches);
  // Checked after the poll, since before the fetch has begun the loader may not be up yet and this
  // would pass too early.
  await expect(page.getByTestId('global-loader')).toHaveCSS('pointer-events', 'none');
}

/**
 * Keeps the order of the log. The operations asked for here are never sent by ask, so the test's
 * own calls need no filtering out.
 */
async function sent(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables);
}

/**
 * Without exact, Playwright matches part of a name: 'Подтвердить' would also find 'Подтвердить
 * отмену заявки'.
 */
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('from the card an order-centre user opens a request with two breakages, a comment and a photo, and sees how to prepare the bicycle; the card then shows it in need of repair', async ({
  page,
}) => {
  const asset = await fetchAsset(SEED_CODES.readyAtOrderCentre);
  await openCard(page, asset);
  await expect(page.getByText('Готов к работе')).toBeVisible();
  await page.getByText('Создать заявку на ремонт', { exact: true }).click();

  await expect(page.getByText('Укажи поломку')).toBeVisible();
  await page.getByText('Спущено колесо', { exact: true }).click();
  await page.getByText('Не работают тормоза', { exact: true }).click();
  await page.getByTestId('breakage-submit').click();

  // The buttons with an arrow carry its glyph in their names.
  await expect(page.getByTestId('comment-submit')).toHaveText(/Продолжить без комментария/);
  await page.getByPlaceholder('Комментарий к поломке').fill('Скрипит на поворотах');
  // The $ matters: without it the pattern also fits 'Продолжить без комментария', and the check
  // would pass with the label unchanged.
  await expect(page.getByTestId('comment-submit')).toHaveText(/Продолжить$/);
  await page.getByTestId('comment-submit').click();

  await expect(page.getByText('Сделай фото велосипеда')).toBeVisible();
  await expect(button(page, 'Создать заявку')).toBeDisabled();
  await button(page, 'Сделать фото').click();
  // The shutter takes the picture from the live video, once it plays.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
    .toBeGreaterThanOrEqual(2);
  // readyState 2 means that a frame is available at the current position. A page with no video
  // element counts as 0, so the poll above also waits for the camera view to appear.
  await page.getByTestId('photo-camera-shutter').click();
  await button(page, 'Загрузить').click();
  await expect(page.getByText('Фото добавлено')).toBeVisible();
  await expect(button(page, 'Сделать ещё фото')).toBeEnabled();
  await button(page, 'Создать заявку').click();

  await expect(page.getByText('Заявка на ремонт создана')).toBeVisible();
  // The seed's model categories carry short codes ("VB"), so the general instructions show.
  await expect(page.getByText('Подготовь ТМЦ к ремонту')).toBeVisible();
  await expect(
    page.getByText('Поставь ТМЦ отдельно от\u00a0остальных, чтобы\u00a0мастеру было легко его найти'),
  ).toBeVisible();
  await button(page, 'ТМЦ готов к ремонту').click();
  // Back on the card, with the bicycle the creation returned.
  await expect(page.getByText('Требует ремонта')).toBeVisible();
  await expect(page.getByText('Изменить заявку на ремонт', { exact: true })).toBeVisible();

  const [upload] = await sent('vyrGenerateUploadLink');
  expect(upload).toMatchObject({ params: { type: 'REPAIR_REQUEST', mimeType: 'image/jpeg' } });
  const created = await sent('vyrCreateRepairRequest');
  // Comparing the whole list makes a second creation fail the test too. The test doesn't know the
  // breakage and photo ids, so it fixes their number: two breakages picked, one photo taken.
  expect(created).toEqual([
    {
      params: {
        assetId: asset.id,
        breakageIds: [expect.any(String), expect.any(String)],
        photoIds: [expect.any(String)],
        comment: 'Скрипит на поворотах',
      },
    },
  ]);
  const after = await fetchAsset(SEED_CODES.readyAtOrderCentre);
  expect(after.currentRepairRequest).not.toBeNull();
});

test('from the card an order-centre user edits the breakages and comment of a request', async ({ page }) => {
  const asset = await fetchAsset(SEED_CODES.needRepairAtOrderCentre);
  await openCard(page, asset);
  await page.getByText('Изменить заявку на ремонт', { exact: true }).click();

  await expect(page.getByText('Изменение заявки')).toBeVisible();
  await expect(button(page, 'Сохранить изменения и выйти')).toBeDisabled();
  await page.getByTestId('breakage-edit-cell').click();
  await expect(page.getByText('Укажи поломку')).toBeVisible();
  await page.getByText('Люфт руля', { exact: true }).click();
  await button(page, 'Подтвердить').click();

  await expect(page.getByText('Изменение заявки')).toBeVisible();
  await expect(page.getByText(/Люфт руля/)).toBeVisible();
  await page.getByPlaceholder('Комментарий').fill('Руль болтается');
  await button(page, 'Сохранить изменения и выйти').click();
  await expect(page.getByText('Заявка на ремонт изменена')).toBeVisible();
  // Back on the card, the request still open.
  await expect(page.getByText('Требует ремонта')).toBeVisible();
  // Playwright counts covered elements as visible, so the card's text alone would not prove that
  // the editing screen above it has gone.
  await expect(page.getByText('Изменение заявки')).toBeHidden();

  const [edit] = await sent('vyrEditRepairRequest');
  expect(edit).toMatchObject({
    params: { id: asset.currentRepairRequest?.id, comment: 'Руль болтается' },
  });
  // Checked apart from the rest because the number depends on the breakages the seeded request
  // already had.
  expect((edit as { params: { breakageIds: string[] } }).params.breakageIds.length).toBeGreaterThan(0);
});

test('over the card an order-centre user cancels a request with a reason, and the card shows the bicycle ready', async ({
  page,
}) => {
  const asset = await fetchAsset(SEED_CODES.needRepairAtOrderCentre);
  // The reasons as the card's cell opens them, over the card.
  await openCard(page, asset, { name: 'SelectDeclineReason', params: { asset } });

  await expect(page.getByText('Укажи причину отмены')).toBeVisible();
  await expect(button(page, 'Подтвердить отмену заявки')).toBeDisabled();
  // The reason that asks again in a sheet has its component tests; this one cancels at once.
  await page.getByText('Заявка была создана по ошибке', { exact: true }).click();
  await expect(button(page, 'Подтвердить отмену заявки')).toBeEnabled();
  await button(page, 'Подтвердить отмену заявки').click();

  await expect(page.getByText('Заявка на ремонт отменена')).toBeVisible();
  // Back on the card: the bicycle is ready again and a new request may be opened.
  await expect(page.getByText('Готов к работе')).toBeVisible();
  await expect(page.getByText('Создать заявку на ремонт', { exact: true })).toBeVisible();
  expect(await sent('vyrCancelRepairRequest')).toEqual([
    { params: { declineReasonCode: 'CREATED_BY_ERROR', id: asset.currentRepairRequest?.id } },
  ]);
  // Read anew: asset is a copy from before the cancellation and still holds the request.
  const after = await fetchAsset(SEED_CODES.needRepairAtOrderCentre);
  expect(after.currentRepairRequest).toBeNull();
});
