import { Dimensions, Platform } from 'react-native';

import { createConsoleGuard } from './consoleGuard';

// The native module is absent under jest; its own mock answers every call.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
// Reanimated and its worklets need their native part; their own mocks run layout transitions as plain views.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The preset's native constants claim React Native 1000.0.0, so libraries take the paths of old
// versions: the stack navigator then reads the deprecated InteractionManager, which warns.
// Report the installed version, as the native side does.
const nativeConstants = Platform.constants;
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.defineProperty(Platform, 'constants', {
  configurable: true,
  get: () => ({ ...nativeConstants, reactNativeVersion: { major, minor, patch, prerelease: undefined } }),
});

type OS = 'ios' | 'android' | 'web';

export const DEFAULT_WINDOW = { width: 390, height: 844 };
const originalOS = Platform.OS;

/** Makes Platform.OS (and Platform.select) answer as the given platform until the test ends. */
export function setPlatform(os: OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/** Sets the window (and screen) size the components read; 390 × 844 unless a test sets another. */
export function setWindowSize(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  setWindowSize(DEFAULT_WINDOW.width, DEFAULT_WINDOW.height);
});

afterEach(() => {
  setPlatform(originalOS as OS);
});

// A test fails on a console.error or console.warn it does not expect. A line written after a test
// (in its clean-up, or by a timer it left running) fails the next test, naming the one it came after.
// Installed once, so a test's own spy (even one set in beforeAll) sits on top and restores to it.
const consoleGuard = createConsoleGuard();
consoleGuard.install();
let lastTest = '';

beforeEach(() => {
  const failure = consoleGuard.takeFailure(
    lastTest ? `After the test "${lastTest}" ended, its clean-up or a timer it left` : 'Loading this file',
  );
  if (failure) throw failure;
});

afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
  const failure = consoleGuard.takeFailure(`The test "${lastTest}"`);
  if (failure) throw failure;
});

afterAll(() => {
  const failure = consoleGuard.takeFailure(
    lastTest ? `After the last test "${lastTest}" ended, the clean-up` : 'This file',
  );
  consoleGuard.uninstall();
  if (failure) throw failure;
});
