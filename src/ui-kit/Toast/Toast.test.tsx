/*
 * Checks the toast from its text rules up to the app-wide channel, on fake timers. The first
 * blocks cover text cutting and the length of the stay, then a single Toast with its entry, exit
 * and swipes, then the provider with ids, removal, modals and the channel. No real layout happens
 * here, so a test must fire the layout event itself before a toast enters or starts its stay.
 * Times are checked slightly before and after the expected moment, which leaves room for animation
 * frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showToast as channel } from '../../core/toast';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { createPan } from '../testing/pan';
import { getToastStay } from './getToastStay';
import { getToastText } from './getToastText';
import { Toast } from './Toast';
import { ToastLayer } from './ToastLayer';
import { ToastProvider } from './ToastProvider';
import type { ToastMessage } from './types';
import { useToasts } from './useToasts';

// Script-driven animations, so the drawn offsets follow the progress in tests.
jest.mock('../animation/nativeDriver', () => ({ nativeDriver: false }));

const insets = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * The height reported by each fake layout; the hidden offsets and the swipe threshold of 80 / 3
 * follow from it.
 */
const H = 80;
/**
 * A no-break space, which joins words into one piece for the stay count.
 */
const NBSP = '\u00a0';

function withInsets(children: React.ReactNode) {
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: H } },
  });
}

/**
 * Relies on translateY being the first entry of the transform.
 */
function offsetOf(testID: string): number {
  return screen.getByTestId(testID).props.style.transform[0].translateY;
}

/**
 * Wrapped in act so that state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => useFakeTimersWithRealPromises());
afterEach(() => jest.useRealTimers());

// The limit includes the ellipsis: 300 characters stay whole, while 301 become 299 plus "…", which
// is 300 again.
describe('getToastText', () => {
  it.each([
    ['x'.repeat(300), 'x'.repeat(300)],
    ['x'.repeat(301), `${'x'.repeat(299)}…`],
    ['', ''],
  ])('%#: keeps at most 300 characters', (text, shown) => {
    expect(getToastText(text)).toBe(shown);
  });
});

// The numbers fit 1500 ms plus 333 ms for each piece between ordinary spaces. Two words give 2166
// and five give 3165. Five words joined by no-break spaces are one piece, 1833, and so is the
// empty string. The double space in 'a  b' adds an empty third piece, 2499.
describe('getToastStay', () => {
  it.each([
    ['Фото добавлено', 2166],
    ['one two three four five', 3165],
    [['one', 'two', 'three', 'four', 'five'].join(NBSP), 1833],
    ['', 1833],
    ['a  b', 2499],
  ])('%j stays %d ms', (text, stay) => {
    expect(getToastStay(text)).toBe(stay);
  });
});

describe('Toast', () => {
  it.each(['one two three four five', ['one', 'two', 'three', 'four', 'five'].join(NBSP)])(
    'leaves after the stay of %j',
    (text) => {
      const onFinished = jest.fn();
      render(withInsets(<Toast text={text} onFinished={onFinished} testID="t" />));
      layOut('t');
      // zero-delay start, 200 ms entry, the stay, 200 ms exit
      const total = 400 + getToastStay(text);
      // For the five plain words the total is 400 + 3165 = 3565 ms, so the checks fall at 3525 and
      // 3605.
      advance(total - 40);
      expect(onFinished).not.toHaveBeenCalled();
      advance(80);
      expect(onFinished).toHaveBeenCalledTimes(1);
    },
  );

  // The top toast moves from -80 to 47 and the bottom one from 80 to -34. Any other position
  // enters from above like a top toast, but rests at 0.
  it.each([
    ['top', insets.top, -H],
    ['bottom', -insets.bottom, H],
    ['middle', 0, -H],
  ])('a %s toast enters from outside its edge to its shown place', (position, shown, hidden) => {
    render(withInsets(<Toast text="Сохранено" position={position} testID="t" />));
    layOut('t');
    // The layout has already replaced the window height with 80, while the entry has not begun.
    expect(offsetOf('t')).toBe(hidden);
    // Enough for the 200 ms entry and far short of the end of the stay.
    advance(300);
    expect(offsetOf('t')).toBeCloseTo(shown, 5);
  });

  it('a bottom toast takes no touches', () => {
    render(withInsets(<Toast text="Сохранено" position="bottom" testID="t" />));
    expect(screen.getByTestId('t').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('t').props.onStartShouldSetResponder).toBeUndefined();
  });

  it('swiped up past a third of its height vanishes and finishes at once', () => {
    const onFinished = jest.fn();
    render(withInsets(<Toast text="Сохранено" onFinished={onFinished} testID="t" />));
    layOut('t');
    advance(300);
    const pan = createPan(screen.getByTestId('t'));
    expect(pan.start()).toBe(true);
    // The threshold is a third of 80, about 26.67, and this move goes one unit beyond it.
    pan.move(0, -(H / 3) - 1);
    expect(offsetOf('t')).toBe(-(H / 3) - 1);
    pan.release();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(offsetOf('t')).toBe(-H);
  });

  // The single word stays 1833 ms, so at 1500 ms the toast is fully shown and its hide timer is
  // still running.
  it('swiped up less returns at once and stays a full stay from the release', () => {
    const onFinished = jest.fn();
    const text = 'Сохранено';
    render(withInsets(<Toast text={text} onFinished={onFinished} testID="t" />));
    layOut('t');
    advance(1500);
    const pan = createPan(screen.getByTestId('t'));
    pan.start();
    pan.move(0, -10);
    // A downward move is ignored, so the toast keeps the last upward offset of -10.
    pan.move(0, 20);
    expect(offsetOf('t')).toBe(-10);
    // The first move cancelled the hide timer, so a held toast outlasts its stay.
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
    pan.release();
    expect(offsetOf('t')).toBeCloseTo(insets.top, 5);
    // The full stay counts again from the release: 1833 + 200 = 2033 ms, checked at 1993 and 2073.
    advance(getToastStay(text) + 200 - 40);
    expect(onFinished).not.toHaveBeenCalled();
    advance(80);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('ToastProvider and useToasts', () => {
  let api: ReturnType<typeof useToasts>;
  // Hands the hook's functions to the tests, which call them from outside the tree.
  function Probe() {
    api = useToasts();
    return null;
  }

  function renderProvider(children?: React.ReactNode) {
    return render(
      withInsets(
        <ToastProvider>
          <Probe />
          {children}
        </ToastProvider>,
      ),
    );
  }

  // Glyphs of the icon font are texts too; keep the words.
  const toastTexts = () =>
    screen
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((child) => typeof child === 'string');

  it('gives toasts made in the same millisecond distinct ids and keeps an id of the message', () => {
    // With the clock set to a fixed time, an id made from the time alone would repeat; the first
    // keeps the plain form and the second must differ.
    jest.setSystemTime(1_700_000_000_000);
    renderProvider();
    let ids: string[] = [];
    act(() => {
      ids = [
        api.showToast({ text: 'Первый' }),
        api.showToast({ text: 'Второй' }),
        api.showToast({ id: 'mine', text: 'Свой' }),
      ];
    });
    expect(ids[0]).toBe('toast_1700000000000');
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe('mine');
    expect(toastTexts()).toEqual(['Первый', 'Второй', 'Свой']);
  });

  it('removes a finished toast, keeps the newer one and calls the message onFinished', () => {
    const onFinished = jest.fn();
    renderProvider();
    let first = '';
    act(() => {
      first = api.showToast({ text: 'Старый', onFinished });
    });
    layOut(`toast-${first}`);
    advance(1000);
    act(() => {
      api.showToast({ id: 'newer', text: 'Новый тост с длинным текстом' });
    });
    layOut('toast-newer');
    // The old toast ends 400 + 1833 = 2233 ms after its layout, and this reaches 2273. The newer
    // one was laid out at 1000 and has five words, so it lasts until about 4565.
    advance(400 + getToastStay('Старый') - 1000 + 40);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['Новый тост с длинным текстом']);
  });

  it('hideToast removes an entering toast at once, without its onFinished', () => {
    const onFinished = jest.fn();
    renderProvider();
    let id = '';
    act(() => {
      id = api.showToast({ text: 'Скрыть', onFinished });
    });
    layOut(`toast-${id}`);
    // Inside the 200 ms entry, so the removal interrupts a running animation.
    advance(50);
    act(() => api.hideToast(id));
    expect(toastTexts()).toEqual([]);
    // Long past entry, stay and exit: no timer left behind may still call onFinished.
    advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('draws the toasts inside an open modal, above its content', () => {
    const { rerender } = renderProvider(
      <Modal visible transparent testID="sheet">
        <ToastLayer />
      </Modal>,
    );
    act(() => {
      api.showToast({ id: 'e', type: 'error', text: 'Ошибка сохранения' });
    });
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByTestId('toast-e'));
    // With the modal and its layer gone, the same toast must be drawn by the provider again.
    rerender(
      withInsets(
        <ToastProvider>
          <Probe />
        </ToastProvider>,
      ),
    );
    expect(screen.getByTestId('toast-e')).toBeTruthy();
  });

  // Opening or closing the modal moves the toast to another layer, which mounts it anew. Only the
  // clock kept outside the component carries over that it was shown and when it should hide.
  it.each([
    ['opens', false, true],
    ['closes', true, false],
  ])('keeps a shown toast in place and its remaining stay when a modal %s', (_case, before, after) => {
    const onFinished = jest.fn();
    const text = 'Сохранено';
    const tree = (modal: boolean) =>
      withInsets(
        <ToastProvider>
          <Probe />
          {modal ? (
            <Modal visible transparent testID="sheet">
              <ToastLayer />
            </Modal>
          ) : null}
        </ToastProvider>,
      );
    const { rerender } = render(tree(before));
    act(() => {
      api.showToast({ id: 'kept', text, onFinished });
    });
    layOut('toast-kept');
    advance(200 + 1000);
    expect(offsetOf('toast-kept')).toBeCloseTo(insets.top, 5);
    rerender(tree(after));
    expect(screen.queryByTestId('sheet') !== null).toBe(after);
    // No new entry: drawn at once in its shown place.
    expect(offsetOf('toast-kept')).toBeCloseTo(insets.top, 5);
    // The newly mounted toast arms its hide timer on layout, so without this event it would never
    // leave.
    layOut('toast-kept');
    expect(offsetOf('toast-kept')).toBeCloseTo(insets.top, 5);
    // Of the 1833 ms stay 1000 have passed, leaving 833 plus the 200 ms exit: 1033 ms, checked at
    // 993 and 1073.
    advance(getToastStay(text) - 1000 + 200 - 40);
    expect(onFinished).not.toHaveBeenCalled();
    advance(80);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  it('cuts a very long text to 300 characters with "…" and stays as long as the cut text asks', () => {
    const onFinished = jest.fn();
    renderProvider();
    act(() => {
      // 32 characters repeated 45000 times are 1,440,000 characters and 180,000 words; at 333 ms a
      // word the uncut text would stay for over 16 hours.
      api.showToast({ id: 'long', text: 'очень длинное сообщение сервера '.repeat(45000), onFinished });
    });
    const [shown = ''] = toastTexts();
    expect(shown).toHaveLength(300);
    expect(shown.endsWith('…')).toBe(true);
    expect(shown).toBe(getToastText('очень длинное сообщение сервера '.repeat(45000)));
    layOut('toast-long');
    advance(400 + getToastStay(shown) + 40);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('shows what the app channel sends, at the bottom, dropping a repeat within a second', () => {
    function Bridge() {
      const { showToast } = useToasts();
      // Connects the channel to the provider while mounted; the cleanup empties it, so later tests
      // do not reach an unmounted provider.
      useEffect(() => {
        channel.current = showToast as (message: ToastMessage) => void;
        return () => {
          channel.current = null;
        };
      }, [showToast]);
      return null;
    }
    renderProvider(<Bridge />);
    act(() => {
      channel({ type: 'error', text: 'Нет связи' });
      jest.advanceTimersByTime(500);
      channel({ type: 'error', text: 'Нет связи' });
    });
    expect(toastTexts()).toEqual(['Нет связи']);
    // No layout is fired in this test, so the toasts never start their timers and the first is
    // still there at the end.
    const [frame] = screen.getAllByTestId(/^toast-/);
    expect(frame!.props.style).toMatchObject({ bottom: 0 });
    act(() => {
      // This message comes 1501 ms after the first and 1001 ms after the dropped one, so it is
      // outside the second counted from either.
      jest.advanceTimersByTime(1001);
      channel({ type: 'error', text: 'Нет связи' });
    });
    expect(toastTexts()).toEqual(['Нет связи', 'Нет связи']);
  });
});
