/*
 * Checks that the web hook reports ready even while useFonts still says the faces are loading.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useKitFontsReady } from './useKitFontsReady.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

describe('kit fonts before the first browser paint', () => {
  it('draws at once while the faces are still loading, and asks for them', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result } = renderHook(() => useKitFontsReady());
    expect(result.current).toBe(true);
    // The hook ignores the result of useFonts, so only this shows that loading was requested.
    expect(useFonts).toHaveBeenCalled();
  });
});
