import type { Dimensions } from 'react-native';

import { getScaled } from './getScaled';

type Scaling = typeof import('./scaling');

/** The scaling reads the window once, when loaded: load a fresh copy for each window. */
function loadScaling(width: number, file: './scaling' | './scaling.web' = './scaling') {
  let scaling!: Scaling;
  let dimensions!: typeof Dimensions;
  jest.isolateModules(() => {
    // The fresh copy reads the fresh module registry's window.
    dimensions = jest.requireActual<typeof import('react-native')>('react-native').Dimensions;
    const window = { width, height: 844, scale: 2, fontScale: 1 };
    dimensions.set({ window, screen: window });
    scaling = jest.requireActual<Scaling>(file);
  });
  return { ...scaling, dimensions };
}

describe('figmaConverter', () => {
  it.each([
    [390, [4, 8, 12, 16, 24, 76, 800, -4, -9.5, 2.5, 0], [4, 8, 12, 16, 24, 76, 800, -4, -9, 3, 0]],
    [360, [4, 8, 12, 16, 24, 76, 800, -4, -9.5, 0], [4, 7, 11, 15, 22, 70, 738, -4, -9, 0]],
    [412, [12, 16, 24, 76, 800, -9.5, 0], [13, 17, 25, 80, 845, -10, 0]],
    // 5 × 195 / 390 and −5 × 195 / 390 are exact halves: both round up
    [195, [5, -5, 1], [3, -2, 1]],
    // −1 × 195 / 390 = −0.5 rounds up to 0, and −0.3 to 0: a plain zero, never −0
    [195, [-1, -0.3, -0], [0, 0, 0]],
  ])('at a window %d wide', (width, design, screen) => {
    const { figmaConverter } = loadScaling(width);
    expect(design.map((x) => figmaConverter(x))).toEqual(screen);
  });

  it('keeps a border of 1 on every window from 195 to 584 wide', () => {
    for (let width = 195; width <= 584; width += 1) {
      expect(getScaled(1, width)).toBe(1);
    }
  });

  it('takes the design width on the web, whatever the window', () => {
    const web = loadScaling(1280, './scaling.web');
    expect(web.ww).toBe(390);
    expect([16, 800, -9.5, 2.5].map((x) => web.figmaConverter(x))).toEqual([16, 800, -9, 3]);
  });

  it('keeps the start width when the window turns', () => {
    const scaling = loadScaling(360);
    scaling.dimensions.set({ window: { width: 800, height: 360, scale: 2, fontScale: 1 } });
    expect(scaling.ww).toBe(360);
    expect(scaling.figmaConverter(24)).toBe(22);
  });
});
