module.exports = function (api) {
  // Jest runs reanimated and worklets as their plain mocks (test/setup.ts), so their compile step is
  // not needed there; it is the costliest part of a cold transform of every module.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (underJest) return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
  if (!web) return { presets: ['babel-preset-expo'] };
  // The web runs worklets as plain functions: the code text each one carries for the native UI thread is
  // dead weight there. Listed first, this preset's plugin runs after the Expo preset's, as it must.
  return {
    presets: [
      () => ({ plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]] }),
      ['babel-preset-expo', { worklets: false, reanimated: false }],
    ],
  };
};
