export type ErrorHandler = (error: unknown) => void;

type ErrorUtilsShape = {
  getGlobalHandler: () => (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

type WindowShape = {
  addEventListener?: (type: 'error', listener: (event: { error?: unknown }) => void) => void;
};

/** Called in insertion order with every script error that reaches the platform. */
export const globalErrorHandlers = new Set<ErrorHandler>();

function callAll(error: unknown) {
  for (const handler of [...globalErrorHandlers]) {
    // The web build's default handler rethrows what it is given; that must not keep the error
    // from the handlers after it.
    try {
      handler(error);
    } catch {
      // The error itself goes on to the next handler.
    }
  }
}

/** Puts the handler set between the platform and its own handler; runs once when this module loads. */
export function installGlobalErrorHandlers(scope: { ErrorUtils?: unknown; window?: unknown } = globalThis) {
  const errorUtils = scope.ErrorUtils as ErrorUtilsShape | undefined;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const previous = errorUtils.getGlobalHandler();
    // The fatal mark is dropped on purpose: the Error screen, not the end of the process, recovers.
    if (previous) globalErrorHandlers.add((error) => previous(error));
    errorUtils.setGlobalHandler((error) => callAll(error));
  }
  const target = scope.window as WindowShape | undefined;
  if (target && typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => callAll(event.error));
  }
}

installGlobalErrorHandlers();
