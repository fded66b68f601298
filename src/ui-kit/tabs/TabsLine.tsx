/*
 * Draws a fixed row of tabs that share the width equally and do not scroll. The owner holds the
 * selection: a press, even on the active tab, reports the id, and the returned `selectedId`
 * decides which tab is underlined.
 */
import { Pressable, ScrollView } from 'react-native';

import { Tab } from './Tab';
import type { TabItem } from './types';
import { makeStyles } from '../theme/makeStyles';

export type TabsLineProps = {
  data: TabItem[];
  selectedId: string;
  setSelectedId: (id: string) => void;
};

const useStyles = makeStyles(({ colors }, { share }: { share: `${number}%` }) => ({
  content: { width: '100%', backgroundColor: colors.backgroundPrimary },
  // Direct children of the content, so the share is of the strip's width.
  item: { width: share },
}));

export function TabsLine({ data, selectedId, setSelectedId }: TabsLineProps) {
  // Three tabs get 33.33…% each. An empty list is kept away from the division, which would give
  // `Infinity%`.
  const share: `${number}%` = data.length > 0 ? `${100 / data.length}%` : '100%';
  const styles = useStyles({ share });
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
