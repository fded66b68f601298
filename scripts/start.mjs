// npm start: install what is missing, start the stand-in backend, build the
// web app against it and serve it on 127.0.0.1.
import { ensurePackages, exportWeb, hasDevServer, root, startDevServer } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const backendPort = process.env.DEVSERVER_PORT ?? '4010';
const webPort = Number(process.env.WEB_PORT ?? '8080');

if (ensurePackages() !== 0) process.exit(1);

let graphqlUrl = process.env.GRAPHQL_API_URL ?? '';
let backend;
if (hasDevServer()) {
  backend = await startDevServer({ DEVSERVER_PORT: backendPort });
  graphqlUrl = `http://127.0.0.1:${backendPort}/graphql`;
} else {
  console.log('The stand-in backend is not part of this checkout yet: serving the app without it.');
}

if (
  exportWeb('dist/web', {
    GRAPHQL_API_URL: graphqlUrl,
    ENV: process.env.ENV ?? 'DEV',
    DEV_ROLE_SUFFIX: process.env.DEV_ROLE_SUFFIX ?? '_DEV',
  }) !== 0
) {
  // Leaving this process does not end a spawned child, so the backend is killed before the exit,
  // here and in stop.
  backend?.kill();
  process.exit(1);
}
// root comes from a directory URL and already ends in a slash, so no separator is added.
await serveWeb(`${root}dist/web`, webPort);
console.log(`\nThe app: http://127.0.0.1:${webPort}/  (GraphQL endpoint: ${graphqlUrl || 'none'})`);
console.log('Press Ctrl+C to stop.');
const stop = () => {
  backend?.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
