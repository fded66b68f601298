/** The four roles the app knows, in the order that decides the main role. */
export const ROLES = [
  'DARKSTORE_ADMIN',
  'VYR_GOODS_MANAGER',
  'VYR_CHIEF_MECHANIC_BICYCLES',
  'VYR_REPAIRMAN_BICYCLES',
] as const;

export type Role = (typeof ROLES)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** The first role of the priority list that the scope holds. */
export function getMainRole(roles: readonly string[] | null | undefined): Role | null {
  if (!roles) return null;
  return ROLES.find((role) => roles.includes(role)) ?? null;
}
