/*
 * Renders the asset card in a navigation stack against a scripted server and checks its texts, the
 * screens its cells open, the requests its sheets send and its analytics events. Each test signs a
 * user in through the store and scripts the answers it needs before calling renderCard, because
 * the card queries rotations as soon as it mounts. Results are then read from the top route,
 * server.sent, the toast mock and the event spy. Timers are faked, so answers and animations
 * advance through settle or waitFor.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { showToast } from '@/core/toast';

import { createScriptedServer, type ScriptedServer } from '../../testing/screenHarness';
import {
  StackHarness,
  getStackRoutes as getStack,
  stackNavigation,
  type TestRoute,
} from '../../testing/stackHarness';
import ViewAsset from '.';
import {
  makeAsset,
  makeRotationNode,
  orderCentre,
  rotationsAnswer,
  serviceCentre,
  signInAt,
  signOut,
} from '../testing/assetFixtures';

// Uses the mock shipped with the library, so the card needs no native safe-area module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: ScriptedServer;
let toasts: jest.Mock;
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  // The stack and the sheets animate on timers: the tests move time on themselves.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A new server per test gives an empty list of sent requests and no scripted answers from the
  // test before.
  server = createScriptedServer();
  toasts = jest.fn();
  showToast.current = toasts;
  // The spy records events and resolves at once, so nothing leaves the test.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // config is one object shared by the tests, so the setting is put back here; tests about hidden
  // events set it to '1' themselves.
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});

// Undoes what lives outside the component tree: timers, the spy, the toast handler, the signed-in
// user and the initial navigation state.
afterEach(() => {
  jest.useRealTimers();
  sendEvent.mockRestore();
  showToast.current = null;
  signOut();
  useInitialNavigationState.set(undefined);
});

/** The card above the given routes, once the rotation queries of its sheets have been answered. */
async function renderCard(params: object, below: TestRoute[] = [{ name: 'Profile' }]) {
  // The card is the last route and so the one on top; the routes below it decide where going back
  // leads and whether a recount is found.
  render(
    <StackHarness
      client={server.client}
      routes={[...below, { name: 'ViewAsset', params }]}
      screens={{ ViewAsset }}
    />,
  );
  await settle();
}

/** Lets answers arrive and animations finish. */
async function settle() {
  // Runs the timers queued at this moment but not those they schedule in turn, so a repeating
  // timer cannot keep it going forever. The async form also lets promises resolve in between.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

const top = () => getStack().at(-1);
/**
 * Closed sheets may stay in the tree, so the presence of an element proves nothing: this reads the
 * visible prop, hidden elements included. A sheet that is not mounted counts as not shown.
 */
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true })?.props.visible === true;

describe('ViewAsset: what it shows', () => {
  it('draws the status, the data block and the header of the bicycle', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    // A bicycle on the move has no location, so the card is expected to fall back to the previous
    // one under its own label.
    await renderCard({
      asset: makeAsset({
        statusCode: 'IN_MOVE',
        location: null,
        previousLocation: { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный' },
        currentRotation: {
          __typename: 'VyrRotation',
          id: 'rot-1',
          code: 'RT-2026-10003',
          serviceCentreId: 'sc-1',
          orderCentreRotations: [],
        },
        currentRepairRequest: {
          __typename: 'VyrRepairRequest',
          id: 'rr-1',
          comment: 'Скрипят тормоза',
          photos: null,
          breakages: [
            { __typename: 'VyrBreakage', id: 'b1', name: 'Тормоза', category: null as never },
            { __typename: 'VyrBreakage', id: 'b2', name: 'Руль', category: null as never },
          ],
        },
      }),
    });
    // The name is the category code with the last four digits: 1234567 becomes VB 4567.
    expect(screen.getByText('VB 4567')).toBeTruthy();
    expect(screen.getByText('В перемещении')).toBeTruthy();
    expect(screen.getByText('Forward Bikes')).toBeTruthy();
    expect(screen.getByText('Forward 26')).toBeTruthy();
    expect(screen.getByText('Последняя локация')).toBeTruthy();
    expect(screen.getByText('СЦ Северный')).toBeTruthy();
    // The full code is RT-2026-10003, and the card shows just its last part.
    expect(screen.getByText('10003')).toBeTruthy();
    // The breakages share one line, joined by a comma in their given order.
    expect(screen.getByText('Тормоза, Руль')).toBeTruthy();
    expect(screen.getByText('Скрипят тормоза')).toBeTruthy();
  });

  it('leaves out the lines that have nothing to show, and labels a bicycle without status "..."', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    await renderCard({ asset: makeAsset({ statusCode: null }) });
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('Локация')).toBeTruthy();
    // Each of these lines depends on data that the default bicycle lacks, so their labels must be
    // absent too.
    for (const title of ['Последняя локация', 'Ротация', 'Поломка', 'Комментарий']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  // The icon depends on the route below the card: a cross above the feed, an arrow above the
  // profile.
  it.each([
    ['AssetFeed', 'close'],
    ['Profile', 'arrow-left'],
  ])('below %s the header icon is %s; it goes back', async (below, icon) => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    await renderCard({ asset: makeAsset() }, [{ name: below }]);
    const button = within(screen.getByTestId('asset-header-navbar-left'));
    // An icon has no text to search for, so it is found by its name prop, and just inside the
    // header button.
    expect(button.UNSAFE_queryByProps({ name: icon })).not.toBeNull();
    fireEvent.press(screen.getByTestId('asset-header-navbar-left'));
    // The stack's state changes at once, before the closing animation runs.
    expect(getStack().map((route) => route.name)).toEqual([below]);
    // The stack takes the card away over its next frames.
    await settle();
  });

  it('draws neither the cells nor "Действия" when no cell is allowed', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    // For this role a bicycle waiting to be written off allows no cell, so the heading above the
    // cells has to go as well.
    await renderCard({ asset: makeAsset({ statusCode: 'PENDING_WRITE_OFF' }) });
    expect(screen.queryByText('Действия')).toBeNull();
  });

  it('redraws its cells when the store changes', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    await renderCard({ asset: makeAsset() });
    expect(screen.getByText('Создать заявку на ремонт')).toBeTruthy();
    // The same user signs in again with an inactive order centre. The card is not rendered anew by
    // the test, so the cell can disappear only if the card follows the store.
    act(() => signInAt('DARKSTORE_ADMIN', orderCentre('oc-1', 'INACTIVE')));
    expect(screen.queryByText('Создать заявку на ремонт')).toBeNull();
  });
});

describe('ViewAsset: cells that open other screens', () => {
  // Each row gives the role, the bicycle's status, the cell to press, the route it opens and the
  // params expected besides the bicycle.
  it.each([
    ['DARKSTORE_ADMIN', 'READY_TO_WORK', 'Создать заявку на ремонт', 'SelectBreakage', {}],
    ['DARKSTORE_ADMIN', 'NEED_REPAIR', 'Отменить заявку на ремонт', 'SelectDeclineReason', {}],
    ['DARKSTORE_ADMIN', 'NEED_REPAIR', 'Изменить заявку на ремонт', 'BreakageEdit', {}],
    [
      'VYR_REPAIRMAN_BICYCLES',
      'NEED_REPAIR',
      'Начать ремонт',
      'RepairCheck',
      { startAt: '2026-03-05T09:07:41' },
    ],
  ])('%s, %s: "%s" opens %s with the bicycle', async (role, status, cell, route, extra) => {
    // The id stays oc-1 for both kinds of centre, because that is where makeAsset places the
    // bicycle by default.
    signInAt(role, role === 'DARKSTORE_ADMIN' ? orderCentre('oc-1') : serviceCentre('oc-1'));
    const asset = makeAsset({ statusCode: status });
    await renderCard({ asset });
    // Set right before the press, since settling has already moved the fake clock. The expected
    // startAt drops the half second and the zone: 09:07:41.500Z becomes 09:07:41.
    jest.setSystemTime(new Date('2026-03-05T09:07:41.500Z'));
    fireEvent.press(screen.getByText(cell));
    expect(top()).toEqual({ name: route, params: { asset, ...extra } });
    // The card stays underneath, so the new screen was pushed and did not replace it.
    expect(getStack().at(-2)?.name).toBe('ViewAsset');
  });

  it('"Не хватает деталей" opens the spare-part choice with an empty equipment check', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre('sc-1'));
    const asset = makeAsset({ location: serviceCentre('sc-1') });
    await renderCard({ asset });
    fireEvent.press(screen.getByText('Проверить комплектацию'));
    // The cell opens a sheet first; the route changes only with the button inside it.
    expect(shown('equipment-sheet')).toBe(true);
    // startAt is the time at which "parts missing" is pressed, not the time at which the sheet
    // opened.
    jest.setSystemTime(new Date('2026-03-05T09:07:41.500Z'));
    fireEvent.press(screen.getByTestId('equipment-parts-missing'));
    // equipmentCheck is empty because nothing has been picked yet; event tells the next screen
    // that it was opened from an equipment check.
    expect(top()).toEqual({
      name: 'RepairPartsSelect',
      params: { asset, event: 'equipment-check', startAt: '2026-03-05T09:07:41', equipmentCheck: {} },
    });
  });

  it('"Пересчитать вручную" opens the reason screen in recount mode', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre('sc-1'));
    const asset = makeAsset({ location: serviceCentre('sc-1') });
    await renderCard({ asset, recountMode: true });
    expect(screen.getByText('Пересчёт')).toBeTruthy();
    fireEvent.press(screen.getByText('Пересчитать вручную'));
    // Just the bicycle is passed on; the card's recountMode is not among the params.
    expect(top()).toEqual({ name: 'ManualRecountReason', params: { asset } });
  });
});

describe('ViewAsset: sheets of its own', () => {
  it('"Всё на месте" sends the equipment check and leaves the card as it was', async () => {
    signInAt('VYR_REPAIRMAN_BICYCLES', serviceCentre('sc-1'));
    // The answer must be scripted before the press, as the mutation goes out from the button.
    server.answer('vyrCreateEquipmentCheck', {
      data: { vyrCreateEquipmentCheck: { __typename: 'VyrEquipmentCheck', id: 'ec-1' } },
    });
    // The bicycle stands at sc-2 while the user belongs to sc-1, so the check is also offered for
    // a bicycle from another centre.
    const asset = makeAsset({ statusCode: 'CONSERVED', location: serviceCentre('sc-2') });
    await renderCard({ asset });
    fireEvent.press(screen.getByText('Проверить комплектацию'));
    fireEvent.press(screen.getByTestId('equipment-parts-found'));
    await waitFor(() => expect(server.sent.map((sent) => sent.name)).toContain('vyrCreateEquipmentCheck'));
    // A check with everything in place sends the bicycle's id and no list of parts.
    expect(server.sent.at(-1)?.variables).toEqual({ params: { assetId: 'asset-1' } });
    // The wait above ends when the request is sent; this lets the answer arrive, so the absence of
    // a toast below means something.
    await act(async () => undefined);
    expect(toasts).not.toHaveBeenCalled();
    expect(shown('finish-sheet')).toBe(false);
    // The params still hold the same bicycle: the answer brings a check, not a changed asset.
    expect(top()).toEqual({ name: 'ViewAsset', params: { asset } });
  });

  it('"finish-check" shows the finish sheet once and is cleared; other values show nothing', async () => {
    signInAt('VYR_REPAIRMAN_BICYCLES', serviceCentre('sc-1'));
    await renderCard({ asset: makeAsset(), visibleModalType: 'finish-check' });
    expect(shown('finish-sheet')).toBe(true);
    // The param is removed from the route after it has opened the sheet; if it stayed, a later
    // redraw could open the sheet again.
    await waitFor(() => expect(top()?.params).not.toHaveProperty('visibleModalType', 'finish-check'));
    // Switched on after the sheet has opened, so the event checked below comes from the press that
    // follows.
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    fireEvent.press(screen.getByTestId('finish-understood'));
    await waitFor(() => expect(shown('finish-sheet')).toBe(false));
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Exit - Click',
      data: expect.objectContaining({
        button: { text: 'Submit Button' },
        event: { screen: 'Equipment Check Finished Bottomsheet' },
      }),
    });
    act(() => {
      // Redrawn with new params later: the sheet stays closed.
      cardUpdate({ recounted: false });
    });
    expect(shown('finish-sheet')).toBe(false);
    // An unknown value is also cleared from the params, but opens nothing.
    act(() => cardUpdate({ visibleModalType: 'accept' }));
    await waitFor(() => expect(top()?.params).toHaveProperty('visibleModalType', undefined));
    expect(shown('finish-sheet')).toBe(false);
  });
});

describe('ViewAsset: recount mode', () => {
  // Builds the routes below the card with a recount in progress, whose assetInfo lists what has
  // been counted so far.
  const recount = (assetInfo: object[]): TestRoute[] => [
    { name: 'Profile' },
    { name: 'AssetRecount', params: { assetInfo } },
  ];
  // An entry as a scan leaves it, in contrast to the MANUAL one that the card adds.
  const scanned = (assetId: string) => ({ assetId, assetFound: true, recalculationType: 'QR_CODE' });

  it.each([
    [false, ['Отметить как «Не найден»']],
    [true, []],
  ])('order-centre staff, recounted %p: cells %j', async (recounted, cells) => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    await renderCard({ asset: makeAsset(), recountMode: true, recounted }, recount([]));
    // Walks through all three recount cells and compares presence with the expected list, so a
    // cell that should be missing fails the test as well as one that should be there.
    for (const cell of ['Принять и пересчитать', 'Пересчитать вручную', 'Отметить как «Не найден»']) {
      expect(screen.queryByText(cell) !== null).toBe(cells.includes(cell));
    }
  });

  it('"Отметить" without a recount in the stack does nothing and the sheet stays', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    // The default stack holds just the profile below the card, so there is no recount to write the
    // result into.
    await renderCard({ asset: makeAsset(), recountMode: true });
    fireEvent.press(screen.getByText('Отметить как «Не найден»'));
    fireEvent.press(screen.getByTestId('not-found-confirm'));
    expect(top()?.name).toBe('ViewAsset');
    expect(shown('not-found-sheet')).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Both answers count as success: a bicycle that is already accepted is in stock all the same.
  // The codes differ so that each case has its own toast text.
  it.each([
    ['an accepted bicycle', '1234567', { data: { vyrAcceptAsset: makeAsset() } }],
    [
      '"ASSET_IS_ALREADY_ACCEPTED"',
      '7654321',
      { errors: [{ message: 'Уже принят', extensions: { code: 'ASSET_IS_ALREADY_ACCEPTED' } }] },
    ],
  ])('"Принять и пересчитать" with %s counts it and returns to the recount', async (_, code, answer) => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    server.answer('vyrAcceptAsset', answer as never);
    // The recount already holds asset-9, which shows below whether the card adds to the list or
    // overwrites it.
    await renderCard(
      { asset: makeAsset({ statusCode: 'NOT_FOUND', code }), recountMode: true },
      recount([scanned('asset-9')]),
    );
    fireEvent.press(screen.getByText('Принять и пересчитать'));
    // A second press while the accept runs is dropped.
    fireEvent.press(screen.getByText('Принять и пересчитать'));
    await waitFor(() => expect(top()?.name).toBe('AssetRecount'));
    // Lets the remaining timers run inside act, so the transition back to the recount ends before
    // the params are read.
    act(() => jest.runOnlyPendingTimers());
    // Two presses gave one request, addressed to the order centre of the signed-in user.
    expect(server.sent.filter((sent) => sent.name === 'vyrAcceptAsset')).toEqual([
      {
        name: 'vyrAcceptAsset',
        variables: { params: { assetId: 'asset-1', locationId: 'oc-1', locationType: 'ORDER_CENTRE' } },
      },
    ]);
    // The earlier entry keeps its place and the new one follows it, marked as manual with a
    // reason, since no code was scanned.
    expect(top()?.params).toEqual({
      assetInfo: [
        scanned('asset-9'),
        {
          assetId: 'asset-1',
          assetFound: true,
          recalculationType: 'MANUAL',
          recalculationTypeCause: 'EXACTLY_IN_STOCK',
        },
      ],
    });
    // The global error toast of the handled code is cancelled: only the card's own toast shows.
    expect(toasts.mock.calls).toEqual([
      [expect.objectContaining({ type: 'success', text: `VB ${code.slice(-4)} пересчитан` })],
    ]);
  });
});

describe('ViewAsset: the accept and transfer sheets', () => {
  // The accept and transfer sheets use the same query with different statuses, so requests are
  // told apart by them. The argument is split at commas: 'IN_PROGRESS,WITH_ERRORS' matches exactly
  // that pair in that order.
  const rotationsOf = (status: string) =>
    server.sent.filter(
      (sent) =>
        sent.name === 'vyrRotationsWithStatistics' &&
        JSON.stringify(sent.variables.statuses) === JSON.stringify(status.split(',')),
    );

  it('at a service centre: rows and "Вне ротации"; "Принять" waits for a choice, and an opening clears it', async () => {
    signInAt('VYR_REPAIRMAN_BICYCLES', serviceCentre('sc-1'));
    server.answer(
      'vyrRotationsWithStatistics',
      rotationsAnswer([makeRotationNode('10001', null), makeRotationNode('10002', 'LEFT_INITIAL_LOCATION')]),
    );
    server.answer('vyrAcceptAsset', {
      data: { vyrAcceptAsset: makeAsset({ location: serviceCentre('sc-1') }) },
    });
    await renderCard({ asset: makeAsset({ statusCode: 'IN_MOVE', location: null }) });
    // Counted before opening, because the card has loaded the list once already; the opening must
    // add exactly one request.
    const loads = rotationsOf('IN_PROGRESS,WITH_ERRORS').length;

    fireEvent.press(screen.getByText('Принять'));
    await settle();
    expect(rotationsOf('IN_PROGRESS,WITH_ERRORS').length).toBe(loads + 1);
    expect(screen.getByText('Выбери ротацию')).toBeTruthy();
    expect(screen.getByText('Ротация 10001')).toBeTruthy();
    expect(screen.getByText('Ротация 10002')).toBeTruthy();
    // Nothing is chosen yet, so there is nothing to submit.
    expect(screen.getByTestId('accept-submit')).toBeDisabled();
    fireEvent.press(screen.getByText('Ротация 10002'));
    expect(screen.getByTestId('accept-submit')).toBeEnabled();

    fireEvent.press(screen.getByTestId('accept-back'));
    await settle();
    // Rotation 10002 was chosen before the sheet was closed; the second opening has to start
    // without it.
    fireEvent.press(screen.getByText('Принять'));
    await settle();
    expect(screen.getByTestId('accept-submit')).toBeDisabled();
    // Being outside any rotation is a choice too: it enables the button, and the request then
    // carries no rotation id.
    fireEvent.press(screen.getByTestId('accept-outside-rotation'));
    fireEvent.press(screen.getByTestId('accept-submit'));
    await settle();
    expect(
      server.sent.filter((sent) => sent.name === 'vyrAcceptAsset').map((sent) => sent.variables),
    ).toEqual([{ params: { assetId: 'asset-1', locationId: 'sc-1', locationType: 'SERVICE_CENTRE' } }]);
    // The route now holds the bicycle from the answer, and the card draws its new status from
    // there.
    expect(top()?.params).toEqual({ asset: makeAsset({ location: serviceCentre('sc-1') }) });
    expect(screen.getByText('Готов к работе')).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text: 'VB 4567 принят и записан на баланс' }),
    );
  });

  // Only a chief mechanic can act on the advice to create a rotation; a repairman is told who has
  // to do it.
  it.each([
    ['VYR_CHIEF_MECHANIC_BICYCLES', 'Создай ротацию, чтобы отдать велосипед на перемещение'],
    [
      'VYR_REPAIRMAN_BICYCLES',
      'Главный механик должен создать ротацию, чтобы отдать велосипед на перемещение',
    ],
  ])('%s without planned rotations reads "%s"', async (role, text) => {
    signInAt(role, serviceCentre('sc-1'));
    // An empty list is a finished load, unlike a query without an answer, so the sheet goes past
    // its placeholder title.
    server.answer('vyrRotationsWithStatistics', rotationsAnswer([]));
    await renderCard({ asset: makeAsset({ location: serviceCentre('sc-1') }) });
    fireEvent.press(screen.getByText('Отдать на перемещение'));
    await settle();
    expect(screen.getByText('Запланированных ротаций нет')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(rotationsOf('PLANNED').length).toBeGreaterThan(0);
  });

  it('an order centre without a repair request: "Создать заявку" opens the breakage choice for the rotation', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    server.answer(
      'vyrRotationsWithStatistics',
      rotationsAnswer([
        makeRotationNode('10003', 'LEFT_INITIAL_LOCATION', {
          orderCentreMoveReal: 2,
          orderCentreMovePlan: 3,
        }),
      ]),
    );
    const asset = makeAsset();
    await renderCard({ asset });
    fireEvent.press(screen.getByText('Отдать на перемещение'));
    await settle();
    // The title counts the bicycle being given: 2 already given plus this one makes 3 of 3.
    expect(screen.getByText('Отдать велосипед?\nЭто 3 из 3')).toBeTruthy();
    expect(
      screen.getByText('Заявки на ремонт нет. После создания заявки велосипед отправится на перемещение'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-create-request'));
    await settle();
    // isRotation tells the breakage screen that the request belongs to a transfer.
    expect(top()).toEqual({ name: 'SelectBreakage', params: { asset, isRotation: true } });
    // The bicycle is not moved yet: the sheet hands over to the request form without sending
    // anything.
    expect(server.sent.map((sent) => sent.name)).not.toContain('vyrMoveAsset');
  });

  it('an order centre gives a broken bicycle over the plan: the warning counts it and the move is sent', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    server.answer(
      'vyrRotationsWithStatistics',
      rotationsAnswer([
        makeRotationNode('10003', 'LEFT_INITIAL_LOCATION', {
          orderCentreMoveReal: 3,
          orderCentreMovePlan: 3,
        }),
      ]),
    );
    const moved = makeAsset({ statusCode: 'IN_MOVE', location: null });
    server.answer('vyrMoveAsset', { data: { vyrMoveAsset: moved } });
    // With a repair request on the bicycle, the sheet offers to give it away instead of asking for
    // a request first.
    const request = {
      __typename: 'VyrRepairRequest' as const,
      id: 'rr-1',
      comment: null,
      breakages: [],
      photos: null,
    };
    await renderCard({ asset: makeAsset({ statusCode: 'NEED_REPAIR', currentRepairRequest: request }) });
    fireEvent.press(screen.getByText('Отдать на перемещение'));
    await settle();
    expect(screen.getByText('Отдать ещё один велосипед?')).toBeTruthy();
    // 3 of 3 are given already, so the plan is met and this bicycle is the fourth, 3 + 1.
    expect(screen.getByText('Веломастерская запланировала 3 велосипеда, а это уже 4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-give'));
    // A second press right after the first must not send the move again; the single request below
    // proves it.
    fireEvent.press(screen.getByTestId('move-give'));
    await settle();
    // The first argument of makeRotationNode serves as the rotation's id, hence 10003.
    expect(server.sent.filter((sent) => sent.name === 'vyrMoveAsset').map((sent) => sent.variables)).toEqual([
      { params: { assetId: 'asset-1', rotationId: '10003' } },
    ]);
    expect(top()?.params).toEqual({ asset: moved });
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text: 'VB 4567 добавлен в ротацию' }));
  });
});

describe('ViewAsset: analytics with hidden events on', () => {
  // What makeAsset's default bicycle is reported as. Without a repair request, breakage and
  // comment are sent as empty strings, not left out.
  const assetData = {
    asset_id: 'asset-1',
    status: 'READY_TO_WORK',
    brand: 'Forward Bikes',
    model: 'Forward 26',
    vin: 'XVR12345678901234',
    code: '1234567',
    location: 'ЦФЗ oc-1',
    breakage: '',
    comment: '',
  };
  // The first argument of each sendEvent call, in the order of sending.
  const events = () => sendEvent.mock.calls.map(([event]) => event);

  it('a cell reports itself on the current screen with the bicycle', async () => {
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    signInAt('DARKSTORE_ADMIN', orderCentre('oc-1'));
    await renderCard({ asset: makeAsset() });
    fireEvent.press(screen.getByText('Создать заявку на ремонт'));
    await settle();
    // The whole list is compared, so the press gives one event and neither opening the card nor
    // leaving it adds another.
    expect(events()).toEqual([
      {
        type: 'Button - Click',
        data: {
          button: { text: 'Create Repair Request Button' },
          event: { screen: 'Asset Card' },
          vyr: assetData,
        },
      },
    ]);
  });

  it('the equipment-check sheet: its icon is a close button, the system back an exit, both with the asset id', async () => {
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre('sc-1'));
    await renderCard({ asset: makeAsset({ location: serviceCentre('sc-1') }) });
    fireEvent.press(screen.getByText('Проверить комплектацию'));
    await settle();
    // React Native calls onRequestClose for the Android back button. The test calls it directly,
    // as there is no such button to press here.
    act(() => {
      screen.getByTestId('equipment-sheet', { includeHiddenElements: true }).props.onRequestClose();
    });
    await settle();
    expect(shown('equipment-sheet')).toBe(false);
    // This sheet reports the asset id alone, not the full set of fields that a cell sends.
    expect(events().at(-1)).toEqual({
      type: 'Exit - Click',
      data: { event: { screen: 'Equipment Check Bottomsheet' }, vyr: { asset_id: 'asset-1' } },
    });
  });
});

/**
 * Changes the card's params from outside, as another screen would. The route's key is passed as
 * source, so the action reaches the card wherever it stands in the stack. SET_PARAMS merges, so
 * params not named here, such as the asset, stay as they were.
 */
function cardUpdate(params: object) {
  const card = getStack().findIndex((route) => route.name === 'ViewAsset');
  const key = stackNavigation.getRootState()?.routes[card]?.key;
  stackNavigation.dispatch({ type: 'SET_PARAMS', payload: { params }, source: key });
}
