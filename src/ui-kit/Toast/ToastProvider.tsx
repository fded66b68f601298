/*
 * Keeps the list of current toasts and the stack of mounted layers, and shares them through two
 * contexts. A new toast joins the end of the list and is drawn by the top layer, or after the
 * children when there is no layer. It leaves the list when its drawing reports the end or when a
 * caller removes it by id. Every drawing of a toast gets the clock stored under its id, whichever
 * place draws it.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { Toast, type ToastClock } from './Toast';
import { ToastContext, ToastLayerContext, type ToastContextValue, type ToastLayers } from './ToastContext';
import type { ToastEntry } from './types';

type Props = { children?: ReactNode };

export function ToastProvider({ children }: Props) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const [layers, setLayers] = useState<object[]>([]);
  // Outlives each drawing of a toast, so a move to another layer keeps its place in time.
  const [clocks] = useState(() => new Map<string, ToastClock>());

  // Both work on the latest list, so several changes within one turn all hold.
  const addToast = useCallback((message: ToastEntry) => setToasts((list) => [...list, { ...message }]), []);
  const removeToast = useCallback(
    (id: string) => {
      // The clock goes with its toast, so a later toast that reuses the id starts with a new one.
      clocks.delete(id);
      setToasts((list) => {
        const index = list.findIndex((toast) => toast.id === id);
        // An unknown id gives back the same list, so nothing is redrawn; with duplicate ids only
        // the first match goes.
        return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
      });
    },
    [clocks],
  );

  const value = useMemo<ToastContextValue>(
    () => ({ toasts, addToast, removeToast }),
    [toasts, addToast, removeToast],
  );

  const drawToasts = useCallback(
    () =>
      toasts.map((toast) => {
        let clock = clocks.get(toast.id);
        if (!clock) {
          clock = { shown: false, hideAt: null };
          clocks.set(toast.id, clock);
        }
        return (
          <Toast
            key={toast.id}
            type={toast.type}
            text={toast.text}
            position={toast.position}
            onFinished={() => {
              toast.onFinished?.();
              removeToast(toast.id);
            }}
            clock={clock}
            testID={`toast-${toast.id}`}
          />
        );
      }),
    [toasts, removeToast, clocks],
  );

  const register = useCallback((layer: object) => {
    setLayers((list) => [...list, layer]);
    return () => setLayers((list) => list.filter((item) => item !== layer));
  }, []);

  // With layers [a, b] the top is b; once b unmounts it is a, and an empty stack gives null.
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
