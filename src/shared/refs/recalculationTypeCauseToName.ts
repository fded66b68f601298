import type { VyrRecalculationTypeCause } from '@/api/types';
import { getTranslator } from '@/core/i18n';

const t = getTranslator('shared/refs/recalculationTypeCauseToName');

/** Why a bicycle was counted by hand, in the order the choices are offered; the first is preselected. */
export const recalculationTypeCauseToName: readonly { id: VyrRecalculationTypeCause; title: string }[] =
  Object.freeze([
    { id: 'CAMERA', title: t('Не\u00a0работает камера') },
    { id: 'QR_NOT_SCANNED', title: t('QR-код не\u00a0сканируется') },
    { id: 'EXACTLY_IN_STOCK', title: t('Велосипед у\u00a0курьера-партнёра или\u00a0законсервирован') },
  ]);
