/*
 * Draws the bottom bar: a cell on the left, a scan button in the middle and a cell on the right.
 * All three report to the one `onPress` with their side's name, and the bar keeps no selection.
 * The owner passes the selected name back through `selectedCellName`.
 */
import { Pressable, View } from 'react-native';

import { ButtonScan } from '../camera/ButtonScan';
import { Shadows, figmaConverter } from '../tokens';
import { useStyleProps } from '../hooks';
import { TabBarCell } from './TabBarCell';
import { makeStyles } from '../theme/makeStyles';

export type TabBarSide = 'left' | 'center' | 'right';

export type TabBarProps = {
  iconLeft?: string;
  iconCenter?: string;
  iconRight?: string;
  textLeft?: string;
  textRight?: string;
  onPress: (side: TabBarSide) => void;
  /**
   * Compared with `left` and `right` only. Another name, `center` included, or none at all leaves
   * both cells in their unselected colours.
   */
  selectedCellName?: string;
  testID?: string;
};

/**
 * The bar grows by the bottom inset, so its background also covers that strip of the screen: an
 * inset of 34 makes it 34 taller, and an inset of 0 leaves the base height.
 */
const useStyles = makeStyles(
  (
    { colors, sizes, mainStyles },
    { insets }: { insets: { top: number; right: number; bottom: number; left: number } },
  ) => ({
    bar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: colors.backgroundPrimary,
      paddingVertical: figmaConverter(10),
      paddingHorizontal: sizes.space6,
      borderTopLeftRadius: sizes.radius1,
      borderTopRightRadius: sizes.radius1,
      height: mainStyles.bottomTabBar.height + insets.bottom,
    },
  }),
);

export function TabBar({
  iconLeft,
  iconCenter,
  iconRight,
  textLeft = '',
  textRight = '',
  onPress,
  selectedCellName,
  testID,
}: TabBarProps) {
  const { insets } = useStyleProps();
  const styles = useStyles({ insets });
  return (
    <View testID={testID} style={[styles.bar, Shadows.normal]}>
      <Pressable testID={testID ? `${testID}-left` : undefined} onPress={() => onPress('left')}>
        <TabBarCell icon={iconLeft} text={textLeft} selected={selectedCellName === 'left'} />
      </Pressable>
      <ButtonScan
        testID={testID ? `${testID}-center` : undefined}
        icon={iconCenter}
        onPress={() => onPress('center')}
      />
      <Pressable testID={testID ? `${testID}-right` : undefined} onPress={() => onPress('right')}>
        <TabBarCell icon={iconRight} text={textRight} selected={selectedCellName === 'right'} />
      </Pressable>
    </View>
  );
}
