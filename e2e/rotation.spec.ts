/*
 * Follows a rotation, a run of bicycles from a service centre to an order centre and back, through
 * the chief mechanic's screens. Tests either open the list and tap a seeded rotation, or write a
 * saved stack that ends with the rotation itself. Bicycles are scanned by drawing their code on a
 * canvas that stands in for the camera. Calls made through callAs prepare the scene, play the
 * order centre's part and read the final state, while sent returns just what the app itself
 * requested. The shared beforeEach has to run first, as the openers sign in but don't start the
 * page afresh.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedId } from '../devserver/seed';
import { SEED_CODES, SEED_ROTATION_CODES, demoUsers, getRequestLog } from './backend';
import { callAs } from './backendCalls';
import { installCanvasCamera, showCode } from './canvasCamera';
import { expectProfileOf, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * The fields the scans and the final balance check need; locationId shows at which end of the run
 * a bicycle is.
 */
type Asset = {
  id: string;
  code: string;
  status: { code: string };
  locationId: string | null;
  model: { category: { code: string } };
};

/**
 * The name the scan toasts use: category "VB" and a code ending in 4321 give "VB 4321".
 */
const displayName = (asset: Asset) => `${asset.model.category.code} ${asset.code.slice(-4)}`;
type PlannedRotation = { id: string; code: string; status: { code: string }; stage: string | null };

// No dashboard leads to the rotations list yet: the app starts on a saved stack that holds it.
async function openRotations(page: Page) {
  await signIn(page, demoUsers.chiefMechanic);
  await expectProfileOf(page, demoUsers.chiefMechanic, /Главный механик/);
  // Replaces the whole saved stack instead of adding to it. Index 1 puts the list on top, with the
  // profile beneath; the app picks this up on the reload, so the write has to come first.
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

/** What the app sent (scene set-up calls left out), oldest first. */
async function sent(operationName: string) {
  // The device id is what tells the two senders apart. In the full run the test accepts two
  // bicycles for the order centre and the app accepts two more by scanning, all with
  // vyrAcceptAsset; only the app's two come back from here.
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .filter((request) => request.headers['x-device-id'] !== 'e2e-setup')
    .map((request) => request.variables as { params: Record<string, unknown> });
}

/**
 * Gives at most two bicycles, as many as planSmallRotation plans each way. It may give fewer, so
 * the caller has to check the length.
 */
async function readyAssets(user: 'chiefMechanic' | 'darkstoreAdmin', locations: object) {
  const page = await callAs<{ edges: { node: Asset }[] }>(user, 'vyrAssets', {
    first: 2,
    statusCodes: ['READY_TO_WORK'],
    locations,
  });
  return page.edges.map((edge) => edge.node);
}

/** A planned run of two bicycles each way between "СЦ Северный" and "ЦФЗ Тверская". */
async function planSmallRotation() {
  // The counts are seen from the order centre: acceptPlanCount is what the service centre sends
  // out and movePlanCount what comes back.
  return callAs<PlannedRotation>('chiefMechanic', 'vyrCreateRotation', {
    params: {
      serviceCentreId: seedId('location', 'sc-north'),
      plannedStartAt: '2026-12-30T09:00:00',
      carBookingDurationMinutes: 60,
      carCompanyType: 'OWN',
      carNumber: 'А777АА77',
      orderCentreRotations: [
        { orderCentreId: seedId('location', 'oc-tverskaya'), acceptPlanCount: 2, movePlanCount: 2 },
      ],
    },
  });
}

/** The app starts on a saved stack that ends with the rotation (a list node, as a card opens it). */
async function openRotation(page: Page, rotation: PlannedRotation) {
  await signIn(page, demoUsers.chiefMechanic);
  await expectProfileOf(page, demoUsers.chiefMechanic, /Главный механик/);
  // Only these four fields go into the route params. They are a copy from before the page opens.
  const { id, code, status, stage } = rotation;
  // The list stays at index 1 under the rotation, which gives the deletion test a screen to return
  // to.
  const state = {
    index: 2,
    routes: [
      { key: 'profile', name: 'Profile' },
      { key: 'list', name: 'Rotations', params: {} },
      { key: 'rotation', name: 'Rotation', params: { rotation: { id, code, status, stage } } },
    ],
  };
  await page.evaluate(
    (saved) => window.localStorage.setItem('globalStore\\initialNavigationState', saved),
    JSON.stringify(state),
  );
  await page.reload();
}

/**
 * Opens the scanner from a scan row and shows it one code; the camera shows a plain picture again
 * before the next scanner opens, so that it never reads the previous code.
 */
async function scanFrom(page: Page, scanRow: string, code: string, toast: string) {
  // The order matters: the scanner has to be open before the code is drawn, and closed again
  // before the caller touches the next row. The QR text is the word bike followed by the code.
  // last() picks one toast if the same text is on the page more than once, where Playwright would
  // otherwise refuse the ambiguous match.
  await page.getByTestId(scanRow).click();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
  await showCode(page, `bike${code}`);
  await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeHidden();
  await showCode(page, null);
}

/** Reports the next stage through its sheet and waits for its toast. */
async function reportStage(page: Page, button: string, sheet: string, toast: string) {
  // The filter ties the click to the expected stage: if the button carries another label, nothing
  // matches and the click times out. The sheet name forms both test ids, so 'startLoading' gives
  // rotation-sheet-startLoading and its -confirm button. Waiting for the sheet to hide keeps it
  // from covering the next click.
  await page.getByTestId('rotation-stage').filter({ hasText: button }).click();
  await page.getByTestId(`rotation-sheet-${sheet}-confirm`).click();
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
  await expect(page.getByTestId(`rotation-sheet-${sheet}`)).toBeHidden();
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
  // The code is still in front of the camera here, yet a single move may have been sent.
  expect((await sent('vyrMoveAsset')).length).toBe(1);

  await page.getByText('Начать погрузку').click();
  await page.getByTestId('rotation-sheet-startLoading-confirm').click();
  await expect(page.getByText('Погрузка началась')).toBeVisible();
  await page.getByText('Завершить погрузку').click();
  // One bicycle of the five planned is loaded, hence the warning. It doesn't block: confirming
  // still finishes the loading.
  await expect(page.getByText('Сейчас отсканировано меньше велосипедов, чем запланировано')).toBeVisible();
  await page.getByTestId('rotation-sheet-finishLoading-confirm').click();
  await expect(page.getByText('Начать приёмку')).toBeVisible();
  // Starting to load is reported as arrival at the initial location, and finishing as leaving it.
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
  // The ids end differently for each order centre, so they are matched by prefix. The input tag
  // keeps out the total, whose id has the same prefix.
  const input = page.locator('input[data-testid^="rotation-editing-accept-"]').first();
  await input.fill('4');
  // The plan was 5 over two centres. With the first set to 4 the total is 6, so the other holds 2
  // and the first had 3.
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
  // boundingBox gives null for an element that isn't visible, so the visibility check has to come
  // before it.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag starts 20 px inside the right edge, goes 40 px left and then 100 px more. In a row
  // from 0 to 360 that is 340, 300, 200. The steps send intermediate moves, so that the row sees a
  // gradual swipe and not one jump.
  await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2 + 1, { steps: 10 });
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2 + 1, { steps: 20 });
  // Looked at while the mouse is still down, so the button must be uncovered by the drag itself;
  // the click after the release shows that it stays open.
  await expect(page.locator('[data-testid^="rotation-asset-delete-"]').first()).toBeInViewport();
  await page.mouse.up();
  await page.locator('[data-testid^="rotation-asset-delete-"]').first().click();
  await expect(page.getByText(/^Удалить велосипед \d{4} из ротации\?$/)).toBeVisible();
  await page.locator('[data-testid^="rotation-asset-remove-"]').first().click();
  await expect(page.getByText(/удалён из ротации$/)).toBeVisible();
  await expect(page.getByText('Пока тут пусто')).toBeVisible();
  // Taking a bicycle out of a rotation is sent as an accept, not as an operation of its own.
  expect(await sent('vyrAcceptAsset')).toHaveLength(1);
});

test('the chief follows a rotation from planned to completed, scanning bicycles out and back in', async ({
  page,
}) => {
  const rotation = await planSmallRotation();
  const out = await readyAssets('chiefMechanic', { serviceCentreIds: [seedId('location', 'sc-north')] });
  const back = await readyAssets('darkstoreAdmin', { orderCentreIds: [seedId('location', 'oc-tverskaya')] });
  // With fewer bicycles the loops below would just run fewer times, so a thin seed is caught here.
  expect([out.length, back.length]).toEqual([2, 2]);
  await openRotation(page, rotation);
  // The list lies under this screen on the stack and could show the same status words, so these
  // texts are looked up inside the body.
  const body = page.getByTestId('rotation-body');
  await expect(body.getByText('Запланирована', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-moved-out')).toContainText('0 из 2');
  await expect(page.getByTestId('rotation-accepted-back')).toContainText('0 из 2');
  await expect(page.getByTestId('rotation-accepted-back-scan')).toBeHidden();

  // Waiting for the counter after each scan keeps the moves in the order of out, which the
  // comparison below relies on.
  for (const [index, asset] of out.entries()) {
    await scanFrom(page, 'rotation-moved-out-scan', asset.code, `${displayName(asset)} добавлен в ротацию`);
    await expect(page.getByTestId('rotation-moved-out')).toContainText(`${index + 1} из 2`);
  }
  expect(await sent('vyrMoveAsset')).toEqual(
    out.map((asset) => ({ params: { assetId: asset.id, rotationId: rotation.id } })),
  );

  await reportStage(page, 'Начать погрузку', 'startLoading', 'Погрузка началась');
  // Done by hand instead of with reportStage, because the sheet has to be looked at between
  // opening and confirming.
  await page.getByTestId('rotation-stage').filter({ hasText: 'Завершить погрузку' }).click();
  // All of the plan is on the vehicle: no warning.
  await expect(page.getByTestId('rotation-sheet-finishLoading')).toBeVisible();
  // A count of zero also holds before the sheet is drawn, so this proves something only after the
  // sheet is visible.
  await expect(page.getByText(/отсканировано (меньше|больше) велосипедов/)).toHaveCount(0);
  await page.getByTestId('rotation-sheet-finishLoading-confirm').click();
  await expect(page.getByText('Погрузка завершена', { exact: true })).toBeVisible();
  await expect(body.getByText('В пути', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-moved-out-scan')).toBeHidden();

  // The order centre takes the two bicycles off the vehicle and gives two of its own to it.
  const centre = { locationId: seedId('location', 'oc-tverskaya'), locationType: 'ORDER_CENTRE' };
  // The order centre acts through the backend while the chief's page stays open.
  for (const asset of out) {
    await callAs('darkstoreAdmin', 'vyrAcceptAsset', {
      params: { assetId: asset.id, rotationId: rotation.id, ...centre },
    });
  }
  for (const asset of back) {
    await callAs('darkstoreAdmin', 'vyrMoveAsset', {
      params: { assetId: asset.id, rotationId: rotation.id },
    });
  }
  // The reload makes the page load the rotation again after the order centre's calls. The return
  // counter still reads 0, since bicycles put on the vehicle count only once the service centre
  // accepts them.
  await page.reload();
  await expect(page.getByTestId('rotation-accepted-back')).toContainText('0 из 2');

  await reportStage(page, 'Начать приёмку', 'startAcceptance', 'Приёмка началась');
  for (const [index, asset] of back.entries()) {
    await scanFrom(
      page,
      'rotation-accepted-back-scan',
      asset.code,
      `${displayName(asset)} принят и записан на баланс`,
    );
    await expect(page.getByTestId('rotation-accepted-back')).toContainText(`${index + 1} из 2`);
  }
  // The same operation as the order centre's accept above, but with the service centre as the new
  // location. The test's own two calls are filtered out by sent, so exactly the two scans remain.
  expect(await sent('vyrAcceptAsset')).toEqual(
    back.map((asset) => ({
      params: {
        assetId: asset.id,
        rotationId: rotation.id,
        locationId: seedId('location', 'sc-north'),
        locationType: 'SERVICE_CENTRE',
      },
    })),
  );

  await reportStage(page, 'Завершить приёмку', 'finishAcceptance', 'Ротация завершена');
  await expect(body.getByText('Завершена', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-stage')).toHaveCount(0);
  await expect(page.getByTestId('rotation-accepted-back-scan')).toBeHidden();
  await expect(page.getByTestId('rotation-moved-out')).toContainText('2 из 2');
  await expect(page.getByTestId('rotation-accepted-back')).toContainText('2 из 2');
  await body.getByText('Итого', { exact: true }).click();
  // Each row draws its two labels, then their two values.
  const rows = [
    ['Отдать план, шт.', 'Забрать план, шт.', 2, 2],
    ['СЦ отдал, шт.', 'Забрали из ЦФЗ, шт.', 2, 2],
    ['ЦФЗ принял, шт.', 'СЦ принял, шт.', 2, 2],
    ['Разница, шт.', 'Разница, шт.', 0, 0],
  ];
  // The element's text has no gaps between cells, so everything is joined without separators: the
  // first row becomes "Отдать план, шт.Забрать план, шт.22". The difference row is 2 - 2 = 0 on
  // both sides.
  await expect(body.getByTestId('rotation-total')).toContainText(rows.map((row) => row.join('')).join(''));

  // The run is a round trip, so all four stages carry the service centre's id, the last location's
  // included.
  expect((await sent('vyrUpdateRotationProgress')).map((variables) => variables.params)).toEqual(
    ['ARRIVED_INITIAL_LOCATION', 'LEFT_INITIAL_LOCATION', 'ARRIVED_LAST_LOCATION', 'LEFT_LAST_LOCATION'].map(
      (stage) => ({ locationId: seedId('location', 'sc-north'), rotationId: rotation.id, stage }),
    ),
  );
  const finished = await callAs<PlannedRotation>('chiefMechanic', 'vyrRotation', {
    vyrRotationId: rotation.id,
  });
  expect([finished.status.code, finished.stage]).toEqual(['COMPLETED', 'LEFT_LAST_LOCATION']);
  // Each bicycle ended on the balance at the other end of the run.
  const where = async (asset: Asset) => {
    // Looks the bicycle up afresh by its code, as out and back still hold the places from before
    // the run.
    const found = await callAs<Asset>('chiefMechanic', 'vyrSearchAssetByCode', { code: asset.code });
    return [found.status.code, found.locationId];
  };
  for (const asset of out) {
    expect(await where(asset)).toEqual(['READY_TO_WORK', seedId('location', 'oc-tverskaya')]);
  }
  for (const asset of back) {
    expect(await where(asset)).toEqual(['READY_TO_WORK', seedId('location', 'sc-north')]);
  }
});

/**
 * The id is worked out from the seed code, so no list has to be read. The answer is null once the
 * rotation has been deleted, though the type doesn't say so.
 */
const seededRotation = (code: string) =>
  callAs<PlannedRotation>('chiefMechanic', 'vyrRotation', { vyrRotationId: seedId('rotation', code) });

test('the chief completes a rotation with discrepancies', async ({ page }) => {
  const rotation = await seededRotation(SEED_ROTATION_CODES.withErrorsCompletable);
  await openRotation(page, rotation);
  const body = page.getByTestId('rotation-body');
  await expect(body.getByText('С расхождениями', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-moved-out')).toContainText('2 из 2');
  await page.getByTestId('rotation-complete').click();
  await expect(
    page.getByText('Изменения по количеству принятых велосипедов больше отображаться не будут'),
  ).toBeVisible();
  await page.getByTestId('rotation-sheet-complete-confirm').click();
  await expect(page.getByText('Ротация завершена', { exact: true })).toBeVisible();
  await expect(body.getByText('Завершена с расхождениями', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-complete')).toHaveCount(0);
  await expect(page.getByTestId('rotation-accepted-back-scan')).toHaveCount(0);
  expect(await sent('vyrCompleteRotationWithErrors')).toEqual([{ params: { rotationId: rotation.id } }]);
  // Asks the backend again, because rotation was read before the completion and keeps its old
  // status.
  expect((await seededRotation(SEED_ROTATION_CODES.withErrorsCompletable)).status.code).toBe(
    'COMPLETED_WITH_ERRORS',
  );
});

test('the chief deletes a planned rotation and is back on the list without it', async ({ page }) => {
  const rotation = await seededRotation(SEED_ROTATION_CODES.planned);
  await openRotation(page, rotation);
  await page.getByTestId('rotation-delete').click();
  await expect(page.getByText('Команда ЦФЗ получит уведомление, что\u00a0ротации не будет')).toBeVisible();
  await page.getByTestId('rotation-sheet-delete-confirm').click();
  await expect(page.getByText('Ротация удалена', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rotation-body')).toHaveCount(0);
  // The list below has been fetched again, without it.
  await expect(page.getByText('Ротация 10002', { exact: true })).toBeVisible();
  // Checked after the other rotation is visible; on a list that hasn't loaded yet, the absence
  // would prove nothing.
  await expect(page.getByText('Ротация 10001', { exact: true })).toHaveCount(0);
  expect(await sent('vyrSoftDeleteRotation')).toEqual([{ params: { rotationId: rotation.id } }]);
  expect(await seededRotation(SEED_ROTATION_CODES.planned)).toBeNull();
});
