import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value with a debounced copy: [value, set value (the copy follows `delay` ms after the last call),
 * debounced value, set both at once].
 */
export function useDebouncedState<T>(initial: T, delay: number) {
  const [value, setValue] = useState(initial);
  const [debounced, setDebounced] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setDebouncedValue = useCallback(
    (next: T) => {
      clearTimeout(timer.current);
      setValue(next);
      timer.current = setTimeout(() => setDebounced(next), delay);
    },
    [delay],
  );

  const setBoth = useCallback((next: T) => {
    clearTimeout(timer.current);
    setValue(next);
    setDebounced(next);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return [value, setDebouncedValue, debounced, setBoth] as const;
}
