/*
 * Walks a repairman through three jobs on a scanned bicycle: a finished repair, a repair that ends
 * in write-off and an equipment check on its own. Each test reads the bicycle from the backend
 * first, opens its card through the scanner, follows the screens and uploads a photo. It then
 * compares the logged requests with the choices made on the way. The two repair tests also read
 * the bicycle again to see its new status.
 */
import { expect, test, type Page } from '@playwright/test';

import { getRequestLog, SEED_CODES } from './backend';
import { installCanvasCamera, showCode } from './canvasCamera';
import { E2E_BACKEND_URL } from './ports';
import { findAsset, signInAs } from './repairHelpers';

/**
 * Date and time down to the second, anchored at both ends: milliseconds, a trailing Z or a zone
 * offset don't match.
 */
const TIME_TEXT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

test.beforeEach(async ({ page }) => {
  await installCanvasCamera(page);
});

/**
 * Variables of each logged call of one operation. An empty list means it was never sent, which the
 * equipment check test relies on.
 */
async function sent(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables as { params: Record<string, unknown> });
}

/**
 * The same text can stand on several elements at once, and a plain click would then fail in strict
 * mode. The last match in document order is taken.
 */
async function press(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
}

/** The bicycle's card, as the app opens it: the centre tab's scanner reads its code. */
async function openCard(page: Page, code: string) {
  // Needs a signed-in user, because the scanner opens from the tab bar. The full code on screen at
  // the end confirms that the card of the right bicycle opened.
  await page.getByTestId('tab-bar-center').click();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
  await showCode(page, `bike${code}`);
  await expect(page.getByText(code, { exact: true })).toBeVisible();
}

/** One photo from the camera (a plain grey picture), uploaded. */
async function takePhoto(page: Page) {
  // Takes the code out of the camera's view first, as openCard left it there.
  await showCode(page, null);
  await page.getByTestId('repair-photo-take').click();
  // The shutter works once the camera shows its picture.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-camera-shutter').click();
  await press(page, 'Загрузить');
  await expect(page.getByText('Фото добавлено')).toBeVisible();
}

test('a repairman repairs a bicycle with two spare parts and a photo', async ({ page }) => {
  await signInAs(page, 'repairman');
  // Read before the repair starts, since the request sent later must name the repair request that
  // is open now.
  const asset = await findAsset('repairman', SEED_CODES.needRepairAtServiceCentre);
  await openCard(page, asset.code);
  await press(page, 'Начать ремонт');

  await expect(page.getByText('Проверь велосипед')).toBeVisible();
  await page.getByTestId('repair-check-present').click();
  await page.getByTestId('repair-start-go').click();
  await page.getByTestId('repair-start-success').click();

  // Parts are picked in pairs of presses: a group, then a part inside it.
  await press(page, 'Тормозная система');
  await press(page, 'Тормозной трос');
  await press(page, 'Трансмиссия');
  await press(page, 'Цепь');
  await page.getByTestId('parts-select-continue').click();

  // The chain's only spare comes chosen; the cable has two.
  await press(page, 'Трос 2 м');
  await page.getByTestId('parts-types-continue').click();
  await expect(page.getByText('Сколько запчастей понадобилось?')).toBeVisible();
  // The chain, chosen first, may be used once; two cables.
  await expect(page.getByTestId('parts-count-0-increase')).toBeDisabled();
  // Amounts start at one, so a single press gives the two cables expected in the request.
  await page.getByTestId('parts-count-1-increase').click();
  await expect(page.getByText('2  шт.')).toBeVisible();
  await page.getByTestId('parts-count-continue').click();

  await takePhoto(page);
  await page.getByTestId('repair-photo-finish').click();
  await expect(page.getByText('Велосипед отремонтирован')).toBeVisible();
  // Back on the card, which shows the bicycle the equipment check returned.
  await expect(page.getByText('Готов к работе', { exact: true })).toBeVisible();

  const [work] = await sent('vyrCreateRepairWork');
  // The order of spares matters to toEqual: the chain with amount 1, then the cable with amount 2,
  // as on the counting screen. The ids are not known here, so the amounts are what tells the two
  // apart.
  expect(work!.params).toEqual({
    startAt: expect.stringMatching(TIME_TEXT),
    status: 'DONE',
    endAt: expect.stringMatching(TIME_TEXT),
    photoIds: [expect.any(String)],
    repairRequestId: asset.currentRepairRequest!.id,
    spares: [
      { spareId: expect.any(String), amount: 1 },
      { spareId: expect.any(String), amount: 2 },
    ],
  });
  // Finishing the repair also sends one equipment check. It carries the id of the repair work, so
  // the work has to be created before the check.
  const checks = await sent('vyrCreateEquipmentCheck');
  expect(checks).toEqual([{ params: { assetId: asset.id, repairWorkId: expect.any(String) } }]);
  // Found by the same code again, because the object read at the start still holds the old status.
  const after = await findAsset('repairman', SEED_CODES.needRepairAtServiceCentre);
  expect(after.status.code).toBe('READY_TO_WORK');
});

test('a repair that ends in write-off', async ({ page }) => {
  await signInAs(page, 'repairman');
  const asset = await findAsset('repairman', SEED_CODES.needRepairAtServiceCentre);
  await openCard(page, asset.code);
  await press(page, 'Начать ремонт');

  await page.getByTestId('repair-check-present').click();
  await page.getByTestId('repair-start-go').click();
  await page.getByTestId('repair-start-failure').click();
  // The reason chosen here reaches the backend as ASSET_NON_REPAIRABLE.
  await press(page, 'Велосипед не\u00a0подлежит ремонту');
  await page.getByTestId('repair-fail-continue').click();
  await page.getByTestId('repair-fail-confirm-send').click();
  // Declaring that no parts were used makes spares null in the request, not an empty list.
  await page.getByTestId('parts-select-none').click();
  await page.getByPlaceholder('Заключение').fill('Рама треснула');
  await page.getByTestId('repair-conclusion-continue').click();

  await takePhoto(page);
  // The last button changes its text with the outcome, so the repairman sees that this press sends
  // the bicycle to write-off.
  await expect(page.getByTestId('repair-photo-finish')).toHaveText('Отправить на списание');
  await page.getByTestId('repair-photo-finish').click();
  await expect(page.getByText('Велосипед отправлен на списание')).toBeVisible();
  await expect(page.getByText('Ожидает списания', { exact: true })).toBeVisible();

  const [work] = await sent('vyrCreateRepairWork');
  // toMatchObject checks the fields that set a write-off apart and leaves times, photo and repair
  // request to the test above.
  expect(work!.params).toMatchObject({
    status: 'CANCELLED',
    spares: null,
    declineReasonCode: 'ASSET_NON_REPAIRABLE',
    writeOffComment: 'Рама треснула',
  });
  const after = await findAsset('repairman', SEED_CODES.needRepairAtServiceCentre);
  expect(after.status.code).toBe('PENDING_WRITE_OFF');
});

test('a stand-alone equipment check sends only the check', async ({ page }) => {
  await signInAs(page, 'repairman');
  // This seeded bicycle is ready for work, so the check runs without a repair being started.
  const asset = await findAsset('repairman', SEED_CODES.readyAtServiceCentre);
  await openCard(page, asset.code);
  await press(page, 'Проверить комплектацию');
  await page.getByTestId('equipment-parts-missing').click();

  await expect(page.getByText('Каких запчастей не хватает?')).toBeVisible();
  // Typing the first three letters in lower case must find "Камера", so the search ignores case.
  await page.getByPlaceholder('Поиск').fill('кам');
  await press(page, 'Камера');
  await page.getByTestId('parts-select-continue').click();
  await expect(page.getByText('Сколько запчастей не хватает')).toBeVisible();
  // The amount is left untouched, and the request below must therefore say 1.
  await page.getByTestId('parts-count-continue').click();

  await takePhoto(page);
  await page.getByTestId('repair-photo-finish').click();
  await expect(page.getByText('Проверка завершена', { exact: true })).toBeVisible();
  // The card shows its finished-check sheet.
  await expect(page.getByText('Проверка завершена ✅')).toBeVisible();

  // The check shares its parts and photo screens with the repair, so the test makes sure that no
  // repair work is sent along with it.
  expect(await sent('vyrCreateRepairWork')).toEqual([]);
  // Exactly one check, with no repairWorkId. The missing part is named by spareTypeId, whereas a
  // repair lists its spares by spareId.
  expect(await sent('vyrCreateEquipmentCheck')).toEqual([
    {
      params: {
        assetId: asset.id,
        missingSpares: [{ spareTypeId: expect.any(String), amount: 1 }],
        photoIds: [expect.any(String)],
      },
    },
  ]);
});
