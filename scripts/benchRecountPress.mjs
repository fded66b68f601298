// The recount's press response: the recount of a service centre whose bicycles fill several pages
// of 500 is opened, and while those pages still load the help icon is pressed; a sample is the time
// from the press (the input event's own time stamp) to the first frame that shows the help sheet.
// `npm run bench` calls measureRecountPress over its web export and a stand-in backend seeded large.
import { chromium } from '@playwright/test';

import { SAVED_STATE_KEY, signIn } from './benchScanToCard.mjs';

const RECOUNT_STACK = {
  index: 2,
  routes: [
    { name: 'Profile', key: 'Profile-bench' },
    { name: 'Dashboard', key: 'Dashboard-bench' },
    { name: 'AssetRecount', key: 'AssetRecount-bench', params: { assetInfo: [] } },
  ],
};
const HELP_ICON = 'recount-header-navbar-right';
const HELP_HEADING = 'Как\u00a0проводить пересчёт?';

/** Runs in the page: notes each page of 500 asked for, each press, and the first frame showing the sheet. */
function pressProbe(heading) {
  window.__benchPages = [];
  const fetchOriginal = window.fetch;
  window.fetch = function (input, init) {
    const body = typeof init?.body === 'string' ? init.body : '';
    const answer = fetchOriginal.call(this, input, init);
    if (!body.includes('"first":500')) return answer;
    const page = { start: performance.now(), end: null };
    window.__benchPages.push(page);
    return answer.then((response) => {
      page.end = performance.now();
      return response;
    });
  };
  const headingShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(heading) && node.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  window.__benchHeadingShown = headingShown;
  // The script thread's long tasks (over 50 ms), to tell what a slow answer waited for.
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchPress = null;
  // The input's own time stamp: when the browser got it, however long the script thread was busy.
  window.addEventListener(
    'pointerdown',
    (event) => {
      const press = { at: event.timeStamp, shownAt: null };
      window.__benchPress = press;
      const watch = () => {
        if (headingShown()) press.shownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { capture: true },
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function openRecount(page, webUrl) {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [SAVED_STATE_KEY, JSON.stringify(RECOUNT_STACK)],
  );
  await page.goto(webUrl);
  await page.getByTestId(HELP_ICON).waitFor();
}

/** The count of pages of one opening, once two seconds have passed without a page asked for or pending. */
async function waitForPages(page) {
  for (;;) {
    const settled = await page.evaluate(() => {
      const pages = window.__benchPages;
      const quiet = pages.every((item) => item.end !== null && performance.now() - item.end > 2000);
      return quiet ? pages.length : null;
    });
    if (settled !== null) return settled;
    await pause(500);
  }
}

/**
 * Presses the help icon again and again while the recount's pages load, over as many openings as
 * it takes to gather `presses` samples; returns them in milliseconds with the count of pages and
 * the longest script task of each opening.
 */
export async function measureRecountPress({ webUrl, user, presses = 20, maxOpenings = 20 }) {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 390, height: 844 } });
    await context.addInitScript(pressProbe, HELP_HEADING);
    const page = await context.newPage();
    await signIn(page, webUrl, user);
    // A first opening, not counted, warms the caches and tells how many pages there are.
    await openRecount(page, webUrl);
    const pageCount = await waitForPages(page);
    if (pageCount < 2) throw new Error(`the recount loads ${pageCount} page(s): seed more bicycles`);
    const samples = [];
    const longest = [];
    for (let opening = 0; opening < maxOpenings && samples.length < presses; opening += 1) {
      await openRecount(page, webUrl);
      const icon = await page.getByTestId(HELP_ICON).boundingBox();
      for (;;) {
        const loaded = await page.evaluate(
          (count) => window.__benchPages.filter((item) => item.end !== null).length >= count,
          pageCount,
        );
        if (loaded || samples.length >= presses) break;
        // A click at the icon's place straight away: a locator's click would first wait for the page's
        // script thread to check the icon, and so never press while a page is being written.
        await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
        await page.waitForFunction(() => window.__benchPress?.shownAt, null, { timeout: 10_000 });
        const { at, shownAt } = await page.evaluate(() => window.__benchPress);
        // Only presses made before the last page arrived count.
        const pending = await page.evaluate(
          ([pressedAt, count]) =>
            window.__benchPages.length < count ||
            window.__benchPages.some((item) => (item.end ?? Infinity) > pressedAt),
          [at, pageCount],
        );
        if (pending) samples.push(shownAt - at);
        else break;
        await page.getByText('Понятно', { exact: true }).click();
        await page.waitForFunction(() => !window.__benchHeadingShown());
        // Off the beat of the pages' arrivals.
        await pause(Math.random() * 150);
      }
      await waitForPages(page);
      // The longest task of this opening from the first page asked for until a second after the
      // last one arrived (its writing comes after its arrival).
      longest.push(
        await page.evaluate(() => {
          const from = window.__benchPages[0].start;
          const until = Math.max(...window.__benchPages.map((item) => item.end)) + 1000;
          const tasks = window.__benchLongTasks.filter(([start]) => start >= from && start < until);
          return Math.max(0, ...tasks.map(([, ms]) => ms));
        }),
      );
    }
    return { samples, pageCount, longest };
  } finally {
    await browser.close();
  }
}
