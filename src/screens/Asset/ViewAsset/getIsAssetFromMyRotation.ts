import { useIsAtServiceCentre, useLocationId } from '@/core/store';

type AssetWithRotation = {
  currentRotation?: {
    serviceCentreId?: string | null;
    orderCentreRotations?: readonly { orderCentreId?: string | null }[] | null;
  } | null;
};

/**
 * Whether the bicycle rides with a rotation of the user's own place: the service centre it starts
 * from, or elsewhere its first order centre. Reads the store at the call.
 */
export function getIsAssetFromMyRotation(asset: AssetWithRotation): boolean {
  const rotation = asset.currentRotation;
  const locationId = useLocationId.get();
  if (!rotation || !locationId) return false;
  const rotationPlace = useIsAtServiceCentre.get()
    ? rotation.serviceCentreId
    : rotation.orderCentreRotations?.[0]?.orderCentreId;
  return !!rotationPlace && rotationPlace === locationId;
}
