import { getTranslator } from '@/core/i18n';

const t = getTranslator('shared/refs/rotationStatusToName');

/** A rotation status's display name, translated once when the table loads; unknown codes have none. */
export const rotationStatusToName: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    PLANNED: t('Запланирована'),
    IN_PROGRESS: t('В пути'),
    WITH_ERRORS: t('С расхождениями'),
    COMPLETED: t('Завершена'),
    COMPLETED_WITH_ERRORS: t('Завершена с расхождениями'),
  }),
);

/** The status's name, or the raw code for a status the table lacks. */
export function getRotationStatusName(code: string): string {
  return rotationStatusToName[code] ?? code;
}
