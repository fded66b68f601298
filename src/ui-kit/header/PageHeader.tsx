/*
 * Builds the top of a page: the top inset, a NavBar, a block with heading, body and search, then
 * tabs and pills. It keeps no state; search text and selected ids come from the owner and go back
 * through the setters. Flags worked out first decide what is drawn. The tabs have two possible
 * places: above the search field inside the block, or below the block when there is no search.
 */
import { View, type KeyboardTypeOptions } from 'react-native';

import type { TabItem } from '../tabs/types';
import { Search } from '../inputs/Search';
import { Text } from '../Text';
import { TabsLine } from '../tabs/TabsLine';
import { TabsXSLine } from '../tabs/TabsXSLine';
import { Shadows, figmaConverter } from '../tokens';
import { useStyleProps } from '../hooks';
import { NavBar, type NavBarSide } from './NavBar';
import { makeStyles } from '../theme/makeStyles';

export type PageHeaderProps = {
  grey?: boolean;
  transparent?: boolean;
  iconColor?: string;
  iconLeft?: string;
  iconRight?: string;
  iconLoading?: boolean;
  textButton?: string;
  navBarText?: string;
  navBarTextRed?: boolean;
  /**
   * Handed to NavBar unchanged, so returning a promise locks the bar's buttons until it settles.
   */
  onPress?: (side: NavBarSide) => unknown;
  scrolled?: boolean;
  textHeader?: string;
  bigHeader?: boolean;
  /**
   * Changes only the heading's type; bigHeader does that too, and also sets the top margin and the
   * body text colour.
   */
  loginHeader?: boolean;
  /**
   * Forces the block to be drawn, with no outer margins, even when there is no text for it. It
   * doesn't hide textHeader if one is passed.
   */
  noHeader?: boolean;
  textBody?: string;
  /**
   * Drawn only together with textBody.
   */
  textBodyAccent?: string;
  search?: string;
  setSearch?: (text: string) => void;
  searchPlaceholder?: string;
  searchKeyboardType?: KeyboardTypeOptions;
  onSearchFocus?: () => void;
  tabBar?: boolean;
  data?: TabItem[];
  selectedId?: string;
  setSelectedId?: (id: string) => void;
  itemBar?: boolean;
  itemData?: TabItem[];
  selectedItemId?: string;
  setSelectedItemId?: (id: string) => void;
  testID?: string;
};

/**
 * zIndex lifts the container over its siblings, so page content after it doesn't cover the shadow.
 * In searchTabs the negative margins and the width over 100% stretch the tab strip past the
 * block's content on both sides: with a content width of 360, 111% is 399.6, close to 360 plus 20
 * on either side.
 */
const useStyles = makeStyles(
  (
    { colors, mainStyles, sizes },
    {
      grey,
      insets,
      blockTop,
      blockBottom,
      noHeader,
    }: {
      grey: boolean;
      insets: { top: number; right: number; bottom: number; left: number };
      blockTop: number;
      blockBottom: number;
      noHeader: boolean;
    },
  ) => ({
    container: {
      backgroundColor: grey ? colors.background : colors.backgroundPrimary,
      paddingTop: insets.top,
      zIndex: 1,
    },
    block: { ...mainStyles.pageWrap, marginTop: blockTop, marginBottom: blockBottom },
    bodyBox: { marginTop: sizes.space4 },
    searchTabs: {
      marginTop: 0,
      marginBottom: sizes.space3,
      marginHorizontal: figmaConverter(-20),
      width: '111%',
    },
    searchBox: noHeader ? { marginTop: 0, marginBottom: sizes.space3 } : { marginTop: sizes.space5 },
    pills: { marginBottom: sizes.space3 },
    pillsSpacer: { marginBottom: sizes.space3 },
  }),
);

export function PageHeader({
  grey = false,
  transparent = false,
  iconColor = '',
  iconLeft,
  iconRight,
  iconLoading = false,
  textButton = '',
  navBarText = '',
  navBarTextRed = false,
  onPress,
  scrolled,
  textHeader,
  bigHeader = false,
  loginHeader = false,
  noHeader = false,
  textBody,
  textBodyAccent,
  search,
  setSearch,
  searchPlaceholder,
  searchKeyboardType,
  onSearchFocus,
  tabBar = false,
  data,
  selectedId,
  setSelectedId,
  itemBar = false,
  itemData,
  selectedItemId,
  setSelectedItemId,
  testID,
}: PageHeaderProps) {
  const { colors, sizes, typography, insets } = useStyleProps();

  // Compares with undefined and not for truth, so an empty search text still counts. Otherwise the
  // field would vanish as soon as the user cleared it.
  const searchMode = search !== undefined && setSearch !== undefined;
  // In search mode the field and the tabs are drawn inside this block, so a page with neither
  // heading nor body text has to pass noHeader to get them.
  const hasHeaderBlock = Boolean(textHeader) || Boolean(textBody) || noHeader;
  // Needs the flag, the data, the id and the setter together. An empty id or an empty array
  // passes, since only undefined counts as absent; the pills below follow the same rule.
  const hasTabs = tabBar && data !== undefined && selectedId !== undefined && setSelectedId !== undefined;
  const hasPills =
    itemBar && itemData !== undefined && selectedItemId !== undefined && setSelectedItemId !== undefined;

  let blockTop = bigHeader ? sizes.space5 : sizes.space1;
  let blockBottom = sizes.space3;
  // Runs after the bigHeader choice and overrides it: with both flags set the margins are 0.
  if (noHeader) {
    blockTop = 0;
    blockBottom = 0;
  }

  const styles = useStyles({ grey, insets, blockTop, blockBottom, noHeader });

  // The undefined checks repeat hasTabs and change nothing at run time; they narrow the props'
  // types for this branch. The element is built once here and placed in one of two spots below.
  const tabs =
    hasTabs && data !== undefined && selectedId !== undefined && setSelectedId !== undefined ? (
      <TabsLine data={data} selectedId={selectedId} setSelectedId={setSelectedId} />
    ) : null;

  // The tabs show up at most once, because their two spots test searchMode in opposite ways.
  // Outside search mode an empty spacer puts space3 above the pills. Test ids build up through
  // NavBar: 'page' gives 'page-navbar' and then 'page-navbar-left' for its left button.
  return (
    <View testID={testID} style={[styles.container, scrolled ? Shadows.normal : null]}>
      <NavBar
        testID={testID ? `${testID}-navbar` : undefined}
        grey={grey}
        transparent={transparent}
        color={iconColor}
        iconLeft={iconLeft}
        iconRight={iconRight}
        iconLoading={iconLoading}
        textButton={textButton}
        text={navBarText}
        textRed={navBarTextRed}
        onPress={onPress}
      />
      {hasHeaderBlock ? (
        <View style={styles.block}>
          {textHeader ? (
            <Text
              text={textHeader}
              type={bigHeader || loginHeader ? typography.header3 : typography.header1}
            />
          ) : null}
          {textBody ? (
            <>
              <View style={styles.bodyBox}>
                <Text text={textBody} color={bigHeader ? colors.textPrimary : colors.textSecondary} />
              </View>
              {textBodyAccent ? (
                <View style={styles.bodyBox}>
                  <Text text={textBodyAccent} color={colors.textError} />
                </View>
              ) : null}
            </>
          ) : null}
          {searchMode && search !== undefined && setSearch !== undefined ? (
            <>
              {tabs ? <View style={styles.searchTabs}>{tabs}</View> : null}
              <View style={styles.searchBox}>
                <Search
                  search={search}
                  setSearch={setSearch}
                  placeholder={searchPlaceholder}
                  keyboardType={searchKeyboardType}
                  onFocus={onSearchFocus}
                />
              </View>
            </>
          ) : null}
        </View>
      ) : null}
      {!searchMode ? tabs : null}
      {hasPills &&
      itemData !== undefined &&
      selectedItemId !== undefined &&
      setSelectedItemId !== undefined ? (
        <View style={styles.pills}>
          {!searchMode ? <View style={styles.pillsSpacer} /> : null}
          <TabsXSLine data={itemData} selectedId={selectedItemId} setSelectedId={setSelectedItemId} />
        </View>
      ) : null}
    </View>
  );
}
