export type PressErrorHandler = (error: unknown) => void;

let handler: PressErrorHandler | null = null;

/** The app points rejected presses at its developer log and error reports; the kit knows neither. */
export function setPressErrorHandler(next: PressErrorHandler | null) {
  handler = next;
}

/** Ends a pending press with `done`, fulfilled or rejected; a rejection goes on to the press-error handler. */
export function whenPressSettles(result: PromiseLike<unknown>, done: () => void) {
  Promise.resolve(result).then(done, (error: unknown) => {
    done();
    try {
      handler?.(error);
    } catch {
      // Reporting must not turn a failed press into an unhandled error.
    }
  });
}
