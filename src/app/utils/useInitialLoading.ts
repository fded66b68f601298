import { useState } from 'react';

/** True until the first render at which `fetching` is false; false for good from then on. */
export function useInitialLoading(fetching: boolean): boolean {
  const [loaded, setLoaded] = useState(!fetching);
  if (!fetching && !loaded) setLoaded(true);
  return fetching && !loaded;
}
