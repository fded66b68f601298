/*
 * Covers the two ways on from scanning a code the backend doesn't know: registering a new bicycle,
 * or giving the code to one already registered. The VIN typed after the scan decides which dialog
 * follows. Both ways pass through the VIN photo screen and end on the bicycle's card, with the
 * intermediate screens removed from the saved stack. The tests then compare the logged request
 * with what was entered.
 */
import { expect, test, type Page } from '@playwright/test';

import { SEED_CODES, SEED_VINS, demoUsers, getRequestLog } from './backend';
import { installCanvasCamera, showCode } from './canvasCamera';
import { expectProfileOf, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

const chief = demoUsers.chiefMechanic;
const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';

/**
 * Route names of the saved navigation stack, lowest first. An empty list while nothing is stored
 * lets a poll keep trying instead of failing on null.
 */
async function savedRouteNames(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY);
  return text ? (JSON.parse(text) as { routes: { name: string }[] }).routes.map((route) => route.name) : [];
}

/** A mechanic scans an unknown code from the tab bar's scanner, which gives way to the dialog. */
async function scanUnknownCode(page: Page, assetCode: string) {
  await page.getByTestId('tab-bar-center').click();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
  await showCode(page, `bike${assetCode}`);
  await expect(page.getByText('QR-код не зарегистрирован')).toBeVisible();
  // The VIN photos are of a plain picture.
  await showCode(page, null);
}

async function enterVin(page: Page, vin: string) {
  // The text input shows once the field is pressed, and the label passes that press through; force
  // skips the check that the label itself receives it.
  await page.getByText('VIN', { exact: true }).click({ force: true });
  await page.getByTestId('add-dialog-vin').fill(vin);
  await page.getByTestId('add-dialog-submit').click();
}

/**
 * Picks one option in a field's list and confirms it. The title also becomes part of a pattern
 * below, so it has to be free of characters special to regular expressions.
 */
async function choose(page: Page, field: string, title: string) {
  await page.getByText(field, { exact: true }).click();
  await page.getByText(title, { exact: true }).click();
  await page.getByText('Подтвердить', { exact: true }).click();
  // No radio left means the list has closed, so the next step can't hit an option by mistake.
  await expect(page.getByRole('radio', { name: title })).toHaveCount(0);
  // The field's accessible name must now begin with its label and the choice, such as "Бренд
  // Nordbike".
  await expect(page.getByRole('button', { name: new RegExp(`^${field} ${title}`) })).toBeVisible();
}

/** Takes a photo with the fake camera and waits for its thumbnail, served by the backend's object store. */
async function takeVinPhoto(page: Page, taken: number) {
  await page.getByTestId('vin-photo-take').click();
  // The shutter takes a picture once the fake device's video plays.
  await expect
    .poll(() =>
      page
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.readyState >= 2)
        .catch(() => false),
    )
    .toBe(true);
  // Reached once the video reports readyState 2 or more, meaning it has a frame to capture. A
  // failed look at the element counts as false, so the poll tries again.
  await page.getByTestId('photo-camera-shutter').click();
  await page.getByText('Загрузить', { exact: true }).click();
  const thumbnails = page.locator('[data-testid^="photo-attachment-"] img');
  // taken is the total including this photo. The index below starts at zero, so after the second
  // photo it looks at nth(1).
  await expect(thumbnails).toHaveCount(taken);
  // complete is also true for an image that failed to load; the width above zero tells a real
  // picture from a broken one.
  await expect
    .poll(() =>
      thumbnails
        .nth(taken - 1)
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  // The address shows that the picture came back from the backend and is not a local preview.
  expect(await thumbnails.nth(taken - 1).getAttribute('src')).toContain(E2E_BACKEND_URL);
}

/**
 * Variables of each logged call of one operation, in log order; empty if it was never called.
 */
async function loggedVariables(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables);
}

// The camera is installed before startFresh loads the app, and the profile is awaited so that the
// tab bar's scanner is within reach when a test begins.
test.beforeEach(async ({ page }) => {
  await installCanvasCamera(page);
  await startFresh(page);
  await signIn(page, chief);
  await expectProfileOf(page, chief, /Главный механик/);
});

test('a scanned unknown code is registered with an address, a model and two VIN photos', async ({ page }) => {
  await scanUnknownCode(page, SEED_CODES.unknown);
  // Typed with a space in front and another after the eighth character. The request below must
  // carry the VIN without them, so the app has to strip both.
  await enterVin(page, ` ${SEED_VINS.unknown.slice(0, 8)} ${SEED_VINS.unknown.slice(8)}`);

  await expect(page.getByText('Укажи адрес')).toBeVisible();
  await page.getByTestId('tab-scentres').click();
  await page.getByText(/^СЦ Северный/).click();
  await page.getByTestId('select-address-submit').click();

  await expect(page.getByText('Укажи данные для\u00a0регистрации')).toBeVisible();
  await choose(page, 'Бренд', 'Nordbike');
  await choose(page, 'Модель', 'Nord Trail 26');
  await page.getByTestId('add-asset-submit').click();

  await expect(page.getByText('Сделай фото VIN номера')).toBeVisible();
  await takeVinPhoto(page, 1);
  await takeVinPhoto(page, 2);
  // Two photos are the limit here: the button that takes another one is disabled.
  await expect(page.getByTestId('vin-photo-take')).toBeDisabled();
  await page.getByTestId('vin-photo-submit').click();

  await expect(page.getByText('Велосипед зарегистрирован')).toBeVisible();
  // The registration screens close and the new bicycle's card opens over the screen of the scan.
  await expect(page.getByTestId('asset-header')).toContainText(`VB ${SEED_CODES.unknown.slice(-4)}`);
  await expect(page.getByText(SEED_VINS.unknown, { exact: true })).toBeVisible();
  // Polled because the stack may be saved a moment after the card shows. With the registration
  // screens gone from it, going back from the card leads to the profile.
  await expect.poll(() => savedRouteNames(page)).toEqual(['Profile', 'ViewAsset']);
  const [created] = await loggedVariables('vyrCreateAsset');
  // toEqual rejects extra or missing fields. Ids made by the backend are accepted as any string,
  // while the code and VIN must be exactly those scanned and typed.
  expect(created).toEqual({
    assetParams: {
      code: SEED_CODES.unknown,
      locationId: expect.any(String),
      locationType: 'SERVICE_CENTRE',
      modelId: expect.any(String),
      vin: SEED_VINS.unknown,
      vinPhotoIds: [expect.any(String), expect.any(String)],
    },
  });
  // One upload link was requested for each photo.
  expect(await loggedVariables('vyrGenerateAssetUploadLink')).toHaveLength(2);
});

test("a registered bicycle's code is replaced after a VIN photo", async ({ page }) => {
  await scanUnknownCode(page, SEED_CODES.unknown);
  // This VIN belongs to a seeded bicycle, so the app offers to replace its code instead of asking
  // for an address and a model.
  await enterVin(page, SEED_VINS.withoutLabel);

  await expect(page.getByText('Проверь данные')).toBeVisible();
  await expect(page.getByTestId('qr-change-new')).toHaveText(SEED_CODES.unknown.slice(-4));
  await page.getByTestId('replace-code-submit').click();

  await expect(page.getByText('Сделай фото VIN номера')).toBeVisible();
  await takeVinPhoto(page, 1);
  // A single photo is enough to submit; the second one is optional on this way.
  await page.getByTestId('vin-photo-submit').click();

  await expect(page.getByText('QR заменен')).toBeVisible();
  await expect(page.getByTestId('asset-header')).toContainText(SEED_CODES.unknown.slice(-4));
  await expect(page.getByText(SEED_CODES.unknown, { exact: true })).toBeVisible();
  await expect.poll(() => savedRouteNames(page)).toEqual(['Profile', 'ViewAsset']);
  const [edit] = await loggedVariables('vyrEditAsset');
  // The edit carries just the bicycle's id, the new code and the photo; sending the VIN or model
  // along would fail this check.
  expect(edit).toEqual({
    assetParams: { id: expect.any(String), code: SEED_CODES.unknown, vinPhotoIds: [expect.any(String)] },
  });
});
