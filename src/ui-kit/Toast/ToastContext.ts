import { createContext, type ReactNode } from 'react';

import type { ToastEntry } from './types';

export type ToastContextValue = {
  toasts: ToastEntry[];
  addToast: (message: ToastEntry) => void;
  removeToast: (id: string) => void;
};

export const ToastContext = createContext<ToastContextValue>({
  toasts: [],
  addToast: () => {},
  removeToast: () => {},
});

/**
 * Where the toasts are drawn. A modal window covers everything drawn in the app's root, so each modal of the
 * kit mounts a ToastLayer inside itself; the layer mounted last draws the toasts, and the provider draws them
 * itself only while no layer is mounted.
 */
export type ToastLayers = {
  register: (layer: object) => () => void;
  top: object | null;
  drawToasts: () => ReactNode;
};

export const ToastLayerContext = createContext<ToastLayers | null>(null);
