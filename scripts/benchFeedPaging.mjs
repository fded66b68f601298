// The asset feed's next page in the browser: the chief mechanic's feed over a stand-in backend seeded
// large is scrolled to its end again and again. A sample is the time from the app asking for the next
// page (which it does when the end is reached) to the first row of that page in the page's DOM,
// against the same request sent bare from the page (fetch and JSON) once the list has settled.
// `npm run bench` calls measureFeedPaging over its web export after the recount's figure.
import { SAVED_STATE_KEY, signIn } from './benchScanToCard.mjs';

const FEED_STACK = {
  index: 1,
  routes: [
    { name: 'Profile', key: 'Profile-bench' },
    { name: 'AssetFeed', key: 'AssetFeed-bench' },
  ],
};
const CARD = 'asset-card-';

/** Runs in the page: notes each next page asked for with its answer's ids, and when each row first shows. */
function pagingProbe(card) {
  window.__benchAsks = [];
  window.__benchRowShown = new Map();
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    const body = typeof init?.body === 'string' ? init.body : '';
    const answer = fetchOriginal.call(this, input, init);
    if (!body.includes('"operationName":"vyrAssets"') || !body.includes('"after":')) return answer;
    const ask = { start: performance.now(), answered: null, url: String(input), init, ids: null };
    window.__benchAsks.push(ask);
    // Read from a copy, off the app's own reading of the answer.
    answer.then((response) => {
      ask.answered = performance.now();
      return response
        .clone()
        .text()
        .then((text) => {
          ask.ids = [...text.matchAll(/"node":\{"__typename":"VyrAsset","id":"([^"]+)"/g)].map((m) => m[1]);
        });
    });
    return answer;
  };
  const note = (node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll(`[data-testid^="${card}"]`)]) {
      const id = element.getAttribute('data-testid');
      if (id?.startsWith(card) && !window.__benchRowShown.has(id.slice(card.length))) {
        window.__benchRowShown.set(id.slice(card.length), performance.now());
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
  // The same request again, bare: no cache, no list, only the fetch and its JSON.
  window.__benchBare = async (index) => {
    const { url, init } = window.__benchAsks[index];
    const start = performance.now();
    // The app's own signal ended with its request.
    const response = await fetchOriginal(url, { ...init, signal: undefined });
    await response.json();
    return performance.now() - start;
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Pages through the feed until `pages` next pages are measured (or the list ends); returns the samples
 * in milliseconds, each `{ list, answered, bare }` (`answered`: when the answer's headers came), the
 * rows then in the list and the JS heap before and after.
 */
export async function measureFeedPaging({ browser, webUrl, user, pages = 20 }) {
  const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(pagingProbe, CARD);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, webUrl, user);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [SAVED_STATE_KEY, JSON.stringify(FEED_STACK)],
    );
    await page.goto(webUrl);
    await page.locator(`[data-testid^="${CARD}"]`).first().waitFor();
    await page.mouse.move(195, 500);
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapAtStart = await heapNow();
    const samples = [];
    while (samples.length < pages) {
      const asked = await page.evaluate(() => window.__benchAsks.length);
      for (let turn = 0; turn < 50; turn += 1) {
        await page.mouse.wheel(0, 20_000);
        if ((await page.evaluate(() => window.__benchAsks.length)) > asked) break;
        await pause(100);
      }
      if ((await page.evaluate(() => window.__benchAsks.length)) <= asked) break;
      const drawn = await page.waitForFunction(
        (at) => {
          const ask = window.__benchAsks[at];
          const shown = ask?.ids?.map((id) => window.__benchRowShown.get(id)).filter((time) => time);
          return shown?.length
            ? { drawn: Math.min(...shown) - ask.start, answered: ask.answered - ask.start }
            : null;
        },
        asked,
        { timeout: 30_000 },
      );
      const { drawn: list, answered } = await drawn.jsonValue();
      // The cache's writing of the page and the list's settling come before the bare request.
      await pause(500);
      const bare = await page.evaluate((at) => window.__benchBare(at), asked);
      samples.push({ list, answered, bare });
    }
    const heapAtEnd = await heapNow();
    const rows = await page.evaluate(
      () => window.__benchAsks.reduce((sum, ask) => sum + (ask.ids?.length ?? 0), 0) + 40,
    );
    return { samples, rows, heapAtStart, heapAtEnd };
  } finally {
    await context.close();
  }
}
