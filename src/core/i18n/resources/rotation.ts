import type { NamespaceKeys } from './types';

// Screens under screens/Rotation.
export const rotationKeys: NamespaceKeys = {
  'screens/Rotation/Rotation/BikeTracking/index': [],
  'screens/Rotation/Rotation/OrderCentreRotationAccordion/index': [],
  'screens/Rotation/Rotation/RotationEditing/index': [],
  'screens/Rotation/Rotation/index': [],
  'screens/Rotation/RotationAssets/RotationAssetCard/index': [],
  'screens/Rotation/RotationAssets/index': [],
  'screens/Rotation/Rotations/index': ['Все', 'Активные', 'Завершённые', 'Ротация', 'Поиск'],
};
