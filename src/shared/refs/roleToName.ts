import { getTranslator } from '../../core/i18n';
import type { Role } from '../../core/roles/roles';

const t = getTranslator('shared/refs/roleToName');

/** Display names of the roles, translated once when the table loads. */
export const roleToName: Readonly<Record<Role, string>> = Object.freeze({
  VYR_REPAIRMAN_BICYCLES: t('Веломастер'),
  VYR_CHIEF_MECHANIC_BICYCLES: t('Главный механик'),
  DARKSTORE_ADMIN: t('Директор ЦФЗ'),
  VYR_GOODS_MANAGER: t('Товаровед'),
});
