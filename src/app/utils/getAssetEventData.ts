/*
 * Flattens a nested asset into a record of strings for analytics. Model and location texts come
 * from the display helpers, and optional values that are null, absent or empty become "".
 */
import type { AssetLike } from './assetShapes';
import getLocationName from './getLocationName';
import getModelName from './getModelName';

/** The analytics description of an asset; every field is present, missing values are "". */
export type AssetEventData = {
  asset_id: string;
  status: string;
  brand: string;
  model: string;
  vin: string;
  code: string;
  location: string;
  /**
   * Breakage names of the current repair request, joined by ", "; no request or an empty list
   * gives "".
   */
  breakage: string;
  comment: string;
};

export default function getAssetEventData(asset: AssetLike): AssetEventData {
  const request = asset.currentRepairRequest;
  return {
    asset_id: asset.id,
    status: asset.status?.code || '',
    brand: asset.model.brand.name,
    model: getModelName(asset.model),
    vin: asset.vin || '',
    code: asset.code || '',
    location: getLocationName(asset.location),
    breakage: (request?.breakages ?? []).map((breakage) => breakage.name).join(', '),
    comment: request?.comment || '',
  };
}
