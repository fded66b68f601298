/*
 * Checks which screens the app starts with: on a first visit, after a reload, from a link and
 * after a script error. Most tests let the app save its own sign-in stack first, then put tokens
 * and a prepared two-screen stack into localStorage and load the page again. The names, keys and
 * params of the routes saved afterwards show whether the app restored that stack or built a new
 * one.
 */
import { expect, test, type Page } from '@playwright/test';
import { print } from 'graphql';

import { idmGetTokenByPassword } from '../src/api/documents';
import { hashes } from '../src/api/hashes';
import { demoUsers, resetBackend } from './backend';
import { E2E_BACKEND_URL, E2E_GRAPHQL_URL } from './ports';

// Keys of the app's stores in the browser (MMKV's web build prefixes each key with its instance id).
const SAVED_STATE_KEY = 'globalStore\\initialNavigationState';
/**
 * Values under these keys are JSON, so a token is stored as a quoted string.
 */
const ACCESS_TOKEN_KEY = 'tokens\\accessToken';
const REFRESH_TOKEN_KEY = 'tokens\\refreshToken';

type SavedRoute = { name: string; key: string; params?: Record<string, unknown> };

/**
 * An empty list stands for nothing saved yet, which lets the tests poll until the app's first
 * save.
 */
async function savedRoutes(page: Page): Promise<SavedRoute[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), SAVED_STATE_KEY);
  return text ? (JSON.parse(text) as { routes: SavedRoute[] }).routes : [];
}

async function savedRouteNames(page: Page): Promise<string[]> {
  return (await savedRoutes(page)).map((route) => route.name);
}

/**
 * Gets real tokens with a direct request from the test process, so these tests do not depend on
 * the log-in form.
 */
async function signInThroughBackend() {
  const user = demoUsers.chiefMechanic;
  const response = await fetch(E2E_GRAPHQL_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'operation-hash': hashes.idmGetTokenByPassword ?? '',
    },
    body: JSON.stringify({
      query: print(idmGetTokenByPassword),
      variables: { clientId: 'vyr', username: user.username, password: user.password },
    }),
  });
  const answer = (await response.json()) as {
    data?: { idmGetTokenByPassword?: { accessToken: string; refreshToken: string } };
  };
  const tokens = answer.data?.idmGetTokenByPassword;
  // A refused GraphQL operation can still arrive as a normal JSON answer, so the missing tokens
  // are the sign of failure and the whole answer goes into the message.
  if (!tokens) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return tokens;
}

/** A signed-in stack of two profile screens, so a restore can be told from a fresh start. */
const savedSignedInState = {
  stale: false,
  type: 'stack',
  key: 'stack-saved',
  index: 1,
  routeNames: ['Profile'],
  routes: [
    { name: 'Profile', key: 'Profile-saved-0', params: { at: 0 } },
    { name: 'Profile', key: 'Profile-saved-1', params: { at: 1 } },
  ],
};

/**
 * The page must already be on the app's origin, since localStorage belongs to it. Nothing changes
 * on screen until the next load, when the app reads the entries.
 */
async function storeSignedInSession(page: Page) {
  const tokens = await signInThroughBackend();
  await page.evaluate(
    ([entries]) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    },
    [
      [
        [ACCESS_TOKEN_KEY, JSON.stringify(tokens.accessToken)],
        [REFRESH_TOKEN_KEY, JSON.stringify(tokens.refreshToken)],
        [SAVED_STATE_KEY, JSON.stringify(savedSignedInState)],
      ],
    ] as const,
  );
}

// The reset comes before any sign-in, so the tokens a test obtains belong to the backend's current
// state.
test.beforeEach(async () => {
  await resetBackend(E2E_BACKEND_URL);
});

test('a first start shows the sign-in stack and saves it', async ({ page }) => {
  const scriptErrors: string[] = [];
  // Attached before the page is opened, so that errors thrown while the app starts are collected.
  page.on('pageerror', (error) => scriptErrors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Playwright counts a fully transparent element as visible, so the opacity is checked on its
  // own.
  await expect(page.getByTestId('navigation-root')).toHaveCSS('opacity', '1');
  await expect.poll(() => savedRouteNames(page)).toEqual(['LoginByEmail']);
  await expect(page.getByText('Технические проблемы')).toHaveCount(0);
  expect(scriptErrors).toEqual([]);
});

test('a reload restores the saved signed-in stack', async ({ page }) => {
  await page.goto('/');
  // Waiting for the app's first save keeps that save from landing on top of the session stored
  // next.
  await expect.poll(() => savedRouteNames(page)).toEqual(['LoginByEmail']);
  await storeSignedInSession(page);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The saved keys are the proof: a newly built Profile would not carry them. The params of the
  // second route must survive as well.
  await expect
    .poll(() => savedRoutes(page))
    .toEqual([
      expect.objectContaining({ name: 'Profile', key: 'Profile-saved-0' }),
      expect.objectContaining({ name: 'Profile', key: 'Profile-saved-1', params: { at: 1 } }),
    ]);
});

test('a start from a link does not restore the saved stack', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => savedRouteNames(page)).toEqual(['LoginByEmail']);
  await storeSignedInSession(page);

  // The stored session is the same as in the reload test and only the query differs. One Profile
  // instead of two means the tokens were used but the saved stack was not.
  await page.goto('/?from=link');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => savedRouteNames(page)).toEqual(['Profile']);
});

test('a script error shows the Error screen, whose restart starts afresh', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => savedRouteNames(page)).toEqual(['LoginByEmail']);
  await storeSignedInSession(page);
  await page.reload();
  await expect.poll(() => savedRouteNames(page)).toEqual(['Profile', 'Profile']);
  // The saved state was written by the test itself: wait until the app has started and taken over.
  await expect(page.getByTestId('app-root')).toBeVisible();

  // An error outside drawing, as a failing press handler or timer throws it.
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the page's global handler; thrown directly, it would
    // only reject the evaluate call in the test.
    setTimeout(() => {
      throw new Error('timer failed');
    });
  });
  await expect(page.getByText('Технические проблемы')).toBeVisible();
  await expect(page.getByText('Написать в поддержку')).toBeVisible();

  await page.getByText('Перезагрузить').click();
  await expect(page.getByText('Технические проблемы')).toHaveCount(0);
  // Still signed in, but on the first screen of the stack instead of the one that failed.
  await expect.poll(() => savedRouteNames(page)).toEqual(['Profile']);
});
