/*
 * Runs getOptimizedPhoto against a fake image manipulator that records the source, the resizes,
 * the save options and the releases. The sizes come from the real fitting function, so the table
 * covers both the scaling rule and the order render, resize, render, save. Both tests also check
 * that the context is released exactly once.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { getOptimizedPhoto } from './getOptimizedPhoto';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Size = { width: number; height: number };

/** A resizer over an image of the given size that records what it was asked to do. */
function fakeResizer(original: Size) {
  const calls = { source: '', resized: [] as Size[], saved: [] as unknown[], released: 0 };
  let current = original;
  const render = () => {
    // Fixed at render time, so an image rendered before a resize keeps its own size when current
    // changes later.
    const size = current;
    return Promise.resolve({
      ...size,
      saveAsync: (options: unknown) => {
        calls.saved.push(options);
        return Promise.resolve({
          uri: `file:///cache/ImageManipulator/out-${size.width}x${size.height}.jpg`,
          ...size,
        });
      },
    });
  };
  const context = {
    // Returns the context because the caller chains renderAsync onto the resize.
    resize: (size: Size) => {
      calls.resized.push(size);
      current = size;
      return context;
    },
    renderAsync: render,
    release: () => {
      calls.released += 1;
    },
  };
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    calls.source = source as string;
    return context as never;
  });
  return calls;
}

describe('getOptimizedPhoto', () => {
  // For 3000 × 4000 the scale is min(1440/3000, 2560/4000) = 0.48, giving 1440 × 1920. For 1080 ×
  // 4000 the height decides: 0.64 gives 691.2, rounded to 691. A photo of exactly 1440 × 2560 has
  // scale 1 and is kept.
  it.each<[Size, Size | null]>([
    [
      { width: 3000, height: 4000 },
      { width: 1440, height: 1920 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1440, height: 1080 },
    ],
    [{ width: 1000, height: 800 }, null],
    [{ width: 1440, height: 2560 }, null],
    [
      { width: 1080, height: 4000 },
      { width: 691, height: 2560 },
    ],
    [
      { width: 2000, height: 2000 },
      { width: 1440, height: 1440 },
    ],
  ])('a photo of %o is scaled to %o (null: kept)', async (original, expected) => {
    const calls = fakeResizer(original);

    const result = await getOptimizedPhoto({ path: '/data/camera/p1.jpg' });

    expect(calls.source).toBe('file:///data/camera/p1.jpg');
    expect(calls.resized).toEqual(expected ? [expected] : []);
    const size = expected ?? original;
    expect(result).toEqual({ uri: `file:///cache/ImageManipulator/out-${size.width}x${size.height}.jpg` });
    expect(calls.saved).toEqual([{ format: 'jpeg', compress: 0.7 }]);
    expect(calls.released).toBe(1);
  });

  it('passes the resizer failure on', async () => {
    const calls = fakeResizer({ width: 10, height: 10 });
    const failure = new Error('Could not load the image');
    // Replaces the fake's context with one whose first render fails; only its release counter is
    // still used.
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({
      renderAsync: () => Promise.reject(failure),
      release: () => {
        calls.released += 1;
      },
    } as never);

    await expect(getOptimizedPhoto({ path: '/x.jpg' })).rejects.toBe(failure);
    expect(calls.released).toBe(1);
  });
});
