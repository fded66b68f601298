/*
 * Runs the recount screens on a test navigation stack against a scripted server, and checks the
 * entries recorded, the requests sent, the toasts, the routes left open and the analytics. A
 * recount keeps its progress in the params of the AssetRecount route: the screens above it write
 * into `assetInfo` there, so most checks read that route back. A test signs in a user, scripts the
 * answers, renders a stack with the wanted route on top, presses and then reads. Timers are fake,
 * so pending work moves on only through `settle`, which `renderStack` and `press` already call.
 * The server, the toast mock and the analytics spy are module variables set up anew before each
 * test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AssetRecountEntry } from '@/app/navigation/assetRecountEntry';
import type { AssetRecord } from '@/app/navigation/routes';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { showToast, TOAST_REPEAT_INTERVAL_MS } from '@/core/toast';
import {
  makeAsset,
  orderCentre,
  serviceCentre,
  signInAt,
  signOut,
} from '@/screens/Asset/testing/assetFixtures';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';

import ReplaceAssetCode from '@/screens/Asset/ReplaceAssetCode';
import ViewAsset from '@/screens/Asset/ViewAsset';
import {
  StackHarness,
  getStackRoutes,
  stackNavigation,
  type TestRoute,
} from '@/screens/testing/stackHarness';
import VinPhoto from '@/screens/VinPhoto';

import AssetRecount, { getSections } from '.';
import ManualRecountReason, { getRecountCauses } from './ManualRecountReason';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The VIN photo's camera hands over a photo when its shutter is pressed; fitting and upload answer at once.
jest.mock('@/shared/components/PhotoCamera', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `Pressable` itself
  // instead of using a name imported at the top.
  const { Pressable } = jest.requireActual('react-native');
  return {
    PhotoCamera: ({ onTakePhoto }: { onTakePhoto: (photo: object) => void }) => (
      <Pressable testID="fake-shutter" onPress={() => onTakePhoto({ path: '/camera/photo.jpg' })} />
    ),
  };
});
jest.mock('@/app/utils/getOptimizedPhoto', () => ({
  getOptimizedPhoto: async () => ({ uri: 'file:///optimized.jpg' }),
}));
// The id and url are fixed, so a photo gets through submit with no network; the answer scripted
// for the mutation then decides what the recount records.
jest.mock('@/app/utils/uploadFile', () => ({
  uploadFile: async () => ({ id: 'photo-1', url: 'https://storage.test/photo-1.jpg' }),
}));

// Every screen that writes an entry, over the recount it writes into.
const SCREENS = { AssetRecount, ManualRecountReason, ViewAsset, VinPhoto, ReplaceAssetCode };
/**
 * A function, not a stored value: tests navigate and then read the stack again, so each check
 * needs the routes as they are at that moment.
 */
const getStack = () => getStackRoutes() as { name: string; params?: Record<string, unknown> }[];

let server: ScriptedServer;
/**
 * Lives outside the hooks on purpose: it grows from test to test, while the faked system time is
 * dropped after each one.
 */
let clock = Date.now();
let toasts: jest.Mock;
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued with it runs by itself instead of waiting for the
  // fake clock to be advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The channel drops a text repeated within its interval; each test starts past the last one's.
  clock += 3600 * TOAST_REPEAT_INTERVAL_MS;
  jest.setSystemTime(clock);
  // A new server per test keeps scripted answers and the `sent` log from carrying over. A test
  // that needs other options replaces it before it scripts answers or renders.
  server = createScriptedServer();
  toasts = jest.fn();
  showToast.current = toasts;
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // Cleared for each test; the analytics block sets it to "1" in its own `beforeEach`, which runs
  // after this one.
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});

// The toast slot, the signed-in user and the initial navigation state live in modules and outlast
// a rendered tree, so they are reset here or the next test would start with them.
afterEach(() => {
  jest.useRealTimers();
  sendEvent.mockRestore();
  showToast.current = null;
  signOut();
  useInitialNavigationState.set(undefined);
});

/**
 * `statusCode` is accepted next to the record's own fields, so a test can set a status by its code
 * without building the whole status object.
 */
const bike = (id: string, code: string, fields: Partial<AssetRecord> & { statusCode?: string } = {}) =>
  makeAsset({ id, code, ...fields });

/**
 * One page of the list answer. `hasNextPage` follows from the cursor: with "p1" there is more to
 * load, with null this is the last page. `totalCount` defaults to the size of this page, so a list
 * split over several pages must pass the full total.
 */
const expectedPage = (nodes: AssetRecord[], endCursor: string | null = null, totalCount = nodes.length) => ({
  data: {
    vyrAssets: {
      __typename: 'VyrAssetsConnection',
      totalCount,
      edges: nodes.map((node) => ({ __typename: 'VyrAssetEdge', cursor: node.id, node })),
      pageInfo: {
        __typename: 'PageInfo',
        endCursor,
        hasNextPage: endCursor !== null,
        startCursor: null,
        hasPreviousPage: false,
      },
    },
  },
});

/**
 * Scripts a single complete page: the end cursor is left null, so the screen has no next page to
 * ask for.
 */
function answerExpected(nodes: AssetRecord[]) {
  server.answer('vyrAssets', expectedPage(nodes));
}

/**
 * Runs just the timers pending at the call, inside `act` so that React applies the updates. A
 * timer started by one of them waits for the next `settle`, which is why a chain of requests needs
 * several calls.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Routes are listed from the bottom of the stack up, so the last one is the screen in front.
 * `server.client` is read here, so a replacement server must be assigned before this call.
 */
async function renderStack(routes: TestRoute[]) {
  render(<StackHarness client={server.client} routes={routes} screens={SCREENS} />);
  await settle();
}

/**
 * Profile and Dashboard lie beneath the recount so that a finished or abandoned recount has
 * somewhere to return to. `extra` adds params such as `assetScanned` and `assetCode`, as if the
 * scanner had just handed them over.
 */
const recountAt = (assetInfo: AssetRecountEntry[] = [], extra: object = {}): TestRoute[] => [
  { name: 'Profile' },
  { name: 'Dashboard' },
  { name: 'AssetRecount', params: { assetInfo, ...extra } },
];
/**
 * Looks the route up by name, so it also works while another screen covers the recount. It gives
 * undefined once the recount has left the stack.
 */
const recountParams = () => getStack().find((route) => route.name === 'AssetRecount')?.params;
/**
 * A closed sheet may be hidden from normal queries, so hidden elements are included and the
 * `visible` prop decides. An element that isn't rendered counts as not shown.
 */
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true })?.props.visible === true;
const sentOf = (name: string) => server.sent.filter((request) => request.name === name);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * An entry for a-1 that a new one must replace. Its values differ from what most writers record,
 * so an entry left untouched would fail the comparison.
 */
const earlier: AssetRecountEntry = {
  assetId: 'a-1',
  assetFound: false,
  recalculationType: 'MANUAL',
  recalculationTypeCause: null,
};
/**
 * An entry for a bicycle that is in none of the expected lists here. It must survive every write
 * and be submitted with the rest.
 */
const other: AssetRecountEntry = { assetId: 'a-9', assetFound: true, recalculationType: 'QR_CODE' };

describe('getSections', () => {
  // a-4 has no status, so it falls under the empty title, which sorts first. In the second case
  // a-2 and a-3 leave their status groups, and since a-2 was the only one needing repair, that
  // section disappears.
  const assets = [
    bike('a-1', '1000001', { statusCode: 'READY_TO_WORK' }),
    bike('a-2', '1000002', { statusCode: 'NEED_REPAIR' }),
    bike('a-3', '1000003', { statusCode: 'READY_TO_WORK' }),
    bike('a-4', '1000004', { statusCode: null as never }),
  ];
  it.each([
    [
      'by status name, titles in code-unit order, rows in input order',
      [],
      [
        ['', ['a-4']],
        ['Готов к работе', ['a-1', 'a-3']],
        ['Требует ремонта', ['a-2']],
      ],
    ],
    [
      'the not-found ids under "Не найден" whatever their status',
      ['a-3', 'a-2'],
      [
        ['', ['a-4']],
        ['Готов к работе', ['a-1']],
        ['Не найден', ['a-2', 'a-3']],
      ],
    ],
  ])('%s', (_name, notFound, expected) => {
    // Reduced to titles and ids, so the order of sections and of rows is compared exactly. The
    // not-found ids are passed as a-3, a-2, yet the rows come out as a-2, a-3, the order of the
    // input.
    const sections = getSections(assets, notFound).map((section) => [
      section.title,
      section.data.map((a) => a.id),
    ]);
    expect(sections).toEqual(expected);
  });
});

describe('recount causes', () => {
  // The chief mechanic isn't offered EXACTLY_IN_STOCK; the other two roles get all three causes.
  // The order matters too, as the lists are compared element by element.
  it.each([
    ['VYR_CHIEF_MECHANIC_BICYCLES', ['CAMERA', 'QR_NOT_SCANNED']],
    ['DARKSTORE_ADMIN', ['CAMERA', 'QR_NOT_SCANNED', 'EXACTLY_IN_STOCK']],
    ['VYR_REPAIRMAN_BICYCLES', ['CAMERA', 'QR_NOT_SCANNED', 'EXACTLY_IN_STOCK']],
  ])('%s chooses from %j', (role, codes) => {
    expect(getRecountCauses(role).map((cause) => cause.id)).toEqual(codes);
  });
});

describe('AssetRecount: the entries each writer records', () => {
  // The same bicycle twice, differing only in location. The user of these cases is signed in at
  // oc-1, so scanning `here` counts it at once, while `elsewhere` has to be accepted first.
  const here = bike('a-1', '1234567', { location: orderCentre('oc-1') });
  const elsewhere = bike('a-1', '1234567', { location: serviceCentre('sc-2') });
  // The recount as the scanner left it: the code of its last scan stays until a sheet clears it.
  const open = recountAt([earlier, other], { assetCode: '7654321' });

  // Starts with the reason screen open over the card, so submitting has to close both. With null
  // nothing is picked and the cause already selected is submitted.
  async function manual(pick: string | null) {
    await renderStack([
      ...open,
      { name: 'ViewAsset', params: { asset: here, recountMode: true } },
      { name: 'ManualRecountReason', params: { asset: here } },
    ]);
    if (pick) fireEvent.press(screen.getByText(pick));
    await press('manual-recount-submit');
  }
  // `answeredStatus` is the status the server returns after the accept. It decides `assetFound`:
  // READY_TO_WORK records true, NOT_FOUND records false, though the toast is the same.
  async function accept(answeredStatus: string) {
    server.answer('vyrAcceptAsset', {
      data: { vyrAcceptAsset: { ...elsewhere, status: { ...elsewhere.status!, code: answeredStatus } } },
    });
    await renderStack(recountAt([earlier, other], { assetScanned: elsewhere, assetCode: '1234567' }));
    expect(shown('recount-accept-sheet')).toBe(true);
    await press('recount-accept');
    // The bicycle is at sc-2, but the request names oc-1: a bicycle is accepted into the user's
    // own location, not the one on its record.
    expect(sentOf('vyrAcceptAsset').at(-1)?.variables).toEqual({
      params: { assetId: 'a-1', locationId: 'oc-1', locationType: 'ORDER_CENTRE' },
    });
  }
  // `confirm` is the test id of a second button, for actions that ask before they write; without
  // it the pressed cell acts by itself.
  async function onCard(asset: AssetRecord, cell: string, confirm?: string) {
    await renderStack([...open, { name: 'ViewAsset', params: { asset, recountMode: true } }]);
    fireEvent.press(screen.getByText(cell));
    await settle();
    if (confirm) await press(confirm);
  }
  /** From a scanned unknown code to the VIN photo; `assetParams` tells registration from replacement. */
  async function throughVinPhoto(assetParams: object, answer: string) {
    // `answer` serves both as the operation's name and as the field of its data, as the two are
    // spelled alike.
    server.answer(answer, { data: { [answer]: bike('a-1', '9999999') } });
    await renderStack([
      ...open,
      { name: 'AddDialog', params: { assetCode: '9999999' } },
      { name: 'VinPhoto', params: { assetParams, prevCode: '' } },
    ]);
    // The order matters: the first press opens the camera, whose fake shutter hands over the
    // photo, and only then is there something to submit.
    await press('vin-photo-take');
    await press('fake-shutter');
    await press('vin-photo-submit');
  }

  const counted = { assetFound: true, recalculationType: 'QR_CODE' } as const;
  // Builds the entry of a manual count. Unlike a QR entry it also carries a cause.
  const byHand = (recalculationTypeCause: AssetRecountEntry['recalculationTypeCause']) =>
    ({ assetFound: true, recalculationType: 'MANUAL', recalculationTypeCause }) as const;

  // Each writer, driven as the user drives it; the recount keeps other params only where it writes itself.
  it.each<[string, () => Promise<void>, Omit<AssetRecountEntry, 'assetId'>, object, [string, string][]]>([
    [
      'scan of a bicycle at this location',
      () => renderStack(recountAt([earlier, other], { assetScanned: here })),
      counted,
      {},
      [['success', 'VB 4567 пересчитан']],
    ],
    [
      'accept from the sheet',
      () => accept('READY_TO_WORK'),
      counted,
      { assetCode: '1234567' },
      [['success', 'VB 4567 зачислен на баланс и пересчитан']],
    ],
    [
      'accept answered with "NOT_FOUND"',
      () => accept('NOT_FOUND'),
      { ...counted, assetFound: false },
      { assetCode: '1234567' },
      [['success', 'VB 4567 зачислен на баланс и пересчитан']],
    ],
    [
      'registration of the scanned code',
      () =>
        throughVinPhoto(
          { code: '9999999', locationId: 'oc-1', locationType: 'ORDER_CENTRE', modelId: 'model-1', vin: 'X' },
          'vyrCreateAsset',
        ),
      counted,
      {},
      [['success', 'Фото добавлено']],
    ],
    [
      're-code of a bicycle with VIN photos',
      async () => {
        // A bicycle that already has a VIN photo is re-coded straight from the replace screen,
        // without the photo step, so no "Фото добавлено" toast is expected.
        const photo = { __typename: 'VyrAssetPhoto', id: 'p-1', mimeType: 'image/jpeg', presignedUrl: 'u' };
        const withPhotos = bike('a-1', '1234567', {
          assetInfo: { __typename: 'VyrCourierAsset', id: 'info-1', vinPhotos: [photo] } as never,
        });
        server.answer('vyrEditAsset', { data: { vyrEditAsset: { ...withPhotos, code: '9999999' } } });
        await renderStack([
          ...open,
          { name: 'AddDialog', params: { assetCode: '9999999' } },
          { name: 'ReplaceAssetCode', params: { asset: withPhotos, assetCode: '9999999' } },
        ]);
        await press('replace-code-submit');
      },
      counted,
      {},
      [],
    ],
    [
      're-code with new VIN photos',
      () => throughVinPhoto({ id: 'a-1', code: '9999999' }, 'vyrEditAsset'),
      counted,
      {},
      [['success', 'Фото добавлено']],
    ],
    [
      'by hand, the cause left as offered',
      () => manual(null),
      byHand('CAMERA'),
      {},
      [['success', 'VB 4567 пересчитан']],
    ],
    [
      'by hand: code does not scan',
      () => manual('QR-код не\u00a0сканируется'),
      byHand('QR_NOT_SCANNED'),
      {},
      [['success', 'VB 4567 пересчитан']],
    ],
    [
      'by hand: with a courier or conserved',
      () => manual('Велосипед у\u00a0курьера-партнёра или\u00a0законсервирован'),
      byHand('EXACTLY_IN_STOCK'),
      {},
      [['success', 'VB 4567 пересчитан']],
    ],
    [
      'accept and recount on the card',
      () => {
        // The answer has to be scripted before the card is rendered and pressed. The entry says
        // `assetFound: true` although the card was opened with status NOT_FOUND.
        server.answer('vyrAcceptAsset', { data: { vyrAcceptAsset: here } });
        return onCard(bike('a-1', '1234567', { statusCode: 'NOT_FOUND' }), 'Принять и пересчитать');
      },
      byHand('EXACTLY_IN_STOCK'),
      {},
      [['success', 'VB 4567 пересчитан']],
    ],
    [
      'not found, marked on the card',
      () => onCard(here, 'Отметить как «Не найден»', 'not-found-confirm'),
      { assetFound: false, recalculationType: 'MANUAL', recalculationTypeCause: null },
      {},
      [['info', 'VB 4567 отмечен как «Не найден»']],
    ],
  ])(
    '%s: the entry replaces the earlier one and stands last',
    async (_name, act_, entry, kept, shownToasts) => {
      signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
      // Two bicycles are expected but the cases count only a-1. With a-2 still pending the recount
      // doesn't submit itself, so it stays on the stack and its params can be read.
      answerExpected([bike('a-1', '1234567'), bike('a-2', '1234568')]);
      await act_();
      // Whatever screens a writer had open above the recount must be gone; otherwise the user
      // would land back on a finished step.
      expect(getStack().map((route) => route.name)).toEqual(['Profile', 'Dashboard', 'AssetRecount']);
      const { assetScanned, ...params } = recountParams() ?? {};
      expect(assetScanned).toBeUndefined();
      // The list starts as a-1, a-9 and ends as a-9, a-1: the old a-1 entry is dropped and the new
      // one appended, so an asset never has two entries. `toEqual` ignores undefined properties,
      // so an `assetCode` cleared to undefined matches an empty `kept`.
      expect(params).toEqual({ ...kept, assetInfo: [other, { assetId: 'a-1', ...entry }] });
      expect(toasts.mock.calls.map(([toast]) => [toast.type, toast.text])).toEqual(shownToasts);
    },
  );

  it('sends the expected list for the location in pages of 500 of the recount statuses', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre('sc-1'));
    // An empty list leaves nothing to count, yet that must not pass for a finished recount: the
    // check at the end expects no submit.
    answerExpected([]);
    await renderStack(recountAt());
    expect(sentOf('vyrAssets')[0]?.variables).toEqual({
      first: 500,
      locations: { serviceCentreIds: ['sc-1'] },
      statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'PENDING_WRITE_OFF'],
    });
    expect(
      screen.getByText('Но скоро\u00a0будут отображаться велосипеды, переданные в этот сервисный центр'),
    ).toBeTruthy();
    expect(screen.getByTestId('recount-scan')).toBeTruthy();
    expect(sentOf('vyrRecalculateAssets')).toHaveLength(0);
  });

  it.each([
    ['NOT_FOUND', 'recount-not-registered-sheet', 'recount-not-registered-ok'],
    ['QR_NOT_ACTIVE', 'recount-inactive-sheet', 'recount-inactive-ok'],
  ])('a scan answered %s opens its sheet; "Понятно" clears the code', async (code, sheet, ok) => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    answerExpected([bike('a-1', '1234567')]);
    // Here `assetScanned` is a status string instead of a bicycle record, the form a scan takes
    // when it yields no usable bicycle.
    await renderStack(recountAt([], { assetScanned: code, assetCode: '7654321' }));
    expect(shown(sheet)).toBe(true);
    // The scan result is consumed at once, while the code stays until the sheet is closed.
    expect(recountParams()).toEqual({ assetInfo: [], assetCode: '7654321', assetScanned: undefined });
    await press(ok);
    expect(shown(sheet)).toBe(false);
    expect(recountParams()?.assetCode).toBeUndefined();
  });

  // Both locations are null, so a plain equality check would take them for the same place and
  // count the bicycle. It must go to the accept sheet instead, and the accept must stop before any
  // request, as there is no location to send.
  it('never counts a bicycle without location as present for a user without one, and refuses the accept', async () => {
    signInAt('DARKSTORE_ADMIN', null);
    answerExpected([]);
    await renderStack(recountAt([], { assetScanned: bike('a-1', '1234567', { location: null }) }));
    expect(recountParams()?.assetInfo).toEqual([]);
    expect(shown('recount-accept-sheet')).toBe(true);
    await press('recount-accept');
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text: 'Для приёмки в профиле должна быть заполнена локация',
      }),
    );
    expect(sentOf('vyrAcceptAsset')).toHaveLength(0);
  });
});

describe('AssetRecount: navigation and submit', () => {
  beforeEach(() => signInAt('DARKSTORE_ADMIN', orderCentre('oc-1')));

  it('"Сканировать" opens the scanner in recount mode; a counted row opens its card in recount mode', async () => {
    answerExpected([bike('a-1', '1234567'), bike('a-2', '1234568')]);
    // a-1 is marked as not found, but it still counts as done: one bicycle is left to count and
    // one is counted.
    await renderStack(recountAt([earlier]));
    expect(screen.getByText('Пересчитать 1')).toBeTruthy();
    expect(screen.getByText('Пересчитано 1')).toBeTruthy();
    await press('tab-done');
    await press('recount-card-a-1');
    // The card gets the list's record with its status overwritten by the entry: `earlier` has
    // `assetFound: false`, so a-1 shows as NOT_FOUND.
    expect(getStack().at(-1)).toEqual({
      name: 'ViewAsset',
      params: {
        asset: {
          ...bike('a-1', '1234567'),
          status: { __typename: 'VyrAssetStatus', explain: null, code: 'NOT_FOUND', name: 'Не найден' },
        },
        recountMode: true,
        recounted: true,
      },
    });
    act(() => stackNavigation.goBack());
    await settle();
    await press('tab-pending');
    await press('recount-scan');
    expect(getStack().at(-1)).toEqual({ name: 'QRCodeScanner', params: { mode: 'recount' } });
  });

  it('submits by itself once the last bicycle is counted and goes to the dashboard on success', async () => {
    answerExpected([bike('a-1', '1234567'), bike('a-2', '1234568')]);
    server.answer('vyrRecalculateAssets', { data: { vyrRecalculateAssets: true } });
    await renderStack(recountAt([earlier, other]));
    // There are two entries and two expected bicycles, but a-9 isn't one of them and a-2 is still
    // open. Completion goes by asset id, not by comparing the numbers.
    expect(sentOf('vyrRecalculateAssets')).toHaveLength(0);
    act(() => stackNavigation.setParams({ assetScanned: bike('a-2', '1234568') } as never));
    await settle();
    // The entries are sent in the order they were recorded, including a-9, which isn't in the
    // expected list.
    expect(sentOf('vyrRecalculateAssets').map((request) => request.variables)).toEqual([
      { params: [earlier, other, { assetId: 'a-2', assetFound: true, recalculationType: 'QR_CODE' }] },
    ]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text: 'Пересчёт завершён' }),
    );
    expect(getStack().map((route) => route.name)).toEqual(['Profile', 'Dashboard']);
  });

  it('asks for every page, one after the other, and submits once the last one is counted', async () => {
    // Replaces the server from `beforeEach`, so it has to come before the answers and the render,
    // which both use this variable.
    server = createScriptedServer({ cached: true });
    const bikes = ['a-1', 'a-2', 'a-3', 'a-4'].map((id, index) => bike(id, `100000${index + 1}`));
    // Pages of one bicycle here: the last one is counted before the others arrive.
    const pages: Record<string, ReturnType<typeof expectedPage>> = {
      first: expectedPage([bikes[0]!], 'p1', 4),
      p1: expectedPage([bikes[1]!], 'p2', 4),
      p2: expectedPage([bikes[2]!], 'p3', 4),
      p3: expectedPage([bikes[3]!], null, 4),
    };
    // Picks the page by the cursor asked for. The first request has no `after` and gets "first";
    // the cursor p1 leads to a-2, p2 to a-3 and p3 to a-4, whose null cursor ends the chain.
    server.answer('vyrAssets', (variables) => pages[(variables.after as string | undefined) ?? 'first']!);
    server.answer('vyrRecalculateAssets', { data: { vyrRecalculateAssets: true } });
    const counted = bikes.map((asset) => ({
      assetId: asset.id,
      assetFound: true,
      recalculationType: 'QR_CODE',
    }));
    await renderStack(recountAt(counted as AssetRecountEntry[]));
    // Each next page is asked for on a timer of its own.
    await settle();
    await settle();
    await settle();
    expect(sentOf('vyrAssets').map((request) => request.variables.after)).toEqual([
      undefined,
      'p1',
      'p2',
      'p3',
    ]);
    // Every bicycle was counted from the start: only the last page lets the count go.
    expect(sentOf('vyrRecalculateAssets').map((request) => request.variables)).toEqual([{ params: counted }]);
    expect(getStack().map((route) => route.name)).toEqual(['Profile', 'Dashboard']);
  });

  it('after a failed submit only "Завершить пересчёт" submits, once a press', async () => {
    answerExpected([bike('a-1', '1234567')]);
    // The request itself succeeds but its result is false, which must be treated as a failure: an
    // error toast and no navigation.
    server.answer('vyrRecalculateAssets', { data: { vyrRecalculateAssets: false } });
    await renderStack(recountAt([earlier]));
    expect(sentOf('vyrRecalculateAssets')).toHaveLength(1);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text: 'Возникла ошибка, попробуй ещё раз' }),
    );
    // Every expected bicycle is still counted after this change, so it would trigger a submit if
    // the automatic one weren't held back after a failure.
    act(() => stackNavigation.setParams({ assetInfo: [earlier, other] } as never));
    await settle();
    expect(sentOf('vyrRecalculateAssets')).toHaveLength(1);
    await press('recount-submit');
    expect(sentOf('vyrRecalculateAssets')).toHaveLength(2);
    expect(getStack().at(-1)?.name).toBe('AssetRecount');
  });

  it('fetches the expected list again, network-only, each time it regains focus', async () => {
    answerExpected([bike('a-1', '1234567')]);
    await renderStack(recountAt());
    expect(sentOf('vyrAssets')).toHaveLength(1);
    // Opening the scanner takes the focus away from the recount and going back returns it, which
    // sets off the second request.
    await press('recount-scan');
    act(() => stackNavigation.goBack());
    await settle();
    // `policies` runs parallel to `sent`, so the index must be that of the whole log. Filtering by
    // name first would shift it and pair a request with another one's policy.
    const lists = server.sent.flatMap((request, index) =>
      request.name === 'vyrAssets' ? [server.policies[index]] : [],
    );
    // The first load takes the client's default policy.
    expect(lists.slice(1)).toEqual(['network-only']);
  });

  it('back opens the exit sheet; "Выйти" ends the recount', async () => {
    answerExpected([bike('a-1', '1234567')]);
    await renderStack(recountAt());
    // The back action is held back: the recount stays on top and the sheet asks first. Only the
    // exit button removes the route.
    act(() => stackNavigation.dispatch(CommonActions.goBack()));
    await settle();
    expect(getStack().at(-1)?.name).toBe('AssetRecount');
    expect(shown('recount-exit-sheet')).toBe(true);
    await press('recount-exit');
    expect(getStack().map((route) => route.name)).toEqual(['Profile', 'Dashboard']);
  });
});

describe('recount analytics', () => {
  beforeEach(() => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre('sc-1'));
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
  });
  // Cuts each event to its type, button text, screen and `vyr` data. Comparing the whole list also
  // fails on an extra event, a repeated one or a changed order.
  const clicks = () =>
    sendEvent.mock.calls.map(([event]) => [
      event.type,
      event.data.button?.text,
      event.data.event?.screen,
      event.data.vyr,
    ]);

  it('reports tab switches (not the first tab), the scan button and the not-registered sheet with its code', async () => {
    answerExpected([bike('a-1', '1234567', { location: serviceCentre('sc-1') })]);
    await renderStack(recountAt([], { assetScanned: 'NOT_FOUND', assetCode: '7654321' }));
    // The event must carry 7654321 even though this same press clears `assetCode` from the params.
    await press('recount-not-registered-ok');
    await press('tab-done');
    await press('tab-pending');
    await press('recount-scan');
    expect(clicks()).toEqual([
      ['Button - Click', 'Submit Button', 'QR Code Not Registered Bottomsheet', { code: '7654321' }],
      ['Button - Click', 'Recalculated View', 'Recalculate Page', undefined],
      ['Button - Click', 'To Recalculate View', 'Recalculate Page', undefined],
      ['Button - Click', 'Scan Button', 'Recalculate Page', undefined],
    ]);
  });

  it('reports a changed cause once, never the first or a tap on the chosen one', async () => {
    const asset = bike('a-1', '1234567', { location: serviceCentre('sc-1') });
    answerExpected([asset]);
    await renderStack([...recountAt(), { name: 'ManualRecountReason', params: { asset } }]);
    expect(screen.queryByText('Велосипед у\u00a0курьера-партнёра или\u00a0законсервирован')).toBeNull();
    // The camera cause is selected from the start, so this tap changes nothing and must send
    // nothing.
    fireEvent.press(screen.getByText('Не\u00a0работает камера'));
    await settle();
    expect(clicks()).toEqual([]);
    fireEvent.press(screen.getByText('QR-код не\u00a0сканируется'));
    await settle();
    expect(clicks()).toEqual([
      ['Radiobutton - Click', 'Reason Radiobuttons', 'Manual Recalculate Page', undefined],
    ]);
  });
});
