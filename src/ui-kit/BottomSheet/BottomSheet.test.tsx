/*
 * Drives the sheet through a fake clock and checks what the user would see: whether the modal is
 * displayed, how dark the backdrop is and how far the panel is moved. Keyboard events come from a
 * captured listener registry, and closes are triggered by calling the handlers found in the
 * rendered tree. Most cases first advance 300 ms so that the opening slide has ended before they
 * act. The last group tests the size choice as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, isValidElement, useState, type ReactNode } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { setPlatform } from '../../../test/setup';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { Text } from '../Text';
import { Title } from '../Title';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { getSheetSize } from './getSheetSize';

// Script-driven animations follow the fake clock; the test double of the native driver ends every run after 16 ms.
jest.mock('../animation/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Handlers the sheet has subscribed, by event name; emptied before each test so that none from an
 * earlier tree is called.
 */
const keyboardListeners = new Map<string, Set<(event: KeyboardEvent) => void>>();

beforeEach(() => {
  useFakeTimersWithRealPromises();
  keyboardListeners.clear();
  // Nothing reaches the real keyboard module: subscribing only records the handler, and `remove`
  // takes it out again, so an unsubscribed sheet stops receiving emitted events.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    const set = keyboardListeners.get(name) ?? new Set();
    set.add(handler as (event: KeyboardEvent) => void);
    keyboardListeners.set(name, set);
    const subscription = { remove: () => void set.delete(handler as (event: KeyboardEvent) => void) };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Calls the handlers recorded under exactly this name. With no subscriber it does nothing and does
 * not fail, so a test must emit the names used on the platform it has set.
 */
function emitKeyboard(name: string, height: number) {
  act(() => {
    keyboardListeners
      .get(name)
      ?.forEach((handler) => handler({ endCoordinates: { height } } as KeyboardEvent));
  });
}

/**
 * The props are spread last, so a test can override the default title and `isFixed`.
 */
function sheet(props: BottomSheetProps) {
  return (
    <BottomSheet title="Заголовок" isFixed {...props}>
      <Text text="Содержимое" />
    </BottomSheet>
  );
}

/**
 * Reads the native modal's own flag rather than the sheet's `isVisible`; the two differ while the
 * closing animation runs.
 */
function isShown() {
  return screen.UNSAFE_getByType(Modal).props.visible as boolean;
}

/**
 * Moving the clock inside `act` applies the state updates made by animation callbacks before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Looks for the first component, not host element, that carries both responder props. Without a
 * match the result is undefined despite the assertion, and the caller fails on reading `props`.
 */
function backdrop() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      !!node.props.onResponderRelease &&
      !!node.props.onStartShouldSetResponder,
  )[0]!;
}

/**
 * Styles may be nested arrays, so they are flattened before the test runs; the first matching host
 * element in tree order wins. Another element matching earlier in the tree would silently change
 * what the helpers below measure.
 */
function hostStyle(test: (style: Record<string, unknown>) => boolean) {
  const node = screen.UNSAFE_root.findAll(
    (each) => typeof each.type === 'string' && test(StyleSheet.flatten(each.props.style) ?? {}),
  )[0]!;
  return StyleSheet.flatten(node.props.style);
}

/**
 * The backdrop is recognised by its black fill alone.
 */
function backdropOpacity() {
  return hostStyle((style) => style.backgroundColor === '#000000').opacity as number;
}

/**
 * Zero is the resting place, positive values lie below it and negative ones above. The first entry
 * of the transform has to be the `translateY`.
 */
function panelOffset() {
  const panel = { props: { style: hostStyle((style) => !!style.transform) } };
  const transform = StyleSheet.flatten(panel.props.style).transform as { translateY: number }[];
  return transform[0]!.translateY;
}

/**
 * The keys double as the reasons expected in `onClose`. `button` needs exactly one button on
 * screen, since `getByRole` throws on several; `view` and `modal` call the handlers directly, so
 * callers wrap them in `act`.
 */
const closeBy = {
  button: () => fireEvent.press(screen.getByRole('button')),
  view: () => backdrop().props.onResponderRelease(),
  modal: () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
};

/** An owner that hides its sheet in onClose, as the screens do. */
function Owner({ onClose, initial = true }: { onClose: jest.Mock; initial?: boolean }) {
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <Text text={visible ? 'visible' : 'hidden'} />
      <View testID="toggle" onTouchEnd={() => setVisible((was) => !was)} />
      {sheet({
        isVisible: visible,
        isClosable: true,
        // Records the reason before hiding, in the same call, so the owner turns `isVisible` off
        // only after the sheet has reported.
        onClose: (reason) => {
          onClose(reason);
          setVisible(false);
        },
      })}
    </>
  );
}

describe('BottomSheet opening and closing', () => {
  it('is displayed at once and slides up over 300 ms while the backdrop darkens to 0.6', () => {
    renderWithProviders(sheet({ isVisible: true }));
    expect(isShown()).toBe(true);
    // No time has passed yet: the modal is displayed while the panel is still 844 below its
    // resting place.
    expect(panelOffset()).toBe(844);
    advance(150);
    expect(backdropOpacity()).toBeGreaterThan(0);
    expect(backdropOpacity()).toBeLessThan(0.6);
    // 150 + 200 = 350 ms, past the end of the 300 ms slide.
    advance(200);
    expect(backdropOpacity()).toBeCloseTo(0.6);
    expect(panelOffset()).toBe(0);
  });

  it.each(Object.keys(closeBy) as (keyof typeof closeBy)[])(
    'closed by "%s" hides itself after 200 ms and then reports that reason once',
    (reason) => {
      const onClose = jest.fn();
      renderWithProviders(sheet({ isVisible: true, isClosable: true, onClose }));
      advance(300);
      let shownWhenReported: boolean | undefined;
      // Samples the modal at the moment of the report, which proves the order: hidden first, then
      // reported.
      onClose.mockImplementation(() => {
        shownWhenReported = isShown();
      });
      act(() => {
        closeBy[reason]();
      });
      // 190 ms falls just short of the 200 ms close and the next 20 ms bring it to 210, so the two
      // checks bracket its end.
      advance(190);
      expect(onClose).not.toHaveBeenCalled();
      expect(isShown()).toBe(true);
      advance(20);
      expect(onClose.mock.calls).toEqual([[reason]]);
      expect(shownWhenReported).toBe(false);
      advance(1000);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('closes without a report when its owner hides it', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(sheet({ isVisible: true, isClosable: true, onClose }));
    advance(300);
    rerender(sheet({ isVisible: false, isClosable: true, onClose }));
    advance(100);
    expect(isShown()).toBe(true);
    // 100 + 110 = 210 ms, just past the 200 ms close; the earlier check at 100 ms shows that
    // hiding by the owner is animated too.
    advance(110);
    expect(isShown()).toBe(false);
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays open when it is opened again while still closing', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(sheet({ isVisible: true, isClosable: true, onClose }));
    advance(300);
    rerender(sheet({ isVisible: false, isClosable: true, onClose }));
    advance(100);
    // Comes 100 ms into the 200 ms close. Running on for a full second would expose a leftover
    // completion of the cancelled close that hides the sheet or reports.
    rerender(sheet({ isVisible: true, isClosable: true, onClose }));
    advance(1000);
    expect(isShown()).toBe(true);
    expect(backdropOpacity()).toBeCloseTo(0.6);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports once when a second close comes while the first one runs', () => {
    const onClose = jest.fn();
    renderWithProviders(<Owner onClose={onClose} />);
    advance(300);
    act(() => closeBy.button());
    advance(50);
    // Both extra requests arrive 50 ms into the first close, each in its own `act` so that updates
    // from one are applied before the next. Only the first reason may be reported.
    act(() => {
      closeBy.view();
    });
    act(() => {
      closeBy.modal();
    });
    advance(1000);
    expect(onClose.mock.calls).toEqual([['button']]);
    expect(screen.getByText('hidden')).toBeTruthy();
    expect(isShown()).toBe(false);
  });

  it('opens again after a user close once the owner has turned it off and on', () => {
    const onClose = jest.fn();
    renderWithProviders(<Owner onClose={onClose} />);
    advance(300);
    act(() => {
      closeBy.view();
    });
    advance(300);
    expect(isShown()).toBe(false);
    // The owner set its state to hidden on the report, so this one flip shows the sheet again.
    fireEvent(screen.getByTestId('toggle'), 'touchEnd');
    expect(isShown()).toBe(true);
    advance(300);
    expect(backdropOpacity()).toBeCloseTo(0.6);
  });

  it('ignores the back request and backdrop taps when not closable, and draws no close icon', () => {
    const onClose = jest.fn();
    renderWithProviders(sheet({ isVisible: true, onClose }));
    advance(300);
    // `isClosable` is left out, so there is no button to press and only the other two ways of
    // closing are tried.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => {
      closeBy.view();
    });
    act(() => {
      closeBy.modal();
    });
    advance(500);
    expect(isShown()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('calls onBack at once from the back arrow, without closing', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(sheet({ isVisible: true, isClosable: true, onBack, onClose }));
    advance(300);
    // With both `onBack` and `isClosable` there are several buttons; the back arrow is the first
    // in tree order.
    const [back] = screen.getAllByRole('button');
    fireEvent.press(back!);
    expect(onBack).toHaveBeenCalledTimes(1);
    advance(500);
    expect(isShown()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BottomSheet footer', () => {
  it('draws each record as a full-width button, first on top, and never closes on a press', () => {
    const first = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(
      sheet({
        isVisible: true,
        onClose,
        buttons: [
          { label: 'Первая', onPress: first, isFluid: false },
          { label: 'Вторая', kind: 'secondary', onPress: jest.fn() },
        ],
      }),
    );
    advance(300);
    // A text's children may be one string or an array; wrapping and flattening handles both, and
    // the first piece is the label.
    const labels = screen.getAllByText(/Первая|Вторая/).map((node) => [node.props.children].flat()[0]);
    expect(labels).toEqual(['Первая', 'Вторая']);
    fireEvent.press(screen.getByText('Первая'));
    expect(first).toHaveBeenCalledTimes(1);
    advance(500);
    expect(isShown()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  // This sheet is not closable either, so any button found would have to come from the footer.
  it('has no footer for an empty list', () => {
    renderWithProviders(sheet({ isVisible: true, buttons: [] }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hides the footer while the keyboard shows when asked to', () => {
    // The `keyboardWill…` events emitted below belong to iOS, so the platform is set before the
    // sheet mounts and subscribes.
    setPlatform('ios');
    renderWithProviders(
      sheet({
        isVisible: true,
        isHideFooterWithKeyboard: true,
        buttons: [{ label: 'Готово', onPress: jest.fn() }],
      }),
    );
    advance(300);
    expect(screen.getByText('Готово')).toBeTruthy();
    emitKeyboard('keyboardWillShow', 300);
    expect(screen.queryByText('Готово')).toBeNull();
    emitKeyboard('keyboardWillHide', 0);
    expect(screen.getByText('Готово')).toBeTruthy();
  });
});

describe('BottomSheet and the keyboard', () => {
  it('on iOS rises by the keyboard height over 300 ms and comes down again', () => {
    setPlatform('ios');
    renderWithProviders(sheet({ isVisible: true }));
    advance(300);
    emitKeyboard('keyboardWillShow', 300);
    advance(300);
    // Up is negative: a keyboard 300 high moves the panel from 0 to −300.
    expect(panelOffset()).toBe(-300);
    emitKeyboard('keyboardWillHide', 0);
    advance(300);
    expect(panelOffset()).toBe(0);
  });

  it('on Android stays at rest', () => {
    setPlatform('android');
    renderWithProviders(sheet({ isVisible: true }));
    advance(300);
    // Android sends the `keyboardDid…` events, so this emits that name instead of the iOS one.
    emitKeyboard('keyboardDidShow', 300);
    advance(300);
    expect(panelOffset()).toBe(0);
  });

  it('hides and reports at once when a keyboard change cuts a user close short', () => {
    setPlatform('ios');
    const onClose = jest.fn();
    renderWithProviders(sheet({ isVisible: true, isClosable: true, onClose }));
    advance(300);
    emitKeyboard('keyboardWillShow', 300);
    advance(300);
    act(() => closeBy.button());
    advance(50);
    // Arrives 50 ms into the 200 ms close. The sheet must not wait for the remaining 150 ms,
    // because the keyboard movement takes over the panel's animation.
    emitKeyboard('keyboardWillHide', 0);
    expect(isShown()).toBe(false);
    expect(onClose.mock.calls).toEqual([['button']]);
    // Runs past the time the interrupted close would have ended, to catch a second report.
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet hairlines', () => {
  function scrollTo(y: number) {
    act(() => {
      screen.UNSAFE_getByType(ScrollView).props.onScroll({ nativeEvent: { contentOffset: { y } } });
    });
  }
  // `transparent` is a non-empty string, so a line that is switched off is still found and can be
  // told from a missing one, which gives undefined.
  function borderOf(prop: 'borderBottomColor' | 'borderTopColor') {
    return screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.[prop],
    ).map((node) => StyleSheet.flatten(node.props.style)[prop])[0];
  }

  it('lines the title once the content has scrolled and the footer while more lies below', () => {
    renderWithProviders(sheet({ isVisible: true, buttons: [{ label: 'Ок', onPress: jest.fn() }] }));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    act(() => {
      // Fractional sizes are deliberate input: 900.7 − 400.2 leaves 500.5 to scroll, so the offset
      // 500 used below is half a unit short of the end and must still count as the end.
      scroll.props.onContentSizeChange(390, 900.7);
      scroll.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400.2 } } });
    });
    expect(borderOf('borderTopColor')).toBe('#E1E2E3');
    expect(borderOf('borderBottomColor')).toBe('transparent');
    scrollTo(1);
    expect(borderOf('borderBottomColor')).toBe('#E1E2E3');
    scrollTo(500);
    expect(borderOf('borderTopColor')).toBe('transparent');
    scrollTo(0);
    expect(borderOf('borderBottomColor')).toBe('transparent');
  });
});

describe('BottomSheet sticky title', () => {
  // Walks the elements as passed in `children` without rendering them, so a `Title` created inside
  // another component's own render is not found.
  function holdsTitle(node: ReactNode): boolean {
    if (!isValidElement<{ children?: ReactNode }>(node)) return false;
    if (node.type === Title) return true;
    return Children.toArray(node.props.children).some(holdsTitle);
  }

  // Native counts the scroll area's children without empty slots, the web with them: both must find the title.
  it.each([
    ['without a card', undefined],
    ['with a card', { title: 'Карточка', imageURL: 'https://example.test/a.png' }],
  ])('pins the title block %s whichever way the children are counted', (_name, cardParameters) => {
    renderWithProviders(sheet({ isVisible: true, cardParameters }));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const [sticky] = scroll.props.stickyHeaderIndices as [number];
    const withSlots: ReactNode[] = [];
    // `Children.forEach` counts empty slots such as null, while `Children.toArray` drops them. One
    // empty slot before the title would make the same index point at different children, so both
    // readings are checked.
    Children.forEach(scroll.props.children as ReactNode, (child, index) => {
      withSlots[index] = child;
    });
    expect(holdsTitle(withSlots[sticky])).toBe(true);
    expect(holdsTitle(Children.toArray(scroll.props.children as ReactNode)[sticky])).toBe(true);
  });

  it('pins nothing without a title', () => {
    // Rendered directly, because the `sheet` helper would supply a default title.
    renderWithProviders(
      <BottomSheet isVisible>
        <Text text="Содержимое" />
      </BottomSheet>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toBeUndefined();
  });
});

// The rows fix the precedence. With the keyboard up, Android gives `large` and the listed iOS and
// web cases give `fixed`, even for a size of `large`. With it down, a size of `large` wins over
// `isFixed`, which in turn wins over `medium`.
describe('getSheetSize', () => {
  it.each([
    [300, false, 'medium', 'android', 'large'],
    [300, true, 'medium', 'ios', 'fixed'],
    [300, false, 'large', 'ios', 'fixed'],
    [300, true, 'medium', 'web', 'fixed'],
    [0, true, 'large', 'ios', 'large'],
    [0, true, 'medium', 'android', 'fixed'],
    [0, false, 'large', 'android', 'large'],
    [0, false, 'medium', 'ios', 'medium'],
  ] as const)(
    'keyboard %d, fixed %s, size %s on %s gives %s',
    (keyboardHeight, isFixed, size, os, expected) => {
      expect(getSheetSize({ keyboardHeight, isFixed, size, os })).toBe(expected);
    },
  );
});
