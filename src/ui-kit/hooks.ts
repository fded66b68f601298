// Style hooks of the kit, for kit components (`import { useStyleProps } from '../hooks'`).
export {
  useColors,
  useInsets,
  useMainStyles,
  useSizes,
  useStyleProps,
  useTheme,
  useTypography,
} from './theme/hooks';
export type { StyleProps } from './theme/hooks';
export { useKeyboardHeight } from './theme/useKeyboardHeight';
