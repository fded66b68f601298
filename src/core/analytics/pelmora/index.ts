export { buildGetTokenData, buildMobileEvent, buildMobileStingEvent, mobilePackage } from './builders';
export { MAX_QUEUED_EVENTS, PELMORA_CORE_VERSION, Pelmora } from './core';
export { KeyValueStorageStrategy } from './keyValueStorageStrategy';
export type * from './types';
