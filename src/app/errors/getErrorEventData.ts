type Primitive = string | number | boolean | null;

/**
 * What the "unhandled_error" event carries of an error: its message and its other own fields
 * that are plain values. Nested records (a request, a response, its headers) stay behind.
 */
export function getErrorEventData(error: unknown): Record<string, Primitive> {
  const data: Record<string, Primitive> = {};
  if (error === null || typeof error !== 'object') return data;
  for (const [field, value] of Object.entries(error)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      data[field] = value as Primitive;
    }
  }
  return data;
}
