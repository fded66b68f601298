/*
 * Joins a select field to a bottom modal with a radio list, holding the tapped choice as pending
 * until the confirm button commits it. Taps in the list change only pendingId; the owner's
 * selectedId changes through setSelectedId on confirmation. Closing in another way discards the
 * pending choice.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Select } from '../choice/Select';
import type { ChoiceItem } from '../choice/types';
import { BottomModal, type BottomModalProps } from './BottomModal';

export type SelectWithModalProps = Omit<BottomModalProps, 'data' | 'selectedId' | 'setSelectedId'> & {
  data?: readonly ChoiceItem[] | null;
  selectedId?: string;
  setSelectedId?: (id: string) => void;
  placeholder?: string;
  textHeader?: string;
  buttonText?: string;
  error?: string;
  disabled?: boolean;
  list?: boolean;
  testID?: string;
};

export function SelectWithModal({
  data,
  selectedId = '',
  setSelectedId,
  placeholder = '',
  textHeader = '',
  buttonText,
  error = '',
  disabled = false,
  list = true,
  testID,
  ...modalProps
}: SelectWithModalProps) {
  const [open, setOpen] = useState(false);
  const [pendingId, setPendingId] = useState(selectedId);
  // Remembers the id and open flag last seen, so the render can detect a change in either. With
  // 'stels' committed and 'forward' tapped, closing flips open and puts pendingId back to 'stels'.
  // If the owner changes the id while the modal is open, the pending choice is kept.
  const [committed, setCommitted] = useState({ id: selectedId, open });

  // While the modal is closed the pending choice follows the committed one, so a reopened modal starts from it.
  if (committed.id !== selectedId || committed.open !== open) {
    setCommitted({ id: selectedId, open });
    if (!open) setPendingId(selectedId);
  }

  // Null data or an unknown id gives '', and the field then shows its placeholder.
  const value = data?.find((item) => item.id === selectedId)?.title ?? '';

  const handleOpen = useCallback(() => setOpen(true), []);
  const handleConfirm = useCallback(() => {
    setOpen(false);
    setSelectedId?.(pendingId);
  }, [pendingId, setSelectedId]);

  return (
    <View testID={testID}>
      <Select
        value={value}
        placeholder={placeholder}
        isActive={open}
        error={error}
        disabled={disabled}
        list={list}
        onPress={handleOpen}
      />
      <BottomModal
        visible={open}
        setVisible={setOpen}
        selectedId={pendingId}
        setSelectedId={setPendingId}
        textHeader={textHeader || placeholder}
        data={data}
        buttonText={buttonText}
        radioList
        onPressButtonText={handleConfirm}
        {...modalProps}
      />
    </View>
  );
}
