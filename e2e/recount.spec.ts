/*
 * Plays one whole recount as the chief mechanic, from the dashboard to the request that reports
 * it. To keep the run short, the test asks the backend which bicycles are expected, marks all but
 * four as counted in the app's saved navigation stack and reloads. The last four then go through
 * the interface: two scans, one manual count and one missing. The final request must hold the
 * restored entries followed by these four, and the backend must have stored the missing one.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedId } from '../devserver/seed';
import { demoUsers, getRequestLog } from './backend';
import { callAs } from './backendCalls';
import { installCanvasCamera, showCode } from './canvasCamera';
import { fullName, signIn, startFresh } from './loginHelpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * The app keeps its navigation stack under this key; the test reads it and writes an edited copy
 * back.
 */
const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';

/**
 * A bicycle may have no code, and such a one can't be scanned.
 */
type Node = { id: string; code: string | null };
/**
 * One shape serves twice: as the counted entries placed in the route's params and as the entries
 * expected in the request.
 */
type Entry = {
  assetId: string;
  assetFound: boolean;
  recalculationType: string;
  recalculationTypeCause?: string | null;
};

/** The bicycles a recount of the chief mechanic's service centre expects, as the screen asks for them. */
async function expectedBicycles(): Promise<Node[]> {
  // Location and statuses must match what the recount screen counts, or the number left after the
  // restart won't be four. The whole list has to fit into the 500 items asked for, as no further
  // page is read.
  const list = await callAs<{ edges: { node: Node }[] }>('chiefMechanic', 'vyrAssets', {
    first: 500,
    locations: { serviceCentreIds: [seedId('location', 'sc-north')] },
    statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'PENDING_WRITE_OFF'],
  });
  return list.edges.map((edge) => edge.node);
}

type SavedState = { index: number; routes: { name: string; key: string; params?: object }[] };

/**
 * Starts the recount from the dashboard, then restarts the app with all but four bicycles already
 * counted in the saved stack, as after a restart during an open recount: scanning the whole
 * service centre would take the test minutes.
 */
async function openRecount(page: Page, assetInfo: Entry[]) {
  // Walking there through the interface makes the app write the stack itself, so the edit below
  // keeps its real route keys.
  await page.getByTestId('tab-bar-left').click();
  await page.getByTestId('chief-recount').click();
  await page.getByTestId('recount-start').click();
  await expect(page.getByText('Отсканируй QR-коды')).toBeVisible();
  const state = JSON.parse(
    (await page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY)) ?? '{}',
  ) as SavedState;
  // Guards the edit: without an AssetRecount route the mapping below would change nothing, and the
  // test would fail later for a less obvious reason.
  expect(state.routes.map((route) => route.name)).toEqual(['Profile', 'Dashboard', 'AssetRecount']);
  const routes = state.routes.map((route) =>
    route.name === 'AssetRecount' ? { ...route, params: { assetInfo } } : route,
  );
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    SAVED_STATE_KEY,
    JSON.stringify({ ...state, routes }),
  ] as const);
  // The edited stack takes effect when the app starts again and restores it.
  await page.reload();
}

test('a recount scans two bicycles, counts one by hand with a reason, marks one missing and is sent', async ({
  page,
}) => {
  await installCanvasCamera(page);
  await startFresh(page);
  await signIn(page, demoUsers.chiefMechanic);
  await expect(page.getByTestId('profile-name')).toHaveText(fullName(demoUsers.chiefMechanic));

  const expected = await expectedBicycles();
  const coded = expected.filter((node) => node.code);
  // More than four, so that at least one bicycle with a code is also among those counted
  // beforehand.
  expect(coded.length).toBeGreaterThan(4);
  const chosen = coded.slice(-4);
  // The cast tells the type checker what the length check above has established: slice(-4)
  // returned four nodes.
  const [scanFirst, scanSecond, byHand, missing] = chosen as [Node, Node, Node, Node];
  // includes compares object identity, which works because chosen holds the very nodes of
  // expected. Bicycles without a code land here too. With 20 expected, 16 entries go into the
  // saved stack and 4 stay to be counted.
  const before: Entry[] = expected
    .filter((node) => !chosen.includes(node))
    .map((node) => ({ assetId: node.id, assetFound: true, recalculationType: 'QR_CODE' }));
  await openRecount(page, before);
  await expect(page.getByText('Пересчитать 4')).toBeVisible();

  for (const bicycle of [scanFirst, scanSecond]) {
    await page.getByTestId('recount-scan').click();
    await expect(page.getByText('Наведи камеру на QR-код')).toBeVisible();
    await showCode(page, `bike${bicycle.code}`);
    // The message ends with the last four characters of the code, hence the $ in the pattern.
    // first() avoids a strict mode error if several elements carry the text.
    await expect(page.getByText(new RegExp(` ${bicycle.code!.slice(-4)} пересчитан$`)).first()).toBeVisible();
    await expect(page.getByTestId(`recount-card-${bicycle.id}`)).toHaveCount(0);
  }
  // Two of the four are scanned; the manual count below brings the number to one.
  await expect(page.getByText('Пересчитать 2')).toBeVisible();

  await page.getByTestId(`recount-card-${byHand.id}`).click();
  await page.getByText('Пересчитать вручную').click();
  await page.getByText('QR-код не\u00a0сканируется').click();
  await page.getByTestId('manual-recount-submit').click();
  await expect(page.getByText('Пересчитать 1')).toBeVisible();

  await page.getByTestId(`recount-card-${missing.id}`).click();
  await page.getByText('Отметить как «Не найден»').click();
  await page.getByTestId('not-found-confirm').click();

  await expect(page.getByText('Пересчёт завершён')).toBeVisible();
  await expect(page.getByTestId('chief-dashboard-header')).toBeVisible();
  // The recount screen must be gone from the page, not just covered by the dashboard.
  await expect(page.getByText('Отсканируй QR-коды')).toHaveCount(0);
  const sent = (await getRequestLog(E2E_BACKEND_URL)).filter(
    (request) => request.operationName === 'vyrRecalculateAssets',
  );
  // Comparing the whole list proves that exactly one request was sent and fixes the order:
  // restored entries first, then the four in the order they were handled. toEqual overlooks
  // undefined properties but not null, so the missing bicycle needs its explicit null cause.
  expect(sent.map((request) => request.variables)).toEqual([
    {
      params: [
        ...before,
        { assetId: scanFirst.id, assetFound: true, recalculationType: 'QR_CODE' },
        { assetId: scanSecond.id, assetFound: true, recalculationType: 'QR_CODE' },
        {
          assetId: byHand.id,
          assetFound: true,
          recalculationType: 'MANUAL',
          recalculationTypeCause: 'QR_NOT_SCANNED',
        },
        { assetId: missing.id, assetFound: false, recalculationType: 'MANUAL', recalculationTypeCause: null },
      ],
    },
  ]);
  // Asks the backend again, since the logged request shows what was sent but not that it was
  // applied.
  const after = await callAs<{ status: { code: string } }>('chiefMechanic', 'vyrAsset', {
    vyrAssetId: missing.id,
  });
  expect(after.status.code).toBe('NOT_FOUND');
});
