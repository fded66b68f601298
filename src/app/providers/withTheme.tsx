import type { ComponentType } from 'react';
import { useColorScheme } from 'react-native';

import { createStorage } from '../../core/storage';
import { createJsonStorage, createPersistedAtom } from '../../core/store/storeAtoms';
import { ThemeProvider } from '../../ui-kit';
import { useKitFontsReady } from './useKitFontsReady';

/** "system" follows the device; "dark" forces the dark theme; anything else is the light one. */
export const useSelectedColorScheme = createPersistedAtom<string>(
  'selectedColorScheme',
  'system',
  createJsonStorage<string>(createStorage('globalStore')),
);

/** The scheme handed to the kit: a stored choice wins, "system" asks the device. */
export function getThemeColorScheme(selected: string, device: string | null | undefined): string {
  if (selected !== 'system') return selected;
  return device === 'dark' ? 'dark' : 'default';
}

export function withTheme(Component: ComponentType): ComponentType {
  function WithTheme() {
    const selected = useSelectedColorScheme();
    const device = useColorScheme();
    const fontsReady = useKitFontsReady();
    if (!fontsReady) return null;
    return (
      <ThemeProvider colorScheme={getThemeColorScheme(selected, device)}>
        <Component />
      </ThemeProvider>
    );
  }
  return WithTheme;
}
