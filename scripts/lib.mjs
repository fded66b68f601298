// Small helpers shared by the start and test scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** Installs the npm packages when node_modules is absent or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return 0;
  console.log('Installing npm packages (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function hasDevServer() {
  return existsSync(join(root, 'devserver/main.ts'));
}

/** Starts the stand-in backend and resolves once it says it listens. */
export function startDevServer(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const onData = (chunk) => {
      process.stdout.write(chunk);
      output += chunk.toString();
      if (output.includes('devserver listening on')) {
        child.stdout.off('data', onData);
        child.stdout.pipe(process.stdout);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
  });
}

const exportEnv = { CI: '1', EXPO_OFFLINE: '1' };

// The web build drops the exports no module uses (Expo's tree shaking needs the optimized graph).
// Native builds keep the plain graph: they cannot be tried in a device from here.
const webExportEnv = {
  ...exportEnv,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// The text faces the first screen draws with: preloaded from the page, they arrive while the script
// still runs instead of being asked for only once it has.
const PRELOADED_FONTS = /^Roboto_(400Regular|500Medium)\.[0-9a-f]+\.ttf$/;

function addFontPreloads(outputDir) {
  const fonts = readdirSync(join(root, outputDir), { recursive: true })
    .map(String)
    .filter((path) => PRELOADED_FONTS.test(path.split('/').pop()));
  const links = fonts
    .sort()
    .map((path) => `<link rel="preload" href="/${path}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const htmlPath = join(root, outputDir, 'index.html');
  writeFileSync(htmlPath, readFileSync(htmlPath, 'utf8').replace('</head>', `${links}</head>`));
}

// --clear: Metro's cache would otherwise keep the configuration of an earlier build.
export function exportWeb(outputDir, env) {
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    env: { ...process.env, ...webExportEnv, ...env },
  });
  if (status === 0) addFontPreloads(outputDir);
  return status;
}

/**
 * The Android build: its Hermes bundle and assets. With its source map beside it, as a release build
 * compiles it: without one the compiler folds a megabyte of line tables into the bytecode itself.
 */
export function exportAndroid(outputDir) {
  return run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--clear', '--source-maps', '--output-dir', outputDir],
    { env: { ...process.env, ...exportEnv } },
  );
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The build the browser tests run: against the test backend, as a DEV build that knows the development role suffix. */
export function exportE2EWeb(outputDir, graphqlUrl) {
  return exportWeb(outputDir, { GRAPHQL_API_URL: graphqlUrl, ENV: 'DEV', DEV_ROLE_SUFFIX: '_DEV' });
}
