import { CameraView } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

/** Any camera of the browser counts as the back camera; none until the browser has listed one. */
export function useHasBackCamera(): [boolean, () => void] {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let active = true;
    CameraView.isAvailableAsync()
      .then((found) => {
        if (active) setAvailable(found);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  const markMissing = useCallback(() => setAvailable(false), []);
  return [available, markMissing];
}
