/*
 * Runs the breakage list against a scripted server, in both of its modes: a new request, and the
 * edit of a current one. The helpers below tick rows by title, press back or submit, and then read
 * three things: the button state, the routes in the stack and the events caught by the sendEvent
 * spy. The mode follows from the asset in the params: the one made with id 'rr-1' opens the edit
 * mode.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { createScriptedServer, testNavigation, type ScriptedServer } from '@/screens/testing/screenHarness';
import { breakage, makeAsset } from '../testing/assetFixture';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { pressSystemBack, setUpSystemBack } from '../testing/systemBack';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import SelectBreakage from './index';

// Jest lifts this call above the imports, so the factory must fetch the library's own mock itself
// and cannot use an imported binding.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * 'b-2' is also in the edited request further down, while that request's 'gone' is missing here.
 * The edit tests rely on both facts.
 */
const list = [
  { __typename: 'VyrBreakage', id: 'b-1', name: 'Спущено колесо' },
  { __typename: 'VyrBreakage', id: 'b-2', name: 'Сломан руль' },
  { __typename: 'VyrBreakage', id: 'b-3', name: 'Слетела цепь' },
];

setUpFakeTimersFinishedInAct();
setUpSystemBack();

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

// A fresh server and spy for each test keep sent operations and event calls from adding up. The
// flag is on because the tests look for hidden events at the spy; afterEach turns it off again, as
// config is shared.
beforeEach(() => {
  server = createScriptedServer();
  server.answer('vyrBreakages', { data: { vyrBreakages: list } });
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useInitialNavigationState.set(undefined);
});

const screens = {
  ViewAsset: RouteProbe,
  BreakageEdit: RouteProbe,
  BreakageComment: RouteProbe,
  SelectBreakage,
};

async function open(params: object, below: { name: string; params?: object }[] = [{ name: 'ViewAsset' }]) {
  render(
    <StackHarness
      server={server}
      screens={screens}
      routes={[...below, { name: 'SelectBreakage', params }]}
    />,
  );
  // In the new mode there are no rows until the answer arrives, so finding this one means the list
  // has loaded.
  await screen.findByText('Сломан руль');
}

const tick = (title: string) => fireEvent.press(screen.getByText(title));
const submit = () => screen.getByTestId('breakage-submit');
const isDisabled = () => submit().props.accessibilityState.disabled;
const pressBack = () => fireEvent.press(screen.getByTestId('breakage-header-navbar-left'));
const routeNames = () => getStack().map((route) => route.name);
/**
 * Keeps the order of sending, so at(-1) on the result is the latest event of that type.
 */
const eventsOf = (type: string) =>
  sendEvent.mock.calls.map(([event]) => event).filter((event) => event.type === type);

describe('SelectBreakage, new request', () => {
  const asset = makeAsset();

  it('ticking enables "Продолжить", unticking disables it; each change but the first drawing is reported', async () => {
    await open({ asset });
    expect(isDisabled()).toBe(true);
    tick('Сломан руль');
    expect(isDisabled()).toBe(false);
    tick('Сломан руль');
    expect(isDisabled()).toBe(true);
    // Two presses must give exactly two events. A report at the first drawing would make a third
    // entry and fail the comparison.
    expect(eventsOf('Radiobutton - Click')).toEqual([
      expect.objectContaining({
        data: { button: { text: 'Reason Checkboxes' }, event: { screen: 'Breakage Selection Page' } },
      }),
      expect.anything(),
    ]);
  });

  it('hands the ticked ids on in the order ticked, hidden rows included; the event names only the rows shown', async () => {
    await open({ asset, isRotation: true });
    tick('Слетела цепь');
    tick('Спущено колесо');
    // The blanks and capitals are dropped before matching, so this finds 'Спущено колесо' and
    // hides 'Слетела цепь', which stays ticked.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '  КОЛЕСО ');
    expect(screen.queryByText('Слетела цепь')).toBeNull();
    fireEvent.press(submit());
    await waitFor(() => expect(routeNames().at(-1)).toBe('BreakageComment'));
    // 'b-3' comes first because it was ticked first, although the list has it last. The hidden row
    // is still handed on.
    expect(getStack().at(-1)?.params).toEqual({
      assetId: 'asset-1',
      breakageIds: ['b-3', 'b-1'],
      isRotation: true,
    });
    // The event is built from the rows on screen, so 'Слетела цепь' is absent here while its id is
    // in the params above.
    expect(eventsOf('Button - Click').at(-1)?.data.vyr).toEqual({ input_text: 'Спущено колесо' });
  });

  it.each([
    ['the header arrow', pressBack],
    [
      'the system back',
      () => {
        // False means no handler took the press, and the test then pops the screen itself. The pop
        // changes state outside fireEvent, hence the act.
        if (!pressSystemBack()) act(() => testNavigation.goBack());
      },
    ],
  ])('with a change, %s is absorbed once and the next back leaves', async (_case, back) => {
    await open({ asset });
    tick('Сломан руль');
    back();
    // The first back turns the guard off and nothing else: the screen and its tick remain. The
    // selection is still changed at the second back, so it is the spent guard that lets it
    // through.
    expect(routeNames()).toEqual(['ViewAsset', 'SelectBreakage']);
    expect(screen.getByText('Сломан руль')).toBeTruthy();
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
  });

  it('without a change, back leaves at once and reports the asset', async () => {
    await open({ asset });
    pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
    expect(eventsOf('Button - Click').at(-1)?.data).toEqual({
      button: { text: 'Back Button' },
      event: { screen: 'Breakage Selection Page' },
      vyr: { asset_id: 'asset-1' },
    });
  });

  it('an empty answer shows "empty"; a search that finds nothing shows "not-found"', async () => {
    // Replaces the answer set in beforeEach, so it must come before the render. The test renders
    // by itself because open would wait for a row that never appears.
    server.answer('vyrBreakages', { data: { vyrBreakages: [] } });
    render(
      <StackHarness
        server={server}
        screens={screens}
        routes={[{ name: 'SelectBreakage', params: { asset } }]}
      />,
    );
    expect(await screen.findByText('Пока тут пусто')).toBeTruthy();
    // One blank is enough to switch the message: the choice looks at the raw text, while the row
    // filter trims it to nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), ' ');
    expect(screen.getByText('Ничего такого не нашлось')).toBeTruthy();
  });
});

describe('SelectBreakage, edit mode', () => {
  const asset = makeAsset({
    id: 'rr-1',
    breakages: [breakage('b-2', 'Сломан руль'), breakage('gone', 'Старая поломка')],
  });
  const below = [{ name: 'ViewAsset' }, { name: 'BreakageEdit', params: { asset } }];

  it("shows the request's breakages while the list loads, then the server's list", async () => {
    render(
      <StackHarness
        server={server}
        screens={screens}
        routes={[...below, { name: 'SelectBreakage', params: { asset } }]}
      />,
    );
    // Checked right after the render, with no await, so the server's answer cannot have arrived
    // yet.
    expect(screen.getByText('Старая поломка')).toBeTruthy();
    await screen.findByText('Слетела цепь');
    expect(screen.queryByText('Старая поломка')).toBeNull();
  });

  it('untick and tick again is a change; "Подтвердить" returns to the edit screen with the listed breakages', async () => {
    await open({ asset }, below);
    // The selection starts as ['b-2', 'gone'], the same as the initial ids, so there is nothing to
    // confirm.
    expect(isDisabled()).toBe(true);
    tick('Сломан руль');
    tick('Сломан руль');
    // The second tick puts 'b-2' at the end: ['gone', 'b-2'] against ['b-2', 'gone']. The content
    // is equal but the order is not, and that counts as a change.
    expect(isDisabled()).toBe(false);
    tick('Спущено колесо');
    fireEvent.press(submit());
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset', 'BreakageEdit']));
    const handedBack = (getStack().at(-1)?.params as { asset: typeof asset }).asset;
    // 'gone' was still selected but the server's list lacks it, so it is dropped. 'b-1' was ticked
    // last yet comes first, as in the list.
    expect(handedBack.currentRepairRequest?.breakages.map((each) => each.id)).toEqual(['b-1', 'b-2']);
    const submitEvent = eventsOf('Button - Click').at(-1);
    expect(submitEvent?.data.event).toEqual({ screen: 'Edit Repair Request Page' });
    expect(submitEvent?.data.vyr).toMatchObject({
      asset_id: 'asset-1',
      breakage: 'Спущено колесо, Сломан руль',
    });
  });
});
