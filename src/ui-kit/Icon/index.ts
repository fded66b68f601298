export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { iconGlyphs } from './iconGlyphs';
export type { IconName } from './iconGlyphs';
