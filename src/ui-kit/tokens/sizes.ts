/*
 * Scales a table of design sizes once, at load, and hands out the result as one frozen record. The
 * token names are derived from the table, so an entry added there reaches both the type and the
 * record.
 */
import { figmaConverter } from './scaling';

/**
 * The space and size steps hold equal numbers under separate keys, so changing space5 leaves size5
 * at 24.
 */
const designSizes = {
  space1: 4,
  space2: 8,
  space3: 12,
  space4: 16,
  space5: 24,
  space6: 32,
  space7: 40,
  space8: 48,
  space9: 56,
  space10: 64,
  space11: 80,
  radius1: 4,
  radius2: 8,
  radius3: 12,
  radius4: 16,
  radiusMax: 800,
  border1: 1,
  border2: 2,
  size1: 4,
  size2: 8,
  size3: 12,
  size4: 16,
  size5: 24,
  size6: 32,
  size7: 40,
  size8: 48,
  size9: 56,
  size10: 64,
  size11: 80,
};

export type SizeToken = keyof typeof designSizes;
export type Sizes = Readonly<Record<SizeToken, number>>;

/** Size tokens already scaled to this device; theme-independent, so plain code may read them too. */
export const sizes: Sizes = Object.freeze(
  Object.fromEntries(
    Object.entries(designSizes).map(([key, value]) => [key, figmaConverter(value)]),
  ) as Record<SizeToken, number>,
);
