import { useCallback, useRef } from 'react';

/** How long one payload held in front of the camera is handled only once. */
export const REPEAT_WINDOW_MS = 3000;

/**
 * A filter of camera reads: true when the value is to be handled. A window starts with the
 * first read after the previous one ended and is not extended by later reads; within it a
 * value equal to the last handled one is dropped. Plain variables, read and changed at once,
 * since the camera may report many times a second.
 */
export function useRepeatFilter(): (value: string) => boolean {
  const state = useRef({ last: '', windowEnd: 0 });
  return useCallback((value: string) => {
    const now = Date.now();
    const filter = state.current;
    if (now > filter.windowEnd) {
      filter.last = '';
      filter.windowEnd = now + REPEAT_WINDOW_MS;
    }
    if (value === filter.last) return false;
    filter.last = value;
    return true;
  }, []);
}
