/*
 * Tests the photo preview by feeding hand-made touch events to its responder props and reading the
 * resulting transform from the layer's style. A test first renders the preview with a known view
 * and photo size, then moves fingers and advances the fake clock. Two clocks are in play: a step
 * counter inside the touch events, and the faked time that decides double taps and drives the
 * animations. Expected translations follow from a 390 × 600 view holding a 300 × 600 photo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../../test/timers';
import { PhotoPreview } from './PhotoPreview';

// Script-driven animations follow the fake clock.
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

type Point = { x: number; y: number };
type Finger = {
  start: Point;
  previous: Point;
  current: Point;
  previousTime: number;
  currentTime: number;
  active: boolean;
};

/**
 * Drives the preview's responder the way the platform does, with any number of fingers. The view
 * sits at the page's origin unzoomed, so page and layer positions start out equal.
 */
function createTouches(element: ReactTestInstance) {
  // Read once and kept for the whole test, which works because the preview builds its responder
  // once and does not replace the handlers on later renders.
  const handlers = element.props as Record<string, ((event: unknown) => unknown) | undefined>;
  const fingers: Finger[] = [];
  // Counts steps, not milliseconds. PanResponder skips a move whose newest timestamp it has
  // already handled, so each step must raise it.
  let time = 1;
  let granted = false;

  const touch = (id: number) => {
    const finger = fingers[id]!;
    return {
      identifier: id,
      pageX: finger.current.x,
      pageY: finger.current.y,
      locationX: finger.current.x,
      locationY: finger.current.y,
    };
  };
  // Builds both halves of a responder event: nativeEvent, which the preview reads for touches, and
  // touchHistory, from which PanResponder works out dx and dy. The changed list must not be empty,
  // as its first finger supplies the event's own coordinates.
  const event = (changed: number[]) => {
    const active = fingers.flatMap((finger, id) => (finger?.active ? [id] : []));
    return {
      nativeEvent: { ...touch(changed[0]!), touches: active.map(touch), changedTouches: changed.map(touch) },
      touchHistory: {
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: active[0] ?? 0,
        mostRecentTimeStamp: time,
        touchBank: fingers.map((finger) => ({
          touchActive: finger.active,
          startPageX: finger.start.x,
          startPageY: finger.start.y,
          startTimeStamp: finger.previousTime,
          currentPageX: finger.current.x,
          currentPageY: finger.current.y,
          currentTimeStamp: finger.currentTime,
          previousPageX: finger.previous.x,
          previousPageY: finger.previous.y,
          previousTimeStamp: finger.previousTime,
        })),
      },
    };
  };

  return {
    /** Puts a finger down; false when the preview refuses the touch. */
    down(id: number, point: Point): boolean {
      time += 1;
      fingers[id] = {
        start: point,
        previous: point,
        current: point,
        previousTime: time,
        currentTime: time,
        active: true,
      };
      // Only the first finger asks for the responder, as later ones join a gesture already
      // granted. A refused finger is marked inactive again, or it would be counted among the
      // touches of later events.
      if (!granted) {
        if (!handlers.onStartShouldSetResponder?.(event([id]))) {
          fingers[id].active = false;
          return false;
        }
        granted = true;
        act(() => void handlers.onResponderGrant?.(event([id])));
      }
      act(() => void handlers.onResponderStart?.(event([id])));
      return true;
    },
    move(points: Record<number, Point>) {
      time += 1;
      for (const [id, point] of Object.entries(points)) {
        const finger = fingers[Number(id)]!;
        // The old position becomes the previous one before the new is stored; PanResponder takes
        // the difference of the two as the movement.
        Object.assign(finger, {
          previous: finger.current,
          current: point,
          previousTime: finger.currentTime,
          currentTime: time,
        });
      }
      act(() => void handlers.onResponderMove?.(event(Object.keys(points).map(Number))));
    },
    /** Lifts every finger. */
    up() {
      time += 1;
      // The fingers are collected first and made inactive before the event is built, so the
      // release reports them as changed while its touches are empty. At least one finger must be
      // down.
      const ids = fingers.flatMap((finger, id) => (finger?.active ? [id] : []));
      ids.forEach((id) => (fingers[id]!.active = false));
      act(() => void handlers.onResponderRelease?.(event(ids)));
      granted = false;
    },
  };
}

const view = { width: 390, height: 600 };

/**
 * The layout and load events stand for what the platform would send; without them the preview
 * would calculate with sizes of 0 × 0.
 */
function renderPreview(props: Partial<Parameters<typeof PhotoPreview>[0]> = {}) {
  renderWithProviders(<PhotoPreview imageUrl="https://s3/get-1" {...props} />);
  fireEvent(screen.getByTestId('photo-preview'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...view } },
  });
  // A portrait photo: fitted 300 × 600 in this view.
  fireEvent(screen.getByTestId('photo-preview-image'), 'load', {
    nativeEvent: { source: { width: 1000, height: 2000 } },
  });
  return createTouches(screen.getByTestId('photo-preview'));
}

function zoom() {
  // The transform is a list of objects with one key each; merging them gives a single object to
  // read scale and translation from.
  const transform = StyleSheet.flatten(screen.getByTestId('photo-preview-layer').props.style)
    .transform as Record<string, number>[];
  const value = Object.assign({}, ...transform) as Record<string, number>;
  return { scale: value.scale, x: value.translateX, y: value.translateY };
}

/**
 * The async act also lets pending promises settle before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Fake time stands still during the tap itself, so thenWait is exactly the gap to the next touch
 * start, or the time given to the animation.
 */
async function tap(touches: ReturnType<typeof createTouches>, point: Point, thenWait: number) {
  touches.down(0, point);
  touches.up();
  await wait(thenWait);
}

beforeEach(() => useFakeTimersWithRealPromises());
afterEach(() => jest.useRealTimers());

describe('double tap', () => {
  // Bringing x 385 to the centre at 195 would take (195 - 385) × 5 = -950, but the limit is (300 ×
  // 5 - 390) / 2 = 555, hence -555. The start callback runs for all four taps, not once for each
  // double tap.
  it('at the right edge zooms to 5 towards the centre as far as allowed, and back to 1 centred', async () => {
    const onPanResponderStart = jest.fn();
    const touches = renderPreview({ onPanResponderStart });

    await tap(touches, { x: 385, y: 300 }, 250);
    await tap(touches, { x: 385, y: 300 }, 100);
    expect(zoom()).toEqual({ scale: 5, x: -555, y: 0 });

    await tap(touches, { x: 20, y: 20 }, 250);
    await tap(touches, { x: 20, y: 20 }, 100);
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(onPanResponderStart).toHaveBeenCalledTimes(4);
  });

  // The limit of 300 ms is inclusive. After a gap of 350 the second tap counts as a new first one,
  // so a third tap 100 ms later pairs with it and zooms.
  it.each([
    [[350], 1],
    [[350, 100], 5],
    [[300], 5],
  ])('taps with gaps of %j ms end at scale %i', async (gaps, scale) => {
    const touches = renderPreview();
    await tap(touches, { x: 195, y: 300 }, gaps[0]!);
    for (const gap of gaps.slice(1)) await tap(touches, { x: 195, y: 300 }, gap);
    await tap(touches, { x: 195, y: 300 }, 150);
    expect(zoom().scale).toBe(scale);
  });

  it('takes no touches while the zoom animation runs', async () => {
    const touches = renderPreview();
    await tap(touches, { x: 195, y: 300 }, 100);
    touches.down(0, { x: 195, y: 300 });
    touches.up();
    await wait(50);
    // At 50 ms of the 100 ms animation the touch is refused; 60 ms later, at 110, the preview
    // takes touches again.
    expect(touches.down(0, { x: 100, y: 100 })).toBe(false);
    await wait(60);
    expect(touches.down(0, { x: 100, y: 100 })).toBe(true);
  });
});

describe('pinch and pan', () => {
  it('fingers apart to twice their distance double the scale about the point between them', async () => {
    const touches = renderPreview();
    touches.down(0, { x: 50, y: 200 });
    touches.down(1, { x: 150, y: 200 });
    // The first move changes nothing but gives the preview positions to compare with. The second
    // takes the distance from 100 to 200 about the point (100, 200), so x becomes (100 - 195) × (1
    // - 2) = 95 and y becomes (200 - 300) × (1 - 2) = 100.
    touches.move({ 0: { x: 50, y: 200 }, 1: { x: 150, y: 200 } });
    touches.move({ 0: { x: 0, y: 200 }, 1: { x: 200, y: 200 } });
    expect(zoom()).toEqual({ scale: 2, x: 95, y: 100 });
    touches.up();
    await wait(200);
    expect(zoom()).toEqual({ scale: 2, x: 95, y: 100 });
  });

  it('below 1 while pinching, and back to 1 over 100 ms once the fingers lift', async () => {
    const touches = renderPreview();
    touches.down(0, { x: 95, y: 300 });
    touches.down(1, { x: 295, y: 300 });
    touches.move({ 0: { x: 95, y: 300 }, 1: { x: 295, y: 300 } });
    touches.move({ 0: { x: 145, y: 300 }, 1: { x: 245, y: 300 } });
    expect(zoom().scale).toBe(0.5);

    touches.up();
    // The release only starts the animation, so the scale is still below 1 until the clock moves.
    expect(zoom().scale).toBeLessThan(1);
    await wait(100);
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a portrait photo does not move at scale 1 and moves sideways only within the limits at 5', async () => {
    const touches = renderPreview();
    touches.down(0, { x: 100, y: 100 });
    touches.move({ 0: { x: 160, y: 150 } });
    touches.up();
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
    // Longer than 300 ms, so that the start of the drag does not pair with the next tap as a
    // double tap.
    await wait(400);

    await tap(touches, { x: 195, y: 300 }, 250);
    await tap(touches, { x: 195, y: 300 }, 400);
    touches.down(0, { x: 100, y: 100 });
    touches.move({ 0: { x: 400, y: 100 } });
    expect(zoom()).toEqual({ scale: 5, x: 300, y: 0 });
    // The finger is now 800 from its start, and 300 of that is already applied; the remaining 500
    // would lead to 800, which is cut to the limit of 555.
    touches.move({ 0: { x: 900, y: 100 } });
    expect(zoom()).toEqual({ scale: 5, x: 555, y: 0 });
    touches.up();
  });
});
