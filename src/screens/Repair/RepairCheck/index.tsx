/*
 * Shows the bicycle of an open repair request with its details and photos, and asks whether all
 * its parts are in place. The route params supply the asset, and the same params object is handed
 * on unchanged with whichever answer is given. Both answers go through `navigation.choose`, which
 * picks the next screen from the screen name and the choice, so this component holds no route
 * logic of its own. Each press reports its event first and navigates second.
 */
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { Button, PageHeader, useColors } from '@/ui-kit';

import { FooterButtons } from '../components/FooterButtons';
import { RepairAssetBlock, type RepairAssetBlockLabels } from '../components/RepairAssetBlock';
import { sendPhotoViewEvent, sendRepairEvent } from '../components/repairEvents';
import { useSelectedPhoto } from '../components/useSelectedPhoto';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairCheck/index');

/**
 * A function rather than a constant, so the texts are looked up at each render and not once when
 * the module loads.
 */
const labels = (): RepairAssetBlockLabels => ({
  brand: t('Бренд'),
  model: t('Модель'),
  vin: t('VIN'),
  code: t('Номер QR'),
  breakage: t('Поломка'),
  comment: t('Комментарий'),
});

/** The check of the bicycle against its open request, before the repair starts. */
export default function RepairCheck({ route }: ScreenProps<'RepairCheck'>) {
  const params = route.params;
  const { asset } = params;
  const colors = useColors();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  // An asset may have no current request; the photo view event then carries an empty request id.
  const requestId = asset.currentRepairRequest?.id ?? '';
  const [selectedPhotoId, selectPhoto] = useSelectedPhoto((id) =>
    sendPhotoViewEvent({ breakage_photo_id: id, repair_request_id: requestId }),
  );

  // This event carries just the asset id, while the two answers below send what
  // `getAssetEventData` builds from the asset.
  const back = () => {
    sendRepairEvent({ button: 'Back Button', vyr: { asset_id: asset.id } });
    navigation.goBack();
  };
  const partsMissing = () => {
    sendRepairEvent({ button: 'Parts Missing Button', vyr: getAssetEventData(asset) });
    // The `choice` string is the part that tells the two answers apart, so it has to match what
    // the navigation hook expects for 'RepairCheck'.
    navigation.choose({ screen: 'RepairCheck', params, choice: 'parts-missing' });
  };
  const allPresent = () => {
    sendRepairEvent({ button: 'Parts Found Button', vyr: getAssetEventData(asset) });
    navigation.choose({ screen: 'RepairCheck', params, choice: 'all-present' });
  };

  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={back}
        bigHeader
        textHeader={t('Проверь велосипед')}
        textBody={t('Сравни велосипед и фотографии. Все\u00a0ли\u00a0детали\u00a0на\u00a0месте?')}
        scrolled={scrolled}
        testID="repair-check-header"
      />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={presets.bodyOfList}>
        <RepairAssetBlock
          asset={asset}
          labels={labels()}
          photoLine="shared"
          selectedPhotoId={selectedPhotoId}
          selectPhoto={selectPhoto}
        />
      </ScrollView>
      <PageFooter>
        <FooterButtons>
          <Button
            kind="secondary"
            isFluid
            label={t('Не хватает деталей')}
            onPress={partsMissing}
            testID="repair-check-missing"
          />
          <Button isFluid label={t('Всё на месте')} onPress={allPresent} testID="repair-check-present" />
        </FooterButtons>
      </PageFooter>
    </StyledView>
  );
}
