// The only entries with a value; they live in the default namespace and are
// reached by a lookup with a number `count` (suffix: the Russian plural case).
export const pluralEntries: Readonly<Record<string, string>> = {
  '{{count}} заявок_zero': '{{count}} заявок',
  '{{count}} заявок_one': '{{count}} заявка',
  '{{count}} заявок_few': '{{count}} заявки',
  '{{rotationsTotalCount}} машин_zero': 'машин',
  '{{rotationsTotalCount}} машин_one': 'машина',
  '{{rotationsTotalCount}} машин_few': 'машины',
  'Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}_zero':
    'Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}',
  'Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}_one':
    'Веломастерская запланировала {{count}} велосипед, а это уже {{current}}',
  'Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}_few':
    'Веломастерская запланировала {{count}} велосипеда, а это уже {{current}}',
};
