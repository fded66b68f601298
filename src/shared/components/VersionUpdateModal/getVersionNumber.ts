/**
 * The number a version text starts with, read as a decimal: "1.10.2" reads 1.1, "2.0.1" reads 2.
 * A text that does not start with a number reads NaN, which no comparison passes.
 */
export function getVersionNumber(version: string | null | undefined): number {
  return Number.parseFloat(version ?? '');
}

/** The installed version falls strictly below the forced one, both read as decimal numbers. */
export function getIsUpdateRequired(installed: string, forced: string | null | undefined): boolean {
  return getVersionNumber(installed) < getVersionNumber(forced);
}
