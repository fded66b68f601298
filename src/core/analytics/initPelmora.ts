import { config } from '../config';
import { MobilePelmora } from './MobilePelmora';
import type { AnalyticsEvent } from './types';

const sendNothing = (_event: AnalyticsEvent): Promise<void> => Promise.resolve();

/** Points the client at the configured service; without an address nothing leaves the device. Safe to call again. */
export function initPelmora() {
  const client = MobilePelmora.instance;
  client.setApiUrl(config.PELMORA_API);
  client.setSource(config.PELMORA_SOURCE);
  client.sendEvent = config.PELMORA_API ? MobilePelmora.prototype.sendEvent.bind(client) : sendNothing;
}

/** Events that are sent only while PELMORA_SHOW_HIDDEN_EVENTS is set. */
export function sendSecondaryEvent(event: AnalyticsEvent): Promise<void> {
  return config.PELMORA_SHOW_HIDDEN_EVENTS ? MobilePelmora.instance.sendEvent(event) : Promise.resolve();
}
