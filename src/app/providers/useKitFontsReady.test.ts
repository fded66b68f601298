/*
 * Checks the native font gate by feeding the hook each pair useFonts can give: only loading
 * without an error holds drawing back.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useKitFontsReady } from './useKitFontsReady';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

describe('kit fonts before the first native draw', () => {
  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('no font')], true],
  ] as const)('fonts %s: ready %p', (_state, fonts, expected) => {
    // The rows are readonly through "as const", so a mutable copy is handed over.
    jest.mocked(useFonts).mockReturnValue([...fonts]);
    const { result } = renderHook(() => useKitFontsReady());
    expect(result.current).toBe(expected);
  });
});
