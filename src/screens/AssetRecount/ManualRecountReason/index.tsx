/*
 * Asks why a code could not be scanned and records the bicycle as recounted by hand with the
 * chosen cause. The list of causes depends on the user's role, and its first item is preselected,
 * so a submit has a cause even if the user touches nothing. The asset comes from the route's
 * params, and the finished entry goes back to the recount through returnToAssetRecount; this
 * screen sends no mutation itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { VyrRecalculationTypeCause } from '@/api/types';
import { returnToAssetRecount } from '@/app/navigation/assetRecountEntry';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { sendSecondaryEvent, type AnalyticsEventData } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useMainUserRole } from '@/core/store';
import { showToast } from '@/core/toast';
import { recalculationTypeCauseToName } from '@/shared/refs/recalculationTypeCauseToName';
import { Button, PageHeader, RadioButtonList, useColors } from '@/ui-kit';

const t = getTranslator('screens/AssetRecount/ManualRecountReason/index');

function send(type: 'Button - Click' | 'Radiobutton - Click', data: AnalyticsEventData) {
  sendSecondaryEvent({ type, data }).catch(() => undefined);
}

/** The causes a role may give: the chief mechanic has no bicycles with couriers or in conservation. */
export function getRecountCauses(role: string | null) {
  // Other roles, null included, get the shared reference array itself and not a copy, so callers
  // must not change it.
  return role === 'VYR_CHIEF_MECHANIC_BICYCLES'
    ? recalculationTypeCauseToName.filter((cause) => cause.id !== 'EXACTLY_IN_STOCK')
    : recalculationTypeCauseToName;
}

/** Why the code did not scan: counts the bicycle by hand into the open recount with that cause. */
export default function ManualRecountReason({ route }: ScreenProps<'ManualRecountReason'>) {
  const { asset } = route.params;
  const colors = useColors();
  const { navigation, goBack } = useAppNavigation();
  const role = useMainUserRole();
  const causes = useMemo(() => getRecountCauses(role), [role]);
  // The initial value is read on the first render only; 'CAMERA' applies when the list of causes
  // is empty.
  const [cause, setCause] = useState<VyrRecalculationTypeCause>(causes[0]?.id ?? 'CAMERA');

  // A changed choice is reported, never the first one.
  const reported = useRef(cause);
  // The ref starts equal to the initial cause, so the run after mounting returns early. Choosing
  // another cause sends one event and moves the ref; choosing the selected one again leaves the
  // state as it is and sends nothing.
  useEffect(() => {
    if (reported.current === cause) return;
    reported.current = cause;
    send('Radiobutton - Click', {
      button: { text: 'Reason Radiobuttons' },
      event: { screen: useEventScreen.get() },
    });
  }, [cause]);

  const back = useCallback(
    (side: string) => {
      // The header passes the pressed side, and only the left icon leads back.
      if (side !== 'left') return;
      send('Button - Click', { button: { text: 'Back Button' }, event: { screen: useEventScreen.get() } });
      goBack();
    },
    [goBack],
  );

  const count = () => {
    send('Button - Click', {
      button: { text: 'Submit Button' },
      event: { screen: useEventScreen.get() },
      vyr: getAssetEventData(asset),
    });
    // The entry has the same shape as a scanned one, but its type is MANUAL and it carries the
    // cause. The result tells whether it was recorded, and the success toast depends on it.
    const recorded = returnToAssetRecount(navigation, {
      assetId: asset.id,
      assetFound: true,
      recalculationType: 'MANUAL',
      recalculationTypeCause: cause,
    });
    if (recorded) {
      showToast({ type: 'success', text: t('{{assetName}} пересчитан', { assetName: getAssetName(asset) }) });
    }
  };

  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        textHeader={t('Почему не получается отсканировать?')}
        onPress={back}
        testID="manual-recount-header"
      />
      <StyledView style={presets.body} flex={1}>
        <RadioButtonList
          data={causes}
          selectedId={cause}
          setSelectedId={(id) => setCause(id as VyrRecalculationTypeCause)}
          testID="manual-recount-causes"
        />
      </StyledView>
      <PageFooter>
        <Button label={t('Пересчитать вручную')} onPress={count} isFluid testID="manual-recount-submit" />
      </PageFooter>
    </StyledView>
  );
}
