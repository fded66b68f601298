/*
 * Draws small rounded tabs in a row that scrolls sideways when they do not fit. The owner holds
 * the selection, and each press reports the tab's id.
 */
import { FlatList, Pressable } from 'react-native';

import type { TabItem } from './types';
import { TabXS } from './TabXS';
import { makeStyles } from '../theme/makeStyles';

export type TabsXSLineProps = {
  data: TabItem[];
  selectedId: string;
  setSelectedId: (id: string) => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes }) => ({
  content: { height: sizes.size6, paddingHorizontal: sizes.space4, gap: sizes.space2 },
}));

export function TabsXSLine({ data, selectedId, setSelectedId, testID }: TabsXSLineProps) {
  const styles = useStyles();
  // `extraData` tells the list that its rows depend on the selection as well as on `data`. The
  // pills' test ids come from the item id, not from `testID`.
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
