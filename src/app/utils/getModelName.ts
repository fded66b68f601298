import type { AssetModelLike } from './assetShapes';

/** "Forward 26": the name and wheel size; the name alone when there is no wheel size. */
export default function getModelName(model: Pick<AssetModelLike, 'name' | 'wheelSize'>): string {
  const { name, wheelSize } = model;
  return (wheelSize ? `${name} ${wheelSize}` : name).trim();
}
