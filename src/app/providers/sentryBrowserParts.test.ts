/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import * as browserParts from './sentryBrowserParts';

/**
 * The braces capture the name list, across line breaks too, of both imports and re-exports;
 * matchAll throws without the g flag.
 */
const TAKEN_FROM_BROWSER_PARTS =
  /(?:import|export) \{([^}]*)\} from '@sentry-internal\/(?:replay|replay-canvas|feedback)'/g;

// Every name the browser SDK's build takes from the packages that native builds resolve to the stand-in.
function findNamesTakenByBrowserSdk(): string[] {
  const build = join(dirname(require.resolve('@sentry/browser/package.json')), 'build/npm/esm/prod');
  const names = new Set<string>();
  for (const file of readdirSync(build, { recursive: true }).map(String)) {
    if (!file.endsWith('.js')) continue;
    for (const [, list] of readFileSync(join(build, file), 'utf8').matchAll(TAKEN_FROM_BROWSER_PARTS)) {
      // For an entry such as "a as b" only "a" is kept, since that is the name the package itself
      // must export.
      for (const entry of list!.split(',')) names.add(entry.trim().split(/\s+as\s+/)[0]!);
    }
  }
  return [...names].sort();
}

describe('the browser-only Sentry parts of native builds', () => {
  it('offer every name the browser SDK takes from them', () => {
    const taken = findNamesTakenByBrowserSdk();
    // A known name proves the search found something; with an empty list the check below would
    // pass without testing anything.
    expect(taken).toContain('buildFeedbackIntegration');
    expect(
      taken.filter((name) => typeof (browserParts as Record<string, unknown>)[name] !== 'function'),
    ).toEqual([]);
  });

  it('build the feedback integrations as the SDK loads, and fail only when one is used', () => {
    // The outer call has to succeed, as it happens at load; only the function it returns throws.
    const integration = browserParts.buildFeedbackIntegration();
    expect(() => integration()).toThrow('runs in a browser only');
    expect(browserParts.getReplay()).toBeUndefined();
  });
});
