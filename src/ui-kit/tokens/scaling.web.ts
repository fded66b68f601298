import { Dimensions } from 'react-native';

import { designWidth, getScaled } from './getScaled';

export { designWidth } from './getScaled';

// The web build is laid out on the design frame itself, whatever the browser window.
export const ww = designWidth;
export const wh = Dimensions.get('window').height;

export function figmaConverter(x: number): number {
  return getScaled(x, ww);
}
