export { Text } from './Text';
export type { TextProps } from './Text';
export type { TextAlign } from './getTextStyle';
