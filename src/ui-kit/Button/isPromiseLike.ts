/** Any non-null value with a `then` member counts as pending work. */
export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return value != null && (typeof value === 'object' || typeof value === 'function') && 'then' in value;
}
