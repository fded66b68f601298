/*
 * Draws one bicycle's card from its route params and offers the actions that useAssetActionRights
 * allows. The bicycle lives in the params and not in local state: child actions hand back a new
 * record through setAsset, the params change, and both the data and the rights are worked out
 * again. In recount mode a separate set of cells is shown, and two of its actions can finish by
 * returning an entry to the recount screen. The bottom sheets are driven by local visibility
 * flags, except that the finish sheet is opened by a route param. Presses and sheet closes are
 * reported as analytics events along the way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useMutation } from 'urql';

import { getErrorCode } from '@/api/errors';
import { preventGlobalErrorMessage } from '@/api/errorToast';
import { vyrAcceptAsset, vyrCreateEquipmentCheck } from '@/api/operations';
import {
  findAssetRecountRoute,
  returnToAssetRecount,
  type AssetRecountEntry,
} from '@/app/navigation/assetRecountEntry';
import type { AssetRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePreviousRoute } from '@/app/navigation/usePreviousRoute';
import formatDate from '@/app/utils/formatDate';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import getLocationName from '@/app/utils/getLocationName';
import getModelName from '@/app/utils/getModelName';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useLocationId, useLocationType } from '@/core/store';
import { showToast } from '@/core/toast';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { Cell } from '@/shared/components/Cell';
import { ColoredLabel } from '@/shared/components/ColoredLabel';
import { ConditionalView } from '@/shared/components/ConditionalView';
import { SectionTitle } from '@/shared/components/SectionTitle';
import assetStatusToColorKey from '@/shared/refs/assetStatusToColorKey';
import { BottomSheet, PageHeader, Text, useColors, type BottomSheetCloseReason } from '@/ui-kit';

import { AcceptAssetAction } from './AcceptAssetAction';
import { getAssetRotationCode } from './getAssetRotationCode';
import { MoveAssetAction } from './MoveAssetAction';
import { sendButtonEvent, sendExitEvent } from './sendAssetEvent';
import { useAssetActionRights } from './useAssetActionRights';

const t = getTranslator('screens/Asset/ViewAsset/index');

const EQUIPMENT_SHEET = 'Equipment Check Bottomsheet';
const FINISH_SHEET = 'Equipment Check Finished Bottomsheet';
const NOT_FOUND_SHEET = 'Asset Not Found Bottomsheet';

/**
 * A missing bicycle carries no cause, while a found one names it; both are entered as manual
 * recounts.
 */
const notFoundEntry = (assetId: string): AssetRecountEntry => ({
  assetId,
  assetFound: false,
  recalculationType: 'MANUAL',
  recalculationTypeCause: null,
});

const acceptedEntry = (assetId: string): AssetRecountEntry => ({
  assetId,
  assetFound: true,
  recalculationType: 'MANUAL',
  recalculationTypeCause: 'EXACTLY_IN_STOCK',
});

/** How a sheet's close is reported: its icon as a button, the overlay or system back as an exit. */
function reportClose(
  screen: string,
  reason: BottomSheetCloseReason,
  assetId: string,
  exitWithAsset: boolean,
) {
  // The button event carries the asset id in any case. The exit event carries it only when the
  // caller asks for it.
  if (reason === 'button') sendButtonEvent('Close Button', screen, { asset_id: assetId });
  else sendExitEvent(screen, exitWithAsset ? { asset_id: assetId } : undefined);
}

/** The card of one bicycle: its status, its data and the actions the user may take on it. */
export default function ViewAsset({ route }: ScreenProps<'ViewAsset'>) {
  // A route opened without these flags shows the normal cells and treats the bicycle as not yet
  // recounted.
  const { asset, visibleModalType, recountMode = false, recounted = false } = route.params;
  const colors = useColors();
  const navigator = useAppNavigation();
  const { openOnTop, goBack, updateParams, navigation } = navigator;
  const previousRoute = usePreviousRoute();
  const rights = useAssetActionRights(asset, recounted);
  const locationId = useLocationId();
  const locationType = useLocationType();

  // The accept and move flags are passed with their setters to the child components, which can
  // therefore close themselves. The other three belong to the sheets drawn below.
  const [acceptVisible, setAcceptVisible] = useState(false);
  const [moveVisible, setMoveVisible] = useState(false);
  const [finishVisible, setFinishVisible] = useState(false);
  const [equipmentVisible, setEquipmentVisible] = useState(false);
  const [notFoundVisible, setNotFoundVisible] = useState(false);

  // The hook's own state is skipped for both mutations, so the card doesn't use it for a spinner
  // or an error; a result that matters is taken from the returned promise.
  const [, createEquipmentCheck] = useMutation(vyrCreateEquipmentCheck);
  const [, acceptAsset] = useMutation(vyrAcceptAsset);

  // The sheet a param asks for shows once: the param is cleared as soon as it is seen.
  const [seenModalType, setSeenModalType] = useState<string | undefined>(undefined);
  // Setting state during render is allowed here because the condition turns false on the repeated
  // render; without it React would loop. A 'finish-check' param opens the sheet, the effect below
  // clears the param, and the next render resets the seen value to undefined, so a later
  // 'finish-check' opens the sheet again.
  if (seenModalType !== visibleModalType) {
    setSeenModalType(visibleModalType);
    if (visibleModalType === 'finish-check') setFinishVisible(true);
  }
  // Clearing waits for an effect because it updates navigation, which must not happen while
  // rendering. The sheet stays open afterwards, since its visibility is held in local state.
  useEffect(() => {
    if (visibleModalType) updateParams<'ViewAsset'>({ visibleModalType: undefined });
  }, [visibleModalType, updateParams]);

  // Writing the record back to the params keeps a single source: the card and its rights are both
  // derived from the same asset on the next render.
  const setAsset = useCallback(
    (next: AssetRecord) => updateParams<'ViewAsset'>({ asset: next }),
    [updateParams],
  );
  const eventData = useCallback(() => getAssetEventData(asset), [asset]);
  // The screen name is read with get() at the moment of the press, so the card doesn't re-render
  // when it changes and the event doesn't carry a name from an earlier render.
  const cellEvent = useCallback(
    (text: string) => sendButtonEvent(text, useEventScreen.get(), getAssetEventData(asset)),
    [asset],
  );

  // The event is sent first, so the screen name is read before navigation can change it.
  const back = useCallback(() => {
    sendButtonEvent('Back Button', useEventScreen.get(), { asset_id: asset.id });
    goBack();
  }, [asset.id, goBack]);

  // A function and not a value, because the start time must be that of the press and not of the
  // last render.
  const now = () => formatDate(new Date());
  const assetName = getAssetName(asset);

  // From here to markAsNotFound the handlers report the press before they act. Those that open a
  // screen pass the whole bicycle along, so the next screen starts from the record shown here.
  const createRequest = () => {
    cellEvent('Create Repair Request Button');
    openOnTop('SelectBreakage', { asset });
  };
  const cancelRequest = () => {
    cellEvent('Cancel Repair Request Button');
    openOnTop('SelectDeclineReason', { asset });
  };
  const editRequest = () => {
    cellEvent('Edit Repair Request Button');
    openOnTop('BreakageEdit', { asset });
  };
  const startRepair = () => {
    cellEvent('Start Repair Button');
    openOnTop('RepairCheck', { asset, startAt: now() });
  };
  // This only asks the question. The check is recorded by partsFound, or carried on in the parts
  // selection opened by partsMissing.
  const checkEquipment = () => {
    cellEvent('Equipment Check Button');
    setEquipmentVisible(true);
  };
  const manualRecount = () => {
    cellEvent('Manual Recalculate Button');
    openOnTop('ManualRecountReason', { asset });
  };
  const markAsNotFound = () => {
    cellEvent('Not Found Button');
    setNotFoundVisible(true);
  };

  // The sheet is hidden before the next screen opens on top. The card stays mounted beneath it, so
  // a flag left true would show the sheet again on return.
  const partsMissing = () => {
    sendButtonEvent('Parts Missing Button', EQUIPMENT_SHEET, eventData());
    setEquipmentVisible(false);
    // The event name and the empty equipmentCheck go with the route to the parts selection, so no
    // mutation is sent from here.
    openOnTop('RepairPartsSelect', { asset, event: 'equipment-check', startAt: now(), equipmentCheck: {} });
  };
  const partsFound = () => {
    setEquipmentVisible(false);
    sendButtonEvent('Parts Found Button', EQUIPMENT_SHEET, eventData());
    // The promise is dropped on purpose with void: nothing on the card waits for the answer. The
    // finish sheet isn't opened here either, but by the visibleModalType param.
    void createEquipmentCheck({ params: { assetId: asset.id } });
  };

  const finishUnderstood = () => {
    // Confirming is reported as an exit from the sheet with the button's name added, unlike the
    // other sheets, whose action buttons send a button event.
    sendExitEvent(FINISH_SHEET, eventData(), 'Submit Button');
    setFinishVisible(false);
  };

  const confirmNotFound = () => {
    sendButtonEvent('Submit Button', NOT_FOUND_SHEET, eventData());
    // Nothing is sent to the server here; the entry is handed to the recount. The toast depends on
    // the result, so the bicycle isn't announced as marked when there was no recount to return to.
    if (returnToAssetRecount(navigation, notFoundEntry(asset.id))) {
      showToast({ type: 'info', text: t('{{assetName}} отмечен как «Не найден»', { assetName }) });
    }
  };

  // The cell shows no spinner, so a press while the accept runs is dropped here.
  const accepting = useRef(false);
  // Accepts the bicycle at the user's location and then reports it to the recount as found. The
  // order matters: the recount gets its entry only once the server has accepted the bicycle or
  // said that it already was.
  const acceptAndRecount = async () => {
    // The route is looked up before the request, so a bicycle isn't accepted when there is no
    // recount to take the result. The same route is used after the wait.
    const recountRoute = findAssetRecountRoute();
    if (accepting.current || !recountRoute || !locationId || !locationType) return;
    // A ref changes at once, so a second press before the next render already sees it. A state
    // value would still read false in the handler of the current render.
    accepting.current = true;
    try {
      const result = await acceptAsset({ params: { assetId: asset.id, locationId, locationType } });
      // An already accepted bicycle is the wanted outcome, for example when an earlier request
      // succeeded but its answer was lost. It therefore counts as success, and its global error
      // message is held back.
      const alreadyAccepted = getErrorCode(result.error) === 'ASSET_IS_ALREADY_ACCEPTED';
      if (alreadyAccepted) preventGlobalErrorMessage();
      // Any other failure ends here: the user stays on the card and no recount entry is made.
      if (!result.data?.vyrAcceptAsset && !alreadyAccepted) return;
      returnToAssetRecount(navigation, acceptedEntry(asset.id), recountRoute);
      showToast({ type: 'success', text: t('{{assetName}} пересчитан', { assetName }) });
    } finally {
      // This also runs after the early return and after a thrown error; otherwise one failed
      // attempt would block the cell for as long as the card is mounted.
      accepting.current = false;
    }
  };

  const statusCode = asset.status?.code;
  // Breakages named A and B give 'A, B'. Without a repair request the list is empty and the text
  // is '', which also empties the title of its row.
  const breakages = (asset.currentRepairRequest?.breakages ?? []).map((breakage) => breakage.name).join(', ');
  const comment = asset.currentRepairRequest?.comment ?? '';
  // Empty unless the bicycle is travelling, so the rotation row has neither title nor text for a
  // bicycle that stands at a place.
  const rotationCode = getAssetRotationCode(asset);

  // Plain lists, not fragments: the section reads its children to tell whether any cell is drawn.
  const recountCells = [
    rights.acceptAndRecount ? (
      <Cell key="accept" title={t('Принять и пересчитать')} leftIcon="checkmark" onPress={acceptAndRecount} />
    ) : null,
    rights.manualRecount ? (
      <Cell key="manual" title={t('Пересчитать вручную')} leftIcon="checkmark" onPress={manualRecount} />
    ) : null,
    rights.markAsNotFound ? (
      <Cell
        key="not-found"
        title={t('Отметить как «Не найден»')}
        titleColorKey="textError"
        onPress={markAsNotFound}
      />
    ) : null,
  ];
  // One edit right draws both the cancel and the edit cell. The move cell also appears with the
  // right to create a request, so a bicycle in READY_TO_WORK offers it to staff whose own move
  // right covers only NEED_REPAIR. Absent cells are null, and the keys keep the remaining ones
  // stable when rights change.
  const normalCells = [
    rights.createRepairRequest ? (
      <Cell key="create" title={t('Создать заявку на ремонт')} leftIcon="tools" onPress={createRequest} />
    ) : null,
    rights.editRepairRequest ? (
      <Cell
        key="cancel"
        title={t('Отменить заявку на ремонт')}
        leftIcon="disconnect"
        onPress={cancelRequest}
      />
    ) : null,
    rights.editRepairRequest ? (
      <Cell key="edit" title={t('Изменить заявку на ремонт')} leftIcon="edit" onPress={editRequest} />
    ) : null,
    rights.accept ? (
      <Cell key="accept" title={t('Принять')} leftIcon="plus" onPress={() => setAcceptVisible(true)} />
    ) : null,
    rights.move || rights.createRepairRequest ? (
      <Cell
        key="move"
        title={t('Отдать на перемещение')}
        leftIcon="arrowUp"
        onPress={() => setMoveVisible(true)}
      />
    ) : null,
    rights.repair ? (
      <Cell key="repair" title={t('Начать ремонт')} leftIcon="tools" onPress={startRepair} />
    ) : null,
    rights.checkEquipment ? (
      <Cell key="equipment" title={t('Проверить комплектацию')} leftIcon="bike" onPress={checkEquipment} />
    ) : null,
  ];

  // The page is the same in both modes apart from the header's extra text and the list of cells,
  // of which exactly one is drawn.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        grey
        bigHeader
        iconLeft={previousRoute.name === 'AssetFeed' ? 'close' : 'arrowLeft'}
        textHeader={assetName}
        navBarText={recountMode ? t('Пересчёт') : undefined}
        onPress={(side) => (side === 'left' ? back() : undefined)}
        testID="asset-header"
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <StyledView style={presets.body}>
          <StyledView marginBottom={24}>
            <ColoredLabel
              filled
              text={asset.status?.name || '...'}
              colorKey={statusCode ? assetStatusToColorKey[statusCode] : 'backgroundNeutralStrong'}
            />
          </StyledView>
          <Block>
            <BlockTextRow>
              <BlockText title={t('Бренд')} subtitle={asset.model.brand.name ?? ''} />
              <BlockText title={t('Модель')} subtitle={getModelName(asset.model)} />
            </BlockTextRow>
            <BlockTextRow>
              <BlockText title={t('VIN')} subtitle={asset.vin ?? ''} />
              <BlockText title={t('Номер QR')} subtitle={asset.code ?? ''} />
            </BlockTextRow>
            <BlockText
              title={asset.locationId ? t('Локация') : t('Последняя локация')}
              subtitle={getLocationName(asset.location ?? asset.previousLocation)}
            />
            <BlockText title={rotationCode ? t('Ротация') : ''} subtitle={rotationCode} />
            <BlockText title={breakages ? t('Поломка') : ''} subtitle={breakages} />
            <BlockText title={comment ? t('Комментарий') : ''} subtitle={comment} />
          </Block>
          <ConditionalView style={presets.bodyOfListWithoutPaddings} testID="asset-actions">
            <ConditionalView.Static>
              <StyledView style={presets.topItemWithoutGap}>
                <SectionTitle text={t('Действия')} />
              </StyledView>
            </ConditionalView.Static>
            {recountMode ? recountCells : normalCells}
          </ConditionalView>
        </StyledView>
      </ScrollView>

      <AcceptAssetAction
        acceptModalVisible={acceptVisible}
        setAcceptModalVisible={setAcceptVisible}
        asset={asset}
        setAsset={setAsset}
      />
      <MoveAssetAction
        movementModalVisible={moveVisible}
        setMovementModalVisible={setMoveVisible}
        asset={asset}
        setAsset={setAsset}
      />
      {/* Drawn afresh at each showing, as the profile's notice is: on the web a sheet mounted hidden
          sometimes stayed hidden when shown. */}
      <BottomSheet
        key={equipmentVisible ? 'equipment-open' : 'equipment-closed'}
        isVisible={equipmentVisible}
        isFixed
        isClosable
        title={t('Проверь комплектацию')}
        buttons={[
          { label: t('Не хватает деталей'), onPress: partsMissing, testID: 'equipment-parts-missing' },
          {
            label: t('Всё на месте'),
            kind: 'secondary',
            onPress: partsFound,
            testID: 'equipment-parts-found',
          },
        ]}
        onClose={(reason) => {
          // This path is for closing without an answer; the two answer buttons hide the sheet
          // themselves and send their own events.
          reportClose(EQUIPMENT_SHEET, reason, asset.id, true);
          setEquipmentVisible(false);
        }}
        testID="equipment-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Сообщи, если не хватает деталей')} color={colors.textPrimary} />
        </StyledView>
      </BottomSheet>
      <BottomSheet
        key={finishVisible ? 'finish-open' : 'finish-closed'}
        isVisible={finishVisible}
        isFixed
        isClosable
        title={t('Проверка завершена ✅')}
        buttons={[{ label: t('Понятно'), onPress: finishUnderstood, testID: 'finish-understood' }]}
        onClose={(reason) => {
          // Closing by icon or overlay hides the sheet just as the confirming button does; only
          // the reported event differs.
          reportClose(FINISH_SHEET, reason, asset.id, true);
          setFinishVisible(false);
        }}
        testID="finish-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Если велосипед неисправен — сообщи директору ЦФЗ')} color={colors.textPrimary} />
        </StyledView>
      </BottomSheet>
      <BottomSheet
        key={notFoundVisible ? 'not-found-open' : 'not-found-closed'}
        isVisible={notFoundVisible}
        isFixed
        isClosable
        title={t('Отметить как «Не найден»?')}
        buttons={[{ label: t('Отметить'), onPress: confirmNotFound, testID: 'not-found-confirm' }]}
        onClose={(reason) => {
          // With false, leaving by the overlay or system back sends no asset id, while the close
          // icon still does.
          reportClose(NOT_FOUND_SHEET, reason, asset.id, false);
          setNotFoundVisible(false);
        }}
        testID="not-found-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text
            text={t(
              'Велосипед перейдёт в\u00a0статус «Не\u00a0найден». Если\u00a0велосипед найдётся, отсканируй его\u00a0QR-код и\u00a0прими на\u00a0баланс',
            )}
            color={colors.textPrimary}
          />
        </StyledView>
      </BottomSheet>
    </StyledView>
  );
}
