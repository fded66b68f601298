/*
 * Turns the shared preset values into native shadow styles once, when the module loads. Offsets go
 * through figmaConverter, while opacity and elevation are passed on as they stand.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { figmaConverter } from './scaling';
import { shadowPresetValues, type ShadowPresetName } from './shadowPresets';

function preset(name: ShadowPresetName): ViewStyle {
  // The preset's blur is not read here, so changing it leaves these styles as they are.
  const { opacity, elevation, width, height } = shadowPresetValues[name];
  return {
    shadowColor: '#000000',
    shadowOpacity: opacity,
    elevation,
    shadowOffset: { width: figmaConverter(width), height: figmaConverter(height) },
  };
}

export const Shadows = StyleSheet.create({
  normal: preset('normal'),
  smooth: preset('smooth'),
  icon: preset('icon'),
});
