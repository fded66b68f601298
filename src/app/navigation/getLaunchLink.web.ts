type PageAddress = Pick<Location, 'pathname' | 'search' | 'hash' | 'href'>;

/** The page counts as opened by a link when its address holds more than the bare root. */
export function getLaunchLink(address: PageAddress = window.location): Promise<string | null> {
  const { pathname, search, hash } = address;
  const openedByLink = (pathname !== '' && pathname !== '/') || search !== '' || hash !== '';
  return Promise.resolve(openedByLink ? address.href : null);
}
