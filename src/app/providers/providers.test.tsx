/*
 * Tests the app's providers one by one: the choice of theme, the rebuild on reload, the start of
 * error reporting, and the toast channel. The theme, reload and toast cases draw a small component
 * inside the real provider, while the reporting cases call initSentry directly and inspect the
 * options it passes on.
 */
import '../testing/appMocks';

import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, useColorScheme } from 'react-native';

import { type config } from '../../core/config';
import { showToast } from '../../core/toast';
import { useTheme } from '../../ui-kit';
import { renderWithProviders } from '../../../test/render';
import { withReload, reload } from './withReload';
import { getThemeColorScheme, useSelectedColorScheme, withTheme } from './withTheme';
import { withToast } from './withToast';

// react-native's useColorScheme comes from this file, so replacing it lets a test choose the
// device's scheme; the useColorScheme imported above is this jest.fn.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('withTheme', () => {
  // A stored 'dark' or 'light' wins over the device. 'system' follows it, but a light or unknown
  // device gives 'default', not 'light'.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'default'],
    ['system', null, 'default'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
  ])('stored %p with the device %p gives %p', (stored, device, expected) => {
    expect(getThemeColorScheme(stored, device)).toBe(expected);
  });

  it('follows the device while the stored choice is "system"', () => {
    (useColorScheme as jest.Mock).mockReturnValue('dark');
    function ThemeName() {
      return <Pressable testID={`theme-${useTheme()}`} />;
    }
    const Themed = withTheme(ThemeName);
    expect(useSelectedColorScheme.get()).toBe('system');
    renderWithProviders(<Themed />);
    expect(screen.getByTestId('theme-dark')).toBeTruthy();
  });
});

describe('withReload', () => {
  let builds = 0;
  function Counter() {
    // The initialiser runs once per mount, so the number in the testID changes only when the
    // component is mounted anew, not when it redraws.
    const [build] = useState(() => (builds += 1));
    return <Pressable testID={`build-${build}`} />;
  }
  const Reloadable = withReload(Counter);

  it('rebuilds the inner tree while mounted and does nothing otherwise', () => {
    builds = 0;
    // Nothing is mounted yet, so this must neither throw nor build; the first build is still
    // number 1.
    reload();
    const view = renderWithProviders(<Reloadable />);
    expect(screen.getByTestId('build-1')).toBeTruthy();
    act(() => reload());
    expect(screen.getByTestId('build-2')).toBeTruthy();
    view.unmount();
    act(() => reload());
    expect(builds).toBe(2);
  });
});

describe('initSentry', () => {
  it.each([
    ['with a DSN it loads the library and starts once', 'https://key@sentry.example/1', 1],
    ['without a DSN the library is never loaded', '', 0],
  ])('%s', async (_case, dsn, starts) => {
    // Declared outside because the isolated registry makes its own mock of the library, whose init
    // is the one to inspect after the block.
    let init = jest.fn();
    let loads = 0;
    // Fresh modules: the once-flag lives for the process.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./sentryClient', () => {
        loads += 1;
        return jest.requireActual('./sentryClient');
      });
      init = jest.requireMock('@sentry/react-native').init;
      init.mockClear();
      // Config is filled in before ./sentry is required, so the values hold whether they are read
      // at load or at call.
      const fresh = jest.requireActual('../../core/config') as { config: typeof config };
      Object.assign(fresh.config, { SENTRY_DSN: dsn, SENTRY_TRACES_SAMPLE_RATE: '0.25', ENV: 'BETA' });
      const { initSentry } = jest.requireActual('./sentry') as typeof import('./sentry');
      // Two overlapping calls and one after they finish: all three together may start the client
      // only once.
      await Promise.all([initSentry(), initSentry()]);
      await initSentry();
    });
    expect(loads).toBe(starts);
    expect(init).toHaveBeenCalledTimes(starts);
    if (starts) {
      const [options] = init.mock.calls[0];
      expect(options).toEqual(
        expect.objectContaining({
          dsn,
          tracesSampleRate: 0.25,
          environment: 'BETA',
          sendDefaultPii: false,
          ignoreErrors: [
            'Error: Network Error',
            'TypeError: Network request failed',
            'Network request failed',
          ],
        }),
      );
      // Neither session replay nor the feedback widget: only the defaults, less the global-handler part,
      // and navigation tracing.
      expect(options).not.toHaveProperty('replaysSessionSampleRate');
      expect(options).not.toHaveProperty('replaysOnErrorSampleRate');
      // The handlers' integration goes in first but comes out after Dedupe: it is not passed
      // through in place, and ReactNavigation is added at the end.
      const names = options
        .integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Dedupe' }])
        .map((integration: { name: string }) => integration.name);
      expect(names).toEqual(['Dedupe', 'ReactNativeErrorHandlers', 'ReactNavigation']);
    }
  });
});

describe('withToast', () => {
  it('points the toast channel at the kit', () => {
    const Toasting = withToast(() => null);
    renderWithProviders(<Toasting />);
    // showToast is called outside any component; mounting withToast is what connects it to the
    // toast drawn on the screen.
    act(() => showToast({ type: 'success', text: 'Готово' }));
    expect(screen.getByText('Готово')).toBeTruthy();
  });
});
