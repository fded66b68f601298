/*
 * Shows the accept bottom sheet for one bicycle and runs the accept mutation. On each opening it
 * clears the choice, reports the press and refetches the rotations. getAcceptSheet then turns the
 * query state, the user's location, the asset and the current choice into a single sheet value
 * that drives the title, buttons, body and mutation parameters. A successful accept hides the
 * sheet, passes the updated asset to the parent and shows a toast.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useMutation, useQuery } from 'urql';

import {
  vyrAcceptAsset,
  vyrRotationsWithStatistics,
  type VyrRotationsWithStatisticsQueryVariables,
} from '@/api/operations';
import type { AssetRecord } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useIsAtServiceCentre, useLocationId, useLocationType } from '@/core/store';
import { showToast } from '@/core/toast';
import { RotationModalCard } from '@/shared/components/RotationModalCard';
import {
  BottomSheet,
  Notification,
  RadioButtonGroup,
  Text,
  useColors,
  type BottomSheetCloseReason,
  type ButtonProps,
} from '@/ui-kit';

import { getIsAssetFromMyRotation } from '../getIsAssetFromMyRotation';
import { sendButtonEvent, sendExitEvent } from '../sendAssetEvent';
import { getAcceptSheet, OUTSIDE_ROTATION, type AcceptSheet, type BicycleWarning } from './getAcceptSheet';

const t = getTranslator('screens/Asset/ViewAsset/AcceptAssetAction/index');

const SHEET_SCREEN = 'Asset Accept Bottomsheet';

/**
 * The ascending sort matters beyond display: getAcceptSheet takes the first suitable rotation as
 * the default, so that is the one with the earliest planned start. Paging is not handled here, so
 * at most 500 rotations are considered.
 */
const ROTATIONS_VARIABLES: VyrRotationsWithStatisticsQueryVariables = {
  first: 500,
  statuses: ['IN_PROGRESS', 'WITH_ERRORS'],
  sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
};

export type AcceptAssetActionProps = {
  acceptModalVisible: boolean;
  setAcceptModalVisible: (visible: boolean) => void;
  asset: AssetRecord;
  setAsset: (asset: AssetRecord) => void;
};

function getWarningText(warning: BicycleWarning): string | null {
  switch (warning) {
    case 'brokenFromOtherCentre':
      return t(
        'Это сломанный велосипед другого ЦФЗ. Если машина ещё не уехала, обменяй на велосипед с\u00a0маркировкой',
      );
    case 'fromOtherCentre':
      return t(
        'Велосипед числится за другим ЦФЗ. Если машина не уехала, обменяй на\u00a0велосипед с\u00a0маркировкой',
      );
    case 'broken':
      return t(
        'Это сломанный велосипед. Если машина ещё не уехала, обменяй на\u00a0велосипед с\u00a0маркировкой',
      );
    default:
      return null;
  }
}

/**
 * The counter includes the bicycle being accepted: with 3 of 5 already in, the title says 4 of 5.
 * Once the plan is met the counter is dropped, as it would read 6 of 5, and the title asks about
 * one more bicycle instead.
 */
function getTitle(sheet: AcceptSheet): string {
  if (sheet.variant === 'loading') return '...';
  if (sheet.variant === 'choose') return t('Выбери ротацию');
  if (sheet.variant === 'plan') {
    if (sheet.planMet) return t('Принять ещё один велосипед?');
    const counter = t('Это {{currentCount}} из {{totalCount}}', {
      currentCount: sheet.accepted + 1,
      totalCount: sheet.plan,
    });
    return `${t('Принять велосипед?')}\n${counter}`;
  }
  return t('Принять велосипед?');
}

function Warning({ text }: { text: string }) {
  return (
    <StyledView marginBottom={16}>
      <Notification type="warning" text={text} />
    </StyledView>
  );
}

/** The accept sheet of the card: picks its variant and the rotation the accept names. */
export const AcceptAssetAction = memo(function AcceptAssetAction({
  acceptModalVisible,
  setAcceptModalVisible,
  asset,
  setAsset,
}: AcceptAssetActionProps) {
  const colors = useColors();
  const atServiceCentre = useIsAtServiceCentre();
  const locationId = useLocationId();
  const locationType = useLocationType();
  // Holds "" for no choice, a rotation id, or OUTSIDE_ROTATION.
  const [selection, setSelection] = useState('');

  const [{ data, fetching }, refetch] = useQuery({
    query: vyrRotationsWithStatistics,
    variables: ROTATIONS_VARIABLES,
  });
  const initialLoading = useInitialLoading(fetching);
  const rotations = useQueryNodes(data?.vyrRotations);
  const [{ fetching: accepting }, acceptAsset] = useMutation(vyrAcceptAsset);

  // Every opening starts from no choice and asks for the rotations again.
  const [seenVisible, setSeenVisible] = useState(acceptModalVisible);
  // Counts openings, so the effect below has a value that changes once per opening and stays put
  // on closing.
  const [openings, setOpenings] = useState(0);
  // State is adjusted during render rather than in an effect, so the old choice is never drawn in
  // a newly opened sheet. Updating seenVisible makes the condition false on the next pass, which
  // ends the repeat.
  if (seenVisible !== acceptModalVisible) {
    setSeenVisible(acceptModalVisible);
    if (acceptModalVisible) {
      setSelection('');
      setOpenings(openings + 1);
    }
  }
  // Gives the opening effect the current asset without listing it as a dependency. Otherwise the
  // new asset set after an accept would send the opening event again.
  const latestAsset = useRef(asset);
  useEffect(() => {
    latestAsset.current = asset;
  }, [asset]);
  useEffect(() => {
    // Zero means the sheet has not been opened yet, so mounting the card reports nothing.
    if (openings === 0) return;
    sendButtonEvent('Asset Accept Button', useEventScreen.get(), getAssetEventData(latestAsset.current));
    refetch();
  }, [openings, refetch]);

  const sheet = getAcceptSheet({
    initialLoading,
    rotations,
    atServiceCentre,
    selection,
    asset,
    locationId,
    fromMyRotation: getIsAssetFromMyRotation(asset),
  });

  const assetName = getAssetName(asset);
  const accept = useCallback(async () => {
    // Ignores further presses while a request is running, so one bicycle is not accepted twice.
    if (accepting) return;
    sendButtonEvent('Submit Button', SHEET_SCREEN);
    // The rotationId key is left out altogether when the sheet names no rotation, as for the
    // outside row, instead of being sent as null. An unset location type is sent as an order
    // centre.
    const result = await acceptAsset({
      params: {
        assetId: asset.id,
        locationId,
        locationType: locationType || 'ORDER_CENTRE',
        ...(sheet.variant !== 'loading' && sheet.rotationId ? { rotationId: sheet.rotationId } : null),
      },
    });
    const accepted = result.data?.vyrAcceptAsset;
    // Without a returned asset the sheet stays open with its choice intact, and the user can press
    // again.
    if (!accepted) return;
    setAcceptModalVisible(false);
    setAsset(accepted);
    showToast({ type: 'success', text: t('{{assetName}} принят и записан на баланс', { assetName }) });
  }, [
    accepting,
    acceptAsset,
    asset.id,
    locationId,
    locationType,
    sheet,
    setAcceptModalVisible,
    setAsset,
    assetName,
  ]);

  // The back button reports a close press with the asset id, whereas other ways of closing go
  // through close and report an exit.
  const back = useCallback(() => {
    setAcceptModalVisible(false);
    sendButtonEvent('Close Button', SHEET_SCREEN, { asset_id: asset.id });
  }, [setAcceptModalVisible, asset.id]);

  const close = useCallback(
    (_reason: BottomSheetCloseReason) => {
      // A close call that arrives when the sheet is already hidden, after back or a successful
      // accept, must not add an exit event.
      if (!acceptModalVisible) return;
      setAcceptModalVisible(false);
      sendExitEvent(SHEET_SCREEN);
    },
    [acceptModalVisible, setAcceptModalVisible],
  );

  // In the choose variant the sheet's rotationId falls back to a default even before a row is
  // picked. The disabled state is what keeps that default from being accepted without a choice.
  const acceptButton: ButtonProps = {
    label: t('Принять'),
    onPress: accept,
    isLoading: accepting,
    isDisabled: sheet.variant === 'choose' && selection === '',
    testID: 'accept-submit',
  };
  const backButton: ButtonProps = {
    label: t('Назад'),
    kind: 'secondary',
    onPress: back,
    testID: 'accept-back',
  };
  // No buttons while loading, since the rotation is not settled yet; a plain confirmation needs no
  // back button beside the closable sheet.
  const buttons =
    sheet.variant === 'loading'
      ? null
      : sheet.variant === 'confirm'
        ? [acceptButton]
        : [acceptButton, backButton];

  // The met-plan warning and the bicycle's own warning are independent, so a plan sheet can show
  // both, one above the other. Rows are marked by the raw selection and not by rotationId, so the
  // default never looks chosen.
  return (
    // Drawn afresh at each showing, as the profile's notice is: on the web a sheet mounted hidden with
    // the card sometimes stayed hidden when it was shown.
    <BottomSheet
      key={acceptModalVisible ? 'open' : 'closed'}
      isVisible={acceptModalVisible}
      isFixed
      isClosable
      title={getTitle(sheet)}
      buttons={buttons}
      onClose={close}
      testID="accept-sheet"
    >
      {sheet.variant === 'loading' ? null : (
        <StyledView style={presets.bodyOfBottomSheet}>
          {sheet.variant === 'choose' ? (
            <>
              {sheet.rows.map((rotation) => (
                <RotationModalCard
                  key={rotation.id}
                  rotation={rotation}
                  mode="accept"
                  selected={selection === rotation.id}
                  setSelectedId={setSelection}
                />
              ))}
              {sheet.outsideRow ? (
                <RadioButtonGroup
                  text={t('Вне ротации')}
                  selected={selection === OUTSIDE_ROTATION}
                  onPress={() => setSelection(OUTSIDE_ROTATION)}
                  testID="accept-outside-rotation"
                />
              ) : (
                <StyledView height={8} />
              )}
            </>
          ) : null}
          {sheet.variant === 'noPlan' ? (
            <Warning
              text={t('Мастерская запланировала только забрать сломанные велосипеды. Этот для другого ЦФЗ')}
            />
          ) : null}
          {sheet.variant === 'plan' && sheet.planMet ? (
            <Warning
              text={t(
                'Уже принято {{currentCount}} из {{totalCount}} велосипедов, запланированных мастерской',
                {
                  currentCount: sheet.accepted,
                  totalCount: sheet.plan,
                },
              )}
            />
          ) : null}
          {sheet.variant === 'plan' && sheet.warning ? (
            <Warning text={getWarningText(sheet.warning) ?? ''} />
          ) : null}
          {sheet.variant === 'confirm' ? (
            <Text text={t('{{assetName}} запишется на баланс', { assetName })} color={colors.textPrimary} />
          ) : null}
          {sheet.variant === 'noPlan' || sheet.variant === 'plan' ? (
            <Text
              text={t('{{assetName}} запишется на баланс ЦФЗ', { assetName })}
              color={colors.textPrimary}
            />
          ) : null}
        </StyledView>
      )}
    </BottomSheet>
  );
});
