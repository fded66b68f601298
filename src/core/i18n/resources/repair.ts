import type { NamespaceKeys } from './types';

// Screens under screens/Repair.
export const repairKeys: NamespaceKeys = {
  'screens/Repair/RepairCheck/index': [],
  'screens/Repair/RepairConservationFinish/index': [],
  'screens/Repair/RepairDeconservationFinish/index': [],
  'screens/Repair/RepairFail/index': [],
  'screens/Repair/RepairFailConclusion/index': [],
  'screens/Repair/RepairFailConfirm/index': [],
  'screens/Repair/RepairPartsCount/index': [],
  'screens/Repair/RepairPartsPhoto/index': [],
  'screens/Repair/RepairPartsSelect/index': [],
  'screens/Repair/RepairPartsTypes/index': [],
  'screens/Repair/RepairStart/index': [],
};
