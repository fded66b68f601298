/*
 * Runs the transfer of one bicycle from its card. The role and the bicycle's rotation select one
 * of three sheets, and all three report back to the same moveAsset. That callback either sends the
 * mutation, closes the sheet, stores the returned bicycle and shows a toast, or, for an over-plan
 * rotation, swaps the sheet for the order-centre choice. Visibility and the bicycle belong to the
 * parent; the order-centre sheet's visibility and rotation id are kept here.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useMutation } from 'urql';

import { vyrMoveAsset } from '@/api/operations';
import type { AssetRecord } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useMainUserRole } from '@/core/store';
import { showToast } from '@/core/toast';
import { RotationOrderCentresModal } from '@/shared/components/RotationOrderCentresModal';
import { BottomSheet, Text, useColors } from '@/ui-kit';

import { getIsAssetFromMyRotation } from '../getIsAssetFromMyRotation';
import { sendButtonEvent } from '../sendAssetEvent';
import { getMovePath } from './getMoveSheets';
import { FromOrderCentreModal } from './MovementFromOrderCentreModal';
import { MovementFromServiceCentreModal } from './MovementFromServiceCentreModal';

const t = getTranslator('screens/Asset/ViewAsset/MoveAssetAction/index');

export type MoveAssetActionProps = {
  movementModalVisible: boolean;
  setMovementModalVisible: (visible: boolean) => void;
  asset: AssetRecord;
  setAsset: (asset: AssetRecord) => void;
};

/** The card's transfer: the sheet of the user's path and the over-plan order-centre choice. */
export const MoveAssetAction = memo(function MoveAssetAction({
  movementModalVisible,
  setMovementModalVisible,
  asset,
  setAsset,
}: MoveAssetActionProps) {
  const colors = useColors();
  const mainRole = useMainUserRole();
  // A mechanic gets 'serviceCentre' whatever the rotation; other users get 'return' for a bicycle
  // from their own rotation and 'orderCentre' otherwise.
  const path = getMovePath(mainRole, getIsAssetFromMyRotation(asset));
  const [orderCentresVisible, setOrderCentresVisible] = useState(false);
  // Remembers the rotation across the change of sheets, because the rotation sheet clears its own
  // choice when it is hidden.
  const [overPlanRotationId, setOverPlanRotationId] = useState('');
  const [{ fetching: moving }, sendMove] = useMutation(vyrMoveAsset);

  // Reports the opening of the sheet. moveAsset hides the sheet before it stores the moved
  // bicycle, so the new asset does not count as another opening.
  useEffect(() => {
    if (movementModalVisible) {
      sendButtonEvent('Asset Transfer Button', useEventScreen.get(), getAssetEventData(asset));
    }
  }, [movementModalVisible, asset]);

  // Shared by all the sheets. The rotation id may be empty, and overPlan defaults to false for
  // callers that leave it out.
  const moveAsset = useCallback(
    async (rotationId: string, overPlan = false) => {
      // Nothing is sent on this branch: the id is stored first, then one sheet closes and the
      // other opens with that id.
      if (overPlan) {
        setOverPlanRotationId(rotationId);
        setMovementModalVisible(false);
        setOrderCentresVisible(true);
        return;
      }
      // A second press while the move runs would hand the bicycle over twice.
      if (moving) return;
      sendButtonEvent('Submit Button', 'Asset Transfer Bottomsheet', getAssetEventData(asset));
      // An empty id leaves rotationId out of the params altogether, since spreading null adds no
      // key. urql resolves this promise on failure too, with the error in the result, so no catch
      // is needed to reach the lines below.
      const result = await sendMove({
        params: { assetId: asset.id, ...(rotationId ? { rotationId } : null) },
      });
      // The sheet closes whether or not the move succeeded; the bicycle and the toast change only
      // when the server returned a bicycle.
      setMovementModalVisible(false);
      const moved = result.data?.vyrMoveAsset;
      if (!moved) return;
      setAsset(moved);
      const assetName = getAssetName(moved);
      // A return also carries a rotation id, so the path has to be checked as well: an order
      // centre's move with an id reads "добавлен в ротацию", a return with an id reads "отдан на
      // перемещение".
      showToast({
        type: 'success',
        text:
          rotationId && path !== 'return'
            ? t('{{assetName}} добавлен в ротацию', { assetName })
            : t('{{assetName}} отдан на перемещение', { assetName }),
      });
    },
    [moving, asset, sendMove, setMovementModalVisible, setAsset, path],
  );

  const hide = useCallback(() => setMovementModalVisible(false), [setMovementModalVisible]);
  // Takes the rotation from the bicycle itself, with no choice by the user; without a current
  // rotation it passes an empty id.
  const giveBack = useCallback(() => moveAsset(asset.currentRotation?.id ?? ''), [moveAsset, asset]);

  if (path === 'return') {
    return (
      <BottomSheet
        key={movementModalVisible ? 'open' : 'closed'}
        isVisible={movementModalVisible}
        isFixed
        isClosable
        title={t('Вернуть велосипед?')}
        buttons={[
          { label: t('Вернуть'), onPress: giveBack, isLoading: moving, testID: 'move-return' },
          { label: t('Назад'), kind: 'secondary', onPress: hide, testID: 'move-back' },
        ]}
        onClose={hide}
        testID="move-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text
            text={t('{{assetName}} спишется с баланса ЦФЗ. Не\u00a0забудь погрузить его обратно в машину', {
              assetName: getAssetName(asset),
            })}
            color={colors.textPrimary}
          />
        </StyledView>
      </BottomSheet>
    );
  }

  if (path === 'orderCentre') {
    return (
      <FromOrderCentreModal
        visible={movementModalVisible}
        setVisible={setMovementModalVisible}
        moveAsset={moveAsset}
        moveAssetLoading={moving}
        asset={asset}
      />
    );
  }

  // What remains is the mechanics' path. The order-centre choice is mounted here because
  // getIsOverPlan can be true just for a chief mechanic, who ends up on this path.
  return (
    <>
      {/* On iOS two modals cannot be shown at once: the rotation sheet gives way to the order-centre choice. */}
      {Platform.OS === 'ios' && orderCentresVisible ? null : (
        <MovementFromServiceCentreModal
          visible={movementModalVisible}
          setVisible={setMovementModalVisible}
          moveAsset={moveAsset}
          moveAssetLoading={moving}
        />
      )}
      <RotationOrderCentresModal
        assetId={asset.id}
        assetName={getAssetName(asset)}
        rotationId={overPlanRotationId}
        visible={orderCentresVisible}
        setVisible={setOrderCentresVisible}
        setAsset={setAsset}
      />
    </>
  );
});
