/*
 * Tests the browser variant of the signed-in screens: how withChunkLoad starts a fetch, waits and
 * then draws, and whether the screen map agrees with the modules behind it. The loading cases pass
 * their own load functions, so no real chunk is involved; the last case reads the chunk module as
 * text rather than importing it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { signedInScreens } from './signedInScreens.web';
import { withChunkLoad } from './withChunkLoad';

describe('signed-in screens in the browser', () => {
  it('fetch a screen chunk at its first draw and show the screen once it arrived', async () => {
    // Hands the promise's resolve to the test, which can then look at the screen while the chunk
    // is still pending.
    let arrive!: () => void;
    const load = jest.fn(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <View testID="chunk-screen" /> });
        }),
    );
    const Screen = withChunkLoad(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chunk-screen')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('chunk-screen')).toBeTruthy();
  });

  it('start the chunk fetch with ErrorUtils set aside, so the first miss is no fatal error', async () => {
    const scope = globalThis as { ErrorUtils?: unknown };
    const errorUtils = { reportFatalError: jest.fn() };
    const platformErrorUtils = scope.ErrorUtils;
    scope.ErrorUtils = errorUtils;
    // A marker that equals neither undefined nor the fake object, so the check below also fails if
    // load never ran.
    let duringStart: unknown = 'not started';
    const Screen = withChunkLoad(() => {
      duringStart = scope.ErrorUtils;
      return Promise.resolve({ default: () => <View testID="chunk-screen" /> });
    });
    render(<Screen />);
    expect(await screen.findByTestId('chunk-screen')).toBeTruthy();
    expect(duringStart).toBeUndefined();
    expect(scope.ErrorUtils).toBe(errorUtils);
    scope.ErrorUtils = platformErrorUtils;
  });

  it('register the same routes as on native', () => {
    const native = jest.requireActual<typeof import('./signedInScreens')>('./signedInScreens');
    expect(Object.keys(signedInScreens)).toEqual(Object.keys(native.signedInScreens));
  });

  it('come all from the one chunk of signed-in screens', () => {
    const source = readFileSync(join(__dirname, 'signedInScreenModules.ts'), 'utf8');
    // Collects the X of each `export { default as X } from` statement; a mapped screen exported in
    // another form is not found and fails the comparison.
    const inChunk = Array.from(
      source.matchAll(/export \{\s*default as (\w+)\s*\} from/g),
      ([, name]) => name,
    );
    expect(inChunk.sort()).toEqual(Object.keys(signedInScreens).sort());
  });
});
