import { FlatList, Pressable } from 'react-native';

import type { TabItem } from './types';
import { useStyleProps } from '../hooks';
import { TabXS } from './TabXS';

export type TabsXSLineProps = {
  data: TabItem[];
  selectedId: string;
  setSelectedId: (id: string) => void;
  testID?: string;
};

export function TabsXSLine({ data, selectedId, setSelectedId, testID }: TabsXSLineProps) {
  const { sizes, createStyles } = useStyleProps();
  const styles = createStyles({
    content: { height: sizes.size6, paddingHorizontal: sizes.space4, gap: sizes.space2 },
  });
  return (
    <FlatList
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      data={data}
      extraData={selectedId}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <Pressable testID={`tabxs-${item.id}`} onPress={() => setSelectedId(item.id)}>
          <TabXS active={item.id === selectedId} text={item.title} />
        </Pressable>
      )}
    />
  );
}
