/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import { useFakeTimersWithRealPromises } from '../../test/timers';

type Channel = typeof import('./toast').showToast;

/**
 * The module keeps the previous text and time in a closure, so a shared copy would let one case
 * drop another's toast. Loading it in an isolated registry gives each call its own channel, with
 * the clock window starting at that moment.
 */
function loadChannel(): { showToast: Channel; shown: jest.Mock } {
  let showToast!: Channel;
  jest.isolateModules(() => {
    showToast = require('./toast').showToast;
  });
  const shown = jest.fn();
  showToast.current = shown;
  return { showToast, shown };
}

beforeEach(() => {
  useFakeTimersWithRealPromises();
  // This must run before the module is loaded, since loading reads the clock for the start of its
  // first window.
  jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  // Each step: [ms after the previous step, text]; the result lists the texts passed to the kit.
  it.each([
    [
      'the same text 999 ms later is dropped',
      [
        [2000, 'A'],
        [999, 'A'],
      ],
      ['A'],
    ],
    [
      'the same text 1000 ms later is shown',
      [
        [2000, 'A'],
        [1000, 'A'],
      ],
      ['A', 'A'],
    ],
    [
      'another text in between lets the repeat through',
      [
        [2000, 'A'],
        [0, 'B'],
        [0, 'A'],
      ],
      ['A', 'B', 'A'],
    ],
    [
      'a text repeated every 600 ms shows once',
      [
        [2000, 'A'],
        [600, 'A'],
        [600, 'A'],
      ],
      ['A'],
    ],
    ['an empty text in the first second is dropped', [[500, '']], []],
    ['an empty text after the first second is shown', [[1000, '']], ['']],
  ] as const)('%s', (_case, steps, expected) => {
    const { showToast, shown } = loadChannel();
    // The clock moves before the call, so a delay is the gap since the previous call. With 600 ms
    // steps the calls come at 2000, 2600 and 3200: the last is 1200 ms after the shown one but
    // only 600 ms after the dropped one, so it is dropped too.
    for (const [delay, text] of steps) {
      jest.advanceTimersByTime(delay);
      showToast({ type: 'error', text });
    }
    expect(shown.mock.calls.map(([message]) => message.text)).toEqual(expected);
  });

  it('shows at the bottom unless a position is given, passing other fields on', () => {
    const { showToast, shown } = loadChannel();
    jest.advanceTimersByTime(2000);
    const onFinished = jest.fn();
    showToast({ type: 'success', text: 'Сохранено', onFinished });
    showToast({ type: 'info', text: 'Сверху', position: 'top' });
    // An empty position is falsy, so it is replaced just like a missing one.
    showToast({ type: 'info', text: 'Пусто', position: '' });
    expect(shown.mock.calls.map(([message]) => message)).toEqual([
      { type: 'success', text: 'Сохранено', onFinished, position: 'bottom' },
      { type: 'info', text: 'Сверху', position: 'top' },
      { type: 'info', text: 'Пусто', position: 'bottom' },
    ]);
  });

  it('loses a toast sent before a target is set, which still counts as the previous one', () => {
    const { showToast, shown } = loadChannel();
    showToast.current = null;
    jest.advanceTimersByTime(2000);
    showToast({ type: 'error', text: 'Ошибка' });
    showToast.current = shown;
    // No time has passed since the lost call, so this one is a repeat. It moves no clock, and the
    // next call, exactly 1000 ms later, is outside the window and is the only one shown.
    showToast({ type: 'error', text: 'Ошибка' });
    jest.advanceTimersByTime(1000);
    showToast({ type: 'error', text: 'Ошибка' });
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
