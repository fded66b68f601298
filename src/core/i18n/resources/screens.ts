import type { NamespaceKeys } from './types';

// Screens directly under screens/ and the sign-in, profile and error areas.
export const screensKeys: NamespaceKeys = {
  'screens/AssetFeed/index': [],
  'screens/Error/index': ['Технические проблемы', 'Но скоро всё починим', 'Написать в поддержку', 'Перезагрузить'],
  'screens/LoginByEmail/PrivacyPolicy/index': [],
  'screens/LoginByEmail/index': [],
  'screens/OrderCentre/index': [],
  'screens/Profile/VersionText/index': [],
  'screens/Profile/index': [],
  'screens/QRCodeScanner/index': [],
  'screens/RepairRequestFeed/index': [],
  'screens/SelectStolenAsset/index': [],
  'screens/ViewStolenAsset/index': [],
  'screens/VinPhoto/index': [],
};
