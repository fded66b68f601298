/** @jest-environment node */
import { loadOptions } from '@babel/core';

/**
 * Loads the options Babel would use for the app's root component under the given NODE_ENV and
 * returns the plugin keys, without compiling anything. loadOptions works synchronously, so the
 * finally block restores the environment only after the configuration has been read.
 */
function pluginKeysUnder(nodeEnv: 'test' | 'production'): string[] {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = nodeEnv;
  try {
    const options = loadOptions({
      filename: `${__dirname}/../src/app/App.tsx`,
      cwd: `${__dirname}/..`,
      caller: { name: 'metro', bundler: 'metro', platform: 'ios' } as never,
    }) as { plugins: { key: string }[] };
    return options.plugins.map((plugin) => plugin.key);
  } finally {
    process.env.NODE_ENV = saved;
  }
}

/**
 * Matches either library name, since the compile step can come from either package.
 */
const workletSteps = (keys: string[]) => keys.filter((key) => /worklets|reanimated/.test(key));

describe('babel configuration', () => {
  it('leaves out the worklet compile step under jest, whose mocks need none', () => {
    expect(workletSteps(pluginKeysUnder('test'))).toEqual([]);
  });

  it('keeps it for the app builds', () => {
    // Asks only for at least one match, so the exact plugin key may change.
    expect(workletSteps(pluginKeysUnder('production'))).not.toEqual([]);
  });
});
