import { memo } from 'react';
import { View } from 'react-native';

import { useSizes } from '@/ui-kit';

/** The gap between the rows of a list. */
export const ItemSeparatorComponent = memo(function ItemSeparatorComponent() {
  const sizes = useSizes();
  return <View style={{ height: sizes.size4 }} />;
});
