/*
 * Renders one bicycle row of the recount list; a press reports the click and opens the bicycle's
 * card above the current screen. The row is drawn from the asset as the list gave it, while a
 * not-found mark changes only what the opened card receives. Memoization skips a redraw as long as
 * the four props keep their identity, so the parent should pass a stable openOnTop.
 */
import { memo, useCallback } from 'react';

import type { VyrAssetsQuery } from '@/api/typedDocuments';
import type { AppNavigator } from '@/app/navigation/useAppNavigation';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { AssetCard } from '@/shared/components/AssetCard';

const t = getTranslator('screens/AssetRecount/AssetRecountCard/index');

type AssetEdge = NonNullable<NonNullable<VyrAssetsQuery['vyrAssets']>['edges'][number]>;
export type RecountAsset = AssetEdge['node'];

export type AssetRecountCardProps = {
  asset: RecountAsset;
  notFound: boolean;
  recounted: boolean;
  openOnTop: AppNavigator['openOnTop'];
};

/** A bicycle of the recount; a press opens its card in recount mode, a not-found one shown as such. */
export const AssetRecountCard = memo(function AssetRecountCard({
  asset,
  notFound,
  recounted,
  openOnTop,
}: AssetRecountCardProps) {
  const open = useCallback(() => {
    void sendSecondaryEvent({
      type: 'Button - Click',
      data: {
        button: { text: 'Asset View' },
        event: { screen: useEventScreen.get() },
        vyr: getAssetEventData(asset),
      },
    });
    // Spreading into a new object leaves the list's own record untouched: the status is replaced
    // for the opened card, and every other field is carried over. A null status gives a null
    // explain, so an asset without a status can still be shown as not found.
    const shown = notFound
      ? {
          ...asset,
          status: {
            __typename: 'VyrAssetStatus' as const,
            explain: asset.status?.explain ?? null,
            code: 'NOT_FOUND',
            name: t('Не найден'),
          },
        }
      : asset;
    openOnTop('ViewAsset', { asset: shown, recountMode: true, recounted });
  }, [asset, notFound, recounted, openOnTop]);
  return (
    <AssetCard
      text={getAssetName(asset)}
      statusColorKey="background"
      onPress={open}
      testID={`recount-card-${asset.id}`}
    />
  );
});
