import { showToast } from '../core/toast';

/** Id of the pending deferred error toast, -1 when none is pending. */
export const errorTimeoutIdRef: { current: ReturnType<typeof setTimeout> | -1 } = { current: -1 };

/** Cancels the pending deferred error toast; call it in the first result handler, before any timer. */
export function preventGlobalErrorMessage() {
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
}

let heldUntil: Promise<void> | null = null;

/**
 * A toast that falls due while the promise is pending waits for it, and stays cancellable meanwhile.
 * A refresh holds the toasts of the refusals that started it: when the refresh is refused, its own
 * text replaces theirs, so the user sees one toast, not two over each other.
 */
export function holdErrorToastsUntil(promise: Promise<unknown>) {
  const gate = promise.then(
    () => undefined,
    () => undefined,
  );
  heldUntil = gate;
  void gate.then(() => {
    if (heldUntil === gate) heldUntil = null;
  });
}

/**
 * Shows the text as an error toast from a zero-delay timer, replacing a pending one: the caller's
 * result handler runs first and may cancel it with `preventGlobalErrorMessage`.
 */
export function scheduleErrorToast(text: string) {
  preventGlobalErrorMessage();
  const id = setTimeout(() => {
    const showWhenDue = () => {
      if (errorTimeoutIdRef.current !== id) return;
      if (heldUntil) {
        void heldUntil.then(showWhenDue);
        return;
      }
      errorTimeoutIdRef.current = -1;
      showToast({ type: 'error', text });
    };
    showWhenDue();
  }, 0);
  errorTimeoutIdRef.current = id;
}
