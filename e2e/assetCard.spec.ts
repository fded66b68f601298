/*
 * Takes a bicycle's card from a scanned label to a status change, through the interface. Each test
 * signs in, looks up the seeded bicycle and rotation over the backend as the same demo user, scans
 * the label from a canvas camera, then taps through the action. The outcome is checked twice: in
 * the texts on the page and in the variables the backend logged. The camera has to be installed
 * before the app's page loads, because an init script only reaches documents opened after it.
 */
import { expect, test, type Page } from '@playwright/test';

import type { DemoUserKey } from '../devserver/demoUsers';
import { demoUsers, getRequestLog, SEED_CODES, SEED_ROTATION_CODES } from './backend';
import { callAs } from './backendCalls';
import { installCanvasCamera, showCode } from './canvasCamera';
import { fullName, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

type Asset = {
  id: string;
  locationId: string | null;
  code: string;
  status: { code: string };
  model: { category: { code: string } };
};
type Rotation = { id: string; code: string };

/**
 * A category code "VB" and a code ending in 0012 give "VB 0012".
 */
const displayName = (asset: Asset) => `${asset.model.category.code} ${asset.code.slice(-4)}`;

async function signInAs(page: Page, user: DemoUserKey) {
  await startFresh(page);
  await signIn(page, demoUsers[user]);
  // The profile, with the user's location, is stored once the name shows.
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(demoUsers[user]));
}

const findAsset = (user: DemoUserKey, code: string) => callAs<Asset>(user, 'vyrSearchAssetByCode', { code });

async function findRotation(user: DemoUserKey, code: string): Promise<Rotation> {
  // The number filter may match more than one rotation, so the exact code is picked from the
  // answer. If none has it, the result is undefined and the test fails at `rotation.id`.
  const rotations = await callAs<{ edges: { node: Rotation }[] }>(user, 'vyrRotations', {
    first: 100,
    searchQuery: { rotationNumberLike: code },
  });
  return rotations.edges.map((edge) => edge.node).find((node) => node.code === code)!;
}

/** Scans the bicycle's label with the tab bar's scanner; the scanner gives way to the card. */
async function scanCard(page: Page, asset: Asset) {
  await page.getByTestId('tab-bar-center').click();
  await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
  // The label's text is the code prefixed with "bike"; the picture changes only once the scanner
  // is open.
  await showCode(page, `bike${asset.code}`);
  await expect(page.getByText(displayName(asset), { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await installCanvasCamera(page);
});

/**
 * Setup calls made with `callAs` land in the same log, so their variables are returned too, oldest
 * first.
 */
async function sent(operationName: string) {
  return (await getRequestLog(E2E_BACKEND_URL))
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables);
}

test('an order-centre user accepts a bicycle that a rotation brings; the card shows its new status', async ({
  page,
}) => {
  await signInAs(page, 'darkstoreAdmin');
  const asset = await findAsset('darkstoreAdmin', SEED_CODES.inMoveToOrderCentre);
  const rotation = await findRotation('darkstoreAdmin', SEED_ROTATION_CODES.underWay);
  await scanCard(page, asset);
  // Pins the status before accepting, so the later status is known to be a change.
  await expect(page.getByText('В перемещении', { exact: true })).toBeVisible();

  await page.getByText('Принять', { exact: true }).click();
  await expect(page.getByText(/^Принять велосипед\?\s+Это \d+ из \d+$/)).toBeVisible();
  await page.getByTestId('accept-submit').click();

  await expect(page.getByText(`${displayName(asset)} принят и записан на баланс`)).toBeVisible();
  await expect(page.getByText('Готов к работе', { exact: true })).toBeVisible();
  const [accept] = await sent('vyrAcceptAsset');
  // The user's location is not looked up here, so any string passes; the other values must match
  // exactly.
  expect(accept).toEqual({
    params: {
      assetId: asset.id,
      locationId: expect.any(String),
      locationType: 'ORDER_CENTRE',
      rotationId: rotation.id,
    },
  });
});

test('a chief mechanic hands a ready bicycle over to a planned rotation', async ({ page }) => {
  await signInAs(page, 'chiefMechanic');
  const asset = await findAsset('chiefMechanic', SEED_CODES.readyAtServiceCentre);
  const rotation = await findRotation('chiefMechanic', SEED_ROTATION_CODES.planned);
  await scanCard(page, asset);

  await page.getByText('Отдать на перемещение', { exact: true }).click();
  await expect(page.getByText('Выбери ротацию', { exact: true })).toBeVisible();
  await page.getByTestId(`rotation-card-${rotation.id}`).click();
  await page.getByTestId('move-confirm').click();

  await expect(page.getByText(`${displayName(asset)} добавлен в ротацию`)).toBeVisible();
  await expect(page.getByText('В перемещении', { exact: true })).toBeVisible();
  await expect(page.getByText(rotation.code.slice(-5), { exact: true })).toBeVisible();
  // Comparing the whole list also fails on a second move, and relies on a log free of earlier
  // tests' moves.
  expect(await sent('vyrMoveAsset')).toEqual([{ params: { assetId: asset.id, rotationId: rotation.id } }]);
});

test('beyond the plan the chief mechanic picks the order centre that receives the bicycle', async ({
  page,
}) => {
  await signInAs(page, 'chiefMechanic');
  const rotation = await findRotation('chiefMechanic', SEED_ROTATION_CODES.loading);
  const asset = await findAsset('chiefMechanic', SEED_CODES.readyAtServiceCentre);
  const ready = await callAs<{ edges: { node: Asset }[] }>('chiefMechanic', 'vyrAssets', {
    first: 100,
    statusCodes: ['READY_TO_WORK'],
    locations: { serviceCentreIds: [asset.locationId] },
  });
  // Any other ready bicycle at the same service centre will do, but not the one about to be
  // scanned.
  const filler = ready.edges.map((edge) => edge.node).find((node) => node.id !== asset.id)!;
  // One more bicycle fills the rotation's plan: the card's bicycle goes beyond it.
  await callAs('chiefMechanic', 'vyrMoveAsset', { params: { assetId: filler.id, rotationId: rotation.id } });
  await scanCard(page, asset);

  await page.getByText('Отдать на перемещение', { exact: true }).click();
  await page.getByTestId(`rotation-card-${rotation.id}`).click();
  await page.getByTestId('move-confirm').click();
  await expect(page.getByText('Какой ЦФЗ получит велосипед?', { exact: true })).toBeVisible();
  await expect(page.getByText('Ты добавляешь больше велосипедов, чем запланировано')).toBeVisible();
  // Only the setup call's move is logged so far: the app holds back its own until an order centre
  // is chosen.
  expect(await sent('vyrMoveAsset')).toEqual([{ params: { assetId: filler.id, rotationId: rotation.id } }]);

  await page.getByText('ЦФЗ Профсоюзная, 88', { exact: true }).click();
  await page.getByTestId('order-centres-confirm').click();

  await expect(page.getByText(`${displayName(asset)} добавлен в ротацию`)).toBeVisible();
  await expect(page.getByText('В перемещении', { exact: true })).toBeVisible();
  // The edit may reach the log after the success text shows, so the log is polled.
  await expect.poll(() => sent('vyrEditRotation')).toHaveLength(1);
  const [edit] = await sent('vyrEditRotation');
  // Exactly one order centre is expected, with 3 bicycles to accept against 2 to move; other
  // fields are left open.
  expect(edit).toEqual({
    params: expect.objectContaining({
      rotationId: rotation.id,
      orderCentreRotations: [expect.objectContaining({ acceptPlanCount: 3, movePlanCount: 2 })],
    }),
  });
});
