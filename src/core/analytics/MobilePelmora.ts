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

  /**
   * Only the type and data go on; the device id is asked for before each event that finds it unknown, and an
   * event goes out without it when the device gives none. Never rejects: no failure of analytics may reach
   * a screen.
   */
  async sendEvent({ type, data }: AnalyticsEvent): Promise<void> {
    try {
      if (!this.get('deviceId')) this.set('deviceId', await getDeviceUniqueId());
    } catch {
      // iOS may hold the vendor id back; the event still counts.
    }
    try {
      await super.sendEvent({ type, data });
    } catch {
      // A queue that cannot be stored loses this event only.
    }
  }
}
