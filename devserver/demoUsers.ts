// The demo sign-ins. Kept free of server code so that browser tests can import it.

export type DemoUser = {
  /**
   * The name typed at sign-in, which differs from the record's key: the entry chiefMechanic signs
   * in as "chief", and noRole as "courier".
   */
  username: string;
  firstName: string;
  lastName: string;
  middleName: string;
  /**
   * Plain strings rather than a union of the app's roles, so an entry can hold a role the app does
   * not accept (COURIER) or one with the "_DEV" suffix.
   */
  roles: string[];
  /** Seed key of the user's location (see seed.ts), or null for none. */
  locationKey: string | null;
  note: string;
};

/**
 * Checked with satisfies instead of a type annotation: every entry must fit DemoUser, yet the
 * object keeps its exact keys. Annotated as Record<string, DemoUser>, the keys would widen to
 * string and DemoUserKey below would accept a misspelt name.
 */
export const demoUsers = {
  chiefMechanic: {
    username: 'chief',
    firstName: 'Алексей',
    lastName: 'Механиков',
    middleName: 'Петрович',
    roles: ['VYR_CHIEF_MECHANIC_BICYCLES'],
    locationKey: 'sc-north',
    note: 'chief mechanic, service centre "СЦ Северный"',
  },
  repairman: {
    username: 'repairman',
    firstName: 'Сергей',
    lastName: 'Ремонтов',
    middleName: 'Ильич',
    roles: ['VYR_REPAIRMAN_BICYCLES'],
    locationKey: 'sc-north',
    note: 'repairman, service centre "СЦ Северный"',
  },
  serviceMaster: {
    username: 'master',
    firstName: 'Пётр',
    lastName: 'Мастеров',
    middleName: 'Ильич',
    roles: ['VYR_REPAIRMAN_BICYCLES'],
    locationKey: 'oc-butovo',
    note: 'repairman working as the service master of "ЦФЗ Бутово"',
  },
  darkstoreAdmin: {
    username: 'director',
    firstName: 'Мария',
    lastName: 'Директорова',
    middleName: 'Андреевна',
    roles: ['DARKSTORE_ADMIN'],
    locationKey: 'oc-tverskaya',
    note: 'order-centre director, "ЦФЗ Тверская"',
  },
  goodsManager: {
    username: 'manager',
    firstName: 'Ольга',
    lastName: 'Товарова',
    middleName: 'Сергеевна',
    roles: ['VYR_GOODS_MANAGER'],
    locationKey: 'oc-tverskaya',
    note: 'goods manager, "ЦФЗ Тверская"',
  },
  noRole: {
    username: 'courier',
    firstName: 'Денис',
    lastName: 'Курьеров',
    middleName: 'Олегович',
    roles: ['COURIER'],
    locationKey: 'oc-tverskaya',
    note: 'no role of the app (sign-in is refused by the app)',
  },
  devSuffix: {
    username: 'devchief',
    firstName: 'Тимур',
    lastName: 'Тестов',
    middleName: 'Маратович',
    roles: ['VYR_CHIEF_MECHANIC_BICYCLES_DEV', 'COURIER'],
    locationKey: 'sc-north',
    note: 'chief mechanic with the development role suffix "_DEV"',
  },
  noLocation: {
    username: 'newdirector',
    firstName: 'Нина',
    lastName: 'Безместная',
    middleName: 'Павловна',
    roles: ['DARKSTORE_ADMIN'],
    locationKey: null,
    note: 'order-centre director without a location',
  },
} satisfies Record<string, DemoUser>;

/**
 * Derived from the object, so adding or renaming an entry changes this union by itself and the
 * compiler points at code that still uses an old key.
 */
export type DemoUserKey = keyof typeof demoUsers;
