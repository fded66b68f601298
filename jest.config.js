module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/src/ui-kit/testing/setup.ts'],
  // A busy machine may run a screen test for seconds; no test waits on the clock for its result.
  testTimeout: 60_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    // React Native's prebuilt renderers are plain CommonJS; compiling the 740 KB one took over a second of a
    // cold run, inside whichever test first drew a natively driven animation.
    'node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|urql|@urql/.*|wonka|jotai|i18next|jose|barcode-detector|zxing-wasm))',
  ],
};
