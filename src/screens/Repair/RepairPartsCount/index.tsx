/*
 * Lets the mechanic set an amount for each part picked earlier and passes the amounts on as
 * `counts`. Ids, names, upper limits and amounts are parallel lists joined by index alone, so no
 * step may remove or reorder an entry in one of them. A change goes from the counter through
 * `setAmount` into the state, and the whole list leaves with the continue button.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { Button, CellCounter, PageHeader, useColors } from '@/ui-kit';

import { sendRepairEvent } from '../components/repairEvents';
import { isUsedEvent } from '../repairFlow';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairPartsCount/index');

// The suffix starts with a blank of its own: the amount and "шт." stand two blanks apart.
const AMOUNT_SUFFIX = ' шт.';

/** How many of each chosen spare (or missing spare type); a row counted down to 0 is gone for good. */
export default function RepairPartsCount({ route }: ScreenProps<'RepairPartsCount'>) {
  const params = route.params;
  const { asset, event, partNames, partCounts } = params;
  const used = isUsedEvent(event);
  // Used parts are counted per spare, missing ones per spare type, so the event decides which id
  // list the other lists line up with.
  const rows = used ? params.partIds : params.partTypeIds;
  const colors = useColors();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  // Each row starts at 1. The initializer runs on the first render only, so the list keeps this
  // length for as long as the screen is mounted.
  const [amounts, setAmounts] = useState(() => rows.map(() => 1));

  const setAmount = (index: number, update: (current: number) => number) => {
    const current = amounts[index] ?? 0;
    const next = update(current);
    // Reaching 0 reports a removal and going up reports an addition; a step from 3 to 2 reports
    // nothing.
    if (next === 0) sendRepairEvent({ button: 'Remove Button' });
    else if (next > current) sendRepairEvent({ button: 'Add Button' });
    // A removed row stays in the list as 0. Removing the second of three rows turns [1, 1, 1] into
    // [1, 0, 1], so the third amount still belongs to the third id.
    setAmounts((list) => list.map((amount, at) => (at === index ? next : amount)));
  };

  const proceed = () => {
    sendRepairEvent({ button: 'Submit Button', vyr: getAssetEventData(asset) });
    navigation.choose({ screen: 'RepairPartsCount', params, choice: { counts: amounts } });
  };

  // Zero rows are skipped at render, not cut from the data. The key joins index and id, so a
  // repeated id still gives distinct keys. A `partCounts` entry of 0, or a missing one, is passed
  // as an undefined maximum, and the button closes once no amount is above 0.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={() => navigation.goBack()}
        textHeader={used ? t('Сколько запчастей понадобилось?') : t('Сколько запчастей не хватает')}
        scrolled={scrolled}
      />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={presets.bodyOfList}
      >
        {rows.map((id, index) =>
          (amounts[index] ?? 0) > 0 ? (
            <StyledView key={`${index}-${id}`} marginBottom={24}>
              <CellCounter
                text={partNames[index] ?? ''}
                amount={amounts[index] ?? 0}
                setAmount={(update) => setAmount(index, update)}
                minAmount={0}
                maxAmount={partCounts[index] || undefined}
                amountSuffix={AMOUNT_SUFFIX}
                hasDeleteIcon
                testID={`parts-count-${index}`}
              />
            </StyledView>
          ) : null,
        )}
      </ScrollView>
      <PageFooter>
        <Button
          isFluid
          isIconRight
          icon="arrowRight"
          label={t('Продолжить')}
          isDisabled={!amounts.some((amount) => amount > 0)}
          onPress={proceed}
          testID="parts-count-continue"
        />
      </PageFooter>
    </StyledView>
  );
}
