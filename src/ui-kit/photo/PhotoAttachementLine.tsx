/*
 * Lays photos out in one horizontal row that does not scroll and binds the photo's id to the
 * callbacks of its tile, so the owner learns which photo was pressed. A callback left out stays
 * undefined on the tiles instead of becoming an empty function, so a tile can tell which actions
 * it has. The row keeps no state of its own.
 */
import { FlatList } from 'react-native';

import { PhotoAttachement } from './PhotoAttachement';
import type { PhotoItem } from './types';
import { makeStyles } from '../theme/makeStyles';

export type PhotoAttachementLineProps = {
  /**
   * Ids must be unique here: they are the list keys and also end the tiles' test ids.
   */
  data: PhotoItem[];
  onPress?: (id: string) => void;
  onEnlargePress?: (id: string) => void;
  onDiscardPress?: (id: string) => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes }) => ({
  content: {
    flexGrow: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: sizes.space3,
  },
}));

export function PhotoAttachementLine({
  data,
  onPress,
  onEnlargePress,
  onDiscardPress,
  testID,
}: PhotoAttachementLineProps) {
  const styles = useStyles();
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
