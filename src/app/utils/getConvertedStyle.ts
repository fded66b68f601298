import type { ViewStyle } from 'react-native';

import { figmaConverter } from '../../ui-kit';

/** The style properties whose numbers are design units. */
const SCALED_STYLE_KEYS: ReadonlySet<string> = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'left',
  'right',
  'top',
  'bottom',
  'columnGap',
  'rowGap',
  'gap',
  'padding',
  'paddingBottom',
  'paddingEnd',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingTop',
  'paddingVertical',
  'margin',
  'marginBottom',
  'marginEnd',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginTop',
  'marginVertical',
]);

export const STYLE_CACHE_CAPACITY = 100000;

export type ConvertibleStyleProps = ViewStyle & { style?: ViewStyle; children?: unknown };

// Keyed by the JSON of the unconverted style. The keys also sit in a ring in insertion order, so the
// oldest is found in constant time: taking a full Map's first key walks past every deleted entry.
const cache = new Map<string, ViewStyle>();
const ring: string[] = [];
let oldestAt = 0;

function keyOf(style: Record<string, unknown>): string | undefined {
  try {
    return JSON.stringify(style);
  } catch {
    return undefined;
  }
}

/**
 * The style of a StyledView: its `style` entries overridden by its other props, with the numbers of the
 * scaled keys converted from design units. Equal props share one frozen result.
 */
export function getConvertedStyle(props: ConvertibleStyleProps): ViewStyle {
  const merged: Record<string, unknown> = { ...props.style, ...props };
  delete merged.children;
  delete merged.style;

  const key = keyOf(merged);
  if (key !== undefined) {
    const stored = cache.get(key);
    if (stored) return stored;
  }

  for (const name of Object.keys(merged)) {
    const value = merged[name];
    if (typeof value === 'number' && SCALED_STYLE_KEYS.has(name)) merged[name] = figmaConverter(value);
  }
  const converted = Object.freeze(merged) as ViewStyle;

  if (key !== undefined) {
    if (ring.length < STYLE_CACHE_CAPACITY) {
      ring.push(key);
    } else {
      const oldest = ring[oldestAt];
      if (oldest !== undefined) cache.delete(oldest);
      ring[oldestAt] = key;
      oldestAt = (oldestAt + 1) % STYLE_CACHE_CAPACITY;
    }
    cache.set(key, converted);
  }
  return converted;
}
