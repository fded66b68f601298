// Small helpers shared by the start and test scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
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

// --clear: Metro's cache would otherwise keep the configuration of an earlier build.
export function exportWeb(outputDir, env) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The build the browser tests run: against the test backend, as a DEV build that knows the development role suffix. */
export function exportE2EWeb(outputDir, graphqlUrl) {
  return exportWeb(outputDir, { GRAPHQL_API_URL: graphqlUrl, ENV: 'DEV', DEV_ROLE_SUFFIX: '_DEV' });
}
