export { TextIcon } from './TextIcon';
export type { TextIconProps } from './TextIcon';
