// npm test: install what is missing, then every check in order, stopping at the
// first failure. Ends with one line "tests: N passed, N failed" over all stages.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkSizes } from './check-sizes.mjs';
import { ensurePackages, exportAndroid, exportE2EWeb, readJson, run } from './lib.mjs';

/**
 * Handed to the web export at build time, so a change of port takes effect only in a new export.
 * The default differs from the 4010 of npm start.
 */
const E2E_GRAPHQL_URL = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4110}/graphql`;
/**
 * A fresh directory for each run, so a report found in it was written by this run and not left by
 * an earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'vyr-test-'));
const counts = { passed: 0, failed: 0 };
const durations = [];

/**
 * Returns an exit status like the other steps. Only this one path is looked at: a Chromium
 * installed elsewhere still leads to the apt-get install.
 */
function ensureChromium() {
  if (existsSync('/usr/bin/chromium')) return 0;
  console.log('Installing Debian chromium…');
  const update = run('apt-get', ['update', '-qq']);
  if (update !== 0) return update;
  return run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * A runner that dies before writing its report leaves no file; the counts then stay as they are
 * and the stage's status alone tells of the failure.
 */
function countJest(file) {
  if (!existsSync(file)) return;
  const report = readJson(file);
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
}

function countPlaywright(file) {
  if (!existsSync(file)) return;
  const { stats } = readJson(file);
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected, 1 flaky
  // and 2 unexpected give 11 passed and 2 failed. Skipped tests enter neither count.
  counts.passed += stats.expected + stats.flaky;
  counts.failed += stats.unexpected;
}

const jestReport = join(reports, 'jest.json');
const playwrightReport = join(reports, 'playwright.json');

/**
 * The order matters: the size budgets and the browser tests work on the exports made by the stages
 * before them, and E2E_SKIP_BUILD tells the browser tests not to build again.
 */
const stages = [
  ['install', () => ensurePackages() || ensureChromium()],
  ['type check', () => run('npx', ['tsc', '--noEmit', '-p', '.'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'])],
  [
    'unit and component tests',
    () => {
      const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
      // Counted before the status is returned, so the tests of a failed run reach the total too.
      countJest(jestReport);
      return status;
    },
  ],
  ['web export', () => exportE2EWeb('dist/web-e2e', E2E_GRAPHQL_URL)],
  ['android export', () => exportAndroid('dist/android')],
  ['size budgets', () => checkSizes('dist/web-e2e', 'dist/android')],
  [
    'browser tests',
    () => {
      const status = run('npx', ['playwright', 'test'], {
        env: { ...process.env, E2E_SKIP_BUILD: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
      });
      countPlaywright(playwrightReport);
      return status;
    },
  ],
];

let failedStage = null;
for (const [name, stage] of stages) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const status = stage();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  durations.push(`${name}: ${seconds} s`);
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} in ${seconds} s`);
  if (status !== 0) {
    failedStage = name;
    break;
  }
}

console.log(`\nStages: ${durations.join('; ')}`);
if (failedStage) {
  console.log(`Stopped at the failed stage: ${failedStage}`);
  // A stage without test counts, such as lint, would otherwise end the run with "0 failed" beside
  // an exit status of 1.
  if (counts.failed === 0) counts.failed = 1;
}
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(failedStage ? 1 : 0);
