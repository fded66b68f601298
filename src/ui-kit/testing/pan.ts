/*
 * Plays a single-touch drag on a rendered test element by calling its responder props directly
 * with hand-built events. The handle's methods share one clock and two points, and event() turns
 * their current values into a fresh payload for each call. Start comes first, then any number of
 * moves, then release.
 */
import { act, type ReactTestInstance } from 'react-test-renderer';

type Point = { x: number; y: number };

/**
 * Drives a PanResponder-backed element the way the responder system does: asks it to become the
 * responder, then grants, moves and releases with a single-touch history. Returns false when refused.
 */
export function createPan(element: ReactTestInstance) {
  let time = 1;
  let previous: Point = { x: 0, y: 0 };
  let current: Point = { x: 0, y: 0 };
  const handlers = element.props as Record<string, ((event: unknown) => unknown) | undefined>;

  function event() {
    return {
      nativeEvent: { pageX: current.x, pageY: current.y, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: current.x,
            currentPageY: current.y,
            currentTimeStamp: time,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: time - 1,
          },
        ],
      },
    };
  }

  return {
    start(): boolean {
      const accepted = !!handlers.onStartShouldSetResponder?.(event());
      // A refused start never reaches the grant, so the element sees no gesture begin.
      if (accepted) act(() => void handlers.onResponderGrant?.(event()));
      return accepted;
    },
    move(dx: number, dy = 0) {
      time += 1;
      // Offsets count from the start at 0,0, not from the last move: move(10) then move(30) ends
      // at x 30 with previous x 10.
      previous = current;
      current = { x: dx, y: dy };
      act(() => void handlers.onResponderMove?.(event()));
    },
    release() {
      time += 1;
      act(() => void handlers.onResponderRelease?.(event()));
    },
  };
}
