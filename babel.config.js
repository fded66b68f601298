module.exports = function (api) {
  // Jest runs reanimated and worklets as their plain mocks (test/setup.ts), so their compile step is
  // not needed there; it is the costliest part of a cold transform of every module.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: [['babel-preset-expo', underJest ? { worklets: false, reanimated: false } : {}]] };
};
