/*
 * Draws the bar under the body, transparent at first and filled once the provider says so through
 * the ref. The fill is local state, so a change renders only this bar.
 */
import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { useLayout } from './LayoutContext';
import type { LayoutFooterHandle } from './handles';
import { makeStyles } from '../theme/makeStyles';

export type LayoutFooterProps = {
  children?: ReactNode;
  isHideFooterWithKeyboard?: boolean;
  ref?: Ref<LayoutFooterHandle>;
};

/**
 * The border keeps its width in both states and only changes colour, so filling the bar does not
 * shift the layout.
 */
const useStyles = makeStyles(({ sizes, colors }, { filled }: { filled: boolean }) => ({
  footer: {
    borderTopWidth: sizes.border1,
    borderTopColor: filled ? colors.borderLight : 'transparent',
    backgroundColor: filled ? colors.backgroundPrimary : 'transparent',
  },
}));

export const LayoutFooter = memo(function LayoutFooter({
  children,
  isHideFooterWithKeyboard = false,
  ref,
}: LayoutFooterProps) {
  const { keyboardHeight } = useLayout();
  const [filled, setFilled] = useState(false);
  useImperativeHandle(ref, () => ({ setIsScrolledBottom: setFilled }), []);
  const styles = useStyles({ filled });
  // Comes after every hook, as React needs. The component stays mounted while hidden, so its
  // handle and fill state survive the keyboard.
  if (isHideFooterWithKeyboard && keyboardHeight !== 0) return null;
  return (
    <View testID="layout-footer" style={styles.footer}>
      {children}
    </View>
  );
});
