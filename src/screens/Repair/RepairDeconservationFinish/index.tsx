import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { Button, PageHeader, useColors } from '@/ui-kit';

const t = getTranslator('screens/Repair/RepairDeconservationFinish/index');

/** The close of a deconservation; nothing is sent. */
export default function RepairDeconservationFinish({ route }: ScreenProps<'RepairDeconservationFinish'>) {
  const { asset } = route.params;
  const colors = useColors();
  const navigation = useAppNavigation();
  const finish = () => {
    showToast({ type: 'success', text: t('ТМЦ расконсервирован') });
    navigation.goTo('ViewAsset', { asset });
  };
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={() => navigation.goBack()}
        textHeader={t('Подготовь велосипед к расконсервации')}
      />
      <StyledView flex={1} />
      <PageFooter>
        <Button
          kind="secondary"
          isFluid
          label={t('Велосипед готов к работе')}
          onPress={finish}
          testID="deconservation-finish"
        />
      </PageFooter>
    </StyledView>
  );
}
