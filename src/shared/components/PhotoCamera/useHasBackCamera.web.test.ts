/*
 * Checks the browser's variant of the hook, which starts without a camera and takes the browser's
 * answer once its promise settles.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { useHasBackCamera } from './useHasBackCamera.web';

jest.mock('expo-camera', () => ({ CameraView: { isAvailableAsync: jest.fn() } }));

describe('back camera in the browser', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a listed camera (%s) counts as the back camera: %s', async (listed, expected) => {
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValue(listed);
    const { result } = renderHook(() => useHasBackCamera());
    // None until the browser has answered.
    expect(result.current[0]).toBe(false);
    // An empty async `act` is enough to let the resolved answer reach the state.
    await act(async () => undefined);
    expect(result.current[0]).toBe(expected);
  });

  it('a camera that fails to start is marked missing', async () => {
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValue(true);
    const { result } = renderHook(() => useHasBackCamera());
    await act(async () => undefined);
    // The second element of the result is the marker; it overrides the earlier positive answer.
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
  });
});
