/*
 * Draws one row of the bicycle feed and handles its press. A press first reports the click with
 * the bicycle's data, then opens the card and hands it the same object. The row is memoized, so it
 * skips a rerender as long as the asset and openOnTop keep their identity.
 */
import { memo, useCallback } from 'react';

import type { VyrAssetsQuery } from '@/api/typedDocuments';
import { type AppNavigator } from '@/app/navigation/useAppNavigation';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { sendSecondaryEvent } from '@/core/analytics';
import { useEventScreen } from '@/core/store';
import { AssetCard } from '@/shared/components/AssetCard';
import assetStatusToColorKey from '@/shared/refs/assetStatusToColorKey';

/**
 * The connection and its edges can be null in the query type; both are stripped to reach the node.
 */
type AssetEdge = NonNullable<NonNullable<VyrAssetsQuery['vyrAssets']>['edges'][number]>;
export type AssetListNode = AssetEdge['node'];

/** A bicycle of the feed; a press opens its card over the feed. */
export const AssetItemCard = memo(function AssetItemCard({
  asset,
  openOnTop,
}: {
  asset: AssetListNode;
  openOnTop: AppNavigator['openOnTop'];
}) {
  // A missing status, or a code without a colour of its own, falls back to the neutral colour
  // below.
  const code = asset.status?.code;
  const open = useCallback(() => {
    // The screen name is read at the moment of the press, so the row does not subscribe to it.
    void sendSecondaryEvent({
      type: 'Button - Click',
      data: {
        button: { text: 'Asset Button' },
        event: { screen: useEventScreen.get() },
        vyr: getAssetEventData(asset),
      },
    });
    openOnTop('ViewAsset', { asset });
  }, [asset, openOnTop]);
  return (
    <AssetCard
      text={getAssetName(asset)}
      status={asset.status?.name ?? ''}
      statusColorKey={(code ? assetStatusToColorKey[code] : undefined) ?? 'backgroundNeutralStrong'}
      onPress={open}
      testID={`asset-card-${asset.id}`}
    />
  );
});
