/*
 * Two full-width layout wrappers without state. Grid centres its children and pads them above and
 * below; GridRow aligns them to the start edge and pads them at the sides, so the two paddings
 * don't overlap when one is nested in the other.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

export type GridProps = {
  children?: ReactNode;
  testID?: string;
};

const useGridStyles = makeStyles(({ sizes }) => ({
  grid: {
    width: '100%',
    paddingVertical: sizes.space3,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export const Grid = memo(function Grid({ children, testID }: GridProps) {
  const styles = useGridStyles();
  return (
    <View testID={testID} style={styles.grid}>
      {children}
    </View>
  );
});

export type GridRowProps = {
  children?: ReactNode;
  /**
   * Drops the side padding to 0 so that children reach the row's edges; the alignment stays the
   * same.
   */
  isCondensed?: boolean;
  testID?: string;
};

const useGridRowStyles = makeStyles(({ sizes }, { isCondensed }: { isCondensed: boolean }) => ({
  row: {
    width: '100%',
    paddingHorizontal: isCondensed ? 0 : sizes.space4,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
}));

export const GridRow = memo(function GridRow({ children, isCondensed = false, testID }: GridRowProps) {
  const styles = useGridRowStyles({ isCondensed });
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
});
