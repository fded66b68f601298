/*
 * Shows the brand, model, VIN and QR number of the bicycle passed in the route params and, once
 * the user confirms, sends an edit that sets its status to NOT_FOUND. The record in the server's
 * answer, not the copy from the route, goes on to the Dashboard as `missingAsset`. Header and
 * confirm presses each report an analytics event before they act.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { useMutation } from 'urql';

import { vyrEditAsset } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getModelName from '@/app/utils/getModelName';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { Button, PageHeader, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/ViewStolenAsset/index');

/** The last step of a missing report: the bicycle's data, and the confirmation that marks it not found. */
export default function ViewStolenAsset({ route }: ScreenProps<'ViewStolenAsset'>) {
  const asset = route.params.stolenAsset;
  const colors = useColors();
  const { goBack, goTo } = useAppNavigation();
  const [, editAsset] = useMutation(vyrEditAsset);

  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      // The header reports which side was pressed; only the left one, the arrow, leads back.
      if (side !== 'left') return;
      void sendSecondaryEvent({
        type: 'Button - Click',
        data: { button: { text: 'Back Button' }, event: { screen: useEventScreen.get() } },
      });
      goBack();
    },
    [goBack],
  );
  const confirm = useCallback(async () => {
    // `void` leaves the event unawaited, so slow analytics cannot hold up the edit below.
    void sendSecondaryEvent({
      type: 'Button - Click',
      data: {
        button: { text: 'Submit Button' },
        event: { screen: useEventScreen.get() },
        vyr: getAssetEventData(asset),
      },
    });
    // Only the id and the new status are sent. An urql mutation resolves even when the request
    // fails, with the failure in `result.error`, so there is nothing to catch here.
    const result = await editAsset({ assetParams: { id: asset.id, status: 'NOT_FOUND' } });
    const edited = result.data?.vyrEditAsset;
    // Without an edited record the user stays on this screen with the button still there, so the
    // confirmation can be pressed again.
    if (edited) goTo('Dashboard', { missingAsset: edited });
  }, [asset, editAsset, goTo]);

  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        grey
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        textHeader={t('Проверь данные')}
        bigHeader
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <StyledView style={presets.body} paddingTop={8}>
          <Block>
            <BlockTextRow>
              <BlockText title={t('Бренд')} subtitle={asset.model.brand.name} />
              <BlockText title={t('Модель')} subtitle={getModelName(asset.model)} />
            </BlockTextRow>
            <BlockTextRow>
              <BlockText title={t('VIN')} subtitle={asset.vin ?? ''} />
              <BlockText title={t('Номер QR')} subtitle={asset.code ?? ''} />
            </BlockTextRow>
          </Block>
        </StyledView>
      </ScrollView>
      <PageFooter>
        <Button label={t('Подтвердить пропажу')} isFluid onPress={confirm} testID="stolen-asset-confirm" />
      </PageFooter>
    </StyledView>
  );
}
