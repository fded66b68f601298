import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import type { LayoutHeaderHandle } from './handles';

export type LayoutHeaderProps = {
  children?: ReactNode;
  ref?: Ref<LayoutHeaderHandle>;
};

export const LayoutHeader = memo(function LayoutHeader({ children, ref }: LayoutHeaderProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const [filled, setFilled] = useState(false);
  useImperativeHandle(ref, () => ({ setIsScrollTop: setFilled }), []);
  const styles = createStyles({
    header: {
      borderBottomWidth: sizes.border1,
      borderBottomColor: filled ? colors.borderLight : 'transparent',
      backgroundColor: filled ? colors.backgroundPrimary : 'transparent',
    },
  });
  return (
    <View testID="layout-header" style={styles.header}>
      {children}
    </View>
  );
});
