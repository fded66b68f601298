// Fixed loopback ports of the browser-test run: the stand-in backend and the web build.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4111);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_GRAPHQL_URL = `${E2E_BACKEND_URL}/graphql`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;
export const E2E_WEB_DIR = 'dist/web-e2e';
