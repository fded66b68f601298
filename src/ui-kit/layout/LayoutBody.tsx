import { memo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Grid } from '../header/Grid';
import { useLayout } from './LayoutContext';

export type LayoutBodyProps = {
  isList?: boolean;
  children?: ReactNode;
};

export const LayoutBody = memo(function LayoutBody({ isList = false, children }: LayoutBodyProps) {
  const { handleScroll, handleContentSizeChange, handleLayout } = useLayout();
  return (
    <View style={{ flex: 1 }}>
      {isList ? (
        children
      ) : (
        <ScrollView
          testID="layout-body"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
          onLayout={handleLayout}>
          <Grid>{children}</Grid>
        </ScrollView>
      )}
    </View>
  );
});
