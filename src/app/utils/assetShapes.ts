/**
 * The parts of an asset that the display and analytics helpers read. Documents select
 * different fields, so each is optional where the server may leave it out.
 */
export type AssetModelLike = {
  name: string;
  wheelSize?: number | string | null;
  brand: { name: string };
  category: { code: string };
};

export type AssetLocationLike = { title?: string | null };

export type AssetLike = {
  id: string;
  code?: string | null;
  vin?: string | null;
  status?: { code?: string | null } | null;
  model: AssetModelLike;
  location?: AssetLocationLike | null;
  currentRepairRequest?: {
    breakages?: readonly { name: string }[] | null;
    comment?: string | null;
  } | null;
};
