/*
 * Tests the feed of repair requests, first its search and date functions by themselves, then the
 * whole screen. The screen runs on fake timers over a scripted server: a test sets the profile if
 * needed, gives the answer, renders, and then checks the texts, the requests sent or the analytics
 * events caught by a spy. Session, profile, config and navigation state are module-wide, so the
 * hooks set them before a test and clear them after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useAccessToken, useInitialNavigationState, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { ScreenHarness, createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { formatRequestDate } from '@/shared/components/RepairRequestList';
import RepairRequestFeed, { findShownRequests } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Serves both as the mechanic's own location and as the place where the bicycles stand.
 */
const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };

/**
 * The number runs through the ids and the code: 1 gives 'request-1', 'asset-1' and the code
 * '4567801', whose last four digits the row shows. Overrides are shallow, and bicycle fields go
 * into `assetFields`; an `asset` inside `fields` would replace the whole bicycle.
 */
function request(n: number, fields: Record<string, unknown> = {}, assetFields: Record<string, unknown> = {}) {
  return {
    __typename: 'VyrRepairRequest',
    id: `request-${n}`,
    comment: 'Скрипят тормоза после дождя',
    createdAt: '2026-12-20T10:00:00',
    breakages: [
      { __typename: 'VyrBreakage', id: 'b-1', name: 'Не работают тормоза' },
      { __typename: 'VyrBreakage', id: 'b-2', name: 'Спущено колесо' },
    ],
    photos: [],
    asset: {
      __typename: 'VyrAsset',
      id: `asset-${n}`,
      code: `45678${String(n).padStart(2, '0')}`,
      vin: `XVR0000000000000${n}`,
      status: { __typename: 'VyrAssetStatus', code: 'NEED_REPAIR', name: 'Требует ремонта', explain: null },
      model: {
        __typename: 'VyrModel',
        id: 'm-1',
        name: 'Kuro K1',
        wheelSize: 20,
        brand: { __typename: 'VyrBrand', id: 'br-1', name: 'Kuro' },
        category: { __typename: 'VyrCategory', id: 'c-1', code: 'EB', name: 'e', description: '' },
      },
      location: serviceCentre,
      currentRepairRequest: null,
      ...assetFields,
    },
    ...fields,
  };
}

type Request = ReturnType<typeof request>;

/**
 * A null entry is a bicycle without a request. Node ids count from 0 by position and so differ
 * from the request's own asset id: request(1) in first place sits under 'asset-0' but carries
 * 'asset-1'. The page says that nothing follows it.
 */
const assetsPage = (requests: (Request | null)[]) => ({
  data: {
    vyrAssets: {
      __typename: 'VyrAssetsConnection',
      totalCount: requests.length,
      edges: requests.map((currentRepairRequest, index) => ({
        __typename: 'VyrAssetEdge',
        node: { __typename: 'VyrAsset', id: `asset-${index}`, currentRepairRequest },
      })),
      pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
    },
  },
});

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting run inside act, while they are still fake, so the state changes they
  // cause don't spill over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
  // The role stands in the token and in the profile alike, so the two sources agree.
  useAccessToken.set(tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']));
  useRefreshToken.set('refresh-1');
  useProfile.set({ ...profileAt(serviceCentre), roles: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
});

afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
  // Only the photo test sets this state; left in place, it would reach the tests after it.
  useInitialNavigationState.set(undefined);
});

const renderFeed = () =>
  render(<ScreenHarness server={server} name="RepairRequestFeed" component={RepairRequestFeed} />);

describe('findShownRequests', () => {
  const assets = [
    { currentRepairRequest: request(1, {}, { code: '1234567' }) },
    { currentRepairRequest: null },
    { currentRepairRequest: request(2, {}, { code: '7654321' }) },
    { currentRepairRequest: request(3, {}, { code: null }) },
  ];
  // A search looks at the last four digits of the code: '45' finds 1234567 through its 4567, while
  // '65' misses 7654321, whose tail is 4321. Five digits can't match, and a trailing blank isn't
  // trimmed. A request without a code shows only while the search is empty.
  it.each([
    ['', ['request-1', 'request-2', 'request-3']],
    ['45', ['request-1']],
    ['4321', ['request-2']],
    ['34567', []],
    ['4 ', []],
    ['65', []],
  ])('search %p shows %p', (search, ids) => {
    expect(findShownRequests(assets as never, search).map((item) => item.id)).toEqual(ids);
  });
});

describe('formatRequestDate', () => {
  // Text that isn't a date gives '' just like null.
  it.each([
    ['2026-12-05T10:00:00', '05.12.2026'],
    [null, ''],
    ['нет даты', ''],
  ])('%p reads %p', (createdAt, text) => {
    expect(formatRequestDate(createdAt)).toBe(text);
  });
});

describe('RepairRequestFeed', () => {
  // Without a location the filter carries null, not an empty list.
  it.each([
    ['the own service centre', serviceCentre, ['sc-1']],
    ['no location', null, null],
  ])('asks for the bicycles in need of repair at %s', async (_, location, ids) => {
    useProfile.set({ ...profileAt(location), roles: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
    server.answer('vyrAssetsRepairRequests', assetsPage([]));
    renderFeed();
    expect(await screen.findByText('Пока тут пусто')).toBeTruthy();
    expect(screen.getByText('Но\u00a0скоро будут отображаться заявки от\u00a0ЦФЗ')).toBeTruthy();
    // Comparing the whole list also shows that opening the screen sends a single request.
    expect(server.sent).toEqual([
      {
        name: 'vyrAssetsRepairRequests',
        variables: { first: 40, locations: { serviceCentreIds: ids }, statusCodes: ['NEED_REPAIR'] },
      },
    ]);
  });

  it('opens a request into its details and reports it; a search without a match shows "not-found"', async () => {
    // Covers three cases at once: a full request, a bicycle without one, which gets no row, and a
    // request lacking comment, date and location title.
    server.answer(
      'vyrAssetsRepairRequests',
      assetsPage([
        request(1),
        null,
        request(2, { comment: null, createdAt: null }, { location: { ...serviceCentre, title: null } }),
      ]),
    );
    renderFeed();
    // The title joins the date, the category code and the last four digits of 4567801.
    expect(await screen.findByText('20.12.2026 — EB 7801')).toBeTruthy();
    fireEvent.press(screen.getByText('20.12.2026 — EB 7801'));
    expect(screen.getByText('Не работают тормоза, Спущено колесо')).toBeTruthy();
    expect(screen.getByText('Скрипят тормоза после дождя')).toBeTruthy();
    expect(screen.getByText('Kuro K1 20')).toBeTruthy();
    expect(screen.getByText('4567801')).toBeTruthy();
    // Only the latest event is looked at, since the screen may have sent others before the press.
    expect(sendEvent.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'Button - Click',
      data: { button: { text: 'Bike Breakage View' }, vyr: { asset_id: 'asset-1', code: '4567801' } },
    });

    // The first row stays open, so the counts tell the two apart: the date label appears twice,
    // while the comment and address labels appear once because the second request has neither.
    fireEvent.press(screen.getByText('??? — EB 7802'));
    expect(screen.getAllByText('Комментарий')).toHaveLength(1);
    expect(screen.getAllByText('Адрес')).toHaveLength(1);
    expect(screen.getAllByText('Дата заявки')).toHaveLength(2);

    // '7802' is the tail of the second code only; '99' occurs in neither.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '7802');
    expect(screen.queryByText('20.12.2026 — EB 7801')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '99');
    expect(screen.getByText('Ничего такого не нашлось')).toBeTruthy();
  });

  it('a tapped photo opens the preview with its request’s photos; moving on and closing are reported', async () => {
    const photos = (ids: string[]) =>
      ids.map((id) => ({
        __typename: 'VyrFile',
        id,
        mimeType: 'image/png',
        presignedUrl: `https://files/${id}`,
      }));
    // The first request has a photo of its own, so the ids reported below show that the preview
    // belongs to the tapped request.
    server.answer(
      'vyrAssetsRepairRequests',
      assetsPage([request(1, { photos: photos(['p-1']) }), request(2, { photos: photos(['p-2', 'p-3']) })]),
    );
    // Events take their screen name from the saved navigation state, so the feed's route has to be
    // in it.
    useInitialNavigationState.set({
      index: 0,
      routes: [{ key: 'feed', name: 'RepairRequestFeed' }],
    } as never);
    renderFeed();
    fireEvent.press(await screen.findByText('20.12.2026 — EB 7802'));
    // Drops the event sent by opening the row; the list checked below starts with the photo.
    sendEvent.mockClear();
    fireEvent.press(screen.getByTestId('photo-attachment-p-2'));
    await waitFor(() => expect(screen.getByTestId('photo-preview-modal').props.visible).toBe(true));
    fireEvent.press(screen.getByTestId('photo-carousel-p-3'));
    fireEvent.press(screen.getByTestId('photo-preview-close'));
    // Lets promise callbacks still waiting finish before the calls are compared.
    await act(async () => undefined);
    // The first view is reported from the feed, the second from the preview, which has a screen
    // name of its own. Closing carries no photo data, hence undefined.
    expect(
      sendEvent.mock.calls.map(([event]) => [event.type, event.data.event.screen, event.data.vyr]),
    ).toEqual([
      ['Photo - View', 'Repair Requests Page', { breakage_photo_id: 'p-2', repair_request_id: 'request-2' }],
      ['Photo - View', 'Breakage Photo Page', { breakage_photo_id: 'p-3', repair_request_id: 'request-2' }],
      ['Button - Click', 'Breakage Photo Page', undefined],
    ]);
  });
});
