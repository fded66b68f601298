/*
 * Chooses the status bar's background, translucency and icon colour from the screen kind and the
 * theme.
 */
import { StatusBar, type StatusBarProps } from 'react-native';

import { useStyleProps, useTheme } from '../hooks';

export type StatBarProps = {
  camera?: boolean;
  transparent?: boolean;
  grey?: boolean;
  testID?: string;
};

export function StatBar({ camera = false, transparent = false, grey = false, testID }: StatBarProps) {
  const { colors } = useStyleProps();
  const theme = useTheme();

  // The first match wins: camera, then transparent, then grey, so a screen with both camera and
  // transparent gets no veil.
  let backgroundColor: string = colors.backgroundPrimary;
  if (camera) backgroundColor = 'transparent';
  else if (transparent) backgroundColor = 'rgba(255,255,255,0.6)';
  else if (grey) backgroundColor = colors.background;

  // Light icons over the camera and over the dark theme's surfaces; the white veil keeps dark ones.
  let barStyle: StatusBarProps['barStyle'] = 'dark-content';
  if (camera || (theme === 'dark' && !transparent)) barStyle = 'light-content';

  // The type is widened because StatusBarProps has no testID of its own.
  const props: StatusBarProps & { testID?: string } = {
    testID,
    backgroundColor,
    translucent: camera || transparent,
    barStyle,
  };
  return <StatusBar {...props} />;
}
