/*
 * Gives each role a fixed set of flags for the actions it may take. Every set starts from the
 * all-false default and switches on what the role needs, so a newly added flag stays denied until
 * a role grants it. A lookup without a role gets that same default.
 */
import type { Role } from './roles';

export type ActionPermissions = {
  repairRequest: boolean;
  repair: boolean;
  recount: boolean;
  equipmentCheck: boolean;
  conservation: boolean;
  deconservation: boolean;
  accept: boolean;
  move: boolean;
  manualRecount: boolean;
};

export const defaultActionPermissions: ActionPermissions = Object.freeze({
  repairRequest: false,
  repair: false,
  recount: false,
  equipmentCheck: false,
  conservation: false,
  deconservation: false,
  accept: false,
  move: false,
  manualRecount: false,
});

const orderCentreStaff: ActionPermissions = Object.freeze({
  ...defaultActionPermissions,
  repairRequest: true,
  recount: true,
  accept: true,
  move: true,
});

/**
 * Freezing is shallow, so each inner set is frozen as well; callers receive these shared objects,
 * not copies. The Record type makes the compiler demand an entry for every role.
 */
export const actionPermissionsByRole: Readonly<Record<Role, ActionPermissions>> = Object.freeze({
  VYR_GOODS_MANAGER: orderCentreStaff,
  DARKSTORE_ADMIN: orderCentreStaff,
  VYR_REPAIRMAN_BICYCLES: Object.freeze({
    ...defaultActionPermissions,
    repair: true,
    equipmentCheck: true,
    accept: true,
    move: true,
    manualRecount: true,
  }),
  VYR_CHIEF_MECHANIC_BICYCLES: Object.freeze({
    ...defaultActionPermissions,
    repair: true,
    recount: true,
    equipmentCheck: true,
    accept: true,
    move: true,
    manualRecount: true,
  }),
});

export function getActionPermissions(role: Role | null | undefined): ActionPermissions {
  return (role && actionPermissionsByRole[role]) || defaultActionPermissions;
}
