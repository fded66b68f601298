export { ButtonIcon } from './ButtonIcon';
export type { ButtonIconProps } from './ButtonIcon';
