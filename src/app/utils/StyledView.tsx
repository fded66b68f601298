import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { getConvertedStyle } from './getConvertedStyle';
import { tabBarHeight } from './tabBarHeight';

export type StyledViewProps = ViewStyle & { style?: ViewStyle; children?: ReactNode };

/** A view styled by its props in design units; every prop but `children` is a style property. */
export function StyledView(props: StyledViewProps) {
  return <View style={getConvertedStyle(props)}>{props.children}</View>;
}

/**
 * Shared layout styles in design units, for StyledView. Given straight to a platform view or list they stay
 * unconverted. `pageWithTabBar` pads by the tab bar's height, already in screen units.
 */
export const presets = Object.freeze({
  body: { paddingHorizontal: 16 },
  bodyOfList: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  bodyOfListWithGap: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 16 },
  bodyOfListWithoutPaddings: { gap: 16 },
  bodyOfBottomSheet: { width: '100%', paddingHorizontal: 16 },
  topItemWithoutGap: { marginBottom: -16 },
  middleItemWithoutGap: { marginTop: -16, marginBottom: -16 },
  bottomItemWithoutGap: { marginTop: -16 },
  footerButtons: { width: '100%', gap: 8 },
  emptyContainer: { flex: 1 },
  page: { flex: 1 },
  pageWithTabBar: { flex: 1, paddingBottom: tabBarHeight },
  inList: { marginBottom: 12 },
  underHeaderPadding: { paddingTop: 12 },
  cameraOverlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 80 },
} satisfies Record<string, ViewStyle>);

export type PresetName = keyof typeof presets;
