import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useClient, useQuery } from 'urql';

import { vyrEditRotation, vyrMoveAsset, vyrRotation, type VyrMoveAssetMutation } from '@/api/operations';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { BottomSheet, type ButtonProps } from '@/ui-kit';

import { getOrderCentreRows, getRotationPlanEdit } from './getRotationPlanEdit';
import { RotationOrderCentresModalCard } from './RotationOrderCentresModalCard';

const t = getTranslator('shared/components/RotationOrderCentresModal/index');

export type MovedAsset = NonNullable<VyrMoveAssetMutation['vyrMoveAsset']>;

export type RotationOrderCentresModalProps = {
  assetId: string;
  assetName: string;
  /** May be empty: then nothing is loaded and confirming does nothing. */
  rotationId: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  setAsset: (asset: MovedAsset) => void;
};

/**
 * The chief mechanic's choice of the order centre that receives a bicycle beyond a rotation's plan:
 * moves the bicycle into the rotation, then raises that centre's accept plan by one.
 */
export const RotationOrderCentresModal = memo(function RotationOrderCentresModal({
  assetId,
  assetName,
  rotationId,
  visible,
  setVisible,
  setAsset,
}: RotationOrderCentresModalProps) {
  const client = useClient();
  const [selectedId, setSelectedId] = useState('');
  const [busy, setBusy] = useState(false);
  const [{ data, fetching }, refetch] = useQuery({
    query: vyrRotation,
    variables: { vyrRotationId: rotationId },
    pause: rotationId === '',
  });
  const initialLoading = useInitialLoading(fetching);
  const rotation = data?.vyrRotation;

  // Each showing (the first one too) loads the rotation again; a hidden sheet forgets the choice.
  const [seenVisible, setSeenVisible] = useState(visible);
  const [showings, setShowings] = useState(visible ? 1 : 0);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) setShowings(showings + 1);
    else setSelectedId('');
  }
  const latestRefetch = useRef(refetch);
  useEffect(() => {
    latestRefetch.current = refetch;
  }, [refetch]);
  useEffect(() => {
    if (showings > 0 && rotationId !== '') latestRefetch.current();
    // Only a new showing loads again, not a new rotation id (its own query runs for that).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showings]);

  const close = useCallback(() => setVisible(false), [setVisible]);

  const confirm = useCallback(async () => {
    // The edit is built from the rotation as it stood at the press and sent through the client itself,
    // so that neither a later answer nor the sheet leaving the screen changes or drops it.
    if (!rotation || !selectedId || busy) return;
    const planEdit = getRotationPlanEdit(rotation, selectedId);
    setBusy(true);
    try {
      const moved = await client
        .mutation(vyrMoveAsset, { params: { assetId, rotationId: rotation.id } })
        .toPromise();
      setVisible(false);
      const asset = moved.data?.vyrMoveAsset;
      if (!asset) return;
      setAsset(asset);
      showToast({ type: 'success', text: t('{{assetName}} добавлен в ротацию', { assetName }) });
      await client.mutation(vyrEditRotation, { params: planEdit }).toPromise();
    } finally {
      setBusy(false);
    }
  }, [rotation, selectedId, busy, client, assetId, setVisible, setAsset, assetName]);

  const loading = initialLoading || (rotationId !== '' && !rotation && fetching);
  const buttons: ButtonProps[] | null = loading
    ? null
    : [
        {
          label: t('Подтвердить'),
          onPress: confirm,
          isDisabled: selectedId === '',
          isLoading: busy,
          testID: 'order-centres-confirm',
        },
        { label: t('Назад'), kind: 'secondary', onPress: close, testID: 'order-centres-back' },
      ];

  return (
    // Drawn afresh at each showing, as the profile's notice is: on the web a sheet mounted hidden with
    // the card sometimes stayed hidden when it was shown.
    <BottomSheet
      key={visible ? 'open' : 'closed'}
      isVisible={visible}
      isClosable
      title={loading ? '...' : t('Какой ЦФЗ получит велосипед?')}
      subtitle={loading ? undefined : t('Ты добавляешь больше велосипедов, чем запланировано')}
      buttons={buttons}
      onClose={close}
      testID="order-centres-sheet"
    >
      <StyledView style={presets.bodyOfBottomSheet} paddingTop={12}>
        {getOrderCentreRows(rotation).map((row) => (
          <RotationOrderCentresModalCard
            key={row.id}
            orderCentre={row}
            selected={selectedId === row.id}
            setSelectedId={setSelectedId}
          />
        ))}
      </StyledView>
    </BottomSheet>
  );
});
