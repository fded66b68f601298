import { FlatList, Pressable } from 'react-native';

import type { TabItem } from './types';
import { useStyleProps } from '../hooks';
import { Tab } from './Tab';

export type TabsLineProps = {
  data: TabItem[];
  selectedId: string;
  setSelectedId: (id: string) => void;
};

export function TabsLine({ data, selectedId, setSelectedId }: TabsLineProps) {
  const { colors, createStyles } = useStyleProps();
  const share = data.length > 0 ? `${100 / data.length}%` : '100%';
  const styles = createStyles({
    content: { width: '100%', backgroundColor: colors.backgroundPrimary },
    item: { width: share as `${number}%` },
  });
  return (
    <FlatList
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      data={data}
      extraData={selectedId}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <Pressable testID={`tab-${item.id}`} style={styles.item} onPress={() => setSelectedId(item.id)}>
          <Tab active={item.id === selectedId} text={item.title} />
        </Pressable>
      )}
    />
  );
}
