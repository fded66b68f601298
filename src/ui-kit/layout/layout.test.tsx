import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, StatusBar, StyleSheet, Text as RNText, View } from 'react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { figmaConverter } from '../tokens';
import { darkColors, defaultColors } from '../tokens/colors';
import { Layout } from './Layout';
import { useLayout } from './LayoutContext';
import { Page } from './Page';
import { StatBar } from './StatBar';

type KeyboardHandler = (event: { endCoordinates: { height: number } }) => void;

/**
 * Call it before rendering, since components subscribe when they mount. It keeps one handler per
 * event name, a later one replacing the earlier, and the returned function does nothing for a name
 * nobody listens to.
 */
function captureKeyboard() {
  const handlers = new Map<string, KeyboardHandler>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: KeyboardHandler) => {
    handlers.set(name, handler);
    return { remove: () => handlers.delete(name) };
  }) as unknown as typeof Keyboard.addListener);
  return (name: string, height = 300) => act(() => handlers.get(name)?.({ endCoordinates: { height } }));
}

/**
 * A cleared bar is transparent, so comparing with the primary background tells the two states
 * apart.
 */
function filled(testID: string) {
  return (
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor ===
    defaultColors.backgroundPrimary
  );
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('layout-body'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * The content size is sent before the layout because the provider compares the two on layout: 1000
 * is more than 600, so the footer starts out filled.
 */
function renderLayout(extra: object = {}) {
  render(
    <Layout header={<RNText>Шапка</RNText>} footer={<RNText>Подвал</RNText>} {...extra}>
      <View />
    </Layout>,
  );
  const body = screen.getByTestId('layout-body');
  fireEvent(body, 'contentSizeChange', 390, 1000);
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
}

describe('Layout', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fills the footer from the first layout when content overflows, and follows the scroll', () => {
    renderLayout();
    expect(filled('layout-footer')).toBe(true);
    expect(filled('layout-header')).toBe(false);

    // The first event fills the header; the footer waits for the next one.
    scrollTo(400);
    expect(filled('layout-header')).toBe(true);
    expect(filled('layout-footer')).toBe(true);
    scrollTo(400);
    expect(filled('layout-footer')).toBe(false);

    // 100 + 600 is short of 1000, so the footer fills again. At 1 the header keeps its fill; only
    // exactly 0 clears it.
    scrollTo(100);
    expect(filled('layout-footer')).toBe(true);
    scrollTo(1);
    expect(filled('layout-header')).toBe(true);
    scrollTo(0);
    expect(filled('layout-header')).toBe(false);
  });

  it('counts the keyboard height before it clears the footer', () => {
    const keyboard = captureKeyboard();
    renderLayout();
    keyboard('keyboardWillShow', 300);
    keyboard('keyboardDidShow', 300);
    // Uses up the header's change, so that the following events reach the footer checks.
    scrollTo(1);
    // 400 + 600 reaches the content but not the content plus the keyboard.
    scrollTo(400);
    expect(filled('layout-footer')).toBe(true);
    // 700 + 600 equals 1000 + 300, the first position that counts as the end.
    scrollTo(700);
    expect(filled('layout-footer')).toBe(false);
  });

  it('takes the footer out while the keyboard shows with isHideFooterWithKeyboard', () => {
    const keyboard = captureKeyboard();
    renderLayout({ isHideFooterWithKeyboard: true });
    keyboard('keyboardWillShow', 300);
    keyboard('keyboardDidShow', 300);
    expect(screen.queryByTestId('layout-footer')).toBeNull();
    // Hiding the keyboard brings the footer back without a new layout or scroll event.
    keyboard('keyboardWillHide');
    keyboard('keyboardDidHide');
    expect(screen.getByText('Подвал')).toBeTruthy();
  });

  it('scrolls without a header or a footer', () => {
    // Both refs stay null here, while the scroll positions still go through the header and footer
    // changes.
    render(
      <Layout>
        <View />
      </Layout>,
    );
    const body = screen.getByTestId('layout-body');
    fireEvent(body, 'contentSizeChange', 390, 1000);
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(() => {
      scrollTo(10);
      scrollTo(0);
      scrollTo(400);
    }).not.toThrow();
  });

  it('offers do-nothing handlers and keyboard height 0 outside a layout', () => {
    const { result } = renderHook(() => useLayout());
    expect(result.current.keyboardHeight).toBe(0);
    expect(() => result.current.handleContentSizeChange(1, 2)).not.toThrow();
  });
});

describe('Page', () => {
  afterEach(() => jest.restoreAllMocks());

  // The expected padding is the bar's height alone, which holds because the bottom inset is 0 in
  // these tests.
  const tabBar = figmaConverter(76);

  // The third row falls back to the inset, here 0, once the keyboard shows; the fourth ignores the
  // keyboard and keeps the bar's room.
  it.each([
    [{ withTabBar: true }, false, tabBar],
    [{ withTabBar: true }, true, 0],
    [{ withTabBar: true, bottomInset: true }, true, 0],
    [{ withTabBar: true, tabBarAboveKeyboard: true }, true, tabBar],
    [{}, false, 0],
  ])('%p with keyboard shown %p pads the bottom by %p', (props, keyboardShown, padding) => {
    const keyboard = captureKeyboard();
    render(<Page testID="page" {...props} />);
    if (keyboardShown) keyboard('keyboardDidShow');
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).paddingBottom).toBe(padding);
  });

  it('hands other props to its box and applies grey', () => {
    // The label is no prop of Page itself, so finding it shows that the rest props reach the view.
    render(<Page testID="page" grey accessibilityLabel="страница" />);
    expect(screen.getByLabelText('страница')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: defaultColors.background,
    });
  });
});

describe('StatBar', () => {
  // StatusBar renders no host element to query, so its props are read from the component itself.
  function bar() {
    return screen.UNSAFE_getByType(StatusBar).props;
  }

  // The first row sets two flags to show that camera wins over transparent. The second keeps dark
  // icons on the white veil, and the dark rows switch to light icons on both surfaces.
  it.each([
    ['default', { camera: true, transparent: true }, 'transparent', true, 'light-content'],
    ['default', { transparent: true }, 'rgba(255,255,255,0.6)', true, 'dark-content'],
    ['default', { grey: true }, defaultColors.background, false, 'dark-content'],
    ['default', {}, defaultColors.backgroundPrimary, false, 'dark-content'],
    ['dark', {}, darkColors.backgroundPrimary, false, 'light-content'],
    ['dark', { grey: true }, darkColors.background, false, 'light-content'],
  ])('theme %s, %p', (scheme, props, backgroundColor, translucent, barStyle) => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <StatBar {...props} />
      </ThemeProvider>,
    );
    expect(bar()).toMatchObject({ backgroundColor, translucent, barStyle });
  });
});
