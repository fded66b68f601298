import { Pressable, ScrollView } from 'react-native';

import { useStyleProps } from '../hooks';
import { Tab } from './Tab';
import type { TabItem } from './types';

export type TabsLineProps = {
  data: TabItem[];
  selectedId: string;
  setSelectedId: (id: string) => void;
};

export function TabsLine({ data, selectedId, setSelectedId }: TabsLineProps) {
  const { colors, createStyles } = useStyleProps();
  const share: `${number}%` = data.length > 0 ? `${100 / data.length}%` : '100%';
  const styles = createStyles({
    content: { width: '100%', backgroundColor: colors.backgroundPrimary },
    // Direct children of the content, so the share is of the strip's width.
    item: { width: share },
  });
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {data.map((item) => (
        <Pressable
          key={item.id}
          testID={`tab-${item.id}`}
          style={styles.item}
          onPress={() => setSelectedId(item.id)}
        >
          <Tab active={item.id === selectedId} text={item.title} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
