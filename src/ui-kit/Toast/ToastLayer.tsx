import { useContext, useEffect, useState } from 'react';

import { ToastLayerContext } from './ToastContext';

/**
 * Put as the last child inside a modal window (RN `Modal`): while the modal is open, toasts are drawn in it,
 * above its content, instead of under it in the app's root.
 */
export function ToastLayer() {
  const layers = useContext(ToastLayerContext);
  const [self] = useState(() => ({}));
  const register = layers?.register;

  useEffect(() => register?.(self), [register, self]);

  if (!layers || layers.top !== self) return null;
  return <>{layers.drawToasts()}</>;
}
