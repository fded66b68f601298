import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The photo selected for the preview ("" for none); `onView` runs each time the selection moves to
 * another photo, not when it is cleared.
 */
export function useSelectedPhoto(onView: (id: string) => void) {
  const [selectedId, setSelectedId] = useState('');
  const current = useRef('');
  const latest = useRef(onView);
  useEffect(() => {
    latest.current = onView;
  }, [onView]);
  const select = useCallback((id: string) => {
    if (id !== '' && id !== current.current) latest.current(id);
    current.current = id;
    setSelectedId(id);
  }, []);
  return [selectedId, select] as const;
}
