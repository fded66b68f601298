/*
 * Shows the two steps that keep a conserved bicycle apart and unchanged, inside the shared
 * `ConservationFinishPage`. The component has no state and no handlers: it passes the asset, the
 * texts and the button description down, and the page component does the rest. The deconservation
 * screen is built on the same page with other texts.
 */
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { InstructionStep } from '@/shared/components/InstructionStep';

import { ConservationFinishPage } from '../components/ConservationFinishPage';

const t = getTranslator('screens/Repair/RepairConservationFinish/index');

/** The instructions that close a conservation; nothing is sent. */
export default function RepairConservationFinish({ route }: ScreenProps<'RepairConservationFinish'>) {
  return (
    <ConservationFinishPage
      asset={route.params.asset}
      header={t('Подготовь велосипед к консервации')}
      doneText={t('ТМЦ законсервирован')}
      button={{ label: t('Велосипед готов к консервации'), testID: 'conservation-finish' }}
    >
      <ScrollView>
        <StyledView style={presets.body} paddingTop={16} gap={24}>
          <InstructionStep
            step="1"
            text={t(
              'Поставь велосипед отдельно от\u00a0остальных, чтобы\u00a0его\u00a0случайно не\u00a0взял курьер',
            )}
          />
          <InstructionStep
            step="2"
            text={t(
              'Следи за\u00a0тем, чтобы\u00a0велосипед оставался в\u00a0том\u00a0же\u00a0виде, в\u00a0котором\u00a0его сфотографировали',
            )}
          />
        </StyledView>
      </ScrollView>
    </ConservationFinishPage>
  );
}
