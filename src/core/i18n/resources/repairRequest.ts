import type { NamespaceKeys } from './types';

// Screens under screens/RepairRequest.
export const repairRequestKeys: NamespaceKeys = {
  'screens/RepairRequest/BreakageComment/index': [],
  'screens/RepairRequest/BreakageEdit/index': [],
  'screens/RepairRequest/PrepareAsset/index': [],
  'screens/RepairRequest/SelectBreakage/index': [],
  'screens/RepairRequest/SelectDeclineReason/index': [],
  'screens/RepairRequest/TakePhoto/index': [],
};
