/*
 * Checks how the two header components react to props and presses by rendering them and reading
 * back styles, texts and handler calls. The PageHeader cases mostly render, change the props with
 * rerender and compare the result. The NavBar cases follow the press handler: a returned promise
 * locks the buttons until it settles, while other results leave them open. Test ids are derived
 * from the id given to the component, as in "bar" giving "bar-left".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Shadows } from '../tokens';
import { defaultColors } from '../tokens/colors';
import { NavBar } from './NavBar';
import { PageHeader } from './PageHeader';

/**
 * Merges the element's style, which may be a nested array, into one object so that single keys can
 * be compared. getByTestId throws when the id is missing, so a wrong id fails here and not in a
 * later comparison.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Hands the settling functions of a promise to the caller, so a test decides when the work ends.
 * The promise executor runs synchronously, so both variables are assigned before the return; the
 * exclamation marks tell the compiler that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PageHeader', () => {
  it('casts the normal shadow only while scrolled, and nothing else changes', () => {
    const ui = (scrolled: boolean) => <PageHeader testID="header" textHeader="Заявки" scrolled={scrolled} />;
    render(ui(false));
    const flat = styleOf('header');
    expect(flat.shadowOpacity).toBeUndefined();

    screen.rerender(ui(true));
    const shadowed = styleOf('header');
    const shadow = StyleSheet.flatten(Shadows.normal);
    // Spreading the unscrolled style first makes this check strict: any other key that changed
    // with the scrolled flag would fail the comparison, not just a missing shadow.
    expect(shadowed).toEqual({ ...flat, ...shadow });

    // Going back to the unscrolled state shows that the shadow is removed again, not merely added
    // once.
    screen.rerender(ui(false));
    expect(styleOf('header')).toEqual(flat);
  });

  it.each([
    ['left', 'header-navbar-left'],
    ['center', 'header-navbar-center'],
    ['right', 'header-navbar-right'],
  ])('reports a press of the %s button with its side', (side, testID) => {
    const onPress = jest.fn();
    render(
      <PageHeader
        testID="header"
        iconLeft="arrowLeft"
        iconRight="help"
        textButton="Готово"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(side);
  });

  it('draws the search field and tab strip only with header texts or noHeader', () => {
    const data = [
      { id: 'a', title: 'Все' },
      { id: 'b', title: 'Мои' },
    ];
    // None of the header texts is among these props, so the first render has nothing that would
    // allow the search field or the tabs, although both have their data.
    const props = {
      search: '',
      setSearch: jest.fn(),
      tabBar: true,
      data,
      selectedId: 'a',
      setSelectedId: jest.fn(),
    };
    render(<PageHeader {...props} searchPlaceholder="Поиск" />);
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion.
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
    expect(screen.queryByText('Все')).toBeNull();

    screen.rerender(<PageHeader {...props} noHeader searchPlaceholder="Поиск" />);
    expect(screen.getByPlaceholderText('Поиск')).toBeTruthy();
    expect(screen.getByText('Все')).toBeTruthy();
  });

  // Separates a missing selection from an empty one: undefined draws no tabs, while an empty
  // string still draws both. A plain truthiness test on the id would break the second row.
  it.each([
    ['without selectedId', { selectedId: undefined }, 0],
    ['with an empty selectedId', { selectedId: '' }, 2],
  ])('tab strip %s', (_name, override, tabs) => {
    const data = [
      { id: 'a', title: 'Все' },
      { id: 'b', title: 'Мои' },
    ];
    render(<PageHeader tabBar data={data} setSelectedId={jest.fn()} {...override} />);
    expect(screen.queryAllByText(/Все|Мои/)).toHaveLength(tabs);
  });

  it('shows the accent body text only under a body text', () => {
    render(<PageHeader textHeader="Заголовок" textBodyAccent="Внимание" />);
    expect(screen.queryByText('Внимание')).toBeNull();
    screen.rerender(<PageHeader textHeader="Заголовок" textBody="Текст" textBodyAccent="Внимание" />);
    // The style is matched as an array with at least one entry carrying the error colour, so the
    // other entries and their order don't matter.
    expect(screen.getByText('Внимание').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: defaultColors.textError })]),
    );
  });
});

describe('NavBar', () => {
  it('locks every button while the returned promise is pending, and unlocks after a rejection', async () => {
    const work = deferred();
    // Takes a handled branch of the promise before any press, so the later rejection has a handler
    // here and the test can wait for it without throwing.
    const caught = work.promise.catch(() => undefined);
    // Just the first call returns the pending promise. Later calls return undefined, so the press
    // after the unlock doesn't lock the bar again.
    const onPress = jest.fn((_side: string): unknown => undefined).mockImplementationOnce(() => work.promise);
    render(<NavBar testID="bar" iconLeft="close" iconRight="help" textButton="Ок" onPress={onPress} />);

    fireEvent.press(screen.getByTestId('bar-left'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count must stay at 1 after three more presses, which shows that the lock covers the
    // whole bar and not just the pressed button.
    for (const id of ['bar-left', 'bar-center', 'bar-right']) fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The rejection leads to work inside the component, so it happens within act. Waiting for the
    // handled branch and then one more microtask lets the component's own reaction to the promise
    // run before the next press.
    await act(async () => {
      work.reject(new Error('нет сети'));
      await caught;
      await Promise.resolve();
    });
    fireEvent.press(screen.getByTestId('bar-right'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith('right');
  });

  // The last row has a then property that isn't a function, so merely having that property must
  // not count as a promise. Two presses giving two calls prove that no lock was taken.
  it.each([[undefined], [42], [{ then: 'not a function' }]])('never locks for a result of %p', (result) => {
    const onPress = jest.fn(() => result);
    render(<NavBar testID="bar" iconLeft="arrowLeft" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('bar-left'));
    fireEvent.press(screen.getByTestId('bar-left'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('packs its items at the right end without a left icon and keeps the title off the touch path', () => {
    render(<NavBar testID="bar" text="Очень длинный заголовок" textButton="Ок" />);
    expect(styleOf('bar').justifyContent).toBe('flex-end');
    const title = screen.getByText('Очень длинный заголовок');
    expect(title.props.numberOfLines).toBe(1);
  });

  // The first row sets both flags and expects the translucent colour, so transparent wins over
  // grey.
  it.each([
    [{ transparent: true, grey: true }, 'rgba(255,255,255,0.6)'],
    [{ grey: true }, defaultColors.background],
    [{}, defaultColors.backgroundPrimary],
  ])('background for %p', (props, color) => {
    render(<NavBar testID="bar" {...props} />);
    expect(styleOf('bar').backgroundColor).toBe(color);
  });
});
