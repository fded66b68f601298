import { useCallback, useContext, useMemo } from 'react';

import { getToastText } from './getToastText';
import { ToastContext } from './ToastContext';
import type { ToastMessage } from './types';

let lastStamp = 0;
let sameStampCount = 0;

/** "toast_" and the time in milliseconds; later ids of the same millisecond get a counter. */
function makeToastId(): string {
  const now = Date.now();
  if (now !== lastStamp) {
    lastStamp = now;
    sameStampCount = 0;
    return `toast_${now}`;
  }
  sameStampCount += 1;
  return `toast_${now}_${sameStampCount}`;
}

export function useToasts() {
  const { addToast, removeToast } = useContext(ToastContext);

  const showToast = useCallback(
    (message: ToastMessage): string => {
      const id = message.id || makeToastId();
      // Cut before it is listed, so the stay follows the text shown.
      addToast({ ...message, text: getToastText(message.text), id });
      return id;
    },
    [addToast],
  );

  return useMemo(() => ({ showToast, hideToast: removeToast }), [showToast, removeToast]);
}
