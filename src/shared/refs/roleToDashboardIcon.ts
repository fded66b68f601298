import type { Role } from '../../core/roles/roles';
import type { IconName } from '../../ui-kit';

/** The tab bar's dashboard icon by main role. */
export const roleToDashboardIcon: Readonly<Record<Role, IconName>> = Object.freeze({
  VYR_GOODS_MANAGER: 'bike',
  DARKSTORE_ADMIN: 'bike',
  VYR_REPAIRMAN_BICYCLES: 'tools',
  VYR_CHIEF_MECHANIC_BICYCLES: 'tools',
});
