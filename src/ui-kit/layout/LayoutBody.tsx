/*
 * Holds the space between header and footer and puts the children in a scroll view that reports
 * scroll position, content height and visible height to the layout context. In list mode the
 * children are rendered as they are, which avoids nesting a list inside another scroller.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Grid } from '../header/Grid';
import { useLayout } from './LayoutContext';

export type LayoutBodyProps = {
  isList?: boolean;
  children?: ReactNode;
};

export const LayoutBody = memo(function LayoutBody({ isList = false, children }: LayoutBodyProps) {
  const { handleScroll, handleContentSizeChange, handleLayout } = useLayout();
  return (
    <View style={styles.body}>
      {isList ? (
        children
      ) : (
        <ScrollView
          testID="layout-body"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
          onLayout={handleLayout}
        >
          <Grid>{children}</Grid>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
