/*
 * Runs the asset form inside a navigation stack against a scripted server and checks how brand and
 * model are chosen, cleared, submitted and refreshed. Requests form a chain: brands are asked for
 * once there is a category, and models once there is a brand. Each case therefore sets its answers
 * before rendering and waits for a field or text to show that the chain has got that far. Results
 * are read from the rendered fields, the server's record of requests, the stack's routes and the
 * spied analytics call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { StackHarness, getStackRoutes } from '@/screens/testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import AddAsset from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

setUpFakeTimersFinishedInAct();

const PARAMS = { assetCode: '9999999', vin: 'XVR1', locationId: 'sc-1', locationType: 'SERVICE_CENTRE' };

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

/**
 * Wraps nodes in a connection that is complete in one page, with the total taken from the number
 * of nodes.
 */
const page = (typename: string, nodes: object[]) => ({
  __typename: `${typename}Connection`,
  totalCount: nodes.length,
  pageInfo: {
    __typename: 'PageInfo',
    endCursor: null,
    hasNextPage: false,
    startCursor: null,
    hasPreviousPage: false,
  },
  edges: nodes.map((node) => ({ __typename: `${typename}Edge`, node: { __typename: typename, ...node } })),
});
const categories = {
  data: { vyrCategories: [{ __typename: 'VyrCategory', id: 'cat-bikes', name: 'Велосипед' }] },
};
/**
 * Ids are built from names, so "Forward" has the id "brand-Forward" that the request checks
 * expect.
 */
const brands = (...names: string[]) => ({
  data: {
    vyrBrands: page(
      'VyrBrand',
      names.map((name) => ({ id: `brand-${name}`, name })),
    ),
  },
});
/**
 * The wheel size becomes part of the shown title but not of the id: "Sport" with 26 reads "Sport
 * 26" and has the id "model-Sport", while "City" with null reads just "City".
 */
const models = (...entries: [string, number | null][]) => ({
  data: {
    vyrCourierModels: page(
      'VyrModel',
      entries.map(([name, wheelSize]) => ({ id: `model-${name}`, name, wheelSize })),
    ),
  },
});

beforeEach(() => {
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // Every case starts with one category; a case that needs another answer sets it again before
  // rendering.
  server.answer('vyrCategories', categories);
});
afterEach(() => {
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

/**
 * The form is the last route and so the one on top; a successful submit is seen as a new last
 * route.
 */
function renderScreen() {
  render(
    <StackHarness
      client={server.client}
      routes={[
        { name: 'SelectAddress', params: { assetCode: '9999999', vin: 'XVR1' } },
        { name: 'AddAsset', params: PARAMS },
      ]}
      screens={{ AddAsset }}
    />,
  );
}

const submit = () => screen.getByTestId('add-asset-submit');
/**
 * The default argument is evaluated on each call, so the button is looked up afresh after every
 * update. A missing accessibility state counts as enabled.
 */
const isDisabled = (element = submit()) => element.props.accessibilityState?.disabled === true;
/**
 * The test ID marks a wrapper, and the disabled state sits on the button inside it. The search
 * throws unless exactly one element matches.
 */
const field = (testID: string) => screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' });
const variablesOf = (name: string) =>
  server.sent.filter((sent) => sent.name === name).map((sent) => sent.variables);

/**
 * Picks a row in a field's list and confirms it. The title must be the whole shown text, such as
 * "Sport 26", and must appear only once on the screen. The clock is advanced inside act so that
 * updates set off by timers are applied before the next step.
 */
function choose(fieldTestID: string, title: string) {
  fireEvent.press(field(fieldTestID));
  act(() => jest.advanceTimersByTime(256));
  fireEvent.press(screen.getByText(title));
  fireEvent.press(screen.getByText('Подтвердить'));
  act(() => jest.advanceTimersByTime(256));
}

describe('AddAsset', () => {
  it('a single brand and a single model are chosen by themselves and their fields stay disabled', async () => {
    server.answer('vyrBrands', brands('Forward'));
    server.answer('vyrCourierModels', models(['Sport', 26]));
    renderScreen();
    await screen.findByText('Sport 26');
    expect(screen.getByText('Forward')).toBeTruthy();
    expect(isDisabled(field('add-asset-brand'))).toBe(true);
    expect(isDisabled(field('add-asset-model'))).toBe(true);
    expect(isDisabled()).toBe(false);
    expect(variablesOf('vyrCategories')[0]).toEqual({ level: 3 });
    expect(variablesOf('vyrBrands')[0]).toEqual({ first: 1000 });
    expect(variablesOf('vyrCourierModels')[0]).toEqual({ first: 1000, brandIds: ['brand-Forward'] });
  });

  it('another brand clears the model; "Продолжить" hands the input to the photos with its event', async () => {
    server.answer('vyrBrands', brands('Forward', 'Stels'));
    server.answer('vyrCourierModels', models(['Sport', 26], ['City', null]));
    renderScreen();
    await waitFor(() => expect(isDisabled(field('add-asset-brand'))).toBe(false));
    // With two brands nothing is chosen automatically, so there is no brand to ask models for yet.
    expect(server.sent.map((sent) => sent.name)).not.toContain('vyrCourierModels');
    choose('add-asset-brand', 'Forward');
    await waitFor(() => expect(isDisabled(field('add-asset-model'))).toBe(false));
    choose('add-asset-model', 'City');
    expect(isDisabled()).toBe(false);
    // Both brands get the same models from the server, so the submit button can only become
    // disabled because the change of brand cleared the chosen model.
    choose('add-asset-brand', 'Stels');
    expect(isDisabled()).toBe(true);
    await waitFor(() =>
      expect(variablesOf('vyrCourierModels').at(-1)).toEqual({ first: 1000, brandIds: ['brand-Stels'] }),
    );
    await waitFor(() => expect(isDisabled(field('add-asset-model'))).toBe(false));
    choose('add-asset-model', 'Sport 26');
    fireEvent.press(submit());
    await waitFor(() => expect(getStackRoutes().at(-1)?.name).toBe('VinPhoto'));
    // The route carries the model's id and the asset code under the name "code", while the event
    // below carries the shown titles.
    expect(getStackRoutes().at(-1)?.params).toEqual({
      assetParams: {
        code: '9999999',
        locationId: 'sc-1',
        locationType: 'SERVICE_CENTRE',
        modelId: 'model-Sport',
        vin: 'XVR1',
      },
    });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Submit Button' },
        event: { screen: 'QR Code Registration Check Page' },
        vyr: { brand: 'Stels', model: 'Sport 26', vin: 'XVR1' },
      },
    });
  });

  it("the previous brand's single model is not chosen for the next brand while its models load", async () => {
    server.answer('vyrBrands', brands('Forward', 'Stels'));
    server.answer('vyrCourierModels', models(['Sport', 26]));
    renderScreen();
    await waitFor(() => expect(isDisabled(field('add-asset-brand'))).toBe(false));
    choose('add-asset-brand', 'Forward');
    await screen.findByText('Sport 26');
    expect(isDisabled()).toBe(false);
    // The answer changes only after the first brand's model has been chosen. The new list has two
    // models, so nothing should be chosen from it; "Sport 26" on the screen would mean the old
    // single-model list was applied to the new brand.
    server.answer('vyrCourierModels', models(['City', null], ['Cargo', 24]));
    choose('add-asset-brand', 'Stels');
    await waitFor(() => expect(isDisabled(field('add-asset-model'))).toBe(false));
    expect(screen.queryByText('Sport 26')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('without a category the brand field stays disabled and no brand is asked for', async () => {
    server.answer('vyrCategories', { data: { vyrCategories: [] } });
    renderScreen();
    await waitFor(() => expect(server.sent.map((sent) => sent.name)).toContain('vyrCategories'));
    expect(isDisabled(field('add-asset-brand'))).toBe(true);
    expect(server.sent.map((sent) => sent.name)).not.toContain('vyrBrands');
  });

  it('pull to refresh asks the server again for the categories, brands and models', async () => {
    server.answer('vyrBrands', brands('Forward'));
    server.answer('vyrCourierModels', models(['Sport', 26]));
    renderScreen();
    await screen.findByText('Sport 26');
    // Marks where the requests of the first load end, so that only those caused by the refresh are
    // checked.
    const before = server.sent.length;
    // The refresh handler is taken from the scroll view's props and called directly in place of a
    // pull gesture.
    const control = screen.getByTestId('add-asset-scroll').props.refreshControl;
    act(() => {
      control.props.onRefresh();
    });
    await waitFor(() =>
      expect(new Set(server.sent.slice(before).map((sent) => sent.name))).toEqual(
        new Set(['vyrCategories', 'vyrBrands', 'vyrCourierModels']),
      ),
    );
    // The set above ignores order and repeats; this list also fixes the count at three, each
    // request bypassing the cache.
    expect(server.policies.slice(before)).toEqual(['network-only', 'network-only', 'network-only']);
  });
});
