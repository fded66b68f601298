export { getToastStay } from './getToastStay';
export { Toast } from './Toast';
export type { ToastProps } from './Toast';
export { ToastLayer } from './ToastLayer';
export { ToastProvider } from './ToastProvider';
export type { ToastEntry, ToastMessage, ToastPosition } from './types';
export { useToasts } from './useToasts';
