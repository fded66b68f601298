/*
 * Stacks an optional header, a body and an optional footer inside one full-size frame. The two
 * refs made here go both to the provider and to the bars, so the provider's scroll handling can
 * fill or clear a bar directly, without rendering the whole frame again.
 */
import { memo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayoutBody } from './LayoutBody';
import { LayoutFooter } from './LayoutFooter';
import { LayoutHeader } from './LayoutHeader';
import { LayoutProvider } from './LayoutProvider';
import type { LayoutFooterHandle, LayoutHeaderHandle } from './handles';

export type LayoutProps = {
  header?: ReactElement;
  children?: ReactNode;
  footer?: ReactElement;
  /**
   * True when the children bring their own scroller; they must then take the scroll, size and
   * layout handlers from useLayout themselves.
   */
  isList?: boolean;
  isHideFooterWithKeyboard?: boolean;
  testID?: string;
};

export const Layout = memo(function Layout({
  header,
  children,
  footer,
  isList = false,
  isHideFooterWithKeyboard = false,
  testID,
}: LayoutProps) {
  // Stays null when no header is passed, which the provider allows for.
  const headerRef = useRef<LayoutHeaderHandle>(null);
  const footerRef = useRef<LayoutFooterHandle>(null);
  return (
    <View testID={testID} style={styles.frame}>
      <LayoutProvider headerRef={headerRef} footerRef={footerRef}>
        {header ? <LayoutHeader ref={headerRef}>{header}</LayoutHeader> : null}
        <LayoutBody isList={isList}>{children}</LayoutBody>
        {footer ? (
          <LayoutFooter ref={footerRef} isHideFooterWithKeyboard={isHideFooterWithKeyboard}>
            {footer}
          </LayoutFooter>
        ) : null}
      </LayoutProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%' },
});
