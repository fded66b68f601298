// Deterministic demo data: the same ids, codes and counters after every start
// and every reset. Runtime ids (new records) come from `db.newId`.
import { demoUsers } from './demoUsers';
import { createIdSource, stableUuid } from './ids';
import { makePng } from './images';
import type {
  AssetRecord,
  AssetStatusCode,
  Db,
  LocationKind,
  LocationRecord,
  RepairRequestRecord,
  RotationRecord,
} from './model';

/** Codes and VINs that tests and demos can rely on. */
export const SEED_CODES = {
  /** READY_TO_WORK at "ЦФЗ Тверская" (the order-centre users' location). */
  readyAtOrderCentre: '1234567',
  /** NEED_REPAIR with an open repair request at "ЦФЗ Тверская". */
  needRepairAtOrderCentre: '2345678',
  /** READY_TO_WORK at "СЦ Северный" (the mechanics' location). */
  readyAtServiceCentre: '3456789',
  /** NEED_REPAIR with an open repair request at "СЦ Северный". */
  needRepairAtServiceCentre: '4567890',
  /** PENDING_WRITE_OFF at "СЦ Северный". */
  pendingWriteOff: '5678901',
  /** WRITE_OFF at "СЦ Северный". */
  writtenOff: '5678902',
  /** CONSERVED at "СЦ Северный". */
  conserved: '5678903',
  /** NOT_FOUND at "ЦФЗ Тверская". */
  notFoundAtOrderCentre: '6789012',
  /** A replaced label: searching it answers "QR_NOT_ACTIVE". */
  replacedLabel: '7654321',
  /** The asset that carries the replacement of `replacedLabel`. */
  replacementLabel: '7654320',
  /** Known to nobody: searching it answers "NOT_FOUND". */
  unknown: '9999999',
  /** IN_MOVE from "СЦ Северный" in the rotation under way (RT-…10003), to be accepted by an order centre. */
  inMoveToOrderCentre: '8100001',
  /** IN_MOVE from "ЦФЗ Тверская" in the rotation under way (RT-…10003). */
  inMoveFromOrderCentre: '8200001',
  /** IN_MOVE from "ЦФЗ Арбат" in the rotation at acceptance (RT-…10004), to be accepted at the service centre. */
  inMoveToServiceCentre: '8300001',
} as const;

/**
 * These have the same shape as generated VINs, "XVR" and 14 digits. Generated ones count up from
 * XVR00000000000101, far below the numbers used here.
 */
export const SEED_VINS = {
  /** The VIN of `SEED_CODES.readyAtOrderCentre`. */
  readyAtOrderCentre: 'XVR12345678901234',
  /** A registered bicycle without a QR label (READY_TO_WORK at "СЦ Северный"). */
  withoutLabel: 'XVR77777777777777',
  /** An unknown VIN, for registration. */
  unknown: 'XVR99999999999999',
} as const;

/**
 * The code is also the key of the rotation's id in addRotation, so changing a code here changes
 * the id as well.
 */
export const SEED_ROTATION_CODES = {
  planned: 'RT-2026-10001',
  loading: 'RT-2026-10002',
  underWay: 'RT-2026-10003',
  atAcceptance: 'RT-2026-10004',
  withErrorsCompletable: 'RT-2026-10005',
  withErrors: 'RT-2026-10006',
  completed: 'RT-2026-10007',
  completedWithErrors: 'RT-2026-10008',
  plannedOtherCentre: 'RT-2026-10009',
} as const;

/**
 * Also names PENDING_REGISTRATION and AT_COURIER, which no seeded asset has. The keys are plain
 * strings, so the compiler does not notice when a status has no name.
 */
export const ASSET_STATUS_NAMES: Record<string, string> = {
  READY_TO_WORK: 'Готов к работе',
  NEED_REPAIR: 'Требует ремонта',
  IN_MOVE: 'В перемещении',
  NOT_ACCEPTED: 'Не принят',
  PENDING_WRITE_OFF: 'Ожидает списания',
  NOT_FOUND: 'Не найден',
  STOLEN: 'Украден',
  WRITE_OFF: 'Списан',
  CONSERVED: 'Законсервирован',
  PENDING_REGISTRATION: 'Ожидает регистрации',
  AT_COURIER: 'У курьера',
};

export const ROTATION_STATUS_NAMES: Record<string, string> = {
  PLANNED: 'Запланирована',
  IN_PROGRESS: 'В процессе',
  WITH_ERRORS: 'С ошибками',
  COMPLETED: 'Завершена',
  COMPLETED_WITH_ERRORS: 'Завершена с ошибками',
};

/**
 * Seeded requests are all OPEN; the other two names serve requests whose status changes later.
 */
export const REPAIR_REQUEST_STATUS_NAMES: Record<string, string> = {
  OPEN: 'Открыта',
  DONE: 'Выполнена',
  CANCELLED: 'Отменена',
};

/**
 * A fixed moment instead of the clock, so that seeded dates are equal after each start. Dates in
 * the seed are offsets from it, made by at().
 */
const SEED_TIME = '2026-12-20T09:00:00';

/** Seed time shifted by whole minutes, as "YYYY-MM-DDTHH:mm:ss". */
function at(minutes: number): string {
  // The added "Z" makes the parse UTC, so the machine's time zone has no effect, and slice(0, 19)
  // cuts off ".000Z". at(15) gives "2026-12-20T09:15:00" and at(-1440) gives
  // "2026-12-19T09:00:00".
  return new Date(Date.parse(`${SEED_TIME}Z`) + minutes * 60_000).toISOString().slice(0, 19);
}

/**
 * Keys repeat between kinds ("brakes" is both a category and a spare group), so the kind is passed
 * along with the key. Within one kind a key must be unique, or the second record replaces the
 * first in its map. It must be defined above LOCATIONS, which calls it through oc() while the
 * module loads.
 */
const id = (kind: string, key: string | number) => stableUuid('vyr-seed', kind, key);
export const seedId = id;

/**
 * A location as written by hand: key and city are short names that createSeed turns into ids, and
 * categoryIds are the same for each location, so they are left out here.
 */
type LocationSeed = Omit<LocationRecord, 'id' | 'categoryIds' | 'cityId'> & { key: string; city: string };

/**
 * The order counts: benchmark bicycles are dealt out by position in this list, so a location
 * inserted in the middle moves the ones dealt after it. The last numbers given to oc() are peak
 * load, repair limit and repairs done in the month.
 */
const LOCATIONS: LocationSeed[] = [
  {
    key: 'sc-north',
    kind: 'SERVICE_CENTRE',
    title: 'СЦ Северный, ул. Полярная, 12',
    status: 'ACTIVE',
    city: 'msk',
  },
  {
    key: 'sc-south',
    kind: 'SERVICE_CENTRE',
    title: 'СЦ Южный, Варшавское ш., 40',
    status: 'LAUNCHING',
    city: 'msk',
  },
  {
    key: 'sc-west',
    kind: 'SERVICE_CENTRE',
    title: 'СЦ Западный, ул. Кастанаевская, 7',
    status: 'INACTIVE',
    city: 'msk',
  },
  oc('oc-tverskaya', 'ЦФЗ Тверская, 15', 'ACTIVE', 'sc-north', 12, 6, 14),
  oc('oc-arbat', 'ЦФЗ Арбат, 24', 'ACTIVE', 'sc-north', 8, 4, 9),
  oc('oc-profsoyuznaya', 'ЦФЗ Профсоюзная, 88', 'ACTIVE', 'sc-north', 10, 5, 7),
  oc('oc-leninsky', 'ЦФЗ Ленинский, 52', 'LAUNCHING', 'sc-north', 6, 3, 0),
  oc('oc-mira', 'ЦФЗ Мира, 101', 'INACTIVE', 'sc-north', 5, 2, 3),
  oc('oc-butovo', 'ЦФЗ Бутово, 3', 'ACTIVE', null, 7, 3, 4, 'master'),
  oc('oc-mitino', 'ЦФЗ Митино, 17', 'ACTIVE', null, 6, 3, 2, 'master-kuznetsov'),
  oc('oc-maryino', 'ЦФЗ Марьино, 9', 'ACTIVE', 'sc-south', 9, 4, 5),
  {
    key: 'wh-central',
    kind: 'INVENTORY_WAREHOUSE',
    title: 'Склад Центральный, Рязанский пр., 2',
    status: 'ACTIVE',
    city: 'msk',
  },
  { key: 'office-sadovaya', kind: 'OFFICE', title: 'Офис на Садовой, 5', status: 'ACTIVE', city: 'msk' },
];

/**
 * Builds an order centre served either by a service centre or, when serviceCentreKey is null, by a
 * service master. For "oc-butovo" the key is null and masterKey is "master", so serviceType is
 * SERVICE_MASTER, serviceCentreId is null and serviceMasterId is the id of user "master".
 * masterKey has to be a username from demoUsers or a key from OTHER_USERS, as both are stored
 * under the "user" kind. Being a function declaration, it can be called by LOCATIONS above.
 */
function oc(
  key: string,
  title: string,
  status: string,
  serviceCentreKey: string | null,
  peakLoad: number,
  maxRepairs: number,
  doneRepairs: number,
  masterKey?: string,
): LocationSeed {
  return {
    key,
    kind: 'ORDER_CENTRE',
    title,
    status,
    city: 'msk',
    peakLoad,
    serviceType: serviceCentreKey ? 'SERVICE_CENTRE' : 'SERVICE_MASTER',
    serviceCentreId: serviceCentreKey ? id('location', serviceCentreKey) : null,
    serviceMasterId: masterKey ? id('user', masterKey) : null,
    repairLimit: { id: id('repair-limit', key), maxRepairsAmount: maxRepairs },
    doneRepairRequestsCountPerMonth: doneRepairs,
  };
}

/**
 * People who appear in the data without a demo login: createSeed stores them with a null username
 * and no location, and keeps their roles as written, without a development suffix.
 */
const OTHER_USERS = [
  {
    key: 'master-kuznetsov',
    firstName: 'Иван',
    lastName: 'Кузнецов',
    middleName: 'Олегович',
    roles: ['VYR_SERVICE_MASTER'],
  },
  {
    key: 'user-smirnova',
    firstName: 'Анна',
    lastName: 'Смирнова',
    middleName: 'Викторовна',
    roles: ['DARKSTORE_ADMIN'],
  },
  {
    key: 'user-volkov',
    firstName: 'Игорь',
    lastName: 'Волков',
    middleName: 'Сергеевич',
    roles: ['VYR_REPAIRMAN_BICYCLES'],
  },
];

/**
 * The name doubles as the key of the brand's id, so MODELS must spell a brand exactly as it stands
 * here.
 */
const BRANDS = ['Volta', 'Kuro', 'Nordbike', 'Eltrek', 'Скан-Про'];

const ASSET_CATEGORIES = [
  {
    key: 'ebike',
    name: 'Электровелосипед',
    code: 'EB',
    description: 'Курьерский электровелосипед',
    level: 3,
  },
  { key: 'bike', name: 'Велосипед', code: 'VB', description: 'Курьерский велосипед', level: 3 },
  { key: 'tsd', name: 'Терминал сбора данных', code: 'TSD', description: 'ИТ-оборудование', level: 2 },
];

/**
 * Stored in the same map and under the same id kind as ASSET_CATEGORIES, so a key may not occur in
 * both lists.
 */
const BREAKAGE_CATEGORIES = [
  { key: 'brakes', name: 'Тормоза', code: 'BR', description: 'Тормозная система', level: 1 },
  { key: 'wheels', name: 'Колёса', code: 'WH', description: 'Колёса и покрышки', level: 1 },
  { key: 'electric', name: 'Электрика', code: 'EL', description: 'Мотор, аккумулятор, свет', level: 1 },
  { key: 'frame', name: 'Рама и трансмиссия', code: 'FR', description: 'Рама, руль, цепь', level: 1 },
];

/**
 * brand and category are turned into ids without a lookup; a misspelled one would give a model
 * that points to no record. The order decides which model a generated bicycle gets.
 */
const MODELS = [
  { key: 'volta-city', name: 'Volta City', brand: 'Volta', category: 'ebike', wheelSize: 20 },
  { key: 'volta-cargo', name: 'Volta Cargo', brand: 'Volta', category: 'ebike', wheelSize: 24 },
  { key: 'kuro-k1', name: 'Kuro K1', brand: 'Kuro', category: 'ebike', wheelSize: 20 },
  { key: 'kuro-k2', name: 'Kuro K2', brand: 'Kuro', category: 'ebike', wheelSize: null },
  { key: 'nord-26', name: 'Nord Trail', brand: 'Nordbike', category: 'bike', wheelSize: 26 },
  { key: 'nord-urban', name: 'Nord Urban', brand: 'Nordbike', category: 'bike', wheelSize: 28 },
  { key: 'eltrek-courier', name: 'Eltrek Courier', brand: 'Eltrek', category: 'ebike', wheelSize: 24 },
  { key: 'tsd-s1', name: 'ТСД S1', brand: 'Скан-Про', category: 'tsd', wheelSize: null },
];
/**
 * Leaves out the data terminal, so that generated bicycles cycle through the seven bicycle models
 * only.
 */
const BIKE_MODELS = MODELS.filter((model) => model.category !== 'tsd').map((model) => model.key);

/**
 * Repair requests pick from this list by position, so a change of order or length changes the
 * breakages of seeded requests.
 */
const BREAKAGES = [
  { key: 'brakes-fail', name: 'Не работают тормоза', category: 'brakes' },
  { key: 'brakes-squeak', name: 'Скрипят тормоза', category: 'brakes' },
  { key: 'flat-tyre', name: 'Спущено колесо', category: 'wheels' },
  { key: 'bent-rim', name: 'Погнут обод', category: 'wheels' },
  { key: 'battery', name: 'Не заряжается аккумулятор', category: 'electric' },
  { key: 'headlight', name: 'Не работает фара', category: 'electric' },
  { key: 'motor', name: 'Не работает мотор', category: 'electric' },
  { key: 'handlebar', name: 'Люфт руля', category: 'frame' },
  { key: 'frame-crack', name: 'Трещина рамы', category: 'frame' },
  { key: 'chain', name: 'Слетает цепь', category: 'frame' },
];

/**
 * The id of a spare type is made from its key alone, without the group, so type keys must be
 * unique over all groups. usageLimit is stored as written, with both 0 and null among the values,
 * so readers of it must tell the two apart.
 */
const SPARE_GROUPS = [
  {
    key: 'brakes',
    name: 'Тормозная система',
    types: [
      {
        key: 'pads',
        name: 'Тормозные колодки',
        usageLimit: 4,
        spares: ['Колодки дисковые', 'Колодки ободные'],
      },
      { key: 'brake-cable', name: 'Тормозной трос', usageLimit: 2, spares: ['Трос 1,5 м', 'Трос 2 м'] },
    ],
  },
  {
    key: 'wheels',
    name: 'Колёса',
    types: [
      { key: 'tube', name: 'Камера', usageLimit: 2, spares: ['Камера 20"', 'Камера 24"', 'Камера 26"'] },
      { key: 'tyre', name: 'Покрышка', usageLimit: 2, spares: ['Покрышка 20"', 'Покрышка 24"'] },
      { key: 'spoke', name: 'Спица', usageLimit: 0, spares: ['Спица 260 мм', 'Спица 290 мм'] },
    ],
  },
  {
    key: 'electric',
    name: 'Электрика',
    types: [
      {
        key: 'battery',
        name: 'Аккумулятор',
        usageLimit: 1,
        spares: ['Аккумулятор 36 В', 'Аккумулятор 48 В'],
      },
      { key: 'controller', name: 'Контроллер', usageLimit: 1, spares: ['Контроллер 36 В'] },
      { key: 'headlight', name: 'Фара', usageLimit: null, spares: ['Фара передняя', 'Фонарь задний'] },
    ],
  },
  {
    key: 'drivetrain',
    name: 'Трансмиссия',
    types: [
      { key: 'chain', name: 'Цепь', usageLimit: 1, spares: ['Цепь 116 звеньев'] },
      { key: 'sprocket', name: 'Звезда', usageLimit: null, spares: ['Звезда 14T', 'Звезда 44T'] },
    ],
  },
];

/**
 * Fill colours for generated photos, used in turn by addPhoto. The first photo takes index 1, and
 * the fifth comes back to index 0.
 */
const COLOURS: [number, number, number][] = [
  [220, 80, 60],
  [60, 140, 220],
  [70, 170, 90],
  [230, 170, 40],
  [140, 90, 200],
];

/** Asset groups by location: how many bicycles of which status, and whether they carry a repair request. */
type AssetGroup = { location: string; status: AssetStatusCode; count: number };
/**
 * The groups make 118 assets in this order, and the running number of an asset decides its id,
 * VIN, model and photos. Adding to a count therefore shifts those of the assets created later.
 * Keep one entry for each pair of location and status: a second one would hand out the same code
 * from NAMED_CODES again.
 */
const ASSET_GROUPS: AssetGroup[] = [
  { location: 'sc-north', status: 'READY_TO_WORK', count: 45 },
  { location: 'sc-north', status: 'NEED_REPAIR', count: 8 },
  { location: 'sc-north', status: 'PENDING_WRITE_OFF', count: 2 },
  { location: 'sc-north', status: 'WRITE_OFF', count: 1 },
  { location: 'sc-north', status: 'CONSERVED', count: 2 },
  { location: 'sc-north', status: 'NOT_FOUND', count: 1 },
  { location: 'sc-north', status: 'STOLEN', count: 1 },
  { location: 'sc-south', status: 'READY_TO_WORK', count: 4 },
  { location: 'sc-south', status: 'NEED_REPAIR', count: 2 },
  { location: 'sc-west', status: 'READY_TO_WORK', count: 2 },
  { location: 'oc-tverskaya', status: 'READY_TO_WORK', count: 9 },
  { location: 'oc-tverskaya', status: 'NEED_REPAIR', count: 3 },
  { location: 'oc-tverskaya', status: 'PENDING_WRITE_OFF', count: 1 },
  { location: 'oc-tverskaya', status: 'NOT_FOUND', count: 1 },
  { location: 'oc-tverskaya', status: 'STOLEN', count: 1 },
  { location: 'oc-arbat', status: 'READY_TO_WORK', count: 6 },
  { location: 'oc-arbat', status: 'NEED_REPAIR', count: 2 },
  { location: 'oc-profsoyuznaya', status: 'READY_TO_WORK', count: 5 },
  { location: 'oc-profsoyuznaya', status: 'NEED_REPAIR', count: 1 },
  { location: 'oc-leninsky', status: 'READY_TO_WORK', count: 3 },
  { location: 'oc-mira', status: 'READY_TO_WORK', count: 2 },
  { location: 'oc-butovo', status: 'READY_TO_WORK', count: 4 },
  { location: 'oc-butovo', status: 'NEED_REPAIR', count: 1 },
  { location: 'oc-mitino', status: 'READY_TO_WORK', count: 3 },
  { location: 'oc-maryino', status: 'READY_TO_WORK', count: 3 },
  { location: 'wh-central', status: 'READY_TO_WORK', count: 4 },
  { location: 'office-sadovaya', status: 'READY_TO_WORK', count: 1 },
];

/** First asset of a group that gets a well-known code instead of a generated one. */
const NAMED_CODES: Record<string, string> = {
  'oc-tverskaya/READY_TO_WORK': SEED_CODES.readyAtOrderCentre,
  'oc-tverskaya/NEED_REPAIR': SEED_CODES.needRepairAtOrderCentre,
  'oc-tverskaya/NOT_FOUND': SEED_CODES.notFoundAtOrderCentre,
  'sc-north/READY_TO_WORK': SEED_CODES.readyAtServiceCentre,
  'sc-north/NEED_REPAIR': SEED_CODES.needRepairAtServiceCentre,
  'sc-north/PENDING_WRITE_OFF': SEED_CODES.pendingWriteOff,
  'sc-north/WRITE_OFF': SEED_CODES.writtenOff,
  'sc-north/CONSERVED': SEED_CODES.conserved,
};

/**
 * Holds a null and an empty string next to real texts, so that seeded requests show both forms of
 * a missing comment.
 */
const COMMENTS = [
  'Курьер жалуется после смены',
  null,
  'Проверить после дождя',
  '',
  'Срочно, велосипед нужен к вечеру',
];

export type SeedOptions = {
  /** Suffix that development roles carry; replaces "_DEV" in the demo table. */
  devRoleSuffix?: string;
  /** Bicycles added for benchmarks, spread over the locations and the feed's statuses. */
  extraAssets?: number;
  /** The key of the one location the added bicycles stand at instead (a list's long feed). */
  extraAssetsAt?: string;
};

/**
 * Used in turn, so each run of nine added bicycles has three ready ones and one of each other
 * status. Repeating an entry is how its share is raised.
 */
const FLEET_STATUSES: AssetStatusCode[] = [
  'READY_TO_WORK',
  'READY_TO_WORK',
  'READY_TO_WORK',
  'NEED_REPAIR',
  'IN_MOVE',
  'NOT_ACCEPTED',
  'PENDING_WRITE_OFF',
  'NOT_FOUND',
  'STOLEN',
];

/**
 * Builds a complete new Db on each call: reference data first, then grouped assets, special cases,
 * benchmark bicycles and rotations. The local helpers share running counters, so the order of the
 * steps decides ids and dates. Without extras there are 139 assets, 121 of them made before the
 * rotations. Extras come between the two, so they shift the ids and VINs of the bicycles in
 * rotations, while the codes of those bicycles stay the same.
 */
export function createSeed(options: SeedOptions = {}): Db {
  // An empty string is kept by ??, and then demo roles simply lose their "_DEV".
  const suffix = options.devRoleSuffix ?? '_DEV';
  // Records refer to each other by id and not by object. newId has a namespace of its own,
  // "vyr-runtime", apart from the "vyr-seed" used for seeded ids.
  const db: Db = {
    locations: new Map(),
    users: new Map(),
    brands: new Map(),
    categories: new Map(),
    models: new Map(),
    assets: new Map(),
    retiredCodes: new Map(),
    breakages: new Map(),
    repairRequests: new Map(),
    files: new Map(),
    spareGroups: new Map(),
    spareTypes: new Map(),
    spares: new Map(),
    rotations: new Map(),
    repairWorks: new Map(),
    equipmentChecks: new Map(),
    carCompanies: [
      { code: 'OWN', name: 'Собственный транспорт' },
      { code: 'PARTNER', name: 'Транспорт партнёра' },
      { code: 'OTHER', name: 'Другая компания' },
    ],
    configs: [
      { key: 'SUPPORT_LINK', value: 'https://support.vyr.example/' },
      { key: 'INSTRUCTIONS_LINK', value: 'https://support.vyr.example/instructions' },
    ],
    newId: createIdSource('vyr-runtime'),
  };
  // Computes the id without checking that the location exists; a mistyped key gives an id that no
  // location has.
  const loc = (key: string) => id('location', key);

  for (const seed of LOCATIONS) {
    // Takes key and city out of the spread, as the stored record carries ids in their place.
    const { key, city, ...rest } = seed;
    db.locations.set(loc(key), {
      ...rest,
      id: loc(key),
      cityId: id('city', city),
      categoryIds: [id('category', 'ebike'), id('category', 'bike')],
    });
  }

  // Roles in the demo table are written with "_DEV", whose four characters are swapped for the
  // chosen suffix: with "_TEST", "DARKSTORE_ADMIN_DEV" becomes "DARKSTORE_ADMIN_TEST". Roles
  // without "_DEV" stay as they are. The suffix must equal the one later given to appRolesOf, or
  // these users have no app role.
  for (const user of Object.values(demoUsers)) {
    db.users.set(id('user', user.username), {
      id: id('user', user.username),
      username: user.username,
      firstName: user.firstName,
      lastName: user.lastName,
      middleName: user.middleName,
      status: 'ACTIVE',
      roles: user.roles.map((role) => (role.endsWith('_DEV') ? role.slice(0, -4) + suffix : role)),
      locationId: user.locationKey ? loc(user.locationKey) : null,
    });
  }
  for (const user of OTHER_USERS) {
    db.users.set(id('user', user.key), {
      id: id('user', user.key),
      username: null,
      firstName: user.firstName,
      lastName: user.lastName,
      middleName: user.middleName,
      status: 'ACTIVE',
      roles: user.roles,
      locationId: null,
    });
  }

  for (const name of BRANDS) db.brands.set(id('brand', name), { id: id('brand', name), name });
  for (const category of [...ASSET_CATEGORIES, ...BREAKAGE_CATEGORIES]) {
    const { key, ...rest } = category;
    db.categories.set(id('category', key), { id: id('category', key), ...rest });
  }
  for (const model of MODELS) {
    // hasWheels follows the category and not wheelSize, so "kuro-k2" has wheels although its size
    // is null.
    db.models.set(id('model', model.key), {
      id: id('model', model.key),
      name: model.name,
      brandId: id('brand', model.brand),
      categoryId: id('category', model.category),
      wheelSize: model.wheelSize,
      status: 'ACTIVE',
      hasWheels: model.category !== 'tsd',
    });
  }
  for (const breakage of BREAKAGES) {
    db.breakages.set(id('breakage', breakage.key), {
      id: id('breakage', breakage.key),
      name: breakage.name,
      categoryId: id('category', breakage.category),
    });
  }
  for (const group of SPARE_GROUPS) {
    // The ids are computed from the keys before the types are stored, so a group can list types
    // that are added just below.
    const typeIds = group.types.map((type) => id('spare-type', type.key));
    db.spareGroups.set(id('spare-group', group.key), {
      id: id('spare-group', group.key),
      name: group.name,
      spareTypeIds: typeIds,
    });
    for (const type of group.types) {
      // The type key is part of the spare's key, as in "tube/Камера 20\"", so equal names under
      // different types remain separate spares. Two equal names within one type would merge into
      // one record.
      const spareIds = type.spares.map((name) => id('spare', `${type.key}/${name}`));
      db.spareTypes.set(id('spare-type', type.key), {
        id: id('spare-type', type.key),
        name: type.name,
        usageLimit: type.usageLimit,
        spareIds,
      });
      // spareIds was mapped from the same array, so each index has its id.
      type.spares.forEach((name, index) => db.spares.set(spareIds[index]!, { id: spareIds[index]!, name }));
    }
  }

  let photoSeq = 0;
  // Draws a small PNG, stores it in db.files and returns its id. The counter is shared by VIN and
  // repair photos, so one more photo anywhere shifts the ids and colours of the later ones.
  const addPhoto = (type: string) => {
    photoSeq += 1;
    const data = makePng(96, 64, COLOURS[photoSeq % COLOURS.length]!);
    const fileId = id('file', photoSeq);
    db.files.set(fileId, { id: fileId, type, mimeType: 'image/png', contentLength: data.length, data });
    return fileId;
  };

  let assetSeq = 0;
  let requestSeq = 0;
  // Stores an asset made of defaults with the caller's fields laid over them. The defaults are
  // worked out first, so the photo counter can move on even when the caller passes its own
  // vinPhotoIds. The object returned is the one in the map, which lets callers change it
  // afterwards.
  const addAsset = (
    fields: Partial<AssetRecord> & { status: AssetStatusCode; code: string | null },
  ): AssetRecord => {
    assetSeq += 1;
    // Asset 1 gets VIN XVR00000000000101, the model at index 1, creation time 2026-11-20T09:07:00
    // and two VIN photos. Photos go to one asset in three: two for an odd number such as 7, one
    // for an even number such as 4, none for 2 or 3.
    const asset: AssetRecord = {
      id: id('asset', assetSeq),
      kind: 'courier',
      vin: `XVR${String(assetSeq + 100).padStart(14, '0')}`,
      explain: null,
      modelId: id('model', BIKE_MODELS[assetSeq % BIKE_MODELS.length]!),
      locationId: null,
      previousLocationId: null,
      currentRepairRequestId: null,
      currentRotationId: null,
      vinPhotoIds: assetSeq % 3 === 1 ? [addPhoto('VIN'), ...(assetSeq % 2 ? [addPhoto('VIN')] : [])] : [],
      createdAt: at(-60 * 24 * 30 + assetSeq * 7),
      ...fields,
    };
    db.assets.set(asset.id, asset);
    return asset;
  };
  // Opens a repair request and links it from the asset. It leaves the asset's status alone, so the
  // caller must have set one that fits.
  const addRequest = (asset: AssetRecord, locationId: string | null): RepairRequestRecord => {
    requestSeq += 1;
    const first = BREAKAGES[requestSeq % BREAKAGES.length]!.key;
    // Request 1 takes indexes 1 and 4. With ten breakages an odd request never picks the same one
    // twice; with nine, request 13 would pick index 4 both times, and the filter below would keep
    // one.
    const second = BREAKAGES[(requestSeq * 3 + 1) % BREAKAGES.length]!.key;
    // Odd requests have two breakages and even ones a single one. Photos follow the remainder by
    // three: none for 3, one for 1, two for 2. Request 1 is created at 2026-12-19T09:37:00, and
    // each next one 37 minutes later.
    const request: RepairRequestRecord = {
      id: id('repair-request', requestSeq),
      assetId: asset.id,
      locationId,
      status: 'OPEN',
      comment: COMMENTS[requestSeq % COMMENTS.length]!,
      createdAt: at(-60 * 24 + requestSeq * 37),
      updatedAt: at(-60 * 24 + requestSeq * 37),
      breakageIds:
        requestSeq % 2
          ? [id('breakage', first), id('breakage', second)].filter((v, i, a) => a.indexOf(v) === i)
          : [id('breakage', first)],
      photoIds:
        requestSeq % 3 === 0
          ? []
          : [addPhoto('REPAIR_REQUEST'), ...(requestSeq % 3 === 2 ? [addPhoto('REPAIR_REQUEST')] : [])],
      declineReasonCode: null,
    };
    db.repairRequests.set(request.id, request);
    // Changes the stored asset in place; without this link the request would exist but its bicycle
    // would not show it.
    asset.currentRepairRequestId = request.id;
    return request;
  };

  let codeSeq = 0;
  // The counter goes up before the multiplication, so the first code is 1100013 and the second
  // 1100026. The 110 codes drawn for the groups end at 1101430, well below 1900001 and the
  // well-known codes.
  const nextCode = () => String(1_100_000 + (codeSeq += 1) * 13);
  const explainFor: Partial<Record<AssetStatusCode, string>> = {
    PENDING_WRITE_OFF: 'Не подлежит ремонту',
    STOLEN: 'Заявлено об угоне',
    NOT_FOUND: 'Не найден при пересчёте',
  };

  for (const group of ASSET_GROUPS) {
    for (let n = 0; n < group.count; n += 1) {
      // Only the first bicycle of a group can take a well-known code. nextCode is not called for
      // it, so named bicycles leave no gap in the generated codes.
      const named = n === 0 ? NAMED_CODES[`${group.location}/${group.status}`] : undefined;
      // The second, sixth and each further fourth bicycle of a group also gets a previous
      // location: "oc-arbat" if it stands at a service centre, otherwise "sc-north". Groups of one
      // never have it.
      const asset = addAsset({
        status: group.status,
        code: named ?? nextCode(),
        locationId: loc(group.location),
        previousLocationId:
          n % 4 === 1 ? loc(group.location.startsWith('sc') ? 'oc-arbat' : 'sc-north') : null,
        explain: explainFor[group.status] ?? null,
      });
      // The VIN is set afterwards because addAsset has generated one by default, and only this
      // single bicycle needs a known VIN.
      if (named === SEED_CODES.readyAtOrderCentre) asset.vin = SEED_VINS.readyAtOrderCentre;
      if (group.status === 'NEED_REPAIR') addRequest(asset, asset.locationId);
    }
  }

  // A bicycle whose label was replaced, and one without a QR label that only its VIN finds.
  const relabelled = addAsset({
    status: 'READY_TO_WORK',
    code: SEED_CODES.replacementLabel,
    locationId: loc('oc-arbat'),
  });
  // No asset carries the old label any more; this entry is the only way from it to the bicycle
  // with the new one.
  db.retiredCodes.set(SEED_CODES.replacedLabel, relabelled.id);
  // The null code is intended, so code that reads asset codes must allow for it. The passed VIN
  // replaces the generated one.
  addAsset({ status: 'READY_TO_WORK', code: null, locationId: loc('sc-north'), vin: SEED_VINS.withoutLabel });
  // An IT asset at the office: its details carry no VIN photos.
  addAsset({
    status: 'READY_TO_WORK',
    code: '1900001',
    kind: 'it',
    vin: null,
    vinPhotoIds: [],
    modelId: id('model', 'tsd-s1'),
    locationId: loc('office-sadovaya'),
  });

  // The benchmark fleet: codes from 3000000 up, clear of the well-known ones.
  const stations = options.extraAssetsAt
    ? [options.extraAssetsAt]
    : LOCATIONS.map((location) => location.key);
  // Runs even when no bicycles are to be added, so a mistyped location key stops the seed at once
  // instead of giving bicycles at an unknown place.
  if (!stations.every((station) => LOCATIONS.some((location) => location.key === station))) {
    throw new Error(`DEVSERVER_SEED_ASSETS_AT is not a location of the seed: ${options.extraAssetsAt}`);
  }
  // Status and station advance together. As 9 statuses and 13 locations share no factor, 117
  // bicycles in a row cover each pairing once. For n = 4 the status is IN_MOVE and the station
  // "oc-arbat", so code 3000004 has no location and "oc-arbat" as its previous one. Codes stay
  // clear of the well-known 3456789 for up to 456789 extras.
  for (let n = 0; n < (options.extraAssets ?? 0); n += 1) {
    const status = FLEET_STATUSES[n % FLEET_STATUSES.length]!;
    const station = stations[n % stations.length]!;
    // A bicycle on the way stands nowhere, so its station is stored as the previous location.
    // Unlike those made by carried, it belongs to no rotation.
    const travelling = status === 'IN_MOVE' || status === 'NOT_ACCEPTED';
    const asset = addAsset({
      status,
      code: String(3_000_000 + n),
      locationId: travelling ? null : loc(station),
      previousLocationId: travelling ? loc(station) : null,
      vinPhotoIds: [],
    });
    if (status === 'NEED_REPAIR') addRequest(asset, asset.locationId);
  }

  // Rotations of "СЦ Северный" in every status and stage, with the bicycles they carry.
  let rotationSeq = 0;
  // Stores a rotation made of defaults under the caller's fields; plans is split off and turned
  // into orderCentres. Each plan is the order centre's key, acceptPlan and movePlan.
  const addRotation = (
    code: string,
    fields: Partial<RotationRecord> & { plans: [string, number, number][] },
  ): RotationRecord => {
    rotationSeq += 1;
    const { plans, ...rest } = fields;
    // The third rotation shows the less common values: no car number, company type OTHER with a
    // custom name, and a 60 minute booking. The first has "А101ВС77", OWN and 120 minutes. By
    // default the planned start is as many days after the seed time as the rotation's number, so
    // the third is planned for 2026-12-23T09:00:00.
    const rotation: RotationRecord = {
      id: id('rotation', code),
      code,
      status: 'PLANNED',
      stage: null,
      plannedStartAt: at(rotationSeq * 60 * 24),
      actualStartAt: null,
      createdAt: at(-60 * 24 * 3 - rotationSeq * 60),
      updatedAt: at(-60 * 24 * 2 - rotationSeq * 60),
      carNumber: rotationSeq % 3 === 0 ? null : `А${100 + rotationSeq}ВС77`,
      carCompanyType: rotationSeq % 4 === 3 ? 'OTHER' : rotationSeq % 2 ? 'OWN' : 'PARTNER',
      customCarCompany: rotationSeq % 4 === 3 ? 'ООО «Быстрая доставка»' : null,
      carBookingDuration: 60 + (rotationSeq % 3) * 60,
      completeWithErrorsAvailable: false,
      serviceCentreId: loc('sc-north'),
      orderCentres: plans.map(([key, acceptPlan, movePlan]) => ({
        orderCentreId: loc(key),
        acceptPlan,
        movePlan,
      })),
      fromServiceCentre: [],
      fromOrderCentres: [],
      deleted: false,
      ...rest,
    };
    db.rotations.set(rotation.id, rotation);
    return rotation;
  };
  let inMoveSeq = 0;
  /** A bicycle that a run took from `fromKey`; accepted by `acceptedKey` or still travelling. */
  const carried = (
    rotation: RotationRecord,
    fromKey: string,
    acceptedKey: string | null,
    code: string | null = null,
    withRequest = false,
  ) => {
    // Goes up even when a code is passed, unlike codeSeq. Generated codes are 8000101, 8000202 and
    // so on; the 18 calls below end at 8001818, under the well-known 8100001.
    inMoveSeq += 1;
    const travelling = acceptedKey === null;
    // WITH_ERRORS counts as finished here: a bicycle not accepted by then is NOT_ACCEPTED and no
    // longer IN_MOVE, and an accepted one lets go of the rotation.
    const finished = ['WITH_ERRORS', 'COMPLETED', 'COMPLETED_WITH_ERRORS'].includes(rotation.status);
    // A travelling bicycle keeps its travel status even with a repair request; NEED_REPAIR appears
    // only once it is accepted. It always has a previous location, and a current one only after
    // acceptance.
    const asset = addAsset({
      status: travelling
        ? finished
          ? 'NOT_ACCEPTED'
          : 'IN_MOVE'
        : withRequest
          ? 'NEED_REPAIR'
          : 'READY_TO_WORK',
      code: code ?? String(8_000_000 + inMoveSeq * 101),
      locationId: travelling ? null : loc(acceptedKey),
      previousLocationId: loc(fromKey),
      // Kept after acceptance while the run is open, so a wrongly delivered bicycle can be returned to it.
      currentRotationId: travelling || !finished ? rotation.id : null,
    });
    // While the bicycle travels, the request belongs to the place it left; after acceptance, to
    // the place that took it.
    if (withRequest) addRequest(asset, travelling ? loc(fromKey) : loc(acceptedKey));
    // Reads the kind from the map, so the locations must be loaded before any rotation. An unknown
    // key would fall into the order-centre branch.
    const fromKind: LocationKind | undefined = db.locations.get(loc(fromKey))?.kind;
    if (fromKind === 'SERVICE_CENTRE') {
      // Here orderCentreId is the destination. A bicycle still on its way has no accepting place
      // yet, so the first order centre of the plan is used, which means the rotation needs at
      // least one plan. acceptedById holds the id of a location, not of a user.
      rotation.fromServiceCentre.push({
        assetId: asset.id,
        orderCentreId: acceptedKey ? loc(acceptedKey) : rotation.orderCentres[0]!.orderCentreId,
        acceptedById: acceptedKey ? loc(acceptedKey) : null,
      });
    } else {
      // In this direction orderCentreId is the order centre the bicycle came from, and
      // acceptedById is the service centre once it has arrived.
      rotation.fromOrderCentres.push({
        assetId: asset.id,
        orderCentreId: loc(fromKey),
        acceptedById: acceptedKey ? loc(acceptedKey) : null,
      });
    }
    return asset;
  };

  addRotation(SEED_ROTATION_CODES.planned, {
    plans: [
      ['oc-tverskaya', 3, 2],
      ['oc-arbat', 2, 1],
    ],
  });
  // The status stays PLANNED while the stage is already set, so the bicycle loaded below is
  // IN_MOVE in a run without an actual start.
  const loading = addRotation(SEED_ROTATION_CODES.loading, {
    stage: 'ARRIVED_INITIAL_LOCATION',
    plans: [['oc-profsoyuznaya', 2, 2]],
  });
  carried(loading, 'sc-north', null);
  // The actual start is written as three days and 15 minutes, because this is the third rotation
  // and its planned start is three days after the seed time. Inserting a rotation above would move
  // the planned start but not the actual one; the next three rotations depend on their place in
  // the same way.
  const underWay = addRotation(SEED_ROTATION_CODES.underWay, {
    status: 'IN_PROGRESS',
    stage: 'LEFT_INITIAL_LOCATION',
    actualStartAt: at(3 * 60 * 24 + 15),
    plans: [
      ['oc-tverskaya', 3, 2],
      ['oc-profsoyuznaya', 1, 1],
    ],
  });
  carried(underWay, 'sc-north', null, SEED_CODES.inMoveToOrderCentre);
  carried(underWay, 'sc-north', null);
  // Accepted during an open run: READY_TO_WORK at "oc-tverskaya", yet still linked to the
  // rotation.
  carried(underWay, 'sc-north', 'oc-tverskaya');
  // Status IN_MOVE with an open repair request at "oc-tverskaya", the place it left.
  carried(underWay, 'oc-tverskaya', null, SEED_CODES.inMoveFromOrderCentre, true);
  const atAcceptance = addRotation(SEED_ROTATION_CODES.atAcceptance, {
    status: 'IN_PROGRESS',
    stage: 'ARRIVED_LAST_LOCATION',
    actualStartAt: at(4 * 60 * 24 + 10),
    plans: [['oc-arbat', 2, 2]],
  });
  carried(atAcceptance, 'sc-north', 'oc-arbat');
  carried(atAcceptance, 'sc-north', 'oc-arbat');
  carried(atAcceptance, 'oc-arbat', null, SEED_CODES.inMoveToServiceCentre, true);
  // Already accepted at the service centre, so it is NEED_REPAIR there and its request belongs to
  // "sc-north".
  carried(atAcceptance, 'oc-arbat', 'sc-north', null, true);
  // Differs from the next rotation by completeWithErrorsAvailable: both are WITH_ERRORS with one
  // bicycle not accepted, but only this one may be completed with errors.
  const completable = addRotation(SEED_ROTATION_CODES.withErrorsCompletable, {
    status: 'WITH_ERRORS',
    stage: 'LEFT_LAST_LOCATION',
    completeWithErrorsAvailable: true,
    actualStartAt: at(5 * 60 * 24 + 5),
    plans: [['oc-leninsky', 2, 1]],
  });
  carried(completable, 'sc-north', 'oc-leninsky');
  carried(completable, 'sc-north', null);
  carried(completable, 'oc-leninsky', 'sc-north', null, true);
  const withErrors = addRotation(SEED_ROTATION_CODES.withErrors, {
    status: 'WITH_ERRORS',
    stage: 'LEFT_LAST_LOCATION',
    actualStartAt: at(6 * 60 * 24 + 20),
    plans: [['oc-profsoyuznaya', 1, 1]],
  });
  carried(withErrors, 'sc-north', 'oc-profsoyuznaya');
  // Not accepted on the way back from the order centre, whereas the bicycle missing in the
  // previous rotation had left the service centre.
  carried(withErrors, 'oc-profsoyuznaya', null);
  // The planned start must be given here, since the default for the seventh rotation would lie a
  // week after the seed time, later than its actual start.
  const completed = addRotation(SEED_ROTATION_CODES.completed, {
    status: 'COMPLETED',
    stage: 'LEFT_LAST_LOCATION',
    actualStartAt: at(-5 * 60 * 24),
    plannedStartAt: at(-5 * 60 * 24),
    plans: [['oc-tverskaya', 2, 1]],
  });
  carried(completed, 'sc-north', 'oc-tverskaya');
  carried(completed, 'sc-north', 'oc-tverskaya');
  carried(completed, 'oc-tverskaya', 'sc-north', null, true);
  // Planned for one bicycle each way, but only the one to "oc-arbat" is added; fromOrderCentres
  // stays empty.
  const completedWithErrors = addRotation(SEED_ROTATION_CODES.completedWithErrors, {
    status: 'COMPLETED_WITH_ERRORS',
    stage: 'LEFT_LAST_LOCATION',
    actualStartAt: at(-4 * 60 * 24),
    plannedStartAt: at(-4 * 60 * 24),
    plans: [['oc-arbat', 1, 1]],
  });
  carried(completedWithErrors, 'sc-north', 'oc-arbat');
  // The only seeded rotation of another service centre, so that filtering by centre has something
  // to leave out.
  addRotation(SEED_ROTATION_CODES.plannedOtherCentre, {
    serviceCentreId: loc('sc-south'),
    plans: [['oc-maryino', 1, 1]],
  });
  // History: enough finished runs that the rotation lists need a second page.
  for (let n = 1; n <= 42; n += 1) {
    // Codes run from RT-2026-09001 to RT-2026-09042, apart from the named ones that start at
    // 10001. For n = 1 the planned start is seven days before the seed time, 2026-12-13T09:00:00,
    // and the actual start is 20 minutes later; each next run is a day older. The plans are zero
    // because these runs carry no bicycles.
    addRotation(`RT-2026-0${String(9000 + n)}`, {
      status: 'COMPLETED',
      stage: 'LEFT_LAST_LOCATION',
      plannedStartAt: at(-60 * 24 * (6 + n)),
      actualStartAt: at(-60 * 24 * (6 + n) + 20),
      plans: [[n % 2 ? 'oc-arbat' : 'oc-tverskaya', 0, 0]],
    });
  }

  return db;
}
