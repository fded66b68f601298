/*
 * Pins down how the translator behaves when the Russian source text is itself the key. Plural
 * entries supply the forms that differ from the key, and everything else falls back to the key
 * with its placeholders filled. The cases run against the real resource table, so editing that
 * table can change their results.
 */
import { getTranslator, i18n, i18nResources, LANGUAGE } from './index';

const t = getTranslator('screens/Dashboard/index');
const REQUESTS = '{{count}} заявок';
const PLANNED = 'Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}';

describe('translation set-up', () => {
  it('speaks Russian and keeps the table in the program', () => {
    expect(i18n.language).toBe(LANGUAGE);
    expect(LANGUAGE).toBe('ru');
    expect(i18n.isInitialized).toBe(true);
  });

  // The last digits decide: 21 takes the form of 1 and 22 that of 2, but 11, 12 and 14 take the
  // same form as 5. That form, also used for 1.5, is the wording of the key itself.
  it.each([
    [0, '0 заявок'],
    [1, '1 заявка'],
    [21, '21 заявка'],
    [2, '2 заявки'],
    [3, '3 заявки'],
    [4, '4 заявки'],
    [22, '22 заявки'],
    [5, '5 заявок'],
    [11, '11 заявок'],
    [12, '12 заявок'],
    [14, '14 заявок'],
    [1.5, '1.5 заявок'],
  ])('picks the Russian plural form of "{{count}} заявок" for %p', (count, expected) => {
    expect(t(REQUESTS, { count })).toBe(expected);
  });

  // Only `count` selects the form; `current` is merely inserted, so 1 with 2 still gives the
  // singular.
  it('fills every placeholder of a plural form', () => {
    expect(t(PLANNED, { count: 1, current: 2 })).toBe(
      'Веломастерская запланировала 1 велосипед, а это уже 2',
    );
    expect(t(PLANNED, { count: 3, current: 5 })).toBe(
      'Веломастерская запланировала 3 велосипеда, а это уже 5',
    );
  });

  // The number 2 would give "2 заявки"; as text it is inserted without choosing a form. The last
  // case has a numeric count but no plural entries to choose from.
  it.each([
    ['a count that is not a number', REQUESTS, { count: '2' }, '2 заявок'],
    ['no count at all', '{{rotationsTotalCount}} машин', { rotationsTotalCount: 3 }, '3 машин'],
    [
      'a text without plural entries',
      'Должно быть отчетливо видно цифры и буквы. Можно сделать до {{count}} фото',
      { count: 2 },
      'Должно быть отчетливо видно цифры и буквы. Можно сделать до 2 фото',
    ],
  ])('never pluralises with %s', (_case, key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  // By default i18next treats points and colons in a key as separators, which would break
  // sentences used as keys.
  it.each([
    ['a key with an empty translation', getTranslator('shared/refs/roleToName'), 'Главный механик'],
    ['a key the table lacks', t, 'Такого текста нет в таблице'],
    ['a key with points, colons and a line break', t, 'Шаг 1. Сканируй: QR-код\nи «жди» 🚲'],
    ['a namespace the table lacks', getTranslator('screens/Nowhere/index'), 'Готово'],
  ])('shows %s as the key itself', (_case, translate, key) => {
    expect(translate(key)).toBe(key);
  });

  it('leaves placeholders without a value as they are', () => {
    const key = 'Должен быть виден результат ремонта. Можно сделать до {{maxNumOfPhotos}} фото';
    expect(t(key)).toBe(key);
    expect(t('{{a}} и {{b}}', { a: 1 })).toBe('1 и {{b}}');
  });

  // i18next escapes HTML characters by default, which would show entity codes in plain text.
  it('inserts values without escaping', () => {
    expect(t('Велосипед {{assetName}}', { assetName: '<b>"A&B"</b> \'x\'' })).toBe(
      'Велосипед <b>"A&B"</b> \'x\'',
    );
  });

  it('holds values only for the plural entries', () => {
    const filled = Object.entries(i18nResources).flatMap(([namespace, entries]) =>
      Object.entries(entries)
        .filter(([, value]) => value !== '')
        .map(([key]) => `${namespace}:${key}`),
    );
    // Adding or removing a plural entry means adjusting this count; the pattern below also fixes
    // the namespace and the allowed suffixes.
    expect(filled).toHaveLength(9);
    expect(filled.every((entry) => /^_:.*_(zero|one|few)$/.test(entry))).toBe(true);
  });
});
