import { useCallback, useState } from 'react';

/** Phones have a back camera; a camera view that fails to start marks it missing. */
export function useHasBackCamera(): [boolean, () => void] {
  const [available, setAvailable] = useState(true);
  const markMissing = useCallback(() => setAvailable(false), []);
  return [available, markMissing];
}
