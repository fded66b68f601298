import { useRef } from 'react';

/** True until the first render at which `fetching` is false; false for good from then on. */
export function useInitialLoading(fetching: boolean): boolean {
  const loaded = useRef(false);
  if (!fetching) loaded.current = true;
  return !loaded.current;
}
