/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the client afresh */
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The mocked config holds this very object, so tests must fill and empty it in place; assigning a
 * new object would leave the mock with the old one.
 */
const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));
const mockDeviceId = jest.fn<Promise<string>, []>();
jest.mock('../store/deviceId', () => ({ getDeviceUniqueId: () => mockDeviceId() }));

type Analytics = typeof import('./index');
type Storage = typeof import('../storage');

type Received = { body: any; headers: IncomingMessage['headers'] };

let server: Server;
let address = '';
let received: Received[] = [];
/**
 * The server reads this when it answers, so a test can change it between two sends.
 */
let status = 200;

// The test set-up swaps in the app runtime's native fetch stub; a plain HTTP client stands in for it.
function fetchOverHttp(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
) {
  return new Promise<{ ok: boolean; status: number }>((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method, headers: init.headers }, (response) => {
      // The body must be drained even though nobody reads it: Node emits `end` only once the data
      // is consumed, and the promise would otherwise stay pending.
      response.resume();
      response.on('end', () => {
        const code = response.statusCode ?? 0;
        // As with real `fetch`, an answer of 500 resolves with `ok` false; only a connection error
        // rejects. The client has to look at the status to notice a refusal.
        resolve({ ok: code >= 200 && code < 300, status: code });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}
const realFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = fetchOverHttp as unknown as typeof fetch;
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      received.push({ body: JSON.parse(text), headers: request.headers });
      response.statusCode = status;
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/events`;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  status = 200;
  // `mockReset` also drops one-time answers that a test left unused, which clearing the calls
  // alone would not do.
  mockDeviceId.mockReset().mockResolvedValue('device-1');
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
});

type Config = (typeof import('../config'))['config'];

/**
 * Loads a fresh copy of the analytics client with the given settings. The extras go in before the
 * modules are required, so code that reads them on loading finds them. Storage, config and
 * analytics come from one isolated registry, which means that `queue` and changes to `config`
 * concern the same instances the client uses, while the client singleton of an earlier test is
 * left behind.
 */
function load(
  extra: Record<string, string> = {},
): Analytics & { queue: () => unknown[]; config: Config; storage: Storage } {
  Object.assign(mockExtra, extra);
  let analytics!: Analytics;
  let storage!: Storage;
  let config!: Config;
  jest.isolateModules(() => {
    storage = require('../storage');
    config = require('../config').config;
    analytics = require('./index');
  });
  // A queue that was never written counts as empty.
  const queue = () => JSON.parse(storage.createStorage('pelmora_events').getString('queue') ?? '[]');
  return { ...analytics, queue, config, storage };
}

const click = {
  type: 'Button - Click',
  data: { button: { text: 'Scan Button' }, event: { screen: 'Asset Card' } },
} as const;
/**
 * One request can carry several events, so the batches are flattened in order of arrival.
 */
const sentEvents = () => received.flatMap(({ body }) => body.events);

describe('analytics client', () => {
  it('labels its package versions', () => {
    const { Pelmora } = load();
    // The mobile client builds this label in its constructor from the core's own version, so it is
    // there before `initPelmora` runs.
    expect(Pelmora.get('packageVersion')).toBe('@pelmora/core: 1.0.0; @pelmora/mobile: 1.0.0');
  });

  it('posts type, data and the client properties as JSON to PELMORA_API with the source', async () => {
    const { Pelmora, initPelmora } = load({ PELMORA_API: address, PELMORA_SOURCE: 'vyr_app' });
    initPelmora();
    Pelmora.set('clientId', 'user-7');
    Pelmora.set('userProperties', {
      user_role: 'DARKSTORE_ADMIN',
      location_id: 'oc-1',
      location_type: 'ORDER_CENTRE',
    });
    // The cast gets the additional field past the type check. The exact comparison of the event
    // below would fail if the field were passed on.
    await Pelmora.sendEvent({ ...click, extra: 'not passed on' } as typeof click);
    expect(received).toHaveLength(1);
    expect(received[0]!.headers['content-type']).toBe('application/json');
    expect(received[0]!.body).toMatchObject({ source: 'vyr_app', deviceId: 'device-1' });
    const [event] = sentEvents();
    expect(event).toEqual({
      id: expect.any(String),
      time: expect.any(String),
      type: 'Button - Click',
      data: click.data,
      properties: {
        packageVersion: '@pelmora/core: 1.0.0; @pelmora/mobile: 1.0.0',
        deviceId: 'device-1',
        clientId: 'user-7',
        userProperties: { user_role: 'DARKSTORE_ADMIN', location_id: 'oc-1', location_type: 'ORDER_CENTRE' },
      },
    });
  });

  it('asks the device for its id before the first event only', async () => {
    let answer!: (id: string) => void;
    // The id is held back by hand to show that the event waits for it: nothing has arrived after
    // 20 ms, and the send completes once the answer is given.
    mockDeviceId.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { Pelmora, initPelmora } = load({ PELMORA_API: address });
    initPelmora();
    const first = Pelmora.sendEvent(click);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toHaveLength(0);
    answer('device-9');
    await first;
    await Pelmora.sendEvent(click);
    // The first answer is kept as a client property, so the second event finds it and does not ask
    // again.
    expect(mockDeviceId).toHaveBeenCalledTimes(1);
    expect(sentEvents().map((event: any) => event.properties.deviceId)).toEqual(['device-9', 'device-9']);
  });

  // A rejected promise and a synchronous throw are different paths, but the client calls and
  // awaits the device inside one `try`, which catches both.
  it.each([
    ['rejects', () => mockDeviceId.mockRejectedValueOnce(new Error('no id'))],
    [
      'throws at once',
      () =>
        mockDeviceId.mockImplementationOnce(() => {
          throw new Error('no id');
        }),
    ],
  ])('sends the event without the id when the device %s, and asks again next time', async (_case, fail) => {
    fail();
    const { Pelmora, initPelmora, queue } = load({ PELMORA_API: address });
    initPelmora();
    await expect(Pelmora.sendEvent(click)).resolves.toBeUndefined();
    expect(received).toHaveLength(1);
    // Without an id the request body carries an empty string, while the event's own properties
    // leave the key out altogether.
    expect(received[0]?.body.deviceId).toBe('');
    expect(sentEvents()[0].properties).not.toHaveProperty('deviceId');
    expect(queue()).toEqual([]);
    // The failure stored nothing, so this event asks again and gets `device-1`, the default set
    // before each test.
    await Pelmora.sendEvent(click);
    expect(sentEvents()[1].properties.deviceId).toBe('device-1');
  });

  it('resolves, keeping nothing, when the event queue cannot be stored', async () => {
    const { Pelmora, initPelmora, storage } = load({ PELMORA_API: address });
    initPelmora();
    jest.spyOn(storage.createStorage('pelmora_events'), 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    // `sendEvent` swallows the storage error, so a screen that awaits it never sees a rejection.
    await expect(Pelmora.sendEvent(click)).resolves.toBeUndefined();
  });

  it('sends nothing and asks nothing of the device while PELMORA_API is empty, and follows later set-ups', async () => {
    const { Pelmora, initPelmora, config } = load({ PELMORA_API: '' });
    initPelmora();
    await expect(Pelmora.sendEvent(click)).resolves.toBeUndefined();
    expect(mockDeviceId).not.toHaveBeenCalled();
    // The config object is changed in place and `initPelmora` is run again to take up the address.
    // Emptying it later switches sending off the same way, so the count stays at one.
    config.PELMORA_API = address;
    initPelmora();
    await Pelmora.sendEvent(click);
    expect(received).toHaveLength(1);
    config.PELMORA_API = '';
    initPelmora();
    await Pelmora.sendEvent(click);
    expect(received).toHaveLength(1);
  });

  it('keeps events in "pelmora_events" while the service refuses them and delivers them with the next send', async () => {
    const { Pelmora, initPelmora, queue } = load({ PELMORA_API: address });
    initPelmora();
    status = 500;
    await Pelmora.sendEvent(click);
    expect(queue()).toHaveLength(1);
    status = 200;
    // The server recorded the refused request too. Emptying the list leaves only the second
    // delivery, where the kept event comes before the new one.
    received = [];
    await Pelmora.sendEvent({ type: 'App - Logout', data: {} });
    expect(sentEvents().map((event: any) => event.type)).toEqual(['Button - Click', 'App - Logout']);
    expect(queue()).toEqual([]);
  });

  it('never sends credentials that a caller put into an event', async () => {
    const { Pelmora, initPelmora } = load({ PELMORA_API: address });
    initPelmora();
    // The credentials sit at two depths and in several spellings. Only those keys disappear: their
    // neighbour `keep` survives, and the date arrives as an ISO string with its milliseconds.
    await Pelmora.sendEvent({
      type: 'unhandled_error',
      data: {
        message: 'boom',
        at: new Date('2026-01-02T03:04:05Z'),
        accessToken: 'a.b.c',
        nested: { password: 'x', refresh_token: 'y', Authorization: 'Bearer z', keep: [1] },
      },
    });
    expect(sentEvents()[0].data).toEqual({
      message: 'boom',
      at: '2026-01-02T03:04:05.000Z',
      nested: { keep: [1] },
    });
  });

  // The flag works by being non-empty: `x` lets the one event through and an empty string holds it
  // back.
  it.each([
    ['set', 'x', 1],
    ['empty', '', 0],
  ])('sends secondary events only while PELMORA_SHOW_HIDDEN_EVENTS is %s', async (_case, flag, count) => {
    const { initPelmora, sendSecondaryEvent } = load({
      PELMORA_API: address,
      PELMORA_SHOW_HIDDEN_EVENTS: flag,
    });
    initPelmora();
    await sendSecondaryEvent(click);
    expect(received).toHaveLength(count);
  });
});

describe('screen names', () => {
  it('names routes and dashboards as the events expect', () => {
    const { routeToEventScreen, roleToDashboardEventScreen } = load();
    // The exact count makes a route added to or lost from the map show up here, which the partial
    // match below would miss.
    expect(Object.keys(routeToEventScreen)).toHaveLength(34);
    expect(routeToEventScreen).toMatchObject({
      ViewAsset: 'Asset Card',
      RepairPartsPhoto: 'Breakage Photo Page',
    });
    expect(routeToEventScreen).not.toHaveProperty('Rotation');
    // This comparison is exact, so a new role has to be added here as well. Two roles deliberately
    // share one page name.
    expect(roleToDashboardEventScreen).toEqual({
      VYR_CHIEF_MECHANIC_BICYCLES: 'Repairs Service Center Page',
      VYR_REPAIRMAN_BICYCLES: 'Repair Requests Page',
      DARKSTORE_ADMIN: 'My Bikes Page',
      VYR_GOODS_MANAGER: 'My Bikes Page',
    });
  });
});
