import { StyleSheet, type ViewStyle } from 'react-native';

import { figmaConverter } from './scaling';
import { shadowPresetValues, type ShadowPresetName } from './shadowPresets';

// Browsers draw shadows only from a box shadow, and with it the design blur.
function preset(name: ShadowPresetName): ViewStyle {
  const { opacity, width, height, blur } = shadowPresetValues[name];
  return {
    boxShadow: `${figmaConverter(width)}px ${figmaConverter(height)}px ${figmaConverter(blur)}px rgba(0, 0, 0, ${opacity})`,
  };
}

export const Shadows = StyleSheet.create({
  normal: preset('normal'),
  smooth: preset('smooth'),
  icon: preset('icon'),
});
