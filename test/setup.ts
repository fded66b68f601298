import { Dimensions, Platform } from 'react-native';

// The native module is absent under jest; its own mock answers every call.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
// Reanimated and its worklets need their native part; their own mocks run layout transitions as plain views.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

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
