/** @jest-environment node */
type Resolve = (context: object, moduleName: string, platform: string) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest } = (require('../metro.config') as { resolver: { resolveRequest: Resolve } }).resolver;

/**
 * The resolution expected where the native builds swap a Sentry browser package for a local
 * module. require.resolve gives its absolute path and throws if the module is gone.
 */
const browserParts = {
  type: 'sourceFile',
  filePath: require.resolve('../src/app/providers/sentryBrowserParts'),
};

describe('module resolution of the builds', () => {
  it.each([
    ['@sentry-internal/replay', 'android', browserParts],
    ['@sentry-internal/feedback', 'ios', browserParts],
    ['@sentry-internal/replay-canvas', 'android', browserParts],
    ['@sentry-internal/replay', 'web', '@sentry-internal/replay'],
    ['urql', 'android', 'urql/dist/urql.es.js'],
    ['urql', 'web', 'urql'],
    ['@urql/core', 'android', '@urql/core'],
    ['intl-pluralrules', 'web', { type: 'empty' }],
    ['intl-pluralrules', 'android', 'intl-pluralrules'],
  ])('resolves %s on %s to %p', (moduleName, platform, expected) => {
    // This resolver returns the name it receives, so a rewritten request shows up as the new name.
    const context = { resolveRequest: (_context: object, name: string) => name };
    expect(resolveRequest(context, moduleName, platform)).toEqual(expected);
  });
});
