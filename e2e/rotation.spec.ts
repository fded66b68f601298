import { expect, test, type Page } from '@playwright/test';

import { SEED_CODES, demoUsers, getRequestLog } from './backend';
import { installCanvasCamera, showCode } from './canvasCamera';
import { expectProfileOf, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

// No dashboard leads to the rotations list yet: the app starts on a saved stack that holds it.
async function openRotations(page: Page) {
  await signIn(page, demoUsers.chiefMechanic);
  await expectProfileOf(page, demoUsers.chiefMechanic, /Главный механик/);
  const state = {
    index: 1,
    routes: [
      { key: 'profile', name: 'Profile' },
      { key: 'list', name: 'Rotations', params: {} },
    ],
  };
  await page.evaluate(
    (saved) => window.localStorage.setItem('globalStore\\initialNavigationState', saved),
    JSON.stringify(state),
  );
  await page.reload();
}

async function sent(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables as { params: Record<string, unknown> });
}

test.beforeEach(async ({ page }) => {
  await installCanvasCamera(page);
  await startFresh(page);
});

test('the chief opens a planned rotation, scans a bicycle out and reports loading', async ({ page }) => {
  await openRotations(page);
  await page.getByText('Ротация 10001').click();
  await expect(page.getByText('Отслеживание велосипедов')).toBeVisible();
  await expect(page.getByTestId('rotation-moved-out')).toContainText('0 из 5');
  await expect(page.getByTestId('rotation-accepted-back')).toContainText('0 из 3');
  await expect(page.getByText('2 ЦФЗ')).toBeVisible();

  await page.getByTestId('rotation-moved-out-scan').click();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
  await showCode(page, `bike${SEED_CODES.readyAtServiceCentre}`);
  await expect(page.getByTestId('rotation-moved-out')).toContainText('1 из 5');
  expect((await sent('vyrMoveAsset')).length).toBe(1);

  await page.getByText('Начать погрузку').click();
  await page.getByTestId('rotation-sheet-startLoading-confirm').click();
  await expect(page.getByText('Погрузка началась')).toBeVisible();
  await page.getByText('Завершить погрузку').click();
  await expect(page.getByText('Сейчас отсканировано меньше велосипедов, чем запланировано')).toBeVisible();
  await page.getByTestId('rotation-sheet-finishLoading-confirm').click();
  await expect(page.getByText('Начать приёмку')).toBeVisible();
  expect((await sent('vyrUpdateRotationProgress')).map((variables) => variables.params.stage)).toEqual([
    'ARRIVED_INITIAL_LOCATION',
    'LEFT_INITIAL_LOCATION',
  ]);
});

test("the chief edits a planned rotation's plan", async ({ page }) => {
  await openRotations(page);
  await page.getByText('Ротация 10001').click();
  await page.getByTestId('rotation-edit').click();
  await expect(page.getByText('Редактирование')).toBeVisible();
  const input = page.locator('input[data-testid^="rotation-editing-accept-"]').first();
  await input.fill('4');
  await expect(page.getByTestId('rotation-editing-accept-total')).toHaveText('6');
  await page.getByTestId('rotation-editing-save').click();
  await expect(page.getByTestId('rotation-moved-out')).toContainText('0 из 6');
  const [edit] = await sent('vyrEditRotation');
  expect((edit?.params.orderCentreRotations as { acceptPlanCount: number }[])[0]?.acceptPlanCount).toBe(4);
});

test('the chief removes a bicycle from a planned rotation by dragging its row', async ({ page }) => {
  await openRotations(page);
  await page.getByText('Ротация 10002').click();
  await expect(page.getByTestId('rotation-moved-out')).toContainText(/1 из \d+/);
  await page.getByTestId('rotation-moved-out').click();
  const row = page.locator('[data-testid^="rotation-asset-swipe-"]').first();
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2 + 1, { steps: 10 });
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2 + 1, { steps: 20 });
  await expect(page.locator('[data-testid^="rotation-asset-delete-"]').first()).toBeInViewport();
  await page.mouse.up();
  await page.locator('[data-testid^="rotation-asset-delete-"]').first().click();
  await expect(page.getByText(/^Удалить велосипед \d{4} из ротации\?$/)).toBeVisible();
  await page.locator('[data-testid^="rotation-asset-remove-"]').first().click();
  await expect(page.getByText(/удалён из ротации$/)).toBeVisible();
  await expect(page.getByText('Пока тут пусто')).toBeVisible();
  expect(await sent('vyrAcceptAsset')).toHaveLength(1);
});
