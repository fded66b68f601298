/*
 * Checks when makeStyles runs its builder and when it reuses a sheet. Each test gets its own hook
 * and counted builder from setUp, draws several Probes under one provider, and then inspects the
 * sheets they pushed to seen in drawing order.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { darkColors, defaultColors } from '../tokens/colors';
import { makeStyles, type StyleTheme } from './makeStyles';
import { ThemeProvider } from './ThemeProvider';

const startWindow = Dimensions.get('window');

type Look = { wide: boolean };
let seen: object[] = [];

function setUp() {
  const build = jest.fn(({ colors, window }: StyleTheme, { wide }: Look) => ({
    box: { backgroundColor: colors.backgroundPrimary, width: wide ? window.width : window.width / 2 },
  }));
  // The cache lives in the hook made here, so a new setUp starts with nothing built.
  const useStyles = makeStyles(build);
  function Probe({ wide = false }: { wide?: boolean }) {
    seen.push(useStyles({ wide }));
    return null;
  }
  return { build, Probe };
}

function drawAll(Probe: ReturnType<typeof setUp>['Probe'], scheme: string, looks: boolean[]) {
  return (
    <ThemeProvider colorScheme={scheme}>
      {looks.map((wide, index) => (
        <Probe key={index} wide={wide} />
      ))}
    </ThemeProvider>
  );
}

beforeEach(() => {
  seen = [];
});

afterEach(() => {
  // Dimensions is shared module state, so a rotated window would otherwise carry over into the
  // next test.
  act(() => Dimensions.set({ window: startWindow }));
});

describe('makeStyles', () => {
  it('builds one sheet per look, shared by every instance and kept across drawings', () => {
    const { build, Probe } = setUp();
    const { rerender } = render(drawAll(Probe, 'light', [false, true, false, true]));
    rerender(drawAll(Probe, 'light', [true, false]));

    // Six drawings but two looks, hence two builds.
    expect(build).toHaveBeenCalledTimes(2);
    const [narrow, wide] = seen;
    // A Set compares by identity, so size 2 proves the sheets are shared; toEqual below would also
    // accept equal copies.
    expect(new Set(seen).size).toBe(2);
    expect(seen).toEqual([narrow, wide, narrow, wide, wide, narrow]);
    expect(narrow).toEqual({ box: { backgroundColor: defaultColors.backgroundPrimary, width: 195 } });
    expect(wide).toEqual({ box: { backgroundColor: defaultColors.backgroundPrimary, width: 390 } });
  });

  it('builds again for another theme and for another window', () => {
    const { build, Probe } = setUp();
    const { rerender } = render(drawAll(Probe, 'light', [false, false]));
    rerender(drawAll(Probe, 'dark', [false, false]));
    expect(seen[seen.length - 1]).toEqual({
      box: { backgroundColor: darkColors.backgroundPrimary, width: 195 },
    });

    // The narrow look takes half the window: 844 / 2 = 422, where 390 gave 195.
    act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    expect(seen[seen.length - 1]).toEqual({
      box: { backgroundColor: darkColors.backgroundPrimary, width: 422 },
    });
    // One build each for light, dark and the rotated window; the second Probe reuses the first
    // one's sheet every time.
    expect(build).toHaveBeenCalledTimes(3);
  });
});
