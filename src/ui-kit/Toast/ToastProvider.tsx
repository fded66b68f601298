import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { Toast } from './Toast';
import { ToastContext, ToastLayerContext, type ToastContextValue, type ToastLayers } from './ToastContext';
import type { ToastEntry } from './types';

type Props = { children?: ReactNode };

export function ToastProvider({ children }: Props) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const [layers, setLayers] = useState<object[]>([]);

  // Both work on the latest list, so several changes within one turn all hold.
  const addToast = useCallback((message: ToastEntry) => setToasts((list) => [...list, { ...message }]), []);
  const removeToast = useCallback(
    (id: string) =>
      setToasts((list) => {
        const index = list.findIndex((toast) => toast.id === id);
        return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
      }),
    [],
  );

  const value = useMemo<ToastContextValue>(
    () => ({ toasts, addToast, removeToast }),
    [toasts, addToast, removeToast],
  );

  const drawToasts = useCallback(
    () =>
      toasts.map((toast) => (
        <Toast
          key={toast.id}
          type={toast.type}
          text={toast.text}
          position={toast.position}
          onFinished={() => {
            toast.onFinished?.();
            removeToast(toast.id);
          }}
          testID={`toast-${toast.id}`}
        />
      )),
    [toasts, removeToast],
  );

  const register = useCallback((layer: object) => {
    setLayers((list) => [...list, layer]);
    return () => setLayers((list) => list.filter((item) => item !== layer));
  }, []);

  const top = layers.at(-1) ?? null;
  const layerValue = useMemo<ToastLayers>(() => ({ register, top, drawToasts }), [register, top, drawToasts]);

  return (
    <ToastContext.Provider value={value}>
      <ToastLayerContext.Provider value={layerValue}>
        {children}
        {top === null && drawToasts()}
      </ToastLayerContext.Provider>
    </ToastContext.Provider>
  );
}
