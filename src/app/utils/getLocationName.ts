/*
 * Gives a location's title, or "" without a location or title.
 */
import type { AssetLocationLike } from './assetShapes';

export default function getLocationName(location: AssetLocationLike | null | undefined): string {
  return location?.title || '';
}
