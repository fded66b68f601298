export { getValidRoles } from './getValidRoles';
export {
  LOCATION_ACTIVE_STATUSES,
  LOCATION_INACTIVE_STATUSES,
  findLocationType,
  locationTypenameToType,
  type LocationType,
} from './locations';
export {
  actionPermissionsByRole,
  defaultActionPermissions,
  getActionPermissions,
  type ActionPermissions,
} from './permissions';
export { ROLES, getMainRole, isRole, type Role } from './roles';
