export type ToastPosition = 'top' | 'bottom';

export type ToastMessage = {
  /** Made by showToast when absent. */
  id?: string;
  /** "success", "error"; anything else is an info toast. */
  type?: string;
  text: string;
  /** Absent means "top". */
  position?: ToastPosition | (string & {});
  /** Called once the toast has left the screen by itself or by a swipe (not after hideToast). */
  onFinished?: () => void;
};

export type ToastEntry = ToastMessage & { id: string };
