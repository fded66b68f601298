export { ButtonText } from './ButtonText';
export type { ButtonTextProps } from './ButtonText';
