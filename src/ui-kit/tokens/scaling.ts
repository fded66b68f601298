import { Dimensions } from 'react-native';

import { getScaled } from './getScaled';

export { designWidth } from './getScaled';

// Read once: tokens keep the width of the start, rotation does not rescale them.
const startWindow = Dimensions.get('window');
export const ww = startWindow.width;
export const wh = startWindow.height;

export function figmaConverter(x: number): number {
  return getScaled(x, ww);
}
