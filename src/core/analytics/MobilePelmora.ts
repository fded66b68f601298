import { getDeviceUniqueId } from '../store/deviceId';
import {
  buildGetTokenData,
  buildMobileEvent,
  buildMobileStingEvent,
  KeyValueStorageStrategy,
  mobilePackage,
  Pelmora,
} from './pelmora';
import type { AnalyticsEvent } from './types';

export const PELMORA_EVENTS_STORE = 'pelmora_events';

export class MobilePelmora extends Pelmora {
  private static client: MobilePelmora | undefined;

  /** The one client of the process, made on first use. */
  static get instance(): MobilePelmora {
    MobilePelmora.client ??= new MobilePelmora();
    return MobilePelmora.client;
  }

  constructor() {
    super(
      new KeyValueStorageStrategy(PELMORA_EVENTS_STORE),
      buildMobileEvent,
      buildMobileStingEvent,
      buildGetTokenData,
    );
    this.set(
      'packageVersion',
      `@pelmora/core: ${String(this.get('packageVersion'))}; ${mobilePackage.name}: ${mobilePackage.version}`,
    );
  }

  /** Only the type and data go on; the device id is made known before the first event that lacks it. */
  async sendEvent({ type, data }: AnalyticsEvent): Promise<void> {
    if (!this.get('deviceId')) this.set('deviceId', await getDeviceUniqueId());
    return super.sendEvent({ type, data });
  }
}
