/*
 * Lets the user retype the accept and take plans of a rotation's order centres and save them in
 * one request. The rotation from the route params stays as the baseline, while a working copy in
 * state takes the edits. Typed text becomes a count, the count replaces one plan in the copy, and
 * the totals on screen are read from that copy. The free bicycles come from comparing baseline and
 * copy. Saving sends the copy's plans and leaves the screen when the server returns a rotation.
 */
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import { useMutation } from 'urql';

import { vyrEditRotation } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { Button, Input, Notification, PageHeader, Text, useStyleProps, type NavBarSide } from '@/ui-kit';

import {
  getEditRotationInput,
  getEditedRotation,
  getFreeCount,
  getPlanCount,
  getPlanTotal,
  type PlanKey,
} from './getRotationPlans';

const t = getTranslator('screens/Rotation/Rotation/RotationEditing/index');

/** The chief's plans of a planned rotation, per order centre, against the ready bicycles left. */
export default function RotationEditing({ route }: ScreenProps<'RotationEditing'>) {
  // Kept unedited because the free count needs the plans as they were before typing. With 5
  // bicycles available and accept plans of 10, raising the total to 13 leaves 5 + 10 - 13 = 2.
  // Comparing the working copy with itself would show 5 whatever was typed.
  const original = route.params.rotation;
  const { colors, typography } = useStyleProps();
  const { goBack } = useAppNavigation();
  // The param seeds the state on the first render only, so a later change of the param does not
  // overwrite edits in progress.
  const [rotation, setRotation] = useState(original);
  const [saving, save] = useMutation(vyrEditRotation);

  // Held at 0 from below, so 0 means the plans use up the available bicycles exactly or go beyond
  // them. It drives the warning and the colour of the number; saving does not depend on it.
  const free = getFreeCount(original, rotation);
  // The updater form applies each edit to the latest copy, so two quick changes both survive and
  // the callback needs no dependencies. The field gets the stored count back as its value:
  // clearing it yields 0, and '2.7' yields 2.
  const change = useCallback(
    (orderCentreId: string, key: PlanKey, text: string) =>
      setRotation((current) => getEditedRotation(current, orderCentreId, key, getPlanCount(text))),
    [],
  );
  // The urql mutation resolves with a result even when the request fails, so success is read from
  // the returned data. Without a rotation in it the screen stays open and the working copy keeps
  // the edits.
  const submit = useCallback(async () => {
    const result = await save({ params: getEditRotationInput(rotation) });
    if (result.data?.vyrEditRotation) goBack();
  }, [save, rotation, goBack]);
  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side === 'left') goBack();
    },
    [goBack],
  );

  // Until the first edit the totals are the server's own, if it sent them; after an edit they are
  // the sums made by getEditedRotation. A centre without a title is shown by its id, which also
  // forms the test ids of its two fields.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader iconLeft="arrowLeft" navBarText={t('Редактирование')} onPress={onHeaderPress} />
      <ScrollView contentContainerStyle={presets.bodyOfListWithGap} showsVerticalScrollIndicator={false}>
        <StyledView marginBottom={24}>
          {free === 0 ? (
            <StyledView marginBottom={16}>
              <Notification type="warning" text={t('Готовых к работе велосипедов больше нет')} />
            </StyledView>
          ) : null}
          <Text text={t('Велосипеды, готовые к работе, шт.')} color={colors.textSecondary} />
          <Text
            text={String(free)}
            type={typography.subtitle2}
            color={free === 0 ? colors.textWarning : colors.textPrimary}
            testID="rotation-editing-free"
          />
          <StyledView flexDirection="row" gap={8} marginTop={16}>
            <StyledView flex={1}>
              <Text text={t('Отдать план, шт.')} color={colors.textSecondary} />
              <Text
                text={String(getPlanTotal(rotation, 'orderCentreAcceptPlan'))}
                testID="rotation-editing-accept-total"
              />
            </StyledView>
            <StyledView flex={1}>
              <Text text={t('Забрать план, шт.')} color={colors.textSecondary} />
              <Text
                text={String(getPlanTotal(rotation, 'orderCentreMovePlan'))}
                testID="rotation-editing-move-total"
              />
            </StyledView>
          </StyledView>
        </StyledView>
        <SectionTitle
          text={t('{{orderCenterCount}} ЦФЗ', { orderCenterCount: rotation.orderCentreRotations.length })}
        />
        {rotation.orderCentreRotations.map((entry) => (
          <StyledView key={entry.orderCentreId} marginBottom={16}>
            <Text
              text={entry.orderCentre?.orderCentreData?.title ?? entry.orderCentreId}
              type={typography.body2}
            />
            <StyledView flexDirection="row" gap={8} marginTop={8}>
              <StyledView flex={1}>
                <Input
                  label={t('Отдать, шт.')}
                  value={String(entry.total.orderCentreAcceptPlan)}
                  keyboardMode="decimal"
                  onChange={(text) => change(entry.orderCentreId, 'orderCentreAcceptPlan', text)}
                  testID={`rotation-editing-accept-${entry.orderCentreId}`}
                />
              </StyledView>
              <StyledView flex={1}>
                <Input
                  label={t('Забрать, шт.')}
                  value={String(entry.total.orderCentreMovePlan)}
                  keyboardMode="decimal"
                  onChange={(text) => change(entry.orderCentreId, 'orderCentreMovePlan', text)}
                  testID={`rotation-editing-move-${entry.orderCentreId}`}
                />
              </StyledView>
            </StyledView>
          </StyledView>
        ))}
      </ScrollView>
      <PageFooter>
        <Button
          isFluid
          label={t('Сохранить')}
          isLoading={saving.fetching}
          onPress={submit}
          testID="rotation-editing-save"
        />
      </PageFooter>
    </StyledView>
  );
}
