/*
 * Asks why the repair failed and hands the chosen reason to the navigation hook. The selection is
 * a single state value that starts empty; list presses go through `choose`, which filters, reports
 * and stores them, and the footer button stays disabled until a reason is stored. The reason then
 * travels on as the flow's `event`, so 'time-lack' picked here still decides the photo limit and
 * the hint on the later photo screen.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { Button, PageHeader, RadioButtonList, useColors, type ChoiceItem } from '@/ui-kit';

import { sendRepairEvent } from '../components/repairEvents';
import type { RepairFailReason } from '../repairFlow';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairFail/index');

/**
 * Narrows the plain string id of `ChoiceItem`, so a misspelt reason in the list below does not
 * compile.
 */
type ReasonItem = ChoiceItem & { id: RepairFailReason };

export const getRepairFailReasons = (): ReasonItem[] => [
  { id: 'parts-lack', title: t('Не хватило или не было запчастей') },
  { id: 'time-lack', title: t('Не\u00a0хватило времени') },
  { id: 'repair-fail', title: t('Велосипед не\u00a0подлежит ремонту') },
];

/**
 * The list hands back a plain string; this check turns it into a `RepairFailReason` without a cast
 * and drops ids that are not in the list.
 */
const isReason = (id: string): id is RepairFailReason => getRepairFailReasons().some((item) => item.id === id);

/** Why the repair did not work out. */
export default function RepairFail({ route }: ScreenProps<'RepairFail'>) {
  const params = route.params;
  const { asset } = params;
  const colors = useColors();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  const [reason, setReason] = useState<RepairFailReason | ''>('');

  const choose = (id: string) => {
    // Pressing the reason already chosen neither reports nor changes anything.
    if (!isReason(id) || id === reason) return;
    sendRepairEvent({ button: 'Repair Failure Reason Radiobuttons', vyr: { asset_id: asset.id } });
    setReason(id);
  };
  const back = () => {
    sendRepairEvent({ button: 'Back Button', vyr: { asset_id: asset.id } });
    navigation.goBack();
  };
  const proceed = () => {
    // The button is disabled in this state too, but the check also removes '' from the type, which
    // `choice` below relies on.
    if (reason === '') return;
    sendRepairEvent({ button: 'Submit Button', vyr: getAssetEventData(asset) });
    navigation.choose({ screen: 'RepairFail', params, choice: reason });
  };

  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={back}
        bigHeader
        textHeader={t('Почему не получилось?')}
        scrolled={scrolled}
      />
      <RadioButtonList
        data={getRepairFailReasons()}
        selectedId={reason}
        setSelectedId={choose}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={presets.bodyOfList}
        testID="repair-fail-reasons"
      />
      <PageFooter>
        <Button
          isFluid
          isIconRight
          icon="arrowRight"
          label={t('Продолжить')}
          isDisabled={reason === ''}
          onPress={proceed}
          testID="repair-fail-continue"
        />
      </PageFooter>
    </StyledView>
  );
}
