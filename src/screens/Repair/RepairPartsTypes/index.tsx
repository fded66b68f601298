/*
 * Lets the user settle on one concrete spare for each spare type picked earlier. The type ids from
 * the route params go into a query, its answer feeds the choice hook, and the hook's list of spare
 * ids drives both the radio buttons and the Continue button. Going on turns those ids into
 * parallel lists of ids, names and limits and hands them to the repair navigation, which picks the
 * next screen.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useQuery } from 'urql';

import { vyrSpareTypes } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { Button, PageHeader, RadioButtonGroup, Text, useColors, useTypography } from '@/ui-kit';

import { useRepairNavigation } from '../useRepairNavigation';
import { getChosenAfterPress, getChosenSpares } from './spareChoice';
import { useChosenSpares } from './useChosenSpares';

const t = getTranslator('screens/Repair/RepairPartsTypes/index');

/** One concrete spare per chosen spare type. */
export default function RepairPartsTypes({ route }: ScreenProps<'RepairPartsTypes'>) {
  const params = route.params;
  const colors = useColors();
  const typography = useTypography();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  const [{ data, fetching }] = useQuery({
    query: vyrSpareTypes,
    variables: { spareTypeIds: params.partTypeIds },
  });
  // A null or absent answer reads as no types. The memo keeps the same array until the data
  // changes, also for the empty fallback.
  const types = useMemo(() => data?.vyrSpareTypes ?? [], [data]);
  // While fetching, the hook leaves the choice as it is; a first answer, or one with different
  // content, resets it to the single spares.
  const [chosen, setChosen] = useChosenSpares(types, fetching);

  // Until the types have arrived there is nothing to choose, and nothing to go on with.
  const ready = !fetching && types.length > 0 && chosen.length === types.length;

  // Called only through the enabled button, so there is one id per type. The lists follow the
  // order of choosing: with chain-116 pre-selected and "disc" pressed later, the limits are [1,
  // 2].
  const proceed = () =>
    navigation.choose({
      screen: 'RepairPartsTypes',
      params,
      choice: { spares: getChosenSpares(types, chosen) },
    });

  // The list stays empty during a fetch, so no spare can be pressed before its type is known. Each
  // press passes an updater to setChosen, so it builds on the latest list rather than the one seen
  // at render. One flat list serves all the types, because getChosenAfterPress removes only the
  // pressed spare's siblings.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={() => navigation.goBack()}
        textHeader={t('Выбери тип\u00a0запчастей')}
        scrolled={scrolled}
      />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={presets.bodyOfList}
      >
        {fetching
          ? null
          : types.map((type) => (
              <StyledView
                key={type.id}
                borderWidth={1}
                borderColor={colors.borderLight}
                borderRadius={12}
                padding={16}
                marginBottom={16}
                gap={8}
              >
                <Text text={type.name || '???'} type={typography.subtitle2} />
                {(type.spares ?? []).map((spare) => (
                  <RadioButtonGroup
                    key={spare.id}
                    text={spare.name || '???'}
                    selected={chosen.includes(spare.id)}
                    onPress={() => setChosen((list) => getChosenAfterPress(types, list, spare.id))}
                    testID={`spare-${spare.id}`}
                  />
                ))}
              </StyledView>
            ))}
      </ScrollView>
      <PageFooter>
        <Button
          isFluid
          isIconRight
          icon="arrowRight"
          label={t('Продолжить')}
          isDisabled={!ready}
          onPress={proceed}
          testID="parts-types-continue"
        />
      </PageFooter>
    </StyledView>
  );
}
