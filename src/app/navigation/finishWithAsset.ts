import { showToast } from '@/core/toast';

import { returnToAssetRecount } from './assetRecountEntry';
import { getRouteBefore } from './getRouteBefore';
import { goTo, goToRoute, type AppNavigation } from './navigationOperations';
import type { AssetRecord } from './routes';

/**
 * The end of a registration or a QR replacement: an open recount counts the bicycle and gets
 * the user back; otherwise the screens from the scan on close, the toast shows and the card opens.
 */
export function finishWithAsset(
  navigation: AppNavigation,
  asset: AssetRecord,
  scannedCode: string,
  successText: string,
) {
  if (
    returnToAssetRecount(navigation, { assetId: asset.id, assetFound: true, recalculationType: 'QR_CODE' })
  ) {
    return;
  }
  // The scanner opened the dialog with exactly the code; the route below it is where the scan began.
  const start = getRouteBefore('AddDialog', { assetCode: scannedCode });
  if (start) goToRoute(navigation, start);
  showToast({ type: 'success', text: successText });
  goTo(navigation, 'ViewAsset', { asset });
}
