/** The page counts as opened by a link when its address holds more than the bare root. */
export function getLaunchLink(): Promise<string | null> {
  const { pathname, search, hash } = window.location;
  const openedByLink = (pathname !== '' && pathname !== '/') || search !== '' || hash !== '';
  return Promise.resolve(openedByLink ? window.location.href : null);
}
