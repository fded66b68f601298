import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import { E2E_BACKEND_PORT, E2E_GRAPHQL_URL, E2E_WEB_DIR, E2E_WEB_PORT } from './ports';

// Builds the web app once against the test backend (unless the caller already
// did, E2E_SKIP_BUILD=1), starts the backend with its test controls and serves the build.
export default async function globalSetup() {
  // Loaded at run time: the test runner would otherwise compile these ES modules as CommonJS.
  const { exportE2EWeb, hasDevServer, startDevServer } = await import('../scripts/lib.mjs');
  const { serveWeb } = await import('../scripts/serve-web.mjs');
  let backend: ChildProcess | undefined;
  if (hasDevServer()) {
    backend = await startDevServer({
      DEVSERVER_PORT: String(E2E_BACKEND_PORT),
      DEVSERVER_TEST_CONTROLS: '1',
    });
  }
  if (!process.env.E2E_SKIP_BUILD || !existsSync(`${E2E_WEB_DIR}/index.html`)) {
    if (exportE2EWeb(E2E_WEB_DIR, E2E_GRAPHQL_URL) !== 0) {
      backend?.kill();
      throw new Error('web export failed');
    }
  }
  const web: Server = await serveWeb(E2E_WEB_DIR, E2E_WEB_PORT);
  return async () => {
    await new Promise((resolve) => web.close(resolve));
    backend?.kill();
  };
}
