/*
 * Checks how the provider picks a theme and what the hooks hand to components under it. Probe
 * draws nothing but appends what the hooks return to the shared seen list on each render, and the
 * tests read the newest entry through last(). The list is emptied before each test, so a test must
 * render before it calls last().
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Dimensions } from 'react-native';

import { darkColors, defaultColors } from '../tokens/colors';
import { darkShadows, defaultShadows } from '../tokens/shadowTokens';
import { sizes } from '../tokens/sizes';
import { useStyleProps, useTheme } from './hooks';
import { ThemeContext } from './ThemeContext';
import { ThemeProvider } from './ThemeProvider';

let seen: { theme: string; props: ReturnType<typeof useStyleProps>; setTheme: (name: string) => void }[] = [];

function Probe() {
  const theme = useTheme();
  const props = useStyleProps();
  // Taken from the context itself, since no hook returns setTheme.
  const { setTheme } = useContext(ThemeContext);
  seen.push({ theme, props, setTheme });
  return null;
}

const last = () => seen.at(-1)!;

beforeEach(() => {
  seen = [];
});

describe('ThemeProvider', () => {
  it.each([['light'], [''], [undefined], ['default']])('gives the light theme for %j', (scheme) => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(last().theme).toBe('default');
    expect(last().props.colors).toBe(defaultColors);
  });

  it('follows a change of the scheme, with colours and shadows, keeping the other tables', () => {
    const { rerender } = render(
      <ThemeProvider colorScheme="default">
        <Probe />
      </ThemeProvider>,
    );
    const before = last().props;
    rerender(
      <ThemeProvider colorScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    const after = last().props;
    expect(last().theme).toBe('dark');
    // toBe compares identity here and below: the token tables must be the very same objects, not
    // equal copies.
    expect(after.colors).toBe(darkColors);
    expect(after.shadows).toBe(darkShadows);
    expect(before.shadows).toBe(defaultShadows);
    expect(after.sizes).toBe(before.sizes);
    expect(after.typography).toBe(before.typography);
    expect(after.colorPalettes).toBe(before.colorPalettes);
  });

  it('holds a setTheme choice until the scheme changes', () => {
    const tree = (scheme: string) => (
      <ThemeProvider colorScheme={scheme}>
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = render(tree('default'));
    act(() => last().setTheme('dark'));
    expect(last().theme).toBe('dark');
    // The scheme string is the same as before, so the provider's effect does not run and the
    // chosen dark theme stays.
    rerender(tree('default'));
    expect(last().theme).toBe('dark');
    // An unknown name is not an error: getThemeName turns 'blue' into 'default'.
    act(() => last().setTheme('blue'));
    expect(last().theme).toBe('default');
    act(() => last().setTheme('dark'));
    // 'default' and 'light' mean the same theme, but the strings differ. That counts as a scheme
    // change and drops the dark choice.
    rerender(tree('light'));
    expect(last().theme).toBe('default');
  });

  it('hands out the same records while nothing changed', () => {
    const tree = (
      <ThemeProvider colorScheme="dark">
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = render(tree);
    const first = last().props;
    // A newly made element with equal props makes Probe render again; React may skip a subtree
    // when handed the same element object.
    rerender(
      <ThemeProvider colorScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    expect(last().props).toBe(first);
  });

  it('gives a new window size on rotation but keeps the start sizes', () => {
    render(<Probe />);
    expect(last().props.window).toEqual({ width: 390, height: 844 });
    // Only the window record follows the rotation. The sizes were computed at load for a width of
    // 390, so space4 stays 16 at 844.
    act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    expect(last().props.window).toEqual({ width: 844, height: 390 });
    expect(last().props.sizes).toBe(sizes);
    expect(last().props.sizes.space4).toBe(16);
  });

  it('draws the light theme without a provider, where setTheme does nothing', () => {
    render(<Probe />);
    act(() => last().setTheme('dark'));
    expect(last().theme).toBe('default');
    expect(last().props.colors).toBe(defaultColors);
    expect(screen.toJSON()).toBeNull();
  });
});
