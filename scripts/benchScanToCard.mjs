// The scan-to-card figure: from the camera frame that first shows a bicycle's QR code to its
// card's route drawn, minus the look-up's own round trip (the browser's resource timing).
// `npm run bench` calls measureScanToCard over its own web export and stand-in backend.
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';

/** Where the app keeps its navigation state: a bench writes the stack it wants to start on there. */
export const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';
const SCANNER_STACK = {
  index: 1,
  routes: [
    { name: 'Profile', key: 'Profile-bench' },
    { name: 'QRCodeScanner', key: 'QRCodeScanner-bench' },
  ],
};

/** Runs in the page: a canvas stream stands in for the camera and shows what the bench draws. */
function canvasCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d');
  let matrix = null;
  const paint = () => {
    context.fillStyle = '#c0c0c0';
    context.fillRect(0, 0, 640, 480);
    if (!matrix) return;
    const scale = Math.floor(480 / (matrix.size + 8));
    const side = (matrix.size + 8) * scale;
    const left = (640 - side) >> 1;
    const top = (480 - side) >> 1;
    context.fillStyle = '#fff';
    context.fillRect(left, top, side, side);
    context.fillStyle = '#000';
    for (let row = 0; row < matrix.size; row += 1)
      for (let col = 0; col < matrix.size; col += 1)
        if (matrix.data[row * matrix.size + col])
          context.fillRect(left + (col + 4) * scale, top + (row + 4) * scale, scale, scale);
  };
  setInterval(paint, 50);
  window.__benchShow = (next) => {
    matrix = next;
    paint();
    window.__benchShownAt = performance.now();
  };
  // The card counts as drawn on the first frame after the saved stack ends with it.
  window.__benchCardAt = null;
  const watch = () => {
    const routes =
      JSON.parse(localStorage.getItem('globalStore\\initialNavigationState') ?? '{}').routes ?? [];
    if (window.__benchShownAt && routes.at(-1)?.name === 'ViewAsset') {
      requestAnimationFrame(() => {
        window.__benchCardAt = performance.now();
      });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(20);
  navigator.mediaDevices.enumerateDevices = async () => [
    { kind: 'videoinput', deviceId: 'canvas', groupId: 'canvas', label: 'canvas', toJSON: () => ({}) },
  ];
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function signIn(page, webUrl, { username, password }) {
  await page.goto(webUrl);
  await page.getByText('Логин', { exact: true }).click({ force: true });
  await page.getByTestId('login-username').fill(username);
  await page.getByText('Пароль', { exact: true }).click({ force: true });
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('profile-name').waitFor();
}

/** One scan from a freshly opened scanner; the times are the page's, in milliseconds. */
async function scanOnce(page, webUrl, code, cardTimeout) {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [SAVED_STATE_KEY, JSON.stringify(SCANNER_STACK)],
  );
  await page.goto(webUrl);
  await page.getByText('Наведи камеру на QR-код').waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  const { modules } = QRCode.create(`bike${code}`, { errorCorrectionLevel: 'M' });
  await page.evaluate((next) => window.__benchShow(next), {
    size: modules.size,
    data: Array.from(modules.data),
  });
  const drawn = await page
    .waitForFunction(() => window.__benchCardAt, null, { timeout: cardTimeout })
    .then(
      () => true,
      () => false,
    );
  return page.evaluate((cardDrawn) => {
    const shownAt = window.__benchShownAt;
    const lookup = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/graphql') && entry.startTime >= shownAt);
    return {
      toLookupMs: lookup ? lookup.startTime - shownAt : null,
      roundTripMs: lookup ? lookup.responseEnd - lookup.startTime : null,
      toCardMs:
        cardDrawn && lookup ? window.__benchCardAt - shownAt - (lookup.responseEnd - lookup.startTime) : null,
    };
  }, drawn);
}

/**
 * Median over `runs` scans of a seeded bicycle's code: `scanToCardMs` is the figure (null while
 * the card's route is not drawn), `scanToLookupMs` the part from the frame to the look-up sent.
 */
export async function measureScanToCard({ webUrl, user, code, runs = 10 }) {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 390, height: 844 } });
    await context.addInitScript(canvasCamera);
    const page = await context.newPage();
    await signIn(page, webUrl, user);
    const samples = [];
    // Once a scan has drawn no card, the later ones wait only for their look-up.
    let cardTimeout = 10_000;
    for (let run = 0; run < runs; run += 1) {
      const sample = await scanOnce(page, webUrl, code, cardTimeout);
      if (sample.toCardMs === null) cardTimeout = 2_000;
      samples.push(sample);
    }
    const known = (key) => samples.map((sample) => sample[key]).filter((value) => value !== null);
    return {
      scanToCardMs: known('toCardMs').length === runs ? median(known('toCardMs')) : null,
      scanToLookupMs: known('toLookupMs').length ? median(known('toLookupMs')) : null,
      lookupRoundTripMs: known('roundTripMs').length ? median(known('roundTripMs')) : null,
      runs,
    };
  } finally {
    await browser.close();
  }
}
