/*
 * Asks for a last confirmation before the bicycle is put forward for write-off. The screen has no
 * state: going back leaves the flow as it was, while confirming passes the unchanged route params
 * to the navigation hook with the choice 'send'. Both paths report their event before they
 * navigate.
 */
import type { ScreenProps } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { Button, PageHeader, useColors } from '@/ui-kit';

import { FooterButtons } from '../components/FooterButtons';
import { sendRepairEvent } from '../components/repairEvents';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairFailConfirm/index');

/** The confirmation that the bicycle goes to write-off; nothing is sent from here. */
export default function RepairFailConfirm({ route }: ScreenProps<'RepairFailConfirm'>) {
  const params = route.params;
  const { asset } = params;
  const colors = useColors();
  const navigation = useRepairNavigation();

  // Shared by the header arrow and the secondary footer button, so both report the same 'Back
  // Button' event and cannot be told apart in analytics.
  const back = () => {
    sendRepairEvent({ button: 'Back Button', vyr: { asset_id: asset.id } });
    navigation.goBack();
  };
  const send = () => {
    sendRepairEvent({ button: 'Submit Button', vyr: getAssetEventData(asset) });
    // The params carry everything collected so far, so they must be passed on whole for the
    // screens that follow.
    navigation.choose({ screen: 'RepairFailConfirm', params, choice: 'send' });
  };

  // The empty flexible view between header and footer takes the remaining height and keeps the
  // buttons at the bottom.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={back}
        bigHeader
        textHeader={t('Отправить велосипед на\u00a0списание?')}
        textBody={t(
          'Убедись, что\u00a0велосипед точно нельзя починить. Если\u00a0это\u00a0так\u00a0— отправь велосипед на\u00a0списание. Заявка отправится на\u00a0рассмотрение координатору',
        )}
      />
      <StyledView flex={1} />
      <PageFooter>
        <FooterButtons>
          <Button
            kind="secondary"
            isFluid
            label={t('Вернуться назад')}
            onPress={back}
            testID="repair-fail-confirm-back"
          />
          <Button isFluid label={t('Отправить')} onPress={send} testID="repair-fail-confirm-send" />
        </FooterButtons>
      </PageFooter>
    </StyledView>
  );
}
