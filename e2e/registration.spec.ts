import { expect, test, type Page } from '@playwright/test';

import { SEED_CODES, SEED_VINS, demoUsers, getRequestLog } from './backend';
import { getFakeCameraArgs, writeFakeCameraVideo } from './fakeCamera';
import { expectProfileOf, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

// A plain picture is all the VIN photos need; the camera shows it through Chromium's fake device.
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

const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';
const chief = demoUsers.chiefMechanic;

/**
 * Opens the unregistered-code dialog over the profile, as a scan of an unknown code leaves the
 * stack: the saved navigation state is restored when the app starts without a link.
 */
async function openAddDialog(page: Page, assetCode: string) {
  const state = {
    index: 1,
    routes: [
      { name: 'Profile', key: 'Profile-e2e' },
      { name: 'AddDialog', key: 'AddDialog-e2e', params: { assetCode } },
    ],
  };
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key!, value!),
    [SAVED_STATE_KEY, JSON.stringify(state)],
  );
  await page.goto('/');
  await expect(page.getByText('QR-код не зарегистрирован')).toBeVisible();
}

async function enterVin(page: Page, vin: string) {
  await page.getByText('VIN', { exact: true }).click({ force: true });
  await page.getByTestId('add-dialog-vin').fill(vin);
  await page.getByTestId('add-dialog-submit').click();
}

async function choose(page: Page, field: string, title: string) {
  await page.getByText(field, { exact: true }).click();
  await page.getByText(title, { exact: true }).click();
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(page.getByRole('radio', { name: title })).toHaveCount(0);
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
  await page.getByTestId('photo-camera-shutter').click();
  await page.getByText('Загрузить', { exact: true }).click();
  const thumbnails = page.locator('[data-testid^="photo-attachment-"] img');
  await expect(thumbnails).toHaveCount(taken);
  await expect
    .poll(() =>
      thumbnails
        .nth(taken - 1)
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  expect(await thumbnails.nth(taken - 1).getAttribute('src')).toContain(E2E_BACKEND_URL);
}

async function loggedVariables(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables);
}

test.beforeEach(async ({ page }) => {
  await startFresh(page);
  await signIn(page, chief);
  await expectProfileOf(page, chief, /Главный механик/);
});

test('an unknown code is registered with an address, a model and two VIN photos', async ({ page }) => {
  await openAddDialog(page, SEED_CODES.unknown);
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
  await expect(page.getByTestId('vin-photo-take')).toBeDisabled();
  await page.getByTestId('vin-photo-submit').click();

  await expect(page.getByText('Велосипед зарегистрирован')).toBeVisible();
  const [created] = await loggedVariables('vyrCreateAsset');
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
  expect(await loggedVariables('vyrGenerateAssetUploadLink')).toHaveLength(2);
});

test("a registered bicycle's code is replaced after a VIN photo", async ({ page }) => {
  await openAddDialog(page, SEED_CODES.unknown);
  await enterVin(page, SEED_VINS.withoutLabel);

  await expect(page.getByText('Проверь данные')).toBeVisible();
  await expect(page.getByTestId('qr-change-new')).toHaveText(SEED_CODES.unknown.slice(-4));
  await page.getByTestId('replace-code-submit').click();

  await expect(page.getByText('Сделай фото VIN номера')).toBeVisible();
  await takeVinPhoto(page, 1);
  await page.getByTestId('vin-photo-submit').click();

  await expect(page.getByText('QR заменен')).toBeVisible();
  const [edit] = await loggedVariables('vyrEditAsset');
  expect(edit).toEqual({
    assetParams: { id: expect.any(String), code: SEED_CODES.unknown, vinPhotoIds: [expect.any(String)] },
  });
});
