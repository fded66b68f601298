import type {
  PelmoraEvent,
  PelmoraEventBuilder,
  PelmoraProperties,
  PelmoraRecord,
  PelmoraStingBuilder,
  PelmoraStorageStrategy,
  PelmoraTokenDataBuilder,
} from './types';

export const PELMORA_CORE_VERSION = '1.0.0';

/** Events kept while the service cannot be reached; the oldest go first beyond this. */
export const MAX_QUEUED_EVENTS = 500;
const MAX_BATCH = 50;

/**
 * Queues events in its storage and posts them in batches to the service. A send
 * completes once the queue has been offered to the service; whatever the service
 * did not take stays queued for the next send.
 */
export class Pelmora {
  private readonly properties: PelmoraProperties = { packageVersion: PELMORA_CORE_VERSION };
  private apiUrl = '';
  private source = '';
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: PelmoraStorageStrategy,
    private readonly buildEvent: PelmoraEventBuilder,
    private readonly buildStingEvent: PelmoraStingBuilder,
    private readonly buildTokenData: PelmoraTokenDataBuilder,
  ) {}

  get(name: string): unknown {
    return this.properties[name];
  }

  set(name: string, value: unknown) {
    this.properties[name] = value;
  }

  setApiUrl(url: string) {
    this.apiUrl = url;
  }

  setSource(source: string) {
    this.source = source;
  }

  sendEvent(event: PelmoraEvent): Promise<void> {
    const record = this.buildEvent(event, { ...this.properties }, new Date());
    this.storage.write([...this.storage.read(), record].slice(-MAX_QUEUED_EVENTS));
    // One delivery at a time, so a batch is never posted twice.
    this.flushing = this.flushing.then(() => this.flush()).catch(() => undefined);
    return this.flushing;
  }

  private async flush() {
    const url = this.apiUrl;
    if (!url) return;
    // Bounded, so a store that fails to drop sent events cannot keep this posting forever.
    for (let round = 0; round <= MAX_QUEUED_EVENTS / MAX_BATCH; round++) {
      const batch = this.storage.read().slice(0, MAX_BATCH);
      if (batch.length === 0 || !(await this.post(url, batch))) return;
      const sent = new Set(batch.map((item) => item.id));
      this.storage.write(this.storage.read().filter((item) => !sent.has(item.id)));
    }
  }

  private async post(url: string, events: PelmoraRecord[]): Promise<boolean> {
    try {
      const body = this.buildStingEvent(events, this.buildTokenData({ ...this.properties }, this.source));
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.ok;
    } catch {
      return false;
    }
  }
}
