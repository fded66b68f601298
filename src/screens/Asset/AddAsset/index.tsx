/*
 * Lets the user pick the brand and model of a bicycle whose VIN and location came with the route,
 * then hands the model id on to the VIN photo step. Three queries run as a chain: the first
 * category lifts the pause on the brands, and a brand lifts the pause on its models. State holds
 * only ids, and titles are looked up in the loaded lists when an event needs them. A list with a
 * single entry is chosen during render, so the chain moves on without a tap.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useQuery } from 'urql';

import { vyrBrands, vyrCategories, vyrCourierModels } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getModelName from '@/app/utils/getModelName';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { Pelmora, routeToEventScreen, type AnalyticsVyrData } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import {
  Button,
  Input,
  PageHeader,
  SelectWithModal,
  useColors,
  type ChoiceItem,
  type NavBarSide,
} from '@/ui-kit';

const t = getTranslator('screens/Asset/AddAsset/index');

const SCREEN = routeToEventScreen.AddAsset;

// Brands and models come as one page each.
const ONE_PAGE = 1000;

function sendButtonEvent(text: string, vyr?: AnalyticsVyrData) {
  // `void` drops the promise, so navigation does not wait for analytics. Without `vyr` the key is
  // left out of the payload rather than sent as undefined.
  void Pelmora.sendEvent({
    type: 'Button - Click',
    data: vyr
      ? { button: { text }, event: { screen: SCREEN }, vyr }
      : { button: { text }, event: { screen: SCREEN } },
  });
}

/**
 * An id that is not in the list gives an empty title, so the submit event can still be built.
 */
const titleOf = (items: readonly ChoiceItem[], id: string) =>
  items.find((item) => item.id === id)?.title ?? '';

/** Brand and model of a new bicycle; the first category of the catalogue only starts the brand list. */
export default function AddAsset({ route }: ScreenProps<'AddAsset'>) {
  const { assetCode, vin, locationId, locationType } = route.params;
  const colors = useColors();
  const { goBack, goTo } = useAppNavigation();
  const [categoryId, setCategoryId] = useState('');
  const [brandId, setBrandId] = useState('');
  const [modelId, setModelId] = useState('');

  const [categories, refetchCategories] = useQuery({ query: vyrCategories, variables: { level: 3 } });
  const [brands, refetchBrands] = useQuery({
    query: vyrBrands,
    variables: { first: ONE_PAGE },
    pause: categoryId === '',
  });
  const [models, refetchModels] = useQuery({
    query: vyrCourierModels,
    variables: { first: ONE_PAGE, brandIds: [brandId] },
    pause: brandId === '',
  });

  const brandNodes = useQueryNodes(brands.data?.vyrBrands);
  // While another brand's models load, the list still holds the previous brand's: they are not offered.
  const modelsBrandIds = models.operation?.variables.brandIds;
  // After a switch from brand 'a' to 'b' the last result still carries `brandIds: ['a']`, so its
  // data counts as absent until the answer for ['b'] arrives. Without this check a single model
  // left over from 'a' would be picked below for 'b' and could be submitted.
  const modelsOfBrand =
    Array.isArray(modelsBrandIds) && modelsBrandIds[0] === brandId ? models.data : undefined;
  const modelNodes = useQueryNodes(modelsOfBrand?.vyrCourierModels);
  const brandItems = useMemo<ChoiceItem[]>(
    () => brandNodes.map((brand) => ({ id: brand.id, title: brand.name })),
    [brandNodes],
  );
  const modelItems = useMemo<ChoiceItem[]>(
    () => modelNodes.map((model) => ({ id: model.id, title: getModelName(model) })),
    [modelNodes],
  );

  // A model belongs to a brand, so the two change together. The emptied model id also disables the
  // submit button until a model is chosen again.
  const chooseBrand = useCallback((id: string) => {
    setBrandId(id);
    setModelId('');
  }, []);

  // Choices the lists leave no room for are made for the user, as soon as the lists arrive.
  const firstCategory = categories.data?.vyrCategories?.[0];
  // State is set while rendering, so React renders again at once with the new value. Each of these
  // three conditions turns false once its id is stored; without them the render would repeat
  // without end.
  if (categoryId === '' && firstCategory) setCategoryId(firstCategory.id);
  const onlyBrand = brandItems.length === 1 ? brandItems[0] : undefined;
  if (onlyBrand && brandId !== onlyBrand.id) chooseBrand(onlyBrand.id);
  const onlyModel = modelItems.length === 1 ? modelItems[0] : undefined;
  if (onlyModel && modelId !== onlyModel.id) setModelId(onlyModel.id);

  // Bypasses the cache, but only for the steps already reached: calling a urql refetch runs the
  // query even while it is paused, so without the guards the models would be requested for an
  // empty brand id.
  const refresh = useCallback(() => {
    refetchCategories({ requestPolicy: 'network-only' });
    if (categoryId !== '') refetchBrands({ requestPolicy: 'network-only' });
    if (brandId !== '') refetchModels({ requestPolicy: 'network-only' });
  }, [brandId, categoryId, refetchBrands, refetchCategories, refetchModels]);
  const refreshing = categories.fetching || brands.fetching || models.fetching;

  const pressHeader = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendButtonEvent('Back Button');
      goBack();
    },
    [goBack],
  );

  // The button lets this run only with a model and a VIN. No asset id goes along: code, VIN, model
  // and location describe the bicycle, whereas ReplaceAssetCode passes an id and a code to the
  // same photo screen.
  const submit = useCallback(() => {
    sendButtonEvent('Submit Button', {
      brand: titleOf(brandItems, brandId),
      model: titleOf(modelItems, modelId),
      vin,
    });
    goTo('VinPhoto', { assetParams: { code: assetCode, locationId, locationType, modelId, vin } });
  }, [assetCode, brandId, brandItems, goTo, locationId, locationType, modelId, modelItems, vin]);

  // A select is locked when it has no items or just one, since a single item has already been
  // chosen above and there is nothing to decide.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        iconLeft="arrowLeft"
        textHeader={t('Укажи данные для\u00a0регистрации')}
        onPress={pressHeader}
        testID="add-asset-header"
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="add-asset-scroll"
      >
        <StyledView style={presets.body} paddingTop={12} gap={16}>
          <Input label={t('VIN')} value={vin} isDisabled testID="add-asset-vin" />
          <SelectWithModal
            data={brandItems}
            selectedId={brandId}
            setSelectedId={chooseBrand}
            textHeader={t('Выбери бренд')}
            placeholder={t('Бренд')}
            buttonText={t('Подтвердить')}
            disabled={categoryId === '' || brandItems.length <= 1}
            testID="add-asset-brand"
          />
          <SelectWithModal
            data={modelItems}
            selectedId={modelId}
            setSelectedId={setModelId}
            textHeader={t('Выбери модель')}
            placeholder={t('Модель')}
            buttonText={t('Подтвердить')}
            disabled={brandId === '' || modelItems.length <= 1}
            testID="add-asset-model"
          />
        </StyledView>
      </ScrollView>
      <PageFooter>
        <Button
          label={t('Продолжить')}
          icon="arrowRight"
          isIconRight
          isFluid
          isDisabled={modelId === '' || vin === ''}
          onPress={submit}
          testID="add-asset-submit"
        />
      </PageFooter>
    </StyledView>
  );
}
