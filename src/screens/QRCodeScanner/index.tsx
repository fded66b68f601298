/*
 * Draws the QR camera and two bottom sheets, and turns each scanned code into a look-up whose
 * answer is handled by the mode in the route parameters: accept, move, hand back to another route,
 * or a plain scan. One scan is handled at a time: a ref blocks further codes while a look-up runs
 * or a sheet is open, and the matching state drives the loader and the camera. Ways out after an
 * answer go through `leave`, which navigates only if this screen is still in the stack. Closing by
 * the user takes another path, which stops the camera first and goes back from a timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useClient } from 'urql';

import { preventGlobalErrorMessage } from '../../api/errorToast';
import { getErrorCode } from '../../api/errors';
import { vyrAcceptAsset, vyrMoveAsset, vyrSearchAssetByCode } from '../../api/operations';
import type { VyrSearchAssetByCodeQuery } from '../../api/operations';
import { findRouteByName } from '../../app/navigation/findRouteByName';
import type { StackRoute } from '../../app/navigation/navigationOperations';
import type { ScreenProps } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { usePreventedExit } from '../../app/navigation/usePreventedExit';
import getAssetEventData from '../../app/utils/getAssetEventData';
import getAssetName from '../../app/utils/getAssetName';
import { presets, StyledView } from '../../app/utils/StyledView';
import { Pelmora } from '../../core/analytics';
import type { AnalyticsEvent } from '../../core/analytics';
import { getTranslator } from '../../core/i18n';
import { useEventScreen, useLocationId, useLocationType, useRoles } from '../../core/store';
import { showToast } from '../../core/toast';
import { useLoader } from '../../shared/components/Loader';
import { MAX_EVENT_PAYLOAD_LENGTH, QRCamera } from '../../shared/components/QRCamera';
import { BottomSheet, Text, type BottomSheetCloseReason } from '../../ui-kit';

const t = getTranslator('screens/QRCodeScanner/index');

const NOT_FOUND_SHEET_SCREEN = 'QR Code Not Found Bottomsheet';
/**
 * Comes from the server as an error code, and is also set by the screen itself when an answer
 * holds neither an error nor a bicycle. The recount receives this string in place of a bicycle.
 */
const NOT_FOUND = 'NOT_FOUND';
const QR_NOT_ACTIVE = 'QR_NOT_ACTIVE';
const WRITTEN_OFF_STATUSES = ['PENDING_WRITE_OFF', 'WRITE_OFF'];

/** The bicycle as the look-up selects it. */
type ScannedAsset = NonNullable<VyrSearchAssetByCodeQuery['vyrSearchAssetByCode']>;
/**
 * Names just the field that is compared here; the entries may hold more.
 */
type RecountEntry = { assetId?: string };

/**
 * A failed analytics call is dropped, so it neither interrupts a scan nor ends as an unhandled
 * rejection.
 */
function sendEvent(event: AnalyticsEvent) {
  Pelmora.sendEvent(event).catch(() => undefined);
}

/**
 * A QR label can hold a long text, so the event carries just its first `MAX_EVENT_PAYLOAD_LENGTH`
 * characters.
 */
const sendNotRegistered = (value: string) =>
  sendEvent({
    type: 'Scan - Not Registered',
    data: { vyr: { input_text: value.slice(0, MAX_EVENT_PAYLOAD_LENGTH) } },
  });

/** The route just below this screen in the stack. */
function findRouteBelow(state: { routes: StackRoute[] } | undefined, key: string): StackRoute | undefined {
  const routes = state?.routes ?? [];
  // Searched by key, since a name could occur in the stack more than once.
  const index = routes.findIndex((route) => route.key === key);
  // Covers both cases without a route below: -1 when the key is not in the stack, and 0 when this
  // screen is at the bottom.
  return index > 0 ? routes[index - 1] : undefined;
}

/** Reads a bicycle's QR label, looks the code up and acts by the mode the scanner was opened with. */
export default function QRCodeScanner({ route }: ScreenProps<'QRCodeScanner'>) {
  // Undefined for a plain scan, which ends at the bicycle's card, at registration or at a sheet.
  const mode = route.params?.mode;
  const rotationId = route.params?.rotationId;
  const client = useClient();
  const { navigation, goBack, goToRoute, replace } = useAppNavigation();

  // Loading stops the camera and shows the loader. It also switches the exit guard off, as does
  // `leaving`.
  const [loading, setLoadingState] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [notRegisteredVisible, setNotRegisteredVisible] = useState(false);
  const [inactiveVisible, setInactiveVisible] = useState(false);
  // Read by the camera's callback between drawings.
  const guard = useRef({ loading: false, sheet: false });
  useLoader(loading);

  // The ref changes at once, the state with the next drawing. A second barcode reported in between
  // is stopped by the ref, so loading must not be set in any other way.
  const setLoading = useCallback((on: boolean) => {
    guard.current.loading = on;
    setLoadingState(on);
  }, []);
  const showSheet = useCallback((show: (visible: boolean) => void) => {
    guard.current.sheet = true;
    show(true);
  }, []);
  // Hides both sheets, whichever is open, and lets scans through again.
  const hideSheets = useCallback(() => {
    guard.current.sheet = false;
    setNotRegisteredVisible(false);
    setInactiveVisible(false);
  }, []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set itself is never replaced, so timers added after this effect ran are still cleared on
    // unmount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const stillInStack = useCallback(
    () => navigation.getState()?.routes.some((item) => item.key === route.key) ?? false,
    [navigation, route.key],
  );

  /**
   * The screen goes away by its own navigation: the exit guard stands aside. An answer that comes
   * after the user has left already navigates nowhere.
   */
  const leave = useCallback(
    (navigate: () => void, loadingAfter: boolean) => {
      // While a request was pending the user may have gone back; navigating then would act on
      // whatever screen is on top now.
      if (stillInStack()) {
        // Keeps the exit guard off even when loading is cleared below; otherwise it could catch
        // this very navigation.
        setLeaving(true);
        navigate();
      }
      // Runs even if the user has left. Callers pass true to keep the camera stopped and the
      // loader shown until the screen is gone.
      if (!loadingAfter) setLoading(false);
    },
    [setLoading, stillInStack],
  );

  const refuse = useCallback(
    (asset: ScannedAsset) => {
      showToast({
        type: 'error',
        text: t('{{assetName}} нельзя добавить — он в статусе «{{assetStatusName}}»', {
          assetName: getAssetName(asset),
          assetStatusName: asset.status?.name || '—',
        }),
      });
      leave(goBack, false);
    },
    [goBack, leave],
  );

  const onNotRegistered = useCallback(
    (code: string) => {
      // Roles are read from the store when the answer arrives, so they are current and need not be
      // a dependency of the callback.
      const roles = useRoles.get();
      if (roles.VYR_REPAIRMAN_BICYCLES || roles.VYR_CHIEF_MECHANIC_BICYCLES) {
        leave(() => replace('AddDialog', { assetCode: code }), true);
        return;
      }
      // The sheet guard goes up before loading goes down, so there is no moment at which a new
      // scan could slip through.
      showSheet(setNotRegisteredVisible);
      setLoading(false);
    },
    [leave, replace, setLoading, showSheet],
  );

  const accept = useCallback(
    async (asset: ScannedAsset) => {
      // A bicycle without a status passes this check, because the empty string is not in the list;
      // `move` refuses such a bicycle.
      if (WRITTEN_OFF_STATUSES.includes(asset.status?.code ?? '')) return refuse(asset);
      const locationId = useLocationId.get();
      const locationType = useLocationType.get();
      if (!locationId || !locationType) {
        showToast({ type: 'error', text: t('Для приёмки в профиле должна быть заполнена локация') });
        return leave(goBack, false);
      }
      // The promise from urql resolves for failures too and carries them in `result.error`, so no
      // try block is needed.
      const result = await client
        .mutation(vyrAcceptAsset, {
          params: { assetId: asset.id, rotationId, locationId, locationType },
        })
        .toPromise();
      const assetName = getAssetName(asset);
      if (result.data?.vyrAcceptAsset) {
        showToast({ type: 'success', text: t('{{assetName}} принят и записан на баланс', { assetName }) });
      } else if (getErrorCode(result.error) === 'ASSET_IS_ALREADY_ACCEPTED') {
        // The info toast replaces the general error message. For other errors that message is not
        // held back, and this function adds no toast of its own.
        preventGlobalErrorMessage();
        showToast({ type: 'info', text: t('{{assetName}} уже принят и записан на баланс', { assetName }) });
      }
      // Reached after success and failure alike: one scan ends this mode.
      leave(goBack, false);
    },
    [client, goBack, leave, refuse, rotationId],
  );

  const move = useCallback(
    async (asset: ScannedAsset) => {
      // Anything but READY_TO_WORK is refused, a missing status included, before a request is
      // made.
      if (asset.status?.code !== 'READY_TO_WORK') return refuse(asset);
      const result = await client
        .mutation(vyrMoveAsset, { params: { assetId: asset.id, rotationId } })
        .toPromise();
      if (result.data?.vyrMoveAsset) {
        showToast({
          type: 'success',
          text: t('{{assetName}} добавлен в ротацию', { assetName: getAssetName(asset) }),
        });
      }
      leave(goBack, false);
    },
    [client, goBack, leave, refuse, rotationId],
  );

  const recount = useCallback(
    (asset: ScannedAsset | null, errorCode: string | undefined, code: string) => {
      // These two codes are results that the recount wants, so the general message is held back.
      // With any other error the scanner stays open and can scan again.
      if (errorCode === NOT_FOUND || errorCode === QR_NOT_ACTIVE) preventGlobalErrorMessage();
      else if (errorCode) return setLoading(false);
      const recountRoute = findRouteByName('AssetRecount');
      // Only the recount opens this mode; without it there is nobody to hand the result to.
      if (!recountRoute) return leave(goBack, false);
      const params = (recountRoute.params ?? {}) as { assetInfo?: RecountEntry[] };
      // The bicycle's id is compared, not its code. A repeat is reported, and then loading ends so
      // that the next label can be scanned.
      if (asset && !errorCode && params.assetInfo?.some((entry) => entry.assetId === asset.id)) {
        showToast({
          type: 'info',
          text: t('{{assetName}} уже пересчитан', { assetName: getAssetName(asset) }),
        });
        return setLoading(false);
      }
      // The route's own parameters are spread first, so `assetInfo` survives. A found bicycle is
      // passed as an object; an unknown code gives `assetScanned: 'NOT_FOUND'` together with the
      // code itself.
      leave(
        () =>
          goToRoute({
            ...recountRoute,
            params: { ...params, assetScanned: asset && !errorCode ? asset : errorCode, assetCode: code },
          }),
        true,
      );
    },
    [goBack, goToRoute, leave, setLoading],
  );

  const onScanCode = useCallback(
    async (code: string, value: string) => {
      // Reads the ref and not the state, which may be out of date in the callback the camera
      // holds. The code is dropped, not kept for later.
      if (guard.current.loading || guard.current.sheet) return;
      setLoading(true);
      // The status decides what may be done with the bicycle, so a cached answer will not do.
      const result = await client
        .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
        .toPromise();
      const asset = result.data?.vyrSearchAssetByCode ?? null;
      // An error code from the server wins. Without one, a missing bicycle counts as NOT_FOUND, so
      // an empty answer and a server refusal take the same path.
      const errorCode = getErrorCode(result.error) ?? (asset?.id ? undefined : NOT_FOUND);
      if (asset && !errorCode) {
        sendEvent({
          type: 'Scan - Success',
          data: { event: { screen: useEventScreen.get() }, vyr: getAssetEventData(asset) },
        });
      }

      // These two modes need a bicycle. Without one they fall through to the handling of a plain
      // scan further down.
      if (mode === 'accept' && asset) return accept(asset);
      if (mode === 'move' && asset) return move(asset);
      if (mode === 'move-extra') {
        // The stack is read after the answer has come, so it reflects any navigation made
        // meanwhile.
        const below = findRouteBelow(navigation.getState() as { routes: StackRoute[] }, route.key);
        if (!below) return leave(goBack, false);
        // Handed over even when it is null, which tells the route below that the scan found
        // nothing. The general error message is not held back in this mode.
        return leave(() => goToRoute({ ...below, params: { ...below.params, moveableAsset: asset } }), true);
      }
      if (mode === 'recount') return recount(asset, errorCode, code);
      if (errorCode === NOT_FOUND) {
        sendNotRegistered(value);
        preventGlobalErrorMessage();
        return onNotRegistered(code);
      }
      if (errorCode === QR_NOT_ACTIVE) {
        preventGlobalErrorMessage();
        // Same order as for the other sheet: guard first, then the end of loading.
        showSheet(setInactiveVisible);
        return setLoading(false);
      }
      // Other errors leave the scanner open and ready; the message is left to the general error
      // handling.
      if (errorCode) return setLoading(false);
      if (asset?.id) return leave(() => replace('ViewAsset', { asset }), true);
      sendNotRegistered(value);
      onNotRegistered(code);
    },
    [
      accept,
      client,
      goBack,
      goToRoute,
      leave,
      mode,
      move,
      navigation,
      onNotRegistered,
      recount,
      replace,
      route.key,
      setLoading,
      showSheet,
    ],
  );

  const onClose = useCallback(() => {
    // Stops the camera before the screen goes. It also switches the exit guard off, so the
    // `goBack` below is not caught and sent here again.
    setLoading(true);
    // The zero delay lets the drawing with the stopped camera happen first. By the time it runs
    // the screen may already be gone, hence the check before going back.
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (stillInStack()) goBack();
    }, 0);
    timers.current.add(id);
  }, [goBack, setLoading, stillInStack]);

  // Catches a way out that the screen did not start itself, such as the system's back action, and
  // turns it into `onClose`. While loading or leaving it lets navigation pass.
  usePreventedExit(!loading && !leaving, onClose, 'GO_BACK');

  const onNotRegisteredClose = useCallback(
    (reason: BottomSheetCloseReason) => {
      // The close icon reports a button click, and any other reason, such as a tap on the overlay,
      // reports an exit.
      sendEvent(
        reason === 'button'
          ? {
              type: 'Button - Click',
              data: { button: { text: 'Close Button' }, event: { screen: NOT_FOUND_SHEET_SCREEN } },
            }
          : { type: 'Exit - Click', data: { event: { screen: NOT_FOUND_SHEET_SCREEN } } },
      );
      hideSheets();
    },
    [hideSheets],
  );
  const onNotRegisteredSubmit = useCallback(() => {
    sendEvent({
      type: 'Button - Click',
      data: { button: { text: 'Submit Button' }, event: { screen: NOT_FOUND_SHEET_SCREEN } },
    });
    hideSheets();
  }, [hideSheets]);

  // Both sheets stay in the tree and are switched by their flags. The inactive-code sheet closes
  // through `hideSheets` directly, so unlike the other one it sends no event.
  return (
    <>
      <QRCamera onScanCode={onScanCode} onPressClose={onClose} loading={loading} />
      <BottomSheet
        testID="qr-not-registered"
        isVisible={notRegisteredVisible}
        isFixed
        isClosable
        title={t('Этот QR-код не\u00a0зарегистрирован')}
        buttons={[{ label: t('Понятно'), onPress: onNotRegisteredSubmit }]}
        onClose={onNotRegisteredClose}
      >
        <StyledView {...presets.bodyOfBottomSheet}>
          <Text text={t('Обратись к веломастеру для регистрации')} />
        </StyledView>
      </BottomSheet>
      <BottomSheet
        testID="qr-not-active"
        isVisible={inactiveVisible}
        isFixed
        isClosable
        title={t('QR-код не\u00a0активен')}
        buttons={[{ label: t('Понятно'), onPress: hideSheets }]}
        onClose={hideSheets}
      >
        <StyledView {...presets.bodyOfBottomSheet}>
          <Text
            text={t(
              'Этот QR-код больше не числится в системе. Вероятно, его забыли отклеить при замене. Попробуй найти на велосипеде другой QR-код, а затем отсканируй его',
            )}
          />
        </StyledView>
      </BottomSheet>
    </>
  );
}
