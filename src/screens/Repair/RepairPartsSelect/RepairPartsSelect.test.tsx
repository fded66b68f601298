/*
 * Renders the part selection screen inside a navigation harness with a scripted answer for the
 * spare groups, and drives it by presses and typed text. Results are read from two places: the
 * state of the footer buttons, and the navigation stack after the pending timers have run. The
 * stack starts with the bicycle's card below the screen, so a forward step adds a third route and
 * an exit leaves only the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack, repairNavigation } from '../testing/repairHarness';
import RepairPartsSelect from './index';

// The library's own Jest mock stands in for the native module, which does not exist under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
/**
 * A null `usageLimit` is a type without a limit; it travels on as null in `partCounts`, as
 * 'Камера' shows below.
 */
const type = (id: string, name: string, usageLimit: number | null) => ({
  __typename: 'VyrSpareType',
  id,
  name,
  usageLimit,
});
const groups = {
  data: {
    vyrSpareGroups: [
      {
        __typename: 'VyrSpareGroup',
        id: 'brakes',
        name: 'Тормозная система',
        spareTypes: [type('pads', 'Тормозные колодки', 4), type('cable', 'Тормозной трос', 2)],
      },
      { __typename: 'VyrSpareGroup', id: 'wheels', name: 'Колёса', spareTypes: [type('tube', 'Камера', null)] },
    ],
  },
};

let server: ScriptedServer;
beforeEach(() => {
  server = createScriptedServer();
  server.answer('vyrSpareGroups', groups);
});

const params = (event: string) => ({ asset, event, startAt: '2026-03-05T09:07:41', equipmentCheck: {} });
/**
 * Reads what the button tells accessibility services; `getByTestId` throws when the button is not
 * rendered, so a missing button cannot pass as an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * The groups arrive asynchronously, so the helper returns only once a group name is on screen and
 * presses can find it.
 */
async function renderSelect(event: string) {
  render(
    <RepairHarness
      server={server}
      routes={[{ name: 'ViewAsset', params: { asset } }, { name: 'RepairPartsSelect', params: params(event) }]}
      screens={{ RepairPartsSelect }}
    />,
  );
  await screen.findByText('Колёса');
}

describe('RepairPartsSelect', () => {
  it('in a used mode: "no parts" until a type is ticked, then only "continue"', async () => {
    await renderSelect('parts-used');
    expect(disabled('parts-select-none')).toBe(false);
    expect(disabled('parts-select-continue')).toBe(true);
    // The group has to be opened first; its types can be pressed only after that.
    fireEvent.press(screen.getByText('Колёса'));
    fireEvent.press(screen.getByText('Камера'));
    expect(disabled('parts-select-none')).toBe(true);
    expect(disabled('parts-select-continue')).toBe(false);
  });

  it('a chosen type hidden by the search is still passed on, with names and limits of the missing mode', async () => {
    await renderSelect('equipment-check');
    fireEvent.press(screen.getByText('Колёса'));
    fireEvent.press(screen.getByText('Камера'));
    // Typed in capitals to show that the search ignores case. It matches the cable and hides the
    // wheels group, where 'Камера' is already ticked.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'ТРОС');
    // The search opens the groups it shows.
    fireEvent.press(screen.getByText('Тормозной трос'));
    expect(screen.queryByText('Камера')).toBeNull();
    fireEvent.press(screen.getByTestId('parts-select-continue'));
    act(() => jest.runOnlyPendingTimers());

    // Index 2 is the route pushed above the card and this screen. The ids stand in the order of
    // ticking, tube before cable, although the brakes group is listed first; names and limits
    // follow the same order.
    expect(getStack()[2]).toEqual({
      name: 'RepairPartsCount',
      params: {
        ...params('equipment-check'),
        partTypeIds: ['tube', 'cable'],
        partIds: [],
        partNames: ['Камера', 'Тормозной трос'],
        partCounts: [null, 2],
      },
    });
  });

  it('shows "not found" for a search that matches nothing', async () => {
    await renderSelect('parts-used');
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'руль');
    expect(screen.getByText('Ничего такого не нашлось')).toBeTruthy();
  });

  it.each([
    ['equipment-check', 'Хочешь выйти?'],
    ['parts-missing', 'Выйти из ремонта?'],
  ])('in the missing mode %s back asks first, and "Выйти" returns to the card', async (event, title) => {
    await renderSelect(event);
    act(() => repairNavigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    // Going back was held up: both routes are still on the stack and the sheet is open. Only its
    // exit button removes the screen.
    expect(getStack()).toHaveLength(2);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('parts-select-exit'));
    act(() => jest.runOnlyPendingTimers());
    expect(getStack()).toEqual([{ name: 'ViewAsset', params: { asset } }]);
  });
});
