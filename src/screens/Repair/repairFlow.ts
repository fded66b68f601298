import type { VyrAssetQuery } from '@/api/operations';

/** The bicycle as the asset card holds it; the procedure never fetches it again. */
export type RepairAsset = NonNullable<VyrAssetQuery['vyrAsset']>;

export type RepairFlowEvent =
  | 'parts-used'
  | 'parts-lack'
  | 'time-lack'
  | 'repair-fail'
  | 'parts-missing'
  | 'equipment-check'
  | 'conservation'
  | 'deconservation';

export type MissingSpare = { spareTypeId: string; amount: number };

/** A finding of missing parts made before the repair; empty until one is made. */
export type EquipmentCheckFinding = {
  assetId?: string;
  missingSpares?: MissingSpare[];
  photoIds?: string[];
};

/** Everything the procedure gathers, carried from screen to screen in the route params. */
export type RepairFlowParams = {
  asset: RepairAsset;
  /** "YYYY-MM-DDTHH:MM:SS" in UTC, taken when the card started the procedure. */
  startAt: string;
  /** A saved navigation state may bring back any text: screens go by isUsedEvent. */
  event: RepairFlowEvent | (string & {});
  equipmentCheck: EquipmentCheckFinding;
  partTypeIds: string[];
  partIds: string[];
  partNames: string[];
  /** Upper bound of each count row; empty or 0 means none. */
  partCounts: (number | null)[];
  counts: number[];
  conclusion: string;
};

type Flow<Keys extends keyof RepairFlowParams> = Pick<RepairFlowParams, Keys>;

export type RepairCheckParams = Flow<'asset' | 'startAt'>;
export type RepairStartParams = Flow<'asset' | 'startAt' | 'equipmentCheck'>;
export type RepairFailParams = RepairStartParams;
export type RepairFailConfirmParams = RepairStartParams;
export type RepairPartsSelectParams = Flow<'asset' | 'event' | 'startAt' | 'equipmentCheck'>;
export type RepairPartsTypesParams = Flow<'asset' | 'event' | 'partTypeIds' | 'startAt' | 'equipmentCheck'>;
export type RepairPartsCountParams = Flow<
  'asset' | 'event' | 'partTypeIds' | 'partIds' | 'partNames' | 'partCounts' | 'startAt' | 'equipmentCheck'
>;
export type RepairFailConclusionParams = Flow<
  'asset' | 'event' | 'partTypeIds' | 'partIds' | 'counts' | 'startAt' | 'equipmentCheck'
>;
export type RepairPartsPhotoParams = Flow<
  'asset' | 'event' | 'partTypeIds' | 'partIds' | 'counts' | 'conclusion' | 'startAt' | 'equipmentCheck'
>;
export type RepairFinishParams = Flow<'asset' | 'startAt'>;

const USED_EVENTS: readonly string[] = ['parts-used', 'time-lack', 'parts-lack', 'repair-fail'];

/** The used modes record the concrete spares used; every other value records missing spare types. */
export function isUsedEvent(event: string): boolean {
  return USED_EVENTS.includes(event);
}

export type RepairFailReason = 'parts-lack' | 'time-lack' | 'repair-fail';
