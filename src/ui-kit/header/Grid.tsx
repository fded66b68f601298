import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';

export type GridProps = {
  children?: ReactNode;
  testID?: string;
};

export const Grid = memo(function Grid({ children, testID }: GridProps) {
  const { sizes, createStyles } = useStyleProps();
  const styles = createStyles({
    grid: {
      width: '100%',
      paddingVertical: sizes.space3,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
  return (
    <View testID={testID} style={styles.grid}>
      {children}
    </View>
  );
});

export type GridRowProps = {
  children?: ReactNode;
  isCondensed?: boolean;
  testID?: string;
};

export const GridRow = memo(function GridRow({ children, isCondensed = false, testID }: GridRowProps) {
  const { sizes, createStyles } = useStyleProps();
  const styles = createStyles({
    row: {
      width: '100%',
      paddingHorizontal: isCondensed ? 0 : sizes.space4,
      justifyContent: 'center',
      alignItems: 'flex-start',
    },
  });
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
});
