/*
 * Shows the sheet in which a bicycle is assigned to a planned rotation. The list comes from
 * useRotationsOnShow, a tap on a card stores its id here, and the confirm button hands that id to
 * the parent's moveAsset together with the flag that getIsOverPlan works out. Nothing is sent from
 * here: the parent owns visibility, the loading state and whatever follows the press.
 */
import { memo, useCallback, useState } from 'react';

import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useMainUserRole } from '@/core/store';
import { RotationModalCard } from '@/shared/components/RotationModalCard';
import { BottomSheet, Text, useColors, type ButtonProps } from '@/ui-kit';

import { getIsOverPlan, type MoveAsset } from '../getMoveSheets';
import { useRotationsOnShow } from '../useRotationsOnShow';

const t = getTranslator('screens/Asset/ViewAsset/MoveAssetAction/MovementFromServiceCentreModal/index');

export type MovementFromServiceCentreModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  moveAsset: MoveAsset;
  moveAssetLoading: boolean;
};

/** A mechanic hands a bicycle over to one of the planned rotations. */
export const MovementFromServiceCentreModal = memo(function MovementFromServiceCentreModal({
  visible,
  setVisible,
  moveAsset,
  moveAssetLoading,
}: MovementFromServiceCentreModalProps) {
  const colors = useColors();
  const mainRole = useMainUserRole();
  const { initialLoading, rotations } = useRotationsOnShow('PLANNED', visible);
  const [selectedId, setSelectedId] = useState('');
  const [seenVisible, setSeenVisible] = useState(visible);
  // Adjusting state during render drops the choice as soon as the sheet is hidden, so the next
  // opening starts with the confirm button disabled. The comparison is what stops the render from
  // looping.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (!visible) setSelectedId('');
  }

  const hide = useCallback(() => setVisible(false), [setVisible]);
  // Undefined while no card is picked, which getIsOverPlan answers with false.
  const chosen = rotations.find((rotation) => rotation.id === selectedId);
  const confirm = useCallback(
    () => moveAsset(selectedId, getIsOverPlan(mainRole, chosen)),
    [moveAsset, selectedId, mainRole, chosen],
  );

  // These values stand until the first load ends: a placeholder title, no buttons and no body.
  let title = '...';
  let buttons: ButtonProps[] | null = null;
  let body = null;
  if (!initialLoading && rotations.length > 0) {
    title = t('Выбери ротацию');
    buttons = [
      {
        label: t('Подтвердить'),
        onPress: confirm,
        isDisabled: selectedId === '',
        isLoading: moveAssetLoading,
        testID: 'move-confirm',
      },
      { label: t('Назад'), kind: 'secondary', onPress: hide, testID: 'move-back' },
    ];
    body = rotations.map((rotation) => (
      <RotationModalCard
        key={rotation.id}
        rotation={rotation}
        mode="move"
        selected={selectedId === rotation.id}
        setSelectedId={setSelectedId}
      />
    ));
  } else if (!initialLoading) {
    // Loaded but empty: there is nothing to confirm, so the single button just closes the sheet,
    // and the text depends on whether the user may create a rotation himself.
    title = t('Запланированных ротаций нет');
    buttons = [{ label: t('Понятно'), onPress: hide, testID: 'move-understood' }];
    body = (
      <Text
        text={
          mainRole === 'VYR_CHIEF_MECHANIC_BICYCLES'
            ? t('Создай ротацию, чтобы отдать велосипед на перемещение')
            : t('Главный механик должен создать ротацию, чтобы отдать велосипед на перемещение')
        }
        color={colors.textPrimary}
      />
    );
  }

  // The key changes with visibility, so React mounts a new BottomSheet at each opening and closing
  // instead of carrying over its inner state.
  return (
    <BottomSheet
      key={visible ? 'open' : 'closed'}
      isVisible={visible}
      isFixed
      isClosable
      title={title}
      buttons={buttons}
      onClose={hide}
      testID="move-sheet"
    >
      {body ? <StyledView style={presets.bodyOfBottomSheet}>{body}</StyledView> : null}
    </BottomSheet>
  );
});
