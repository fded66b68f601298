/*
 * Shows a registered bicycle next to its old and new code and carries out the replacement. Whether
 * the asset already has VIN photos decides the footer: with photos the edit is sent from here,
 * otherwise id and code travel to the photo screen and this screen sends no edit. The asset comes
 * whole from the route, so nothing is fetched before the first render.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { useClient } from 'urql';

import { vyrEditAsset } from '@/api/operations';
import { finishWithAsset } from '@/app/navigation/finishWithAsset';
import type { AssetRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import formatQR from '@/app/utils/formatQR';
import getLocationName from '@/app/utils/getLocationName';
import getModelName from '@/app/utils/getModelName';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { Pelmora, routeToEventScreen, type AnalyticsVyrData } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { Button, PageHeader, useColors, type NavBarSide } from '@/ui-kit';
import { QRChangeCard } from './QRChangeCard';

const t = getTranslator('screens/Asset/ReplaceAssetCode/index');

const SCREEN = routeToEventScreen.ReplaceAssetCode;

function sendButtonEvent(text: string, vyr?: AnalyticsVyrData) {
  void Pelmora.sendEvent({
    type: 'Button - Click',
    data: vyr
      ? { button: { text }, event: { screen: SCREEN }, vyr }
      : { button: { text }, event: { screen: SCREEN } },
  });
}

/** A bicycle whose VIN photos the server already keeps needs none taken again. */
export function findHasVinPhotos(asset: AssetRecord): boolean {
  const info = asset.assetInfo;
  // `vinPhotos` is read only after the type name has narrowed the union to the courier type.
  // Missing info, another type, a null list and an empty list all count as no photos.
  return info?.__typename === 'VyrCourierAsset' && (info.vinPhotos?.length ?? 0) > 0;
}

/** A registered bicycle found by its VIN gets the scanned label in place of its old one. */
export default function ReplaceAssetCode({ route }: ScreenProps<'ReplaceAssetCode'>) {
  const { asset, assetCode } = route.params;
  const colors = useColors();
  const client = useClient();
  const { navigation, goBack, goTo } = useAppNavigation();
  const hasVinPhotos = findHasVinPhotos(asset);

  // The header reports which side was pressed, and only the left one holds an icon that means
  // back.
  const pressHeader = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendButtonEvent('Back Button');
      goBack();
    },
    [goBack],
  );

  // The click is reported before the request, so a refused edit is counted too. The mutation names
  // the bicycle by id and changes only its code.
  const replaceCode = useCallback(async () => {
    sendButtonEvent('Replace QR Button', { input_text: asset.vin ?? '' });
    const result = await client
      .mutation(vyrEditAsset, { assetParams: { id: asset.id, code: assetCode } })
      .toPromise();
    // Without the bicycle the global error toast has told the user.
    const edited = result.data?.vyrEditAsset;
    // The server's record is passed on rather than the route's asset, which still holds the old
    // code. `finishWithAsset` takes the navigation object itself because it replaces part of the
    // stack: a finished edit leaves the card directly above the screen where the scan began.
    // Without a record the user stays here.
    if (edited) finishWithAsset(navigation, edited, assetCode, t('QR заменен'));
  }, [asset, assetCode, client, navigation]);

  const takePhotos = useCallback(() => {
    sendButtonEvent('Submit Button', { input_text: asset.vin ?? '' });
    // The old code goes along because `assetParams` already holds the new one. A bicycle without a
    // code passes '' instead of null.
    goTo('VinPhoto', { assetParams: { id: asset.id, code: assetCode }, prevCode: asset.code ?? '' });
  }, [asset, assetCode, goTo]);

  // Missing brand, model, VIN or code is shown as empty text, so an incomplete record still
  // renders. Both footer buttons share one test id, as only one of them exists at a time.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        grey
        bigHeader
        iconLeft="arrowLeft"
        textHeader={t('Проверь данные')}
        onPress={pressHeader}
        testID="replace-code-header"
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <StyledView style={presets.body} paddingTop={12} gap={16}>
          <Block>
            <BlockTextRow>
              <BlockText title={t('Бренд')} subtitle={asset.model?.brand?.name ?? ''} />
              <BlockText title={t('Модель')} subtitle={asset.model ? getModelName(asset.model) : ''} />
            </BlockTextRow>
            <BlockTextRow>
              <BlockText title={t('VIN')} subtitle={asset.vin ?? ''} />
              <BlockText title={t('Номер QR')} subtitle={asset.code ?? ''} />
            </BlockTextRow>
            <BlockText title={t('Локация')} subtitle={getLocationName(asset.location)} />
          </Block>
          <QRChangeCard oldQR={formatQR(asset.code ?? '')} newQR={formatQR(assetCode)} />
        </StyledView>
      </ScrollView>
      <PageFooter>
        {hasVinPhotos ? (
          <Button label={t('Заменить QR')} isFluid onPress={replaceCode} testID="replace-code-submit" />
        ) : (
          <Button
            label={t('Продолжить')}
            icon="arrowRight"
            isIconRight
            isFluid
            onPress={takePhotos}
            testID="replace-code-submit"
          />
        )}
      </PageFooter>
    </StyledView>
  );
}
