/*
 * Tests the photo tiles alone and inside their two rows, through test ids and callbacks. The tile
 * tests check which parts appear for which props; the row tests check that the ids reach the owner
 * and that optional actions vanish without their callbacks. The scrolling tests replace the list's
 * `scrollToIndex`, since the test renderer computes no layout, and fire the layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { figmaConverter } from '../tokens';
import { defaultColors } from '../tokens/colors';
import { PhotoAttachement } from './PhotoAttachement';
import { PhotoAttachementLine } from './PhotoAttachementLine';
import { PhotoCarousel } from './PhotoCarousel';
import { PhotoCarouselLine } from './PhotoCarouselLine';

/**
 * `b` has no image yet, but its id must reach the callbacks just as that of `a` does.
 */
const photos = [
  { id: 'a', url: 'https://files.example/a.jpg' },
  { id: 'b', url: '' },
];

/**
 * Merges a style that may be a nested array into one plain object, so a single property can be
 * read.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('PhotoAttachement', () => {
  it('draws the placeholder for an empty address and no action corner with only onPress', () => {
    render(<PhotoAttachement testID="tile" imageUrl="" onPress={jest.fn()} />);
    expect(screen.queryByTestId('tile-image')).toBeNull();
    expect(screen.queryByTestId('tile-actions')).toBeNull();
  });

  it('calls only the pressed glyph, and the corner beside it calls onPress', () => {
    const onPress = jest.fn();
    const onDiscardPress = jest.fn();
    render(<PhotoAttachement testID="tile" imageUrl="x" onPress={onPress} onDiscardPress={onDiscardPress} />);
    // No `onEnlargePress` was given, so the corner holds the discard glyph alone.
    expect(screen.queryByTestId('tile-enlarge')).toBeNull();
    fireEvent.press(screen.getByTestId('tile-discard'));
    expect(onDiscardPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // `fireEvent` climbs from the given element to the nearest press handler, so a press on the
    // corner beside the glyph ends in `onPress`.
    fireEvent.press(screen.getByTestId('tile-actions'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoAttachementLine', () => {
  it('calls back with the photo id, and without onPress the tiles still offer their actions', () => {
    const onEnlargePress = jest.fn();
    const onDiscardPress = jest.fn();
    render(
      <PhotoAttachementLine
        testID="line"
        data={photos}
        onEnlargePress={onEnlargePress}
        onDiscardPress={onDiscardPress}
      />,
    );
    // The two presses go to different photos, so an id bound to the wrong tile would show up
    // below.
    fireEvent.press(screen.getByTestId('line-b-enlarge'));
    fireEvent.press(screen.getByTestId('line-a-discard'));
    expect(onEnlargePress).toHaveBeenCalledWith('b');
    expect(onDiscardPress).toHaveBeenCalledWith('a');
    // The discard press on `a` must not count as an enlarge press too.
    expect(onEnlargePress).toHaveBeenCalledTimes(1);
  });

  it('reports a tile press with its id', () => {
    const onPress = jest.fn();
    render(<PhotoAttachementLine testID="line" data={photos} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('line-b'));
    expect(onPress).toHaveBeenCalledWith('b');
    // A press handler alone brings no action corner, in the row as on a single tile.
    expect(screen.queryByTestId('line-b-actions')).toBeNull();
  });
});

describe('PhotoCarousel', () => {
  it('shows the delete action only when selected and given onPress', () => {
    // Selected but without a handler: there is nothing the button could do, so it is left out.
    render(<PhotoCarousel testID="tile" selected />);
    expect(screen.queryByTestId('tile-delete')).toBeNull();
    const onPress = jest.fn();
    screen.rerender(<PhotoCarousel testID="tile" selected onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tile-delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the add tile dashed on the primary background', () => {
    render(<PhotoCarousel testID="tile" addImage />);
    // The test id sits on the outer column, and the bordered tile is its first child. The cast is
    // needed because a child may also be a plain string by type.
    const tile = screen.getByTestId('tile').children[0] as unknown as {
      props: { style: StyleProp<ViewStyle> };
    };
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      borderStyle: 'dashed',
      borderColor: defaultColors.borderMedium,
      backgroundColor: defaultColors.backgroundPrimary,
    });
  });
});

describe('PhotoCarouselLine', () => {
  // The scrolling tests below spy on the prototype that all lists share; restoring it keeps one
  // test's fake out of the next.
  afterEach(() => jest.restoreAllMocks());

  it('selects on press, offers add and remove, and leaves the photo choice to the owner', () => {
    const setSelectedId = jest.fn();
    const onImageAdd = jest.fn();
    const onImageRemove = jest.fn();
    render(
      <PhotoCarouselLine
        testID="strip"
        data={photos}
        selectedId="a"
        setSelectedId={setSelectedId}
        onImageAdd={onImageAdd}
        onImageRemove={onImageRemove}
      />,
    );
    // `setSelectedId` is a bare mock, so `selectedId` stays `a` through both presses and the
    // delete button stays on `a`.
    fireEvent.press(screen.getByTestId('strip-a'));
    fireEvent.press(screen.getByTestId('strip-b'));
    expect(setSelectedId.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.queryByTestId('strip-b-tile-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('strip-a-tile-delete'));
    // No arguments at all: the strip does not say which photo goes, because the owner already
    // holds the selection.
    expect(onImageRemove).toHaveBeenCalledWith();
    fireEvent.press(screen.getByTestId('strip-add'));
    expect(onImageAdd).toHaveBeenCalledTimes(1);
  });

  it('has no add tile and no delete action without their callbacks', () => {
    render(<PhotoCarouselLine testID="strip" data={photos} selectedId="a" setSelectedId={jest.fn()} />);
    expect(screen.queryByTestId('strip-add')).toBeNull();
    expect(screen.queryByTestId('strip-a-tile-delete')).toBeNull();
    // The tile's column is still drawn, so it is the button that is missing and not the whole
    // tile.
    expect(styleOf('strip-a-tile').alignItems).toBe('center');
  });

  // `b` is the second photo, hence index 1. `zzz` matches nothing, `findIndex` gives -1, and no
  // scroll call is expected.
  it.each([
    ['a photo of the list', 'b', [{ index: 1, animated: true, viewOffset: figmaConverter(6) }]],
    ['an id in no item', 'zzz', []],
  ])('scrolls on layout to %s', (_name, selectedId, calls) => {
    // The strip keeps its list ref to itself, so the spy goes on the prototype, where the instance
    // finds the method.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(
      <PhotoCarouselLine testID="strip" data={photos} selectedId={selectedId} setSelectedId={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
    });
    // Compares the first argument of every call, so an extra scroll would fail the test as well as
    // a missing one.
    expect(scrollToIndex.mock.calls.map(([params]) => params)).toEqual(calls);
  });

  it('drops a scroll the list cannot carry out', () => {
    // Throws as a list may when asked for an item it cannot reach; the strip must catch it inside
    // its layout handler.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('scrollToIndex out of range');
    });
    render(<PhotoCarouselLine testID="strip" data={photos} selectedId="b" setSelectedId={jest.fn()} />);
    expect(() =>
      fireEvent(screen.getByTestId('strip'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
      }),
    ).not.toThrow();
  });
});
