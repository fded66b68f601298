/*
 * Builds the shared layout styles for one set of colours and sizes. The result is a plain record
 * whose entries are single styles, small sheets, or groups made by withVariants that serve both as
 * a style and as a holder of variants. ThemeContext calls it for its fallback and ThemeProvider
 * calls it again for each theme change.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Colors } from '../tokens/colors';
import { figmaConverter } from '../tokens/scaling';
import type { Sizes } from '../tokens/sizes';

/**
 * A style with its variants hung on it as non-enumerable members: `group` applies as a style on its own
 * (style flattening skips the variants) and `group.variant` reaches a variant.
 */
function withVariants<V extends Record<string, ViewStyle>>(base: ViewStyle, variants: V): ViewStyle & V {
  // A copy, so that the variants are not defined on the caller's base object.
  const group = { ...base } as ViewStyle & V;
  for (const [name, value] of Object.entries(variants)) {
    // Being non-enumerable also means that a spread or Object.assign copies only the base: {
    // ...styles.page } has flex 1 but no grey. A variant must not share a name with a base
    // property, because it would replace that value and hide it from flattening.
    Object.defineProperty(group, name, { value, enumerable: false });
  }
  // A variant does not include its base. To get flex 1 together with the grey background, pass
  // both, as in [styles.page, styles.page.grey].
  return group;
}

/**
 * Of the colours only page.grey uses one, so the other entries come out equal in both themes.
 * Lengths passed through figmaConverter scale with the window width read at load, not with the
 * sizes argument: at 360 wide the radii 4, 8 and 12 become 4, 7 and 11, and they stay so after a
 * rotation.
 */
export function mainStyles(colors: Colors, sizes: Sizes) {
  return {
    cornerRadius: StyleSheet.create({
      radius_4: { borderRadius: figmaConverter(4) },
      radius_8: { borderRadius: figmaConverter(8) },
      radius_12: { borderRadius: figmaConverter(12) },
    }),
    hitSlop: { top: sizes.space3, left: sizes.space3, bottom: sizes.space3, right: sizes.space3 },
    pageWrap: { paddingHorizontal: figmaConverter(20) } satisfies ViewStyle,
    radioWrapDS: { paddingHorizontal: sizes.space2 } satisfies ViewStyle,
    page: withVariants(
      { flex: 1 },
      {
        grey: { backgroundColor: colors.background },
        centered: { justifyContent: 'center', alignItems: 'center' },
        stretched: { justifyContent: 'space-between' },
        cameraPage: {
          flex: 1,
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingBottom: figmaConverter(80),
          paddingTop: sizes.space5,
        },
        bottomFixed: { position: 'absolute', left: 0, right: 0, bottom: sizes.space6 },
        withBottomFixed: { paddingBottom: figmaConverter(99) },
        overlay: {
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          left: 0,
          backgroundColor: 'rgba(255,255,255,0.6)',
        },
      },
    ),
    margins: StyleSheet.create({
      underHeader: { marginBottom: sizes.space3 },
      underHeaderBig: { marginTop: sizes.space5 },
      underHeaderInput: { marginTop: sizes.space3 },
      buttonTextLink: { marginTop: sizes.space6 },
      bottomPart: { marginBottom: sizes.space6 },
      twoButtons: { marginBottom: sizes.space4 },
      twoButtonsText: { marginBottom: sizes.space5 },
      actionsList: { marginBottom: sizes.space4 },
      radioList: { marginTop: sizes.space2 },
      underLabel: { marginBottom: sizes.space5 },
    }),
    lineOfTwo: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'baseline',
    } satisfies ViewStyle,
    field: withVariants(
      { flex: 1, flexDirection: 'row', flexWrap: 'wrap', borderRadius: sizes.space2, padding: sizes.space4 },
      { line: { flexDirection: 'row', justifyContent: 'space-between' } },
    ),
    module: withVariants(
      { width: '100%', borderRadius: sizes.space3, padding: sizes.space4 },
      { action: { paddingBottom: sizes.space3, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } },
    ),
    camera: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#000000',
      zIndex: 1,
    } satisfies ViewStyle,
    flexList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' } satisfies ViewStyle,
    contextMenu: {
      position: 'absolute',
      right: figmaConverter(20),
      zIndex: 9,
      minWidth: figmaConverter(243),
    } satisfies ViewStyle,
    bottomTabBar: { height: figmaConverter(76) } satisfies ViewStyle,
    frameContainer: {
      width: '100%',
      borderRadius: sizes.space2,
      paddingVertical: sizes.space1,
      paddingHorizontal: sizes.space4,
    } satisfies ViewStyle,
  };
}

/**
 * Derived from the function, so a new entry or variant is typed without a second declaration.
 */
export type MainStyles = ReturnType<typeof mainStyles>;
