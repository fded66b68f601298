/*
 * Tests how layout props become a style: which keys scale with the window width, how equal styles
 * share one cached object, and how the presets and StyledView use that conversion. Most tests call
 * loadLayout first, because each window width needs its own copy of the modules, and each copy
 * starts with an empty cache. The StyledView test uses the normally imported copy at the default
 * width.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StyledView } from './StyledView';

type Layout = typeof import('./StyledView') & typeof import('./getConvertedStyle');

/** Scaling reads the window when it loads: a fresh copy of the layout modules for each window width. */
function loadLayout(width: number): Layout {
  let layout!: Layout;
  // The window must be set before the layout modules load, and on the react-native copy of this
  // same isolated registry. Both modules are required in one registry, so StyledView and
  // getConvertedStyle share their state.
  jest.isolateModules(() => {
    const window = { width, height: 844, scale: 2, fontScale: 1 };
    jest
      .requireActual<typeof import('react-native')>('react-native')
      .Dimensions.set({ window, screen: window });
    layout = { ...jest.requireActual('./StyledView'), ...jest.requireActual('./getConvertedStyle') };
  });
  return layout;
}

const SCALED = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'left',
  'right',
  'top',
  'bottom',
  'columnGap',
  'rowGap',
  'gap',
  'padding',
  'paddingBottom',
  'paddingEnd',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingTop',
  'paddingVertical',
  'margin',
  'marginBottom',
  'marginEnd',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginTop',
  'marginVertical',
];
/**
 * Numeric keys that must come through as given; maxWidth and maxHeight belong here although
 * minWidth and minHeight scale.
 */
const UNSCALED = [
  'maxWidth',
  'maxHeight',
  'flex',
  'flexGrow',
  'opacity',
  'borderRadius',
  'borderTopLeftRadius',
  'borderWidth',
  'borderBottomWidth',
  'zIndex',
  'aspectRatio',
];

describe('getConvertedStyle', () => {
  it('scales exactly its 29 keys and passes every other value unchanged', () => {
    const { getConvertedStyle } = loadLayout(360);
    // Every key gets 16, so at a window of 360 a scaled one gives 16 * 360 / 390 = 14.8, rounded
    // to 15, and an unscaled one stays 16.
    const props = Object.fromEntries([...SCALED, ...UNSCALED].map((key) => [key, 16]));
    const style = getConvertedStyle({ ...props, backgroundColor: '#123456', position: 'absolute' });
    expect(style).toEqual({
      ...Object.fromEntries(SCALED.map((key) => [key, 15])),
      ...Object.fromEntries(UNSCALED.map((key) => [key, 16])),
      backgroundColor: '#123456',
      position: 'absolute',
    });
  });

  // The factor is the width over 390, rounded to whole units: at 412, 12 becomes 12.68 and so 13,
  // while 8 becomes 8.45 and stays 8.
  it.each([
    [390, [16, 12, 8, 80, -16], [16, 12, 8, 80, -16]],
    [360, [16, 12, 8, 80, -16], [15, 11, 7, 74, -15]],
    [412, [16, 12, 8, 80, -16], [17, 13, 8, 85, -17]],
  ])('at a window %d wide turns %j into %j', (width, design, expected) => {
    const { getConvertedStyle } = loadLayout(width);
    expect(design.map((value) => getConvertedStyle({ marginTop: value }).marginTop)).toEqual(expected);
  });

  it('lets a prop override the style entry of the same name, and leaves texts alone', () => {
    const { getConvertedStyle } = loadLayout(360);
    // The prop's 8 replaces the style's 12 before scaling: 8 * 360 / 390 = 7.4, so 7.
    expect(getConvertedStyle({ style: { paddingTop: 12, width: '100%' }, paddingTop: 8 })).toEqual({
      paddingTop: 7,
      width: '100%',
    });
  });

  it('shares one object between equal props and makes another for the same entries in another order', () => {
    const { getConvertedStyle } = loadLayout(360);
    const empty = getConvertedStyle({});
    expect(empty).toEqual({});
    // Children are not part of the style, so these props count as empty and yield the same shared
    // object.
    expect(getConvertedStyle({ children: 'text' })).toBe(empty);
    const first = getConvertedStyle({ gap: 16, flex: 1 });
    // Style entries come before props, so this merges to gap, then flex: the same order as the
    // first call and the same object.
    expect(getConvertedStyle({ style: { gap: 16 }, flex: 1 })).toBe(first);
    const reordered = getConvertedStyle({ flex: 1, gap: 16 });
    expect(reordered).toEqual(first);
    expect(reordered).not.toBe(first);
    // Callers share the object, so a change by one would show in all the others; freezing prevents
    // that.
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('converts props without a JSON text on every call and keeps none of them', () => {
    const { getConvertedStyle } = loadLayout(360);
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so a conversion that built its
    // cache key that way would fail here.
    loop.self = loop;
    const props = { padding: 16, transform: [loop] } as never;
    const first = getConvertedStyle(props);
    expect(first.padding).toBe(15);
    const second = getConvertedStyle(props);
    expect(second.padding).toBe(15);
    // Two calls with the very same props give separate objects, which shows that such a style is
    // not cached.
    expect(second).not.toBe(first);
  });

  it('keeps at most 100000 styles and drops the oldest first', () => {
    const { getConvertedStyle, STYLE_CACHE_CAPACITY } = loadLayout(390);
    expect(STYLE_CACHE_CAPACITY).toBe(100000);
    const oldest = getConvertedStyle({ width: 0 });
    const second = getConvertedStyle({ width: 1 });
    // Together with widths 0 and 1 this stores exactly 100000 styles, the last at width 99999.
    for (let width = 2; width < STYLE_CACHE_CAPACITY; width += 1) getConvertedStyle({ width });
    // Full: both are still there.
    expect(getConvertedStyle({ width: 0 })).toBe(oldest);
    expect(getConvertedStyle({ width: 1 })).toBe(second);

    // One style over capacity drops width 0, although it was read just before: age counts from
    // storing, and a read does not renew it.
    getConvertedStyle({ width: STYLE_CACHE_CAPACITY });
    const renewed = getConvertedStyle({ width: 0 });
    expect(renewed).not.toBe(oldest);
    expect(renewed).toEqual(oldest);
    // Storing the renewed one again pushed out the next oldest, and it stays as the newest.
    expect(getConvertedStyle({ width: 1 })).not.toBe(second);
    expect(getConvertedStyle({ width: 0 })).toBe(renewed);
  });

  it('stores a new style into a full, turned-over cache at the cost of one into an empty cache', () => {
    const { getConvertedStyle, STYLE_CACHE_CAPACITY } = loadLayout(390);
    const BATCH = 10000;
    // The cost of BATCH new styles from `first` on, as a ratio to each other only.
    const timeBatch = (first: number) => {
      // Each width in the batch is new to the cache, so every call takes the storing path and none
      // is a hit.
      const started = performance.now();
      for (let width = first; width < first + BATCH; width += 1) getConvertedStyle({ width });
      return performance.now() - started;
    };
    const intoEmpty = timeBatch(0);
    // Full, and every style of the first filling dropped once since.
    const turnedOver = 2 * STYLE_CACHE_CAPACITY;
    // After this 200000 styles have been stored and widths 100000 to 199999 remain, so each style
    // in the next batch also has to push one out.
    for (let width = BATCH; width < turnedOver; width += 1) getConvertedStyle({ width });
    const intoFull = timeBatch(turnedOver);
    // Only the ratio is checked, as absolute times differ between machines; the margin of 4 allows
    // for noise while a drop that scanned the whole cache would exceed it.
    expect(intoFull / intoEmpty).toBeLessThan(4);
  });
});

describe('presets', () => {
  // At 360 the bar is 76 * 360 / 390 = 70.2, so 70, and the second conversion gives 64.6, so 65.
  // The preset therefore holds an already scaled value, unlike the design units of the others
  // tested below.
  it.each([
    [360, 70, 65],
    [390, 76, 76],
    [412, 80, 85],
  ])(
    'pad pageWithTabBar by the bar height, converted once more by StyledView (window %d)',
    (width, bar, padding) => {
      const { presets, getConvertedStyle } = loadLayout(width);
      // Loaded outside the isolated registry, so it keeps the default width and gives 76 in every
      // row.
      const { tabBarHeight } = jest.requireActual<typeof import('./tabBarHeight')>('./tabBarHeight');
      expect(presets.pageWithTabBar).toEqual({ flex: 1, paddingBottom: bar });
      expect(getConvertedStyle({ style: presets.pageWithTabBar }).paddingBottom).toBe(padding);
      // The default window of the tests is 390 wide.
      expect(tabBarHeight).toBe(76);
    },
  );

  it('keep design units in the table itself', () => {
    const { presets } = loadLayout(360);
    // At 360 a scaled table would show 74 rather than 80 here; these values are converted only
    // when a style is made from them.
    expect(presets.cameraOverlay).toEqual({
      flex: 1,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: 80,
    });
    expect(presets.middleItemWithoutGap).toEqual({ marginTop: -16, marginBottom: -16 });
    expect(presets.bodyOfListWithGap).toEqual({
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
      gap: 16,
    });
  });
});

describe('StyledView', () => {
  it('draws one view with the converted style around its children, and nothing else reaches the view', () => {
    render(
      <StyledView style={{ paddingTop: 12 }} paddingTop={8} backgroundColor="red">
        <View testID="inside" />
      </StyledView>,
    );
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { paddingTop: 8, backgroundColor: 'red' } },
      children: [{ type: 'View', props: { testID: 'inside' } }],
    });
    // The whole key list is compared, since toMatchObject above would let an extra prop such as
    // paddingTop on the view pass.
    expect(Object.keys((screen.toJSON() as { props: object }).props)).toEqual(['style']);
  });
});
