import type { VyrRepairRequestDeclineReasonCode } from '@/api/types';
import { getTranslator } from '@/core/i18n';

const t = getTranslator('shared/refs/declineReasonCodeToName');

/** Why a repair request is cancelled, in the order the reasons are offered. */
export const declineReasonCodeToName: Readonly<Record<VyrRepairRequestDeclineReasonCode, string>> =
  Object.freeze({
    BREAKAGE_NOT_CRITICAL: t('Поломка не мешает работе'),
    CREATED_BY_ERROR: t('Заявка была создана по ошибке'),
  });
