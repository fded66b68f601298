import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { AssetRecord } from '@/app/navigation/routes';
import type { AppNavigator } from '@/app/navigation/useAppNavigation';
import getAssetName from '@/app/utils/getAssetName';
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { AssetCard } from '@/shared/components/AssetCard';
import assetStatusToColorKey from '@/shared/refs/assetStatusToColorKey';
import { BottomSheet, Icon, Text, useStyleProps } from '@/ui-kit';

const t = getTranslator('screens/Rotation/RotationAssets/RotationAssetCard/index');

export type RotationAssetCardProps = {
  asset: AssetRecord;
  navigate: AppNavigator['goTo'];
  /** Given only where a bicycle may leave the rotation; called with its id. */
  onRemove?: (assetId: string) => unknown;
};

/** A bicycle of a rotation's list; where removal is allowed, sliding it left offers to remove it. */
export const RotationAssetCard = memo(function RotationAssetCard({
  asset,
  navigate,
  onRemove,
}: RotationAssetCardProps) {
  const { colors, typography } = useStyleProps();
  const swipeable = useRef<SwipeableMethods>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const code = asset.status?.code;
  // A drag ends with a click in the browser: a row slid open (or sliding) does not open the card.
  const slid = useRef(false);
  const open = useCallback(() => {
    if (slid.current) return;
    navigate('ViewAsset', { asset });
  }, [navigate, asset]);
  const close = useCallback(() => {
    setSheetVisible(false);
    swipeable.current?.close();
  }, []);
  const remove = useCallback(() => {
    close();
    return onRemove?.(asset.id);
  }, [close, onRemove, asset.id]);

  const row = (
    <AssetCard
      text={getAssetName(asset)}
      status={asset.status?.name ?? ''}
      statusColorKey={(code ? assetStatusToColorKey[code] : undefined) ?? 'backgroundNeutralStrong'}
      onPress={open}
      testID={`rotation-asset-${asset.id}`}
    />
  );
  if (!onRemove) return row;

  return (
    <>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        rightThreshold={40}
        dragOffsetFromRightEdge={10}
        overshootRight={false}
        containerStyle={styles.container}
        onSwipeableOpenStartDrag={() => {
          slid.current = true;
        }}
        onSwipeableClose={() => {
          slid.current = false;
        }}
        testID={`rotation-asset-swipe-${asset.id}`}
        renderRightActions={() => (
          // A plain red, not a theme colour: the underlayer reads the same in both themes.
          <View style={styles.underlayer}>
            <TouchableOpacity
              style={styles.deleteArea}
              onPress={() => setSheetVisible(true)}
              testID={`rotation-asset-delete-${asset.id}`}
            >
              <Icon name="delete" size={16} color={colors.iconInverse} />
            </TouchableOpacity>
          </View>
        )}
      >
        {row}
      </ReanimatedSwipeable>
      {/* Drawn afresh at each showing: on the web a sheet mounted hidden may stay hidden when shown. */}
      <BottomSheet
        key={sheetVisible ? 'open' : 'closed'}
        isVisible={sheetVisible}
        isFixed
        isClosable
        title={t('Удалить велосипед {{number}} из ротации?', { number: (asset.code ?? '').slice(-4) })}
        onClose={close}
        buttons={[{ label: t('Удалить'), onPress: remove, testID: `rotation-asset-remove-${asset.id}` }]}
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Его можно добавить снова, если нужно')} type={typography.body2} />
        </StyledView>
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  underlayer: {
    width: 64,
    marginRight: 8,
    backgroundColor: 'red',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  deleteArea: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});

export default RotationAssetCard;
