import { expect, test, type Page } from '@playwright/test';

import { stableUuid } from '../devserver/ids';
import { demoUsers, getRequestLog, SEED_CODES, SEED_ROTATION_CODES } from './backend';
import { installCanvasCamera, showCode } from './canvasCamera';
import { fullName, signIn, startFresh, type DemoUser } from './loginHelpers';
import { E2E_BACKEND_URL, E2E_WEB_URL } from './ports';

/**
 * The escaped pair is one backslash in the real key, between the store's name and the entry's
 * name.
 */
const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';

type SavedState = { index: number; routes: { name: string; key: string; params?: object }[] };

/**
 * With nothing stored the result is an empty object without routes, despite its type, so read it
 * after the app has saved a stack.
 */
async function savedState(page: Page): Promise<SavedState> {
  return JSON.parse(
    (await page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY)) ?? '{}',
  );
}

async function signInAs(page: Page, user: DemoUser) {
  await startFresh(page);
  await signIn(page, user);
  // The profile screen has stored the profile, with the user's location, once the name shows.
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(user));
}

/**
 * The prompt is the sign that the scanner is up; codes are shown only after it.
 */
const pointTheCamera = (page: Page) => expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();

async function openScanner(page: Page) {
  await page.getByTestId('tab-bar-center').click();
  await pointTheCamera(page);
}

/**
 * The rotation and recount screens that open the scanner's modes are reached later; the
 * saved stack is restored at start, so the scanner is put on top of it with its params.
 */
async function openScannerWith(page: Page, params: object) {
  const state = await savedState(page);
  // The scanner goes last and index follows it: a saved [Profile] becomes [Profile, QRCodeScanner]
  // with index 1.
  const routes = [...state.routes, { name: 'QRCodeScanner', key: 'QRCodeScanner-e2e', params }];
  // The callback runs in the page and cannot see the test's variables, so key and value travel as
  // its argument.
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    SAVED_STATE_KEY,
    JSON.stringify({ ...state, routes, index: routes.length - 1 }),
  ] as const);
  await page.reload();
  await pointTheCamera(page);
}

/**
 * Gives the variables of each logged request with this name, or an empty list. Tests compare the
 * whole list, so a repeated request fails them as well as a missing one.
 */
async function sent(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables);
}

test.beforeEach(async ({ page }) => {
  await installCanvasCamera(page);
});

test("the centre tab opens the scanner; a bicycle's code looks it up for its card", async ({ page }) => {
  // The listener is attached before sign-in, so a decoder loaded at the app's start is caught too.
  const decoderFiles: string[] = [];
  page.on('request', (request) => {
    if (/zxing|\.wasm/.test(request.url())) decoderFiles.push(request.url());
  });
  await signInAs(page, demoUsers.darkstoreAdmin);
  await openScanner(page);
  await expect
    .poll(async () => (await savedState(page)).routes.map((route) => route.name))
    .toEqual(['Profile', 'QRCodeScanner']);

  // The label holds a "bike" prefix before the code; the look-up must carry the code alone.
  await showCode(page, `bike${SEED_CODES.readyAtOrderCentre}`);
  await expect.poll(() => sent('vyrSearchAssetByCode')).toEqual([{ code: SEED_CODES.readyAtOrderCentre }]);
  // The scanner gives way to the card.
  await expect(page.getByText(SEED_CODES.readyAtOrderCentre, { exact: true })).toBeVisible();
  // ViewAsset stands in the scanner's place, not above it, so going back leads to Profile.
  await expect
    .poll(async () => (await savedState(page)).routes.map((route) => route.name))
    .toEqual(['Profile', 'ViewAsset']);
  await expect(page.getByText('Этот QR-код не\u00a0зарегистрирован')).toBeHidden();
  // Exactly one decoder request, to the app's own origin: a second load or a copy from another
  // host fails here.
  expect(decoderFiles).toEqual([`${E2E_WEB_URL}zxing_reader.wasm`]);
});

test('mode "accept" accepts a bicycle of the rotation onto the user\'s location', async ({ page }) => {
  await signInAs(page, demoUsers.darkstoreAdmin);
  // The rotation's id is computed from its seed code, so the backend need not be asked for it.
  const rotationId = stableUuid('vyr-seed', 'rotation', SEED_ROTATION_CODES.underWay);
  await openScannerWith(page, { mode: 'accept', rotationId });

  // A label that is no bicycle's is refused by the camera itself (the frame flashes red, no
  // look-up); the next code goes through.
  const framePath = '[data-testid="qr-camera-frame"] path';
  // The idle colour is read before the bad label is shown, so the flash is recognised as any
  // change from it and no colour is fixed here.
  const idleFill = await page.locator(framePath).getAttribute('fill');
  await showCode(page, 'https://example.com/a/1234567');
  await page.waitForFunction(
    ([selector, fill]) => document.querySelector(selector)?.getAttribute('fill') !== fill,
    [framePath, idleFill] as const,
    { polling: 'raf' },
  );
  expect(await sent('vyrSearchAssetByCode')).toEqual([]);
  await showCode(page, `bike${SEED_CODES.inMoveToOrderCentre}`);

  await expect(page.getByText(/ 0001 принят и записан на баланс$/)).toBeVisible();
  await expect
    .poll(async () => (await savedState(page)).routes.map((route) => route.name))
    .toEqual(['Profile']);
  // Only mode and rotationId were passed to the scanner, so the location type has to come from the
  // signed-in user.
  expect(await sent('vyrAcceptAsset')).toEqual([
    {
      params: expect.objectContaining({
        rotationId,
        locationType: 'ORDER_CENTRE',
        assetId: expect.any(String),
      }),
    },
  ]);
});

test('a mechanic scanning an unknown code is led to registration', async ({ page }) => {
  await signInAs(page, demoUsers.chiefMechanic);
  await openScanner(page);
  await showCode(page, `bike${SEED_CODES.unknown}`);
  await expect.poll(() => sent('vyrSearchAssetByCode')).toEqual([{ code: SEED_CODES.unknown }]);
  // The scanner gives way to the dialog, which the stack holds with exactly the code.
  await expect(page.getByText('QR-код не зарегистрирован', { exact: true })).toBeVisible();
  // Params are compared along with names. JSON drops undefined fields, so a Profile saved without
  // params matches undefined here.
  await expect
    .poll(async () => (await savedState(page)).routes.map(({ name, params }) => ({ name, params })))
    .toEqual([
      { name: 'Profile', params: undefined },
      { name: 'AddDialog', params: { assetCode: SEED_CODES.unknown } },
    ]);
  // The sheet's sentence contains the dialog's title, which is why the title above is matched
  // exactly and the sheet is ruled out separately.
  await expect(page.getByText('Этот QR-код не\u00a0зарегистрирован')).toBeHidden();
});

test('other users see the not-registered sheet for an unknown code', async ({ page }) => {
  await signInAs(page, demoUsers.darkstoreAdmin);
  await openScanner(page);
  // The same code as in the mechanic's test; only the user's role differs.
  await showCode(page, `bike${SEED_CODES.unknown}`);
  await expect(page.getByText('Этот QR-код не\u00a0зарегистрирован')).toBeVisible();
  await page.getByText('Понятно', { exact: true }).click();
  await expect(page.getByText('Этот QR-код не\u00a0зарегистрирован')).toBeHidden();
});

test('a replaced label shows the not-active sheet', async ({ page }) => {
  await signInAs(page, demoUsers.chiefMechanic);
  await openScanner(page);
  await showCode(page, `bike${SEED_CODES.replacedLabel}`);
  await expect(page.getByText('QR-код не\u00a0активен')).toBeVisible();
  await expect(page.getByText(/забыли отклеить при замене/)).toBeVisible();
});

test.describe('without the camera permission', () => {
  // Runs after the file's own beforeEach, so the refusing camera is installed last.
  test.beforeEach(async ({ page }) => {
    await installCanvasCamera(page, { refused: true });
  });

  test('the permission sheet shows, and closing it leaves the scanner', async ({ page }) => {
    await signInAs(page, demoUsers.chiefMechanic);
    // openScanner is not used, as it would wait for the camera prompt.
    await page.getByTestId('tab-bar-center').click();
    await expect(page.getByText('Разреши доступ к\u00a0камере телефона')).toBeVisible();
    await expect(page.getByText('Нет доступа к камере')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect
      .poll(async () => (await savedState(page)).routes.map((route) => route.name))
      .toEqual(['Profile']);
  });
});
