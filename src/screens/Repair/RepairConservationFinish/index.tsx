import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { InstructionStep } from '@/shared/components/InstructionStep';
import { Button, PageHeader, useColors } from '@/ui-kit';

const t = getTranslator('screens/Repair/RepairConservationFinish/index');

/** The instructions that close a conservation; nothing is sent. */
export default function RepairConservationFinish({ route }: ScreenProps<'RepairConservationFinish'>) {
  const { asset } = route.params;
  const colors = useColors();
  const navigation = useAppNavigation();
  const finish = () => {
    showToast({ type: 'success', text: t('ТМЦ законсервирован') });
    navigation.goTo('ViewAsset', { asset });
  };
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={() => navigation.goBack()}
        textHeader={t('Подготовь велосипед к консервации')}
      />
      <ScrollView>
        <StyledView style={presets.body} paddingTop={16} gap={24}>
          <InstructionStep
            step="1"
            text={t('Поставь велосипед отдельно от\u00a0остальных, чтобы\u00a0его\u00a0случайно не\u00a0взял курьер')}
          />
          <InstructionStep
            step="2"
            text={t(
              'Следи за\u00a0тем, чтобы\u00a0велосипед оставался в\u00a0том\u00a0же\u00a0виде, в\u00a0котором\u00a0его сфотографировали',
            )}
          />
        </StyledView>
      </ScrollView>
      <PageFooter>
        <Button isFluid label={t('Велосипед готов к консервации')} onPress={finish} testID="conservation-finish" />
      </PageFooter>
    </StyledView>
  );
}
