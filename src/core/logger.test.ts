/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import { useFakeTimersWithRealPromises } from '../../test/timers';

/**
 * Jest hoists the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The object stays the same and loadLogger changes its ENV.
 */
const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

// Each fresh start loads jotai again, which it reports; that is the point here, not a fault.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Other warnings still get through, by the real function saved before the spy; calling
    // console.warn here would call the spy again without end.
    if (!String(args[0]).includes('multiple Jotai instances')) warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

type Logger = typeof import('./logger');
type Storage = typeof import('./storage');

/**
 * Starts the logger as if the app had just launched. ENV must be set before the require, since the
 * logger decides at load whether the viewer may open. Both modules load in one isolated registry,
 * so "stored" looks at the storage module that this logger writes through.
 */
function loadLogger(env = ''): Logger & { stored: (key: string) => string | undefined } {
  mockExtra.ENV = env;
  let logger!: Logger;
  let storage!: Storage;
  jest.isolateModules(() => {
    storage = require('./storage');
    logger = require('./logger');
  });
  return { ...logger, stored: (key) => storage.createStorage('globalStore').getString(key) };
}

beforeEach(() => {
  useFakeTimersWithRealPromises();
  jest.setSystemTime(new Date('2026-03-04T05:06:07.890Z'));
});
afterEach(() => jest.useRealTimers());

describe('developer log', () => {
  it('is off by default and then appends nothing', () => {
    const logger = loadLogger();
    expect(logger.useLoggerActive.get()).toBe(false);
    logger.addLoggerData('Ошибка');
    expect(logger.useLoggerData.get()).toBe('');
  });

  it('writes each entry as a line break, the UTC time in brackets and the text, and keeps it on the device', () => {
    const logger = loadLogger();
    logger.useLoggerActive.set(true);
    logger.addLoggerData('Первая');
    jest.setSystemTime(new Date('2026-12-31T23:59:59.999Z'));
    logger.addLoggerData('Вторая\nстрока');
    // 23:59:59.999 shows as 23:59:59: milliseconds are cut, not rounded. A line break inside the
    // text stays as it is.
    const expected = '\n[2026-03-04 05:06:07] Первая\n[2026-12-31 23:59:59] Вторая\nстрока';
    expect(logger.useLoggerData.get()).toBe(expected);
    expect(logger.stored('loggerData')).toBe(JSON.stringify(expected));
    expect(logger.stored('loggerActive')).toBe('true');
  });

  it('keeps only the last 100000 characters', () => {
    const logger = loadLogger();
    logger.useLoggerActive.set(true);
    const head = 'x'.repeat(30);
    // The log starts at 30 + 99960 = 99990 characters. The entry adds 41: a line break, 21 for the
    // bracketed time, a space and 18 of text. Of 100031 characters the first 31 go, which takes
    // every "x" and one "y".
    logger.useLoggerData.set(head + 'y'.repeat(logger.LOGGER_MAX_LENGTH - 10 - 30));
    // 1 + 21 (time stamp) + 18 = 40 characters.
    logger.addLoggerData('t'.repeat(18));
    const data = logger.useLoggerData.get();
    expect(data).toHaveLength(logger.LOGGER_MAX_LENGTH);
    expect(data.startsWith('y')).toBe(true);
    expect(data.endsWith('\n[2026-03-04 05:06:07] ' + 't'.repeat(18))).toBe(true);
  });

  // The match is exact, so lower-case "dev" keeps the viewer shut.
  it.each([
    ['DEV', true],
    ['BETA', true],
    ['PROD', false],
    ['dev', false],
    ['', false],
  ])('opens the viewer in a build whose ENV is %p: %p', (env, opens) => {
    const logger = loadLogger(env);
    logger.showLogger();
    expect(logger.useLoggerVisible.get()).toBe(opens);
  });
});
