// npm run bench: builds the web and Android exports once, then prints the app's start-up and size
// figures. Browser figures are a median [min..max] over BENCH_RUNS cold starts in Debian's Chromium,
// each in a fresh browser context. A figure is one entry of `runFigures` (measured in every run)
// or `buildFigures` (read once from the exports): add a screen's own figure there.
// BENCH_SKIP_BUILD=1 reuses the exports of an earlier run. BENCH_HELLO_DIR names a web export of a bare
// Expo hello-world built by hand (nothing is fetched here): its cold starts then interleave with the app's,
// to its text BENCH_HELLO_TEXT, and the ratio of the medians is printed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { exportAndroid, exportWeb, hasDevServer, root, startDevServer } from './lib.mjs';
import { measureFeedPaging } from './benchFeedPaging.mjs';
import { measureRecountPress } from './benchRecountPress.mjs';
import { measureScanToCard } from './benchScanToCard.mjs';
import { serveWeb } from './serve-web.mjs';
import { findAndroidFonts, findFonts, findHermesBundle, findWebScripts } from './sizes.mjs';

const WEB_DIR = 'dist/bench-web';
const ANDROID_DIR = 'dist/bench-android';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// The recount's press figure wants a service centre whose bicycles fill several pages of 500: the
// seed spreads its extra bicycles over all locations, about one in 23 lands in that recount.
const RECOUNT_SEED = process.env.BENCH_RECOUNT_SEED ?? '60000';
// The feed's paging in the browser: the fleet of 5000 at the chief mechanic's service centre.
const FEED_SEED = { DEVSERVER_SEED_ASSETS: '5000', DEVSERVER_SEED_ASSETS_AT: 'sc-north' };
const DEMO_PASSWORD = process.env.DEVSERVER_DEMO_PASSWORD || 'demo1234';
const backendPort = Number(process.env.DEVSERVER_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8080);

const SIGN_IN_TITLE = 'Введите свою почту и\u00a0пароль';
const HELLO_DIR = process.env.BENCH_HELLO_DIR;
// The text of Expo's blank template.
const HELLO_TEXT = process.env.BENCH_HELLO_TEXT ?? 'Open up App.tsx to start working on your app!';

// Decimal units, as the budgets of npm test (scripts/check-sizes.mjs) count them.
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

/**
 * Loads the app in a fresh context and resolves once `text` is in the page, with the page's clock
 * at that moment and Chromium's metrics (CDP Performance) taken right then.
 */
export async function startUntilText(browser, url, text) {
  const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  let resolveSeen;
  const seen = new Promise((resolve) => (resolveSeen = resolve));
  await page.exposeBinding('__benchSeen', async (_source, at) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    resolveSeen({ at, metrics: Object.fromEntries(metrics.map(({ name, value }) => [name, value])) });
  });
  await page.addInitScript((wanted) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(wanted)) return;
      observer.disconnect();
      window.__benchSeen(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  const result = await seen;
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: entry.responseEnd })),
  );
  await context.close();
  return { ...result, resources };
}

/** Figures of one cold start: each returns name → number, printed with its format. */
export const runFigures = [
  async ({ browser, url }) => {
    const { at, metrics } = await startUntilText(browser, url, SIGN_IN_TITLE);
    return {
      'cold start to the sign-in title': [at, ms],
      'script time until then': [metrics.ScriptDuration * 1000, ms],
      'JS heap at that moment': [metrics.JSHeapUsedSize, mb],
    };
  },
];

const fontCount = (fonts) => `${fonts.length} files, ${kb(fonts.reduce((sum, font) => sum + font.bytes, 0))}`;

/** Figures read from the exports: each returns lines of name and text. */
export const buildFigures = [
  () => {
    const scripts = findWebScripts(WEB_DIR);
    return [
      [
        'web JS, all chunks',
        `${kb(scripts.raw)} raw, ${kb(scripts.gzip)} gzip (${scripts.files.length} files)`,
      ],
      ['web JS loaded at start', `${kb(scripts.startRaw)} raw, ${kb(scripts.startGzip)} gzip`],
    ];
  },
  () => [['Android Hermes bundle', mb(findHermesBundle(ANDROID_DIR))]],
  () => {
    const fonts = findFonts(WEB_DIR);
    return [
      [
        'fonts in the web export',
        `${fontCount(fonts)}: ${fonts.map((font) => `${font.name} ${kb(font.bytes)}`).join(', ')}`,
      ],
      ['fonts in the Android export', fontCount(findAndroidFonts(ANDROID_DIR))],
    ];
  },
];

function findMedian(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summarize(values, format) {
  const sorted = [...values].sort((a, b) => a - b);
  return `${format(findMedian(values))} [${format(sorted[0])}..${format(sorted[sorted.length - 1])}]`;
}

/** The hello-world's figures of one cold start, named apart from the app's. */
async function measureHello({ browser, url }) {
  const { at, metrics } = await startUntilText(browser, url, HELLO_TEXT);
  return {
    'hello-world cold start to its text': [at, ms],
    'hello-world script time until then': [metrics.ScriptDuration * 1000, ms],
    'hello-world JS heap at that moment': [metrics.JSHeapUsedSize, mb],
  };
}

/** Stops the stand-in backend and starts it again at the same address with the given settings. */
async function restartBackend(running, env) {
  await new Promise((resolve) => {
    running.once('exit', resolve);
    running.kill();
  });
  return startDevServer({ DEVSERVER_PORT: String(backendPort), ...env });
}

function buildExports(graphqlUrl) {
  const webStatus = exportWeb(WEB_DIR, { GRAPHQL_API_URL: graphqlUrl, ENV: 'DEV', DEV_ROLE_SUFFIX: '_DEV' });
  if (webStatus !== 0) return webStatus;
  return exportAndroid(ANDROID_DIR);
}

async function main() {
  let backend = hasDevServer() ? await startDevServer({ DEVSERVER_PORT: String(backendPort) }) : undefined;
  const graphqlUrl = backend ? `http://127.0.0.1:${backendPort}/graphql` : '';
  try {
    const reuse =
      process.env.BENCH_SKIP_BUILD && existsSync(`${WEB_DIR}/index.html`) && existsSync(ANDROID_DIR);
    if (!reuse && buildExports(graphqlUrl) !== 0) throw new Error('export failed');
    const server = await serveWeb(`${root}${WEB_DIR}`, webPort);
    // Any free port: the hello-world is served only while the bench runs.
    const helloServer = HELLO_DIR ? await serveWeb(HELLO_DIR, 0) : undefined;
    const browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const samples = new Map();
    let scan;
    let recountPress;
    let feedPaging;
    try {
      const url = `http://127.0.0.1:${webPort}/`;
      const appRuns = runFigures.map((figure) => () => figure({ browser, url }));
      const helloUrl = helloServer && `http://127.0.0.1:${helloServer.address().port}/`;
      const helloRuns = helloUrl ? [() => measureHello({ browser, url: helloUrl })] : [];
      // One start first, not counted: the machine's own caches (disk, Chromium's code) warm up.
      for (const measure of [...appRuns, ...helloRuns]) await measure();
      for (let index = 0; index < RUNS; index += 1) {
        // Interleaved, the app first in every other run: a busy moment of the machine weighs on both alike.
        const order = index % 2 ? [...helloRuns, ...appRuns] : [...appRuns, ...helloRuns];
        for (const measure of order) {
          for (const [name, [value, format]] of Object.entries(await measure())) {
            const entry = samples.get(name) ?? { values: [], format };
            entry.values.push(value);
            samples.set(name, entry);
          }
        }
      }
      // A seeded bicycle of the director's order centre, scanned from a freshly opened scanner.
      scan = await measureScanToCard({
        webUrl: url,
        user: { username: 'director', password: DEMO_PASSWORD },
        code: '1234567',
      });
      if (backend) {
        // The same address, now with the large fleet.
        backend = await restartBackend(backend, { DEVSERVER_SEED_ASSETS: RECOUNT_SEED });
        recountPress = await measureRecountPress({
          webUrl: url,
          user: { username: 'chief', password: DEMO_PASSWORD },
        });
        backend = await restartBackend(backend, FEED_SEED);
        feedPaging = await measureFeedPaging({
          browser,
          webUrl: url,
          user: { username: 'chief', password: DEMO_PASSWORD },
        });
      }
    } finally {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      if (helloServer) await new Promise((resolve) => helloServer.close(resolve));
    }
    console.log(`\nBench (median [min..max] over ${RUNS} cold starts in Chromium):`);
    for (const [name, { values, format }] of samples) console.log(`  ${name}: ${summarize(values, format)}`);
    if (helloServer) {
      const ratio =
        findMedian(samples.get('cold start to the sign-in title').values) /
        findMedian(samples.get('hello-world cold start to its text').values);
      console.log(
        `  cold start against the hello-world, ratio of the medians (goal at most 2.0): ${ratio.toFixed(2)}`,
      );
    }
    const card =
      scan.scanToCardMs === null ? 'not measured (no card route is drawn yet)' : ms(scan.scanToCardMs);
    console.log(`  scan to card, median of ${scan.runs} (goal at most 300 ms): ${card}`);
    console.log(
      `    frame to look-up sent ${ms(scan.scanToLookupMs)}, look-up round trip ${ms(scan.lookupRoundTripMs)}`,
    );
    if (recountPress) {
      const { samples: presses, pageCount, longest } = recountPress;
      console.log(
        `  recount press to help sheet drawn while ${pageCount} pages of 500 load, over ${presses.length} presses ` +
          `(goal at most 100 ms): ${summarize(presses, ms)}`,
      );
      console.log(
        `    longest script task while they load, over ${longest.length} openings: ${summarize(longest, ms)}`,
      );
    }
    if (feedPaging) {
      const { samples: pages, rows, heapAtStart, heapAtEnd } = feedPaging;
      const ratios = pages.map((page) => page.list / page.bare);
      const ratio = (value) => `${value.toFixed(2)}x`;
      console.log(
        `  feed's next page in the browser, from asked to its first row drawn, over ${pages.length} pages ` +
          `(${rows} rows by the end): ${summarize(
            pages.map((page) => page.list),
            ms,
          )} vs the bare request ${summarize(
            pages.map((page) => page.bare),
            ms,
          )} = ${summarize(ratios, ratio)} (goal at most 1.3x)`,
      );
      console.log(
        `    its answer's headers in at ${summarize(
          pages.map((page) => page.answered),
          ms,
        )}`,
      );
      console.log(`    JS heap: ${mb(heapAtStart)} at the first page, ${mb(heapAtEnd)} after them`);
    }
    for (const figure of buildFigures) {
      for (const [name, text] of figure()) console.log(`  ${name}: ${text}`);
    }
    // The feed's paging at fleet scale runs on its own backend with the large seed.
    const feed = spawnSync('npx', ['tsx', '--expose-gc', 'scripts/bench-feed.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (feed.status !== 0) throw new Error('the feed bench failed');
    // The recount's page of 500 in the app's cache against plain graphcache.
    const recount = spawnSync('npx', ['tsx', '--expose-gc', 'scripts/bench-recount.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (recount.status !== 0) throw new Error('the recount bench failed');
  } finally {
    backend?.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
