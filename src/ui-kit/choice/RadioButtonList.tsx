/*
 * Shows a scrolling list of radio rows in which the one whose id equals selectedId is on. The
 * selection belongs to the owner: a press sends the row's id to setSelectedId, and the new
 * selectedId comes back through renderItem and extraData.
 */
import { memo, useCallback, type Ref } from 'react';
import { FlatList, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { figmaConverter } from '../tokens/scaling';
import { RadioButtonGroup } from './RadioButtonGroup';
import type { ChoiceItem } from './types';
import { makeStyles } from '../theme/makeStyles';

export type RadioButtonListProps = Omit<FlatListProps<ChoiceItem>, 'data' | 'renderItem'> & {
  data?: readonly ChoiceItem[] | null;
  selectedId?: string;
  setSelectedId?: (id: string) => void;
  modal?: boolean;
  longRadioList?: boolean;
  testID?: string;
  ref?: Ref<FlatList<ChoiceItem>>;
};

type RowProps = {
  id: string;
  title: string;
  selected: boolean;
  setSelectedId?: (id: string) => void;
};

/**
 * Takes plain values so that memo can compare them: moving the choice from 'a' to 'c' redraws just
 * those two rows, provided setSelectedId keeps its identity between renders.
 */
const RadioRow = memo(function RadioRow({ id, title, selected, setSelectedId }: RowProps) {
  const handlePress = useCallback(() => setSelectedId?.(id), [id, setSelectedId]);
  return <RadioButtonGroup text={title} selected={selected} onPress={handlePress} />;
});

const getKey = (item: ChoiceItem) => item.id;

const useStyles = makeStyles(({ sizes }) => ({
  modal: { maxHeight: figmaConverter(415) },
  long: { maxHeight: figmaConverter(550) },
  gap: { height: sizes.size1 },
}));

export function RadioButtonList({
  data,
  selectedId = '',
  setSelectedId,
  modal = false,
  longRadioList = false,
  testID,
  ref,
  ...rest
}: RadioButtonListProps) {
  const styles = useStyles();

  const renderItem = useCallback<ListRenderItem<ChoiceItem>>(
    ({ item }) => (
      <RadioRow
        id={item.id}
        title={item.title}
        selected={item.id === selectedId}
        setSelectedId={setSelectedId}
      />
    ),
    [selectedId, setSelectedId],
  );
  // Must keep its identity between renders. A new function would be a new component type to React,
  // which would remount the separators.
  const Gap = useCallback(() => <View style={styles.gap} />, [styles.gap]);

  // rest is spread after the defaults, so a caller's style replaces the height limit even when it
  // is undefined. The props after rest can't be overridden through it. longRadioList wins over
  // modal when both are set.
  return (
    <FlatList
      style={longRadioList ? styles.long : modal ? styles.modal : undefined}
      showsVerticalScrollIndicator={false}
      keyExtractor={getKey}
      ItemSeparatorComponent={Gap}
      extraData={selectedId}
      {...rest}
      data={data}
      renderItem={renderItem}
      testID={testID}
      ref={ref}
    />
  );
}
