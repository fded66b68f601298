const TRAVELLING_STATUSES: readonly string[] = ['IN_MOVE', 'NOT_ACCEPTED'];

/** The short code of the rotation a travelling bicycle rides with; "" otherwise. */
export function getAssetRotationCode(asset: {
  status?: { code?: string | null } | null;
  currentRotation?: { code?: string | null } | null;
}): string {
  if (!TRAVELLING_STATUSES.includes(asset.status?.code ?? '')) return '';
  return (asset.currentRotation?.code ?? '').slice(-5);
}
