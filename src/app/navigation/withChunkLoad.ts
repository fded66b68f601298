import { createElement, lazy, Suspense, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType<any> };

// Metro's dynamic import first tries the module as if it were already loaded. Outside a module's
// own start, a miss goes to ErrorUtils as a fatal error (which here opens the Error screen) before
// the import goes on to fetch the chunk; without ErrorUtils the miss is only thrown, and caught.
function withoutErrorUtils<T>(start: () => T): T {
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return start();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
}

/**
 * A screen whose script comes in a chunk fetched on its first draw (`load` resolves to its module
 * through a dynamic import); until the chunk has arrived the screen draws nothing.
 */
export function withChunkLoad(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(() => withoutErrorUtils(load));
  return function ChunkScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}
