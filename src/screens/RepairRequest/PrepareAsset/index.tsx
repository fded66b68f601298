/*
 * Shows the steps for setting an asset aside before the mechanic comes, worded by the category
 * code of its model. The route's asset goes through getPrepareInstructions, and the chosen entry
 * supplies the header, the steps and the button label. There are two ways out: the button reports
 * the press and hands the asset to ViewAsset, while a back is turned into a move to Profile.
 */
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { InstructionStep } from '@/shared/components/InstructionStep';
import { Button, PageHeader, figmaConverter, useColors } from '@/ui-kit';
import { sendHiddenEvent } from '../repairRequestEvents';

/**
 * Must stand above prepareInstructionsByCategory, which calls it while the module loads. The texts
 * are therefore translated once, at load, and not at each drawing.
 */
const t = getTranslator('screens/RepairRequest/PrepareAsset/index');

/**
 * A step's id is both its React key and the number drawn beside it, so ids must be unique within
 * an entry and follow the reading order.
 */
type Instructions = { header: string; steps: { id: string; message: string }[]; buttonText: string };

/**
 * Compared with the category code from the data, so it is a key and not a text to translate or
 * reword.
 */
const BICYCLE = 'Велосипед';

/** How to set a bicycle aside for the mechanic, by the model's category code; `Asset` for every other. */
export const prepareInstructionsByCategory: Readonly<Record<typeof BICYCLE | 'Asset', Instructions>> = {
  [BICYCLE]: {
    header: t('Подготовь велосипед к ремонту'),
    steps: [
      { id: '1', message: t('Поставь велосипед отдельно от\u00a0остальных') },
      {
        id: '2',
        message: t(
          'Проверь, что\u00a0велосипед не\u00a0отличается от\u00a0фото. Все\u00a0детали должны быть на\u00a0месте',
        ),
      },
      { id: '3', message: t('Дождись прихода веломастера. Подскажи, где\u00a0стоит велосипед') },
    ],
    buttonText: t('Велосипед подготовлен'),
  },
  Asset: {
    header: t('Подготовь ТМЦ к ремонту'),
    steps: [
      {
        id: '1',
        message: t('Поставь ТМЦ отдельно от\u00a0остальных, чтобы\u00a0мастеру было легко его найти'),
      },
      {
        id: '2',
        message: t(
          'Следи за\u00a0тем, чтобы ТМЦ оставался в\u00a0том\u00a0же\u00a0виде, в\u00a0котором\u00a0его сфотографировали',
        ),
      },
    ],
    buttonText: t('ТМЦ готов к ремонту'),
  },
};

/**
 * The match is exact. 'Самокат', undefined or the same word in another letter case all fall
 * through to the general instructions.
 */
export function getPrepareInstructions(categoryCode: string | undefined): Instructions {
  return categoryCode === BICYCLE
    ? prepareInstructionsByCategory[BICYCLE]
    : prepareInstructionsByCategory.Asset;
}

/** After a new request: how to prepare the bicycle; the system back leaves for the profile. */
export default function PrepareAsset({ route }: ScreenProps<'PrepareAsset'>) {
  const { asset } = route.params;
  const { goTo } = useAppNavigation();
  const colors = useColors();
  const instructions = getPrepareInstructions(asset.model.category.code);

  // Without this, a back would uncover the ViewAsset route below with the params it was opened
  // with. The guard is on as long as the screen is mounted. 'GO_BACK' names the action it is meant
  // for; both the callback and the button leave through goTo.
  usePreventedExit(true, () => goTo('Profile'), 'GO_BACK');

  const done = () => {
    // Sent before the navigation because the screen name is read live at this moment. An asset
    // without a request reports an empty repair_request_id.
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: useEventScreen.get(),
      vyr: { asset_id: asset.id, repair_request_id: asset.currentRepairRequest?.id ?? '' },
    });
    // Passing the asset makes the card show this one, not the one it held before.
    goTo('ViewAsset', { asset });
  };

  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader testID="prepare-header" loginHeader textHeader={instructions.header} />
      <ScrollView
        contentContainerStyle={[presets.body, { paddingTop: figmaConverter(16), gap: figmaConverter(24) }]}
      >
        {instructions.steps.map((step) => (
          <InstructionStep key={step.id} step={step.id} text={step.message} />
        ))}
      </ScrollView>
      <PageFooter>
        <Button testID="prepare-asset-done" label={instructions.buttonText} isFluid onPress={done} />
      </PageFooter>
    </View>
  );
}
