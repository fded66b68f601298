import type { ColorToken } from '@/ui-kit';

// Built without inherited keys: a code such as "constructor" has no colour.
const table = (entries: Record<string, ColorToken>): Readonly<Record<string, ColorToken | undefined>> =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, ColorToken>, entries));

/** Text colour of the unfilled status label of a rotation card, by status code. */
export const rotationStatusToTextColorKey = table({
  PLANNED: 'textPrimary',
  IN_PROGRESS: 'textPrimary',
  WITH_ERRORS: 'textError',
  COMPLETED: 'textSuccess',
  COMPLETED_WITH_ERRORS: 'textSecondary',
});

/** Fill colour of the rotation screen's filled status label, by status code. */
export const rotationStatusToColorKey = table({
  PLANNED: 'backgroundBrandStrongActive',
  IN_PROGRESS: 'backgroundBrandStrongActive',
  WITH_ERRORS: 'backgroundErrorStrong',
  COMPLETED: 'backgroundSuccessStrong',
  COMPLETED_WITH_ERRORS: 'backgroundNeutralStrong',
});
