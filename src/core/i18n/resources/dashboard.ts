import type { NamespaceKeys } from './types';

// Screens under screens/Dashboard.
export const dashboardKeys: NamespaceKeys = {
  'screens/Dashboard/ChiefMechanicDashboard/MissingAssetModal/index': [],
  'screens/Dashboard/ChiefMechanicDashboard/index': [],
  'screens/Dashboard/DarkstoreAdminDashboard/index': [],
  'screens/Dashboard/RepairmanDashboard/index': [],
  'screens/Dashboard/index': [],
};
