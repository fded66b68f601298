/*
 * Renders entries as a scrolling list of checkboxes whose ticked ids belong to the owner. A press
 * travels from the row to setSelectedIds as an update function, and the new selectedIds come back
 * to decide each row's check. Rows are memoised, so with a stable setter and unchanged titles only
 * the rows whose check changed are redrawn.
 */
import { memo, useCallback, type Dispatch, type SetStateAction } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

import { figmaConverter } from '../tokens/scaling';
import { CheckboxGroup } from './CheckboxGroup';
import type { ChoiceItem } from './types';
import { makeStyles } from '../theme/makeStyles';

export type CheckboxListProps = Omit<FlatListProps<ChoiceItem>, 'data' | 'renderItem'> & {
  data?: readonly ChoiceItem[] | null;
  selectedIds: readonly string[];
  /** Receives an update function from the previous ids to the next. */
  setSelectedIds?: Dispatch<SetStateAction<string[]>>;
  longCheckboxList?: boolean;
  testID?: string;
};

type RowProps = {
  id: string;
  title: string;
  checked: boolean;
  setSelectedIds?: Dispatch<SetStateAction<string[]>>;
};

/**
 * The change handler ignores the value it is given and goes by the checked prop. Working on the
 * previous ids lets presses on two rows add up: from a, ticking c and then b gives a, c, b.
 */
const CheckboxRow = memo(function CheckboxRow({ id, title, checked, setSelectedIds }: RowProps) {
  // Ticking appends, so the ids keep the order in which the entries were ticked.
  const handleChange = useCallback(
    () => setSelectedIds?.(checked ? (ids) => ids.filter((each) => each !== id) : (ids) => [...ids, id]),
    [checked, id, setSelectedIds],
  );
  return <CheckboxGroup text={title} isChecked={checked} setIsChecked={handleChange} />;
});

const getKey = (item: ChoiceItem) => item.id;

const useStyles = makeStyles(() => ({ long: { paddingBottom: figmaConverter(320) } }));

export function CheckboxList({
  data,
  selectedIds,
  setSelectedIds,
  longCheckboxList = false,
  testID,
  ...rest
}: CheckboxListProps) {
  const styles = useStyles();

  const renderItem = useCallback<ListRenderItem<ChoiceItem>>(
    ({ item }) => (
      <CheckboxRow
        id={item.id}
        title={item.title}
        checked={selectedIds.includes(item.id)}
        setSelectedIds={setSelectedIds}
      />
    ),
    [selectedIds, setSelectedIds],
  );

  // Props after the spread cannot be replaced by the caller, those before it can: a
  // contentContainerStyle from outside takes the place of the long padding.
  return (
    <FlatList
      contentContainerStyle={longCheckboxList ? styles.long : undefined}
      showsVerticalScrollIndicator={false}
      keyExtractor={getKey}
      extraData={selectedIds}
      {...rest}
      data={data}
      renderItem={renderItem}
      testID={testID}
    />
  );
}
