/*
 * Tests small display components and the keyboard height hook, mostly by reading the colours,
 * sizes and icon names that reach the rendered tree. They render without a provider wrapper and
 * are compared with the default tokens. The hook's test swaps Keyboard.addListener for a fake
 * registry, so it can fire the events itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { setPlatform } from '../../test/setup';
import { EmptyState } from './EmptyState';
import { GlyphIcon } from './Icon/GlyphIcon';
import { Label } from './Label';
import { Loader } from './Loader';
import { Tag } from './Tag';
import { Text } from './Text';
import { useKeyboardHeight } from './theme/useKeyboardHeight';
import { defaultColors } from './tokens/colors';
import { typography } from './tokens/typography';
import { Notification } from './Notification';

/**
 * Lists the glyphs in tree order, so index 0 is the first one drawn. The query throws when there
 * is none.
 */
const icons = () =>
  screen.UNSAFE_getAllByType(GlyphIcon).map((node) => ({ name: node.props.name, color: node.props.color }));

/**
 * Merges a style of arrays nested up to three deep, later entries winning. Entries such as false
 * or undefined add nothing, because Object.assign copies no properties from them.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));

describe('Label', () => {
  // green and red are both set, so only precedence decides the background.
  it('takes the first colour flag in the order green, red, orange, blue', () => {
    render(<Label text="Исправен" green red testID="label" />);
    expect(flat(screen.getByTestId('label').props.style).backgroundColor).toBe(
      defaultColors.backgroundSuccessStrong,
    );
  });

  it('draws text only in the label style and its text colour', () => {
    render(<Label text="В ремонте" orange textOnly />);
    const text = screen.getByText('В ремонте');
    expect(flat(text.props.style)).toMatchObject({ ...typography.label, color: defaultColors.textWarning });
  });
});

describe('Tag', () => {
  it('draws nothing without label and icon', () => {
    render(<Tag testID="tag" />);
    expect(screen.queryByTestId('tag')).toBeNull();
  });

  // Yellow primary maps to the grey token, so a tag's token can't be worked out from its colour
  // name.
  it.each([
    ['pink', 'primary', 'backgroundAccentPinkStrong'],
    ['yellow', 'primary', 'backgroundAccentGreyStrong'],
    ['blue', 'light', 'backgroundAccentBlueLight'],
  ] as const)('%s %s has %s', (color, kind, token) => {
    render(<Tag color={color} kind={kind} label="Тег" testID="tag" />);
    expect(flat(screen.getByTestId('tag').props.style).backgroundColor).toBe(defaultColors[token]);
  });
});

describe('Loader', () => {
  // The colour passed in isn't simply drawn: textOnStrong comes through as it is, while textBrand
  // and iconSuccess both end up as iconBrand.
  it.each([
    ['tiny', defaultColors.textOnStrong, 16, defaultColors.textOnStrong],
    ['large', defaultColors.textBrand, 64, defaultColors.iconBrand],
    ['medium', defaultColors.iconSuccess, 24, defaultColors.iconBrand],
  ])('size %s colour %s: box %d in %s', (size, color, box, drawnColor) => {
    render(<Loader size={size} color={color} testID="loader" />);
    expect(flat(screen.getByTestId('loader').props.style)).toMatchObject({ width: box, height: box });
    expect(icons()).toEqual([{ name: 'loading', color: drawnColor }]);
  });
});

describe('Notification', () => {
  it.each([
    ['warning', 'alert', defaultColors.iconWarning],
    ['other', 'information', defaultColors.iconInfo],
  ])('type %s shows %s in its colour', (type, glyph, color) => {
    render(<Notification type={type} text="Внимание" />);
    expect(icons()[0]).toEqual({ name: glyph, color });
  });

  // Nothing is passed in to hear about the closing and the parent doesn't render again, so the
  // notification has to hide itself from its own state.
  it('closes for as long as it stays mounted', () => {
    render(<Notification text="Закройте меня" isClosable testID="n" />);
    fireEvent.press(screen.getByTestId('n-close'));
    expect(screen.queryByText('Закройте меня')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('keeps the room of the second line without textGray', () => {
    render(<EmptyState icon="warning" text="Нет связи" />);
    // The pattern also matches an empty string, so the blank second line is found along with the
    // text and comes second in tree order.
    const lines = screen.getAllByText(/^$|Нет связи/);
    expect(lines).toHaveLength(2);
    // The minimum height sits on some box above the text, so this climbs until a parent has one.
    // If none does, box ends up null and the check below fails.
    let box = lines[1]!.parent;
    while (box && flat(box.props.style).minHeight === undefined) box = box.parent;
    expect(flat(box?.props.style).minHeight).toBe(typography.body2.lineHeight);
  });
});

describe('useKeyboardHeight', () => {
  // Prints the hook's value as text, so each instance can be read by its id.
  function Probe({ id }: { id: string }) {
    return <Text text={String(useKeyboardHeight())} testID={id} />;
  }

  // The Will events are generally not available on Android, so the Did pair is used there, while
  // on iOS the height changes before the keyboard moves.
  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ] as const)('follows %s keyboard events from 0 in each component', (os, showEvent, hideEvent) => {
    setPlatform(os);
    // Handlers by event name. remove takes a handler out again, so one that has unsubscribed is no
    // longer fired.
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: () => void,
    ) => {
      (listeners[name] ??= []).push(handler);
      return { remove: () => (listeners[name] = listeners[name]!.filter((h) => h !== handler)) };
    }) as unknown as typeof Keyboard.addListener);
    const { rerender, unmount } = render(
      <View>
        <Probe id="a" />
      </View>,
    );
    // act makes React apply the state set by the handlers before anything is read.
    act(() => listeners[showEvent]!.forEach((h) => h({ endCoordinates: { height: 300 } })));
    rerender(
      <View>
        <Probe id="a" />
        <Probe id="b" />
      </View>,
    );
    const heights = () => ['a', 'b'].map((id) => screen.getByTestId(id).props.children);
    // b mounted after the show event and reads 0 while a reads 300: each component starts from 0
    // and waits for the next event, with no shared height to pick up.
    expect(heights()).toEqual(['300', '0']);
    act(() => listeners[hideEvent]!.forEach((h) => h({})));
    expect(heights()).toEqual(['0', '0']);
    unmount();
    spy.mockRestore();
  });
});
