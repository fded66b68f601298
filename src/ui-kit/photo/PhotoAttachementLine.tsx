import { FlatList } from 'react-native';

import { useStyleProps } from '../hooks';
import { PhotoAttachement } from './PhotoAttachement';
import type { PhotoItem } from './types';

export type PhotoAttachementLineProps = {
  data: PhotoItem[];
  onPress?: (id: string) => void;
  onEnlargePress?: (id: string) => void;
  onDiscardPress?: (id: string) => void;
  testID?: string;
};

export function PhotoAttachementLine({
  data,
  onPress,
  onEnlargePress,
  onDiscardPress,
  testID,
}: PhotoAttachementLineProps) {
  const { sizes, createStyles } = useStyleProps();
  const styles = createStyles({
    content: {
      flexGrow: 1,
      justifyContent: 'flex-start',
      alignItems: 'center',
      gap: sizes.space3,
    },
  });
  return (
    <FlatList
      testID={testID}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <PhotoAttachement
          testID={testID ? `${testID}-${item.id}` : undefined}
          imageUrl={item.url}
          onPress={onPress ? () => onPress(item.id) : undefined}
          onEnlargePress={onEnlargePress ? () => onEnlargePress(item.id) : undefined}
          onDiscardPress={onDiscardPress ? () => onDiscardPress(item.id) : undefined}
        />
      )}
    />
  );
}
