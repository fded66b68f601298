import { useEffect, useRef } from 'react';

/** Calls `onChange` with the new value whenever it changes after the first drawing, never for the first one. */
export function useOnChange<Value>(value: Value, onChange: (value: Value) => void) {
  const seen = useRef(value);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    latest.current(value);
  }, [value]);
}
