import type { AssetLike } from './assetShapes';
import formatQR from './formatQR';

/** The asset's display name: category code and the short code ("VB 4567"); the blank stays without a code. */
export default function getAssetName(asset: Pick<AssetLike, 'code' | 'model'>): string {
  return `${asset.model.category.code} ${formatQR(asset.code ?? '')}`;
}
