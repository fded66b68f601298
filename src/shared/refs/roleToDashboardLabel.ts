import { getTranslator } from '../../core/i18n';
import type { Role } from '../../core/roles/roles';

const t = getTranslator('shared/refs/roleToDashboardLabel');

/** The tab bar's dashboard label by main role, translated once when the table loads. */
export const roleToDashboardLabel: Readonly<Record<Role, string>> = Object.freeze({
  VYR_GOODS_MANAGER: t('Мои вело'),
  DARKSTORE_ADMIN: t('Мои вело'),
  VYR_REPAIRMAN_BICYCLES: t('Заявки'),
  VYR_CHIEF_MECHANIC_BICYCLES: t('Ремонты'),
});
