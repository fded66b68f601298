import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { addLoaderOwner, removeLoaderOwner } from './loaderOwners';

/** Holds the global loader while `busy` and the calling screen is focused; lets go when it leaves. */
export function useLoader(busy: boolean) {
  const [owner] = useState<symbol>(() => Symbol('loader owner'));
  const focused = useIsFocused();
  const effective = busy && focused;

  useEffect(() => {
    if (effective) addLoaderOwner(owner);
    else removeLoaderOwner(owner);
  }, [effective, owner]);

  useEffect(() => () => removeLoaderOwner(owner), [owner]);
}
