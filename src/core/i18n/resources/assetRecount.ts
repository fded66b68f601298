import type { NamespaceKeys } from './types';

// Screens under screens/AssetRecount.
export const assetRecountKeys: NamespaceKeys = {
  'screens/AssetRecount/AssetRecountCard/index': [],
  'screens/AssetRecount/AssetRecountHelpModal/index': [],
  'screens/AssetRecount/ManualRecountReason/index': [],
  'screens/AssetRecount/index': [],
};
