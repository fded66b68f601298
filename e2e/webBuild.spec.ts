/*
 * Checks what matters only in the web build: the page's language and title, keyboard focus, the
 * accessibility tree, scrolling, and a small window. The tests start from the log-in screen and,
 * where needed, sign in as the chief mechanic. Two helpers read the live document inside the page,
 * one the focused element and one the scroll offsets, so each call reflects a single moment and
 * does not wait.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUsers } from './backend';
import { expectProfileOf, signIn, startFresh, typeCredentials } from './loginHelpers';

const chief = demoUsers.chiefMechanic;
/**
 * Built from the seeded user's role and location, so it changes with the seed.
 */
const chiefRoleLine = 'Главный механик • СЦ Северный, ул. Полярная, 12';

/** The focused element: its test id, whether it lies in the tab bar, and the outline the browser draws. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, which gives a null test id and
    // inTabBar false.
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      inTabBar: !!element?.closest('[data-testid="dashboard-tab-bar"]'),
      outlineStyle: element ? getComputedStyle(element).outlineStyle : 'none',
    };
  });

/** Scroll offsets of the document and of every element that is not a scrolling area of a page. */
const rootScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root')!;
    // Any of the three can become the scroller depending on the styles, so all are reported, in
    // this order.
    return [document.scrollingElement!.scrollTop, document.body.scrollTop, root.scrollTop];
  });

test('the page speaks Russian and is titled with the app name on every screen', async ({ page }) => {
  await startFresh(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page).toHaveTitle('vyr_app');
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  // Checked again after signing in, because a change of screen could put its own name in the
  // title.
  await expect(page).toHaveTitle('vyr_app');
});

test('the log-in field takes the name as typed, and Enter in the password field signs in', async ({
  page,
}) => {
  await startFresh(page);
  const username = page.getByTestId('login-username');
  await expect(username).toHaveAttribute('autocapitalize', 'none');
  await expect(username).toHaveAttribute('autocorrect', 'off');
  await expect(username).toHaveAttribute('spellcheck', 'false');
  // Enter does nothing while "Войти" is disabled.
  await typeCredentials(page, 'chief@', chief.password);
  await page.getByTestId('login-password').press('Enter');
  // The button still being there shows that Enter with the unfinished name did not sign in.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await typeCredentials(page, chief.username, chief.password);
  await page.getByTestId('login-password').press('Enter');
  await expectProfileOf(page, chief, chiefRoleLine);
});

test('the focus ring shows for the keyboard only, not on a pressed button', async ({ page }) => {
  await startFresh(page);
  // Filled credentials enable the log-in button; disabled, it could not take the focus that Tab is
  // expected to give it below.
  await typeCredentials(page, chief.username, chief.password);
  // The eye button of the password field, pressed with the mouse.
  await page.getByTestId('login-password').locator('xpath=../..').getByRole('button').click();
  // The button lies two levels above the input, so this step depends on the field's nesting.
  expect(await focused(page)).toMatchObject({ outlineStyle: 'none' });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ testId: 'login-submit' });
  expect((await focused(page)).outlineStyle).not.toBe('none');
});

test('the hidden tab bar of the sign-in screen is out of the focus order and the accessibility tree', async ({
  page,
}) => {
  await startFresh(page);
  await expect(page.getByTestId('dashboard-tab-bar')).toBeHidden();
  // Twice round the whole focus order.
  for (let step = 0; step < 16; step += 1) {
    await page.keyboard.press('Tab');
    // Checked at every step, since a single look at the end would miss a stop inside the bar.
    expect(await focused(page)).toMatchObject({ inTabBar: false });
  }
  // Browsers scroll a focused element into view, so focus on something off screen would have
  // shifted one of these offsets.
  expect(await rootScroll(page)).toEqual([0, 0, 0]);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('???');
  // Nothing scrolls the root, not even a script.
  await page.evaluate(() => {
    // A script can scroll even an area with hidden overflow, so offsets that stay at zero show
    // that these elements cannot be scrolled at all.
    window.scrollTo(0, 200);
    document.getElementById('root')!.scrollTop = 200;
  });
  expect(await rootScroll(page)).toEqual([0, 0, 0]);
  await signIn(page, chief);
  await expectProfileOf(page, chief, chiefRoleLine);
  await expect(page.getByTestId('tab-bar-right')).toBeVisible();
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the profile scrolls above the tab bar: "Выйти" and the version line can be reached', async ({
    page,
  }) => {
    await startFresh(page);
    await signIn(page, chief);
    await expectProfileOf(page, chief, chiefRoleLine);
    const bar = page.getByTestId('dashboard-tab-bar');
    // Slid in: the bar stands on the bottom edge of the window.
    await expect.poll(async () => ((b) => b && b.y + b.height)(await bar.boundingBox())).toBe(568);
    // Read only after the bar has come to rest; a value taken during the slide would be too low on
    // the screen and let covered content pass.
    const barTop = (await bar.boundingBox())!.y;
    // Boxes are measured from the window's top, so the result holds only for the current scroll
    // position and is taken after scrolling.
    const bottomOf = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return box.y + box.height;
    };

    const version = page.getByTestId('version-text');
    await version.scrollIntoViewIfNeeded();
    await expect(version).toHaveText('Версия 1.0.0 (1)');
    // Being in view is not enough, as the bar could still cover the line; its bottom must not pass
    // the bar's top.
    expect(await bottomOf('version-text')).toBeLessThanOrEqual(barTop);
    // The long press, held for 800 ms, is what opens the log.
    await version.click({ delay: 800 });
    await expect(page.getByText('Лог (выключен)')).toBeVisible();
    await page.getByTestId('logger-close').click();
    await expect(page.getByTestId('logger-modal')).toHaveCount(0);

    await page.getByTestId('profile-sign-out').scrollIntoViewIfNeeded();
    // The full ratio covers the window's edges only; the comparison with the bar follows.
    await expect(page.getByTestId('profile-sign-out')).toBeInViewport({ ratio: 1 });
    expect(await bottomOf('profile-sign-out')).toBeLessThanOrEqual(barTop);
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });
});
