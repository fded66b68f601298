import { createStorage, type KeyValueStorage } from '../../storage';
import type { PelmoraRecord, PelmoraStorageStrategy } from './types';

const QUEUE_KEY = 'queue';

/** The event queue as JSON in a named device key-value store; an unreadable queue counts as empty. */
export class KeyValueStorageStrategy implements PelmoraStorageStrategy {
  private readonly storage: KeyValueStorage;

  constructor(id: string) {
    this.storage = createStorage(id);
  }

  read(): PelmoraRecord[] {
    const text = this.storage.getString(QUEUE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as PelmoraRecord[]) : [];
    } catch {
      return [];
    }
  }

  write(events: PelmoraRecord[]) {
    if (events.length === 0) this.storage.delete(QUEUE_KEY);
    else this.storage.set(QUEUE_KEY, JSON.stringify(events));
  }
}
