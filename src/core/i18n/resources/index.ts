import { assetKeys } from './asset';
import { assetRecountKeys } from './assetRecount';
import { dashboardKeys } from './dashboard';
import { pluralEntries } from './plurals';
import { repairKeys } from './repair';
import { repairRequestKeys } from './repairRequest';
import { rotationKeys } from './rotation';
import { screensKeys } from './screens';
import { sharedComponentsKeys } from './sharedComponents';
import { sharedRefsKeys } from './sharedRefs';
import type { NamespaceKeys, ResourceTable } from './types';

export type { NamespaceKeys, ResourceTable } from './types';

export const DEFAULT_NAMESPACE = '_';

/**
 * Every module namespace (its source path under src, without extension) with its texts. A module's
 * texts go into the area file of its namespace; resources.test.ts checks the source against them.
 */
export const namespaceKeys: NamespaceKeys = {
  ...assetKeys,
  ...assetRecountKeys,
  ...dashboardKeys,
  ...repairKeys,
  ...repairRequestKeys,
  ...rotationKeys,
  ...screensKeys,
  ...sharedComponentsKeys,
  ...sharedRefsKeys,
};

function buildResources(): ResourceTable {
  const table: ResourceTable = {};
  const defaults: Record<string, string> = {};
  for (const [namespace, keys] of Object.entries(namespaceKeys)) {
    const entries: Record<string, string> = {};
    for (const key of keys) {
      entries[key] = '';
      defaults[key] = '';
    }
    table[namespace] = entries;
  }
  table[DEFAULT_NAMESPACE] = { ...defaults, ...pluralEntries };
  return table;
}

/** The "ru" resource table: the module namespaces plus the default namespace holding every text once. */
export const i18nResources: ResourceTable = buildResources();
