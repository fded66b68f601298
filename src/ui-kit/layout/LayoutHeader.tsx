/*
 * Draws the bar above the body, and lets the provider switch its background and bottom border
 * through the ref.
 */
import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import type { LayoutHeaderHandle } from './handles';
import { makeStyles } from '../theme/makeStyles';

export type LayoutHeaderProps = {
  children?: ReactNode;
  ref?: Ref<LayoutHeaderHandle>;
};

const useStyles = makeStyles(({ sizes, colors }, { filled }: { filled: boolean }) => ({
  header: {
    borderBottomWidth: sizes.border1,
    borderBottomColor: filled ? colors.borderLight : 'transparent',
    backgroundColor: filled ? colors.backgroundPrimary : 'transparent',
  },
}));

export const LayoutHeader = memo(function LayoutHeader({ children, ref }: LayoutHeaderProps) {
  const [filled, setFilled] = useState(false);
  // Despite the handle's name, true means filled, which is the state once the content has left the
  // top. The state setter is stable, so the handle is built once.
  useImperativeHandle(ref, () => ({ setIsScrollTop: setFilled }), []);
  const styles = useStyles({ filled });
  return (
    <View testID="layout-header" style={styles.header}>
      {children}
    </View>
  );
});
