import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { useLayout } from './LayoutContext';
import type { LayoutFooterHandle } from './handles';

export type LayoutFooterProps = {
  children?: ReactNode;
  isHideFooterWithKeyboard?: boolean;
  ref?: Ref<LayoutFooterHandle>;
};

export const LayoutFooter = memo(function LayoutFooter({
  children,
  isHideFooterWithKeyboard = false,
  ref,
}: LayoutFooterProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const { keyboardHeight } = useLayout();
  const [filled, setFilled] = useState(false);
  useImperativeHandle(ref, () => ({ setIsScrolledBottom: setFilled }), []);
  const styles = createStyles({
    footer: {
      borderTopWidth: sizes.border1,
      borderTopColor: filled ? colors.borderLight : 'transparent',
      backgroundColor: filled ? colors.backgroundPrimary : 'transparent',
    },
  });
  if (isHideFooterWithKeyboard && keyboardHeight !== 0) return null;
  return (
    <View testID="layout-footer" style={styles.footer}>
      {children}
    </View>
  );
});
