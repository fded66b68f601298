/*
 * Runs the same press tests over several controls to check that they treat a failing or pending
 * handler alike. Each table row knows how to draw its control and how to press it, so the tests
 * need only a name, `draw` and `press`. A mock stands in as the press-error handler and shows what
 * was reported. Timers are faked for the slider's delay, while promises settle for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { Button } from '../Button';
import { ButtonSlider } from '../ButtonSlider';
import { CellAction } from '../cells/CellAction';
import { NavBar } from '../header/NavBar';
import { createPan } from '../testing/pan';
import { setPressErrorHandler } from './pressErrors';

/**
 * `setImmediate` runs after the promise callbacks already queued, so awaiting this lets a settled
 * press finish its follow-up work. It needs a `setImmediate` that the fake timers do not hold
 * back.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

type Run = () => unknown;

function pressSlider() {
  const pan = createPan(screen.getByTestId('slider-knob'));
  act(() => {
    pan.start();
    pan.move(300);
    pan.release();
  });
  // The slide's work starts 200 ms after the release.
  act(() => jest.advanceTimersByTime(200));
}

// Each control drawn with the press handler, and how a user presses it.
const CONTROLS: [string, (run: Run) => React.ReactElement, () => unknown][] = [
  [
    'Button',
    (run) => <Button label="Сохранить" onPress={run} testID="c" />,
    () => fireEvent.press(screen.getByTestId('c')),
  ],
  [
    'ButtonSlider',
    (run) => <ButtonSlider label="Сдвиньте" onSlide={run} testID="slider" />,
    () => {
      // The slider gets its size before the pan, which then moves 300 along a width of 358.
      fireEvent(screen.getByTestId('slider'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 56 } },
      });
      return pressSlider();
    },
  ],
  [
    'CellAction',
    (run) => <CellAction text="Списать" onPress={run} testID="c" />,
    () => fireEvent.press(screen.getByTestId('c')),
  ],
  [
    'NavBar',
    (run) => <NavBar iconLeft="close" onPress={run} testID="c" />,
    () => fireEvent.press(screen.getByTestId('c-left')),
  ],
];

// The press and its settling in one act, so the busy state ends inside it.
async function pressAndSettle(press: () => unknown) {
  await act(async () => {
    await press();
    await flushPromises();
  });
}

/**
 * One mock for all tests, so its calls are cleared before each of them.
 */
const reported = jest.fn();

beforeEach(() => {
  useFakeTimersWithRealPromises();
  reported.mockReset();
  setPressErrorHandler(reported);
});
// The handler is a module variable that outlives a render, so it is taken out again after each
// test.
afterEach(() => {
  setPressErrorHandler(null);
  jest.useRealTimers();
});

describe.each(CONTROLS)('%s', (_name, draw, press) => {
  it('passes a rejected press on to the press-error handler and takes presses again', async () => {
    const failure = new Error('Не удалось списать');
    // The first press gets the rejected promise; the second gets undefined, so it also covers a
    // handler that returns no promise.
    const run = jest.fn<unknown, []>().mockReturnValueOnce(Promise.reject(failure));
    render(draw(run));
    await pressAndSettle(press);
    expect(reported).toHaveBeenCalledWith(failure);
    // A control still busy after the failure would swallow this press and leave the count at 1.
    await pressAndSettle(press);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('reports nothing for a press that succeeds', async () => {
    render(draw(() => Promise.resolve()));
    await pressAndSettle(press);
    expect(reported).not.toHaveBeenCalled();
  });
});

// The slider is left out because its press is a whole pan followed by a 200 ms wait, not something
// that can happen twice in one moment.
describe.each(CONTROLS.filter(([name]) => name !== 'ButtonSlider'))('%s', (_name, draw, press) => {
  it('ignores a second press that comes before its busy look is drawn', async () => {
    // A placeholder until `run` is called and puts the promise's resolver here; until then the
    // press stays pending.
    let finish = () => undefined as void;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(draw(run));
    // Both presses share one `act`, which holds redraws back until it ends. A guard that relied on
    // the redrawn busy state alone would let the second press through.
    act(() => {
      press();
      press();
    });
    expect(run).toHaveBeenCalledTimes(1);
    // Lets the pending press end inside `act`, so no state update is left over after the test.
    await act(async () => {
      finish();
      await flushPromises();
    });
  });
});
