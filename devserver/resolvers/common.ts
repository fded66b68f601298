/*
 * Holds the guards and small state checks that the resolver maps share. A require function either
 * returns the record or throws, so callers use the result without a null check and can rely on
 * nothing after it running on failure. The status helpers read the bicycle's linked repair request
 * from ctx.db and change nothing.
 */
import type { Ctx } from '../context';
import { badInput, domainError, notFound, unauthenticated } from '../errors';
import type { AssetRecord, LocationRecord, RotationRecord, UserRecord } from '../model';

export type Args = Record<string, any>;
export type RootResolver = (args: Args, ctx: Ctx) => unknown;

export function requireViewer(ctx: Ctx): UserRecord {
  if (!ctx.viewer) throw unauthenticated();
  return ctx.viewer;
}

export function requireAsset(ctx: Ctx, id: string): AssetRecord {
  const asset = ctx.db.assets.get(id);
  if (!asset) throw domainError('ASSET_NOT_FOUND', 'Велосипед не найден', 404);
  return asset;
}

export function requireLocation(ctx: Ctx, id: string | null | undefined): LocationRecord {
  const location = id ? ctx.db.locations.get(id) : undefined;
  if (!location) throw domainError('LOCATION_NOT_FOUND', 'Локация не найдена', 404);
  return location;
}

export function requireRotation(ctx: Ctx, id: string | null | undefined): RotationRecord {
  const rotation = id ? ctx.db.rotations.get(id) : undefined;
  // A deleted rotation stays in the map with its flag set, so the flag has to be tested here to
  // make it look missing to the mutations.
  if (!rotation || rotation.deleted) throw domainError('ROTATION_NOT_FOUND', 'Ротация не найдена', 404);
  return rotation;
}

export function requireFile(ctx: Ctx, id: string, type?: string) {
  const file = ctx.db.files.get(id);
  if (!file || (type && file.type !== type)) throw notFound('Файл');
  return file;
}

/** Ids of stored files of the given type; an unknown or not yet uploaded id is refused. */
export function requireUploaded(ctx: Ctx, ids: string[] | null | undefined, type: string): string[] {
  const list = ids ?? [];
  for (const id of list) {
    const file = ctx.db.files.get(id);
    if (!file || file.type !== type || !file.data) throw badInput(`Файл ${id} не загружен`);
  }
  // Repeated ids collapse to their first occurrence: ['a', 'b', 'a'] is returned as ['a', 'b'].
  return [...new Set(list)];
}

/** The status a bicycle takes when it lands on a balance. */
export function arrivalStatus(ctx: Ctx, asset: AssetRecord): AssetRecord['status'] {
  // Conservation outranks an open request: a conserved bicycle keeps its status wherever it lands.
  if (asset.status === 'CONSERVED') return 'CONSERVED';
  return hasOpenRequest(ctx, asset) ? 'NEED_REPAIR' : 'READY_TO_WORK';
}

export function hasOpenRequest(ctx: Ctx, asset: AssetRecord): boolean {
  const request = asset.currentRepairRequestId
    ? ctx.db.repairRequests.get(asset.currentRepairRequestId)
    : undefined;
  // A missing request gives undefined here and so counts as not open, just like a closed one.
  return request?.status === 'OPEN';
}

export const includesText = (value: string | null | undefined, search: string) =>
  (value ?? '').toLocaleLowerCase('ru').includes(search.toLocaleLowerCase('ru'));
