const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser SDK's session replay, canvas replay and feedback widget: the React Native SDK re-exports them
// through the browser SDK but never runs them on a phone, where a native build has no tree shaking to drop them.
const BROWSER_ONLY_SENTRY = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const browserOnlySentryStub = path.join(__dirname, 'src/app/providers/sentryBrowserParts.ts');

// urql's React bindings have no export map: a native build, which reads no "module" field, would take their
// CommonJS build and with it a second copy of @urql/core, wonka and graphql.web beside the ones the app imports.
const NATIVE_MODULE_BUILDS = { urql: 'urql/dist/urql.es.js' };

// Every browser the app runs in has Intl.PluralRules with the Russian cases; the polyfill (24 KB) would take
// over only where its range method, which the translator never calls, is missing.
const WEB_EMPTY = new Set(['intl-pluralrules']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    if (BROWSER_ONLY_SENTRY.has(moduleName)) return { type: 'sourceFile', filePath: browserOnlySentryStub };
    const moduleBuild = NATIVE_MODULE_BUILDS[moduleName];
    if (moduleBuild) return context.resolveRequest(context, moduleBuild, platform);
  }
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
