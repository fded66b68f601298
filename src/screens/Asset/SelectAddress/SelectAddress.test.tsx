/*
 * Checks the choice of a location for a new bicycle, made from two searchable tabs of order
 * centres and service centres. Small builders produce the paged answers, and the scripted server
 * records each request, so the tests can tell exactly when a list was asked for and with what
 * text. Other tests follow the chosen row into the next route's parameters and compare the
 * analytics events. The rule behind several of them is that a tab switch drops the choice, while a
 * search keeps it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { StackHarness, getStackRoutes } from '@/screens/testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import SelectAddress from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const SCREEN = 'QR Code Registration Page';

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

/**
 * Builds one complete page, with `hasNextPage` false so that no further page is announced. Ids
 * come from type and position: the first service centre is 'VyrServiceCentre-0', which the tests
 * later expect as `locationId`.
 */
function connection(typename: string, titles: string[]) {
  return {
    __typename: `${typename}Connection`,
    totalCount: titles.length,
    pageInfo: {
      __typename: 'PageInfo',
      endCursor: null,
      hasNextPage: false,
      startCursor: null,
      hasPreviousPage: false,
    },
    edges: titles.map((title, index) => ({
      __typename: `${typename}Edge`,
      node: { __typename: typename, id: `${typename}-${index}`, title },
    })),
  };
}

/**
 * Called without titles, these give a valid but empty list, which is how the tests reach the empty
 * states.
 */
const orderCentres = (...titles: string[]) => ({
  data: { vyrOrderCentres: connection('VyrOrderCentre', titles) },
});
const serviceCentres = (...titles: string[]) => ({
  data: { vyrServiceCentres: connection('VyrServiceCentre', titles) },
});

beforeEach(() => {
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

/**
 * The previous route lies below, so the back test has somewhere to return to. Its code also has to
 * reappear, together with the VIN, in the parameters for AddAsset.
 */
function renderScreen() {
  render(
    <StackHarness
      client={server.client}
      routes={[
        { name: 'AddDialog', params: { assetCode: '9999999' } },
        { name: 'SelectAddress', params: { assetCode: '9999999', vin: 'XVR1' } },
      ]}
      screens={{ SelectAddress }}
    />,
  );
}

const submit = () => screen.getByTestId('select-address-submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Поиск'), text);

describe('SelectAddress', () => {
  it('sends the search text unchanged on every change, empty included, for the visible tab only', async () => {
    server.answer('vyrOrderCentres', orderCentres('ЦФЗ Тверская'));
    server.answer('vyrServiceCentres', serviceCentres('СЦ Северный'));
    renderScreen();
    await screen.findByText('ЦФЗ Тверская');
    for (const text of ['Тв', 'Тве', '']) {
      search(text);
      // Waits for each request before the next text is typed. The expected count is the text's
      // last position plus one: 'Тв' gives 2, 'Тве' gives 3 and the final '' gives 4. `indexOf`
      // would find the first '' and expect 1, although four requests have been sent by then.
      await waitFor(() => expect(server.sent).toHaveLength(['', 'Тв', 'Тве', ''].lastIndexOf(text) + 1));
    }
    fireEvent.press(screen.getByTestId('tab-scentres'));
    await screen.findByText('СЦ Северный');
    const statuses = ['ACTIVE', 'LAUNCHING'];
    // The exact list also proves what was not sent: service centres are requested once, after
    // their tab was opened, and none of the earlier search texts reached them.
    expect(server.sent).toEqual([
      ...['', 'Тв', 'Тве', ''].map((text) => ({
        name: 'vyrOrderCentres',
        variables: { statuses, first: 40, searchQuery: { orderCentreAddress: text } },
      })),
      { name: 'vyrServiceCentres', variables: { statuses, first: 40, searchQuery: { searchAddress: '' } } },
    ]);
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { event: { screen: SCREEN }, button: { text: 'Service Centers List Button' } },
    });
  });

  it('a tab switch clears the choice; "Продолжить" takes the chosen service centre on', async () => {
    server.answer('vyrOrderCentres', orderCentres('ЦФЗ Тверская', 'ЦФЗ Арбат'));
    server.answer('vyrServiceCentres', serviceCentres('СЦ Северный'));
    renderScreen();
    // The second order centre is chosen first, so the later check on 'VyrServiceCentre-0' shows
    // that nothing of this choice survives the switch.
    fireEvent.press(await screen.findByText('ЦФЗ Арбат'));
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('tab-scentres'));
    expect(isDisabled()).toBe(true);
    fireEvent.press(await screen.findByText('СЦ Северный'));
    fireEvent.press(submit());
    await waitFor(() => expect(getStackRoutes().at(-1)?.name).toBe('AddAsset'));
    expect(getStackRoutes().at(-1)?.params).toEqual({
      assetCode: '9999999',
      locationId: 'VyrServiceCentre-0',
      locationType: 'SERVICE_CENTRE',
      vin: 'XVR1',
    });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: {
        event: { screen: SCREEN },
        button: { text: 'Submit Button' },
        vyr: { location: 'СЦ Северный' },
      },
    });
  });

  it('a search that hides the chosen row keeps the choice', async () => {
    server.answer('vyrOrderCentres', orderCentres('ЦФЗ Тверская'));
    renderScreen();
    fireEvent.press(await screen.findByText('ЦФЗ Тверская'));
    // The new answer replaces the earlier one, so the search returns no rows and the chosen one
    // leaves the list. Submitting must still work, which means the choice cannot depend on the
    // rows shown.
    server.answer('vyrOrderCentres', orderCentres());
    search('Нет такого');
    await screen.findByText('Ничего такого не нашлось');
    fireEvent.press(submit());
    await waitFor(() => expect(getStackRoutes().at(-1)?.name).toBe('AddAsset'));
    expect(getStackRoutes().at(-1)?.params).toMatchObject({
      locationId: 'VyrOrderCentre-0',
      locationType: 'ORDER_CENTRE',
    });
  });

  // The same empty answer needs two messages, depending on whether the user has searched. Each row
  // also names the message that must not appear.
  it.each([
    ['', 'Пока тут пусто', 'Ничего такого не нашлось'],
    ['Нет такого', 'Ничего такого не нашлось', 'Пока тут пусто'],
  ])('with search %j and no locations shows %j', async (text, shown, notShown) => {
    server.answer('vyrOrderCentres', orderCentres());
    renderScreen();
    // The first row types nothing, so it tests the untouched field and not one that was cleared.
    if (text) search(text);
    await screen.findByText(shown);
    expect(screen.queryByText(notShown)).toBeNull();
  });

  it('the back icon reports itself and goes back; the search field reports its focus, the list its first scroll', async () => {
    server.answer('vyrOrderCentres', orderCentres());
    renderScreen();
    fireEvent(screen.getByPlaceholderText('Поиск'), 'focus');
    // React Native's virtualised lists read the content and viewport sizes from a scroll event as
    // well as the offset, so all three are supplied.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('select-address-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    // Down, back to the top and down again: three scroll events that must yield one report, even
    // though the list returned to its start.
    scrollTo(120);
    scrollTo(0);
    scrollTo(200);
    fireEvent.press(screen.getByTestId('select-address-header-navbar-left'));
    await waitFor(() => expect(getStackRoutes().map((route) => route.name)).toEqual(['AddDialog']));
    // Comparing the complete call list checks the order too, and would reveal a second scroll
    // report.
    expect(sendEvent.mock.calls.map(([event]) => event)).toEqual([
      { type: 'Search - Click', data: { event: { screen: SCREEN } } },
      { type: 'Search - Scroll', data: { event: { screen: SCREEN } } },
      { type: 'Button - Click', data: { event: { screen: SCREEN }, button: { text: 'Back Button' } } },
    ]);
  });
});
