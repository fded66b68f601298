/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
const mockDisk = new Map<string, Map<string, string>>();

// Values live in mockDisk, outside the mocked module, so they outlive a module reload as browser
// storage outlives a page reload.
jest.mock('../storage', () => ({
  createStorage(id: string) {
    if (!mockDisk.has(id)) mockDisk.set(id, new Map());
    const values = mockDisk.get(id)!;
    return {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => values.set(key, value),
    };
  },
}));

function load(): typeof import('./deviceId.web') {
  let module: typeof import('./deviceId.web') | undefined;
  // The module runs afresh on each call, so an equal id can only come from storage.
  jest.isolateModules(() => {
    module = require('./deviceId.web');
  });
  return module!;
}

describe('device id in a browser', () => {
  beforeEach(() => mockDisk.clear());

  it('stays the same across reloads of the page', async () => {
    const id = await load().getDeviceUniqueId();
    // 16 bytes at two padded hex digits each give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await load().getDeviceUniqueId()).toBe(id);
  });

  it('differs between browsers', async () => {
    const first = await load().getDeviceUniqueId();
    // Emptied storage stands for another browser.
    mockDisk.clear();
    expect(await load().getDeviceUniqueId()).not.toBe(first);
  });
});
