/** Consecutive slices of `size` items; the last holds the rest. */
export function splitBySize<Item>(list: readonly Item[], size: number): Item[][] {
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`Incorrect size ${size}. Should be an integer greater than 0.`);
  }
  const slices: Item[][] = [];
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
  return slices;
}
