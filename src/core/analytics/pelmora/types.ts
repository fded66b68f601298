export type PelmoraEvent = { type: string; data: Record<string, unknown> };

export type PelmoraProperties = Record<string, unknown>;

/** One queued event as it waits in the store and goes over the wire. */
export type PelmoraRecord = {
  id: string;
  type: string;
  time: string;
  data: Record<string, unknown>;
  properties: PelmoraProperties;
};

/** Identifies the sender of a batch. */
export type PelmoraTokenData = { source: string; deviceId: string; packageVersion: string };

export type PelmoraBatch = PelmoraTokenData & { events: PelmoraRecord[] };

export type PelmoraEventBuilder = (
  event: PelmoraEvent,
  properties: PelmoraProperties,
  now: Date,
) => PelmoraRecord;
export type PelmoraStingBuilder = (events: PelmoraRecord[], tokenData: PelmoraTokenData) => PelmoraBatch;
export type PelmoraTokenDataBuilder = (properties: PelmoraProperties, source: string) => PelmoraTokenData;

/** Where events wait until the service has taken them. */
export interface PelmoraStorageStrategy {
  read(): PelmoraRecord[];
  write(events: PelmoraRecord[]): void;
}
