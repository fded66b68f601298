/*
 * Checks which page addresses count as opened by a link, passing the address in place of
 * window.location.
 */
import { getLaunchLink } from './getLaunchLink.web';

describe('launch link on the web', () => {
  it.each([
    ['http://127.0.0.1:4111/', false],
    ['http://127.0.0.1:4111', false],
    ['http://127.0.0.1:4111/asset/1234567', true],
    ['http://127.0.0.1:4111/?code=1', true],
    ['http://127.0.0.1:4111/#top', true],
  ])('%s opened by a link: %p', async (href, opened) => {
    // URL gives a bare origin the path "/", so the first two cases reach the function with the
    // same parts.
    const { pathname, search, hash } = new URL(href);
    expect(await getLaunchLink({ href, pathname, search, hash })).toBe(opened ? href : null);
  });
});
