import type { NamespaceKeys } from './types';

// Screens under screens/Asset.
export const assetKeys: NamespaceKeys = {
  'screens/Asset/AddAsset/index': [],
  'screens/Asset/AddDialog/index': [],
  'screens/Asset/ReplaceAssetCode/index': [],
  'screens/Asset/SelectAddress/index': [],
  'screens/Asset/ViewAsset/AcceptAssetAction/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/MovementFromOrderCentreModal/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/MovementFromServiceCentreModal/index': [],
  'screens/Asset/ViewAsset/MoveAssetAction/index': [],
  'screens/Asset/ViewAsset/index': [],
};
