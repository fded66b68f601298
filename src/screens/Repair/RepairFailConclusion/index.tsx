/*
 * Takes a free-text conclusion for the write-off and passes it on with the route params. The text
 * lives in local state alone, so nothing of it reaches the flow until the continue button is
 * pressed. Focusing the text box, going back and submitting each report their own event.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { Button, PageHeader, TextArea, useColors } from '@/ui-kit';

import { sendRepairEvent } from '../components/repairEvents';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairFailConclusion/index');

/** The write-off conclusion; blanks alone count as a conclusion. */
export default function RepairFailConclusion({ route }: ScreenProps<'RepairFailConclusion'>) {
  const params = route.params;
  const { asset } = params;
  const colors = useColors();
  const navigation = useRepairNavigation();
  // Starts empty each time the screen mounts; the route params are not used to prefill it.
  const [conclusion, setConclusion] = useState('');

  const back = () => {
    sendRepairEvent({ button: 'Back Button', vyr: { asset_id: asset.id } });
    navigation.goBack();
  };
  const proceed = () => {
    sendRepairEvent({ button: 'Submit Button', vyr: getAssetEventData(asset) });
    // The text goes on untrimmed, so three blanks arrive at the next screen as three blanks. It is
    // wrapped in an object because it becomes the `conclusion` param there, next to the params
    // already collected.
    navigation.choose({ screen: 'RepairFailConclusion', params, choice: { conclusion } });
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap that a child of the scroll view handles does
  // not close the keyboard.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader iconLeft="arrowLeft" onPress={back} textHeader={t('Напиши заключение')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={presets.bodyOfList}>
        <TextArea
          value={conclusion}
          setValue={setConclusion}
          placeholder={t('Заключение')}
          onFocus={() => sendRepairEvent({ type: 'Comment Box - Click' })}
          testID="repair-conclusion"
        />
      </ScrollView>
      <PageFooter>
        <Button
          isFluid
          isIconRight
          icon="arrowRight"
          label={t('Продолжить')}
          isDisabled={conclusion === ''}
          onPress={proceed}
          testID="repair-conclusion-continue"
        />
      </PageFooter>
    </StyledView>
  );
}
