/*
 * Pins the rotation status tables to literal values: the display name, the two colours and the
 * code lists. The tables are separate objects keyed by the same codes, so one row per status
 * checks that they stay in step.
 */
import {
  activeRotationStatusCodes,
  inactiveRotationStatusCodes,
  rotationStatusCodes,
} from './rotationStatusCodes';
import { rotationStatusToColorKey, rotationStatusToTextColorKey } from './rotationStatusToColorKey';
import { getRotationStatusName, rotationStatusToName } from './rotationStatusToName';

describe('rotation status tables', () => {
  it.each([
    ['PLANNED', 'Запланирована', 'textPrimary', 'backgroundBrandStrongActive'],
    ['IN_PROGRESS', 'В пути', 'textPrimary', 'backgroundBrandStrongActive'],
    ['WITH_ERRORS', 'С расхождениями', 'textError', 'backgroundErrorStrong'],
    ['COMPLETED', 'Завершена', 'textSuccess', 'backgroundSuccessStrong'],
    ['COMPLETED_WITH_ERRORS', 'Завершена с расхождениями', 'textSecondary', 'backgroundNeutralStrong'],
  ])('%s: %s, card text %s, filled label %s', (code, name, textColor, fill) => {
    expect(rotationStatusToName[code]).toBe(name);
    expect(rotationStatusToTextColorKey[code]).toBe(textColor);
    expect(rotationStatusToColorKey[code]).toBe(fill);
  });

  // `toEqual` on arrays compares order as well as content, so reordering a list fails here.
  it('lists the codes in the order they are sent', () => {
    expect(activeRotationStatusCodes).toEqual(['IN_PROGRESS', 'PLANNED']);
    expect(inactiveRotationStatusCodes).toEqual(['COMPLETED', 'COMPLETED_WITH_ERRORS', 'WITH_ERRORS']);
    expect(rotationStatusCodes).toEqual([...activeRotationStatusCodes, ...inactiveRotationStatusCodes]);
  });

  // `constructor` and `toString` exist on `Object.prototype`; a table built as an ordinary object
  // literal would return a function for them instead of undefined, and the name lookup would not
  // fall back to the code.
  it.each(['CANCELLED', 'constructor', 'toString'])(
    'knows nothing of %s: the raw code, no colour',
    (code) => {
      expect(getRotationStatusName(code)).toBe(code);
      expect(rotationStatusToTextColorKey[code]).toBeUndefined();
      expect(rotationStatusToColorKey[code]).toBeUndefined();
    },
  );
});
