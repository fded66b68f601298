/*
 * Drives ButtonSlider with simulated drags and fake time to check when a slide counts, when
 * onSlide runs and when the knob comes back. Each case renders the slider, gives it a width
 * through a layout event, drags the knob, then advances the clock around the 200 ms confirmation
 * delay. The knob's presence tells whether the spinner is shown, since the two never appear
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { createPan } from '../testing/pan';
import { defaultColors } from '../tokens/colors';
import { sizes } from '../tokens/sizes';
import { ButtonSlider } from './ButtonSlider';

const W = 358;
const K = sizes.size8;
/**
 * The slide threshold, measured without the track insets. If the knob were 48 wide, this would be
 * (358 - 48) / 2 = 155.
 */
const half = (W - K) / 2;

const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

function renderSlider(props: Partial<Parameters<typeof ButtonSlider>[0]> = {}) {
  const view = render(<ButtonSlider label="Сдвиньте" testID="slider" {...props} />);
  // No real layout happens in the test, so the width is sent by hand; without it the track width
  // stays 0 and the knob has no room to travel.
  fireEvent(screen.getByTestId('slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 56 } },
  });
  return view;
}

/**
 * Returns whether the knob accepted the gesture. A refused gesture gets neither a move nor a
 * release.
 */
function slide(dx: number) {
  const pan = createPan(screen.getByTestId('slider-knob'));
  const started = pan.start();
  if (started) {
    pan.move(dx);
    pan.release();
  }
  return started;
}

describe('ButtonSlider', () => {
  beforeEach(() => useFakeTimersWithRealPromises());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['exactly half of W − K', half, false],
    ['just past half of W − K', half + 1, true],
  ])('released at %s (offset %d): confirms %s', (_name, dx, confirms) => {
    // This promise never settles, so a confirmed slide stays on the spinner and the missing knob
    // can be checked.
    const onSlide = jest.fn(() => new Promise<void>(() => {}));
    renderSlider({ onSlide });
    slide(dx);
    // One millisecond short of the delay nothing may have been called yet; the next step reaches
    // exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(onSlide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSlide).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(screen.queryByTestId('slider-knob') === null).toBe(confirms);
  });

  it('returns to the label when onSlide settles with isLoading false', async () => {
    let finish!: () => void;
    const onSlide = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSlider({ onSlide });
    slide(W);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('slider-knob')).toBeNull();
    await act(async () => {
      finish();
      await flushPromises();
    });
    expect(screen.getByTestId('slider-knob')).toBeTruthy();
    expect(screen.getByText('Сдвиньте')).toBeTruthy();
  });

  it('cannot be dragged while disabled and greys its knob icon', () => {
    const onSlide = jest.fn();
    renderSlider({ onSlide, isDisabled: true });
    expect(slide(W)).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(onSlide).not.toHaveBeenCalled();
    // Looks for the glyph name, not the kit name "arrowRight", so it finds the drawn glyph and
    // reads the colour it really received.
    expect(screen.getByTestId('slider-knob').findByProps({ name: 'arrow-right' }).props.color).toBe(
      defaultColors.iconDisabled,
    );
  });

  it('never calls onSlide after it has left the screen', () => {
    const onSlide = jest.fn();
    const { unmount } = renderSlider({ onSlide });
    slide(W);
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onSlide).not.toHaveBeenCalled();
  });
});
