// The kit's public interface. Token tables stay behind the hooks; plain tables (sizes, Shadows, fonts) are in ./tokens.
export { AnimationLogo } from './AnimationLogo';
export { EmptyState } from './EmptyState';
export { Icon } from './Icon/Icon';
export { InstructionStep } from './InstructionStep';
export { Label } from './Label';
export { Loader } from './Loader';
export { Notification } from './Notification';
export { Tag } from './Tag';
export { Text } from './Text/Text';
export { TextIcon } from './TextIcon';
export { ThemeProvider } from './theme/ThemeProvider';
export { Title } from './Title';
export { mainStyles } from './theme/mainStyles';
export { useColors, useMainStyles, useSizes, useStyleProps, useTheme, useTypography } from './theme/hooks';
export { useKeyboardHeight } from './theme/useKeyboardHeight';
export { figmaConverter } from './tokens/scaling';
export { Shadows } from './tokens/shadows';

export type { IconName } from './Icon/iconGlyphs';
export type { IconProps } from './Icon/Icon';
export type { TextProps } from './Text/Text';
export type { TextAlign } from './Text/getTextStyle';
export type { MainStyles } from './theme/mainStyles';
export type { StyleProps } from './theme/hooks';
export type { ThemeName } from './theme/ThemeContext';
export type { ColorToken, Colors } from './tokens/colors';
export type { SizeToken, Sizes } from './tokens/sizes';
export type { Typography, TypographyName, TypographyStyle } from './tokens/typography';
