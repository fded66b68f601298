/*
 * Feeds a table of screen choices to getRepairStep and compares the whole returned step: verb,
 * route and params. A row holds a title, the input and the expected move, and rows that behave
 * alike for several events are built with map. The constants below are spread into both the input
 * and the expectation, so a param that is lost or changed on the way makes the row fail. No screen
 * is rendered and no navigation runs here.
 */
import { getRepairStep, type RepairChoice, type RepairStep } from './repairSteps';
import { makeRepairAsset } from './testing/repairFixtures';

/**
 * The same asset object stands in the inputs and the expectations, as the steps hand it on
 * untouched.
 */
const asset = makeRepairAsset();
/**
 * Start time of the repair, handed from screen to screen as a plain string; getRepairStep never
 * parses it.
 */
const startAt = '2026-03-05T09:07:41';
/**
 * Filled in on purpose: the RepairCheck rows expect an empty equipmentCheck, so a finding with
 * content shows whether later steps carry it on or replace it.
 */
const finding = { assetId: asset.id, missingSpares: [{ spareTypeId: 'type-9', amount: 2 }], photoIds: ['p-9'] };
/**
 * Params shared by the screens after RepairCheck. The RepairCheck rows pass just asset and
 * startAt, because equipmentCheck first appears in the step that leaves that screen.
 */
const base = { asset, startAt, equipmentCheck: finding };
/**
 * The three lists run in parallel by index: 'type-1' goes with 'Колодки' and the limit 2, 'type-2'
 * with 'Трос' and a null limit. Keep them the same length when adding a row.
 */
const types = { ids: ['type-1', 'type-2'], names: ['Колодки', 'Трос'], limits: [2, null] };
/**
 * Ids and names differ from those in types, so a step that mixed up part types and concrete spares
 * would fail its row.
 */
const spares = { ids: ['spare-1', 'spare-2'], names: ['Колодки дисковые', 'Трос 2 м'], limits: [2, null] };
/**
 * What a 'no-parts' choice puts in the params: empty lists rather than absent keys, since the next
 * screens receive the same shape either way.
 */
const none = { partTypeIds: [], partIds: [], counts: [] };

/**
 * Params of the count screen for an event. For 'equipment-check' and 'parts-missing' partIds is
 * empty, because there the rows being counted are the types; otherwise the rows are the two
 * spares. partNames and partCounts are for the screen's display and bounds: the step out of it
 * reads neither, so their values do not affect the expected params.
 */
const countParams = (event: string) => ({
  ...base,
  event,
  partTypeIds: ['type-1', 'type-2'],
  partIds: event === 'equipment-check' || event === 'parts-missing' ? [] : ['spare-1', 'spare-2'],
  partNames: ['a', 'b'],
  partCounts: [2, null],
});

// Screen × event × choice → the move and the params the next screen receives.
const cases: [string, RepairChoice, RepairStep][] = [
  [
    'check: parts missing',
    { screen: 'RepairCheck', params: { asset, startAt }, choice: 'parts-missing' },
    {
      verb: 'openOnTop',
      route: 'RepairPartsSelect',
      params: { asset, event: 'parts-missing', startAt, equipmentCheck: {} },
    },
  ],
  [
    'check: all present',
    { screen: 'RepairCheck', params: { asset, startAt }, choice: 'all-present' },
    { verb: 'openOnTop', route: 'RepairStart', params: { asset, startAt, equipmentCheck: {} } },
  ],
  [
    'start: success keeps the finding',
    { screen: 'RepairStart', params: base, choice: 'success' },
    { verb: 'openOnTop', route: 'RepairPartsSelect', params: { ...base, event: 'parts-used' } },
  ],
  [
    'start: failure',
    { screen: 'RepairStart', params: base, choice: 'failure' },
    { verb: 'goTo', route: 'RepairFail', params: base },
  ],
  [
    'start: exit drops everything',
    { screen: 'RepairStart', params: base, choice: 'exit' },
    { verb: 'goTo', route: 'ViewAsset', params: { asset } },
  ],
  ...(['parts-lack', 'time-lack'] as const).map((reason): [string, RepairChoice, RepairStep] => [
    `fail: ${reason}`,
    { screen: 'RepairFail', params: base, choice: reason },
    { verb: 'openOnTop', route: 'RepairPartsSelect', params: { ...base, event: reason } },
  ]),
  [
    'fail: not repairable',
    { screen: 'RepairFail', params: base, choice: 'repair-fail' },
    { verb: 'goTo', route: 'RepairFailConfirm', params: base },
  ],
  [
    'fail confirm: send',
    { screen: 'RepairFailConfirm', params: base, choice: 'send' },
    { verb: 'openOnTop', route: 'RepairPartsSelect', params: { ...base, event: 'repair-fail' } },
  ],
  ...(['parts-used', 'parts-lack', 'time-lack', 'repair-fail'] as const).map(
    (event): [string, RepairChoice, RepairStep] => [
      `select ${event}: continue asks for the concrete spares`,
      { screen: 'RepairPartsSelect', params: { ...base, event }, choice: { types } },
      { verb: 'goTo', route: 'RepairPartsTypes', params: { ...base, event, partTypeIds: types.ids } },
    ],
  ),
  ...(['parts-missing', 'equipment-check', 'conservation', 'unknown'] as const).map(
    (event): [string, RepairChoice, RepairStep] => [
      `select ${event}: continue counts the missing types`,
      { screen: 'RepairPartsSelect', params: { ...base, event }, choice: { types } },
      {
        verb: 'goTo',
        route: 'RepairPartsCount',
        params: {
          ...base,
          event,
          partTypeIds: types.ids,
          partIds: [],
          partNames: types.names,
          partCounts: types.limits,
        },
      },
    ],
  ),
  [
    'select repair-fail: no parts leads to the conclusion',
    { screen: 'RepairPartsSelect', params: { ...base, event: 'repair-fail' }, choice: 'no-parts' },
    { verb: 'goTo', route: 'RepairFailConclusion', params: { ...base, event: 'repair-fail', ...none } },
  ],
  ...(['parts-used', 'parts-lack', 'time-lack'] as const).map((event): [string, RepairChoice, RepairStep] => [
    `select ${event}: no parts leads to the photos`,
    { screen: 'RepairPartsSelect', params: { ...base, event }, choice: 'no-parts' },
    { verb: 'openOnTop', route: 'RepairPartsPhoto', params: { ...base, event, ...none, conclusion: '' } },
  ]),
  [
    'select equipment-check: exit',
    { screen: 'RepairPartsSelect', params: { ...base, event: 'equipment-check' }, choice: 'exit' },
    { verb: 'goTo', route: 'ViewAsset', params: { asset } },
  ],
  [
    'types: continue',
    {
      screen: 'RepairPartsTypes',
      params: { ...base, event: 'parts-used', partTypeIds: types.ids },
      choice: { spares },
    },
    {
      verb: 'goTo',
      route: 'RepairPartsCount',
      params: {
        ...base,
        event: 'parts-used',
        partTypeIds: types.ids,
        partIds: spares.ids,
        partNames: spares.names,
        partCounts: spares.limits,
      },
    },
  ],
  [
    'count parts-used: rows at 0 are left out',
    { screen: 'RepairPartsCount', params: countParams('parts-used'), choice: { counts: [0, 3] } },
    {
      verb: 'openOnTop',
      route: 'RepairPartsPhoto',
      params: {
        ...base,
        event: 'parts-used',
        partTypeIds: ['type-1', 'type-2'],
        partIds: ['spare-2'],
        counts: [3],
        conclusion: '',
      },
    },
  ],
  [
    'count repair-fail: to the conclusion',
    { screen: 'RepairPartsCount', params: countParams('repair-fail'), choice: { counts: [1, 2] } },
    {
      verb: 'goTo',
      route: 'RepairFailConclusion',
      params: {
        ...base,
        event: 'repair-fail',
        partTypeIds: ['type-1', 'type-2'],
        partIds: ['spare-1', 'spare-2'],
        counts: [1, 2],
      },
    },
  ],
  [
    'count equipment-check: the kept types, no spares',
    { screen: 'RepairPartsCount', params: countParams('equipment-check'), choice: { counts: [2, 0] } },
    {
      verb: 'openOnTop',
      route: 'RepairPartsPhoto',
      params: { ...base, event: 'equipment-check', partTypeIds: ['type-1'], partIds: [], counts: [2], conclusion: '' },
    },
  ],
  [
    'conclusion: continue',
    {
      screen: 'RepairFailConclusion',
      params: { ...base, event: 'repair-fail', partTypeIds: ['type-1'], partIds: ['spare-1'], counts: [1] },
      choice: { conclusion: '  ' },
    },
    {
      verb: 'goTo',
      route: 'RepairPartsPhoto',
      params: {
        ...base,
        event: 'repair-fail',
        partTypeIds: ['type-1'],
        partIds: ['spare-1'],
        counts: [1],
        conclusion: '  ',
      },
    },
  ],
];

// The count rows show the filtering best. For 'parts-used' the counts [0, 3] over spare-1 and
// spare-2 leave partIds ['spare-2'] and counts [3], while both type ids stay. For
// 'equipment-check' the counts [2, 0] run over the types instead and leave partTypeIds ['type-1']
// and counts [2]. The conclusion row passes two spaces and expects them back, which pins that the
// text is not trimmed.
describe('the repair procedure moves', () => {
  // The first element of a row fills %s and becomes the test title, so keep titles distinct to be
  // able to tell a failing row.
  it.each(cases)('%s', (_name, choice, step) => {
    // toEqual compares by value and in depth, so key order and object identity do not matter. It
    // also treats a key set to undefined as absent, while an extra param with a real value fails
    // the row.
    expect(getRepairStep(choice)).toEqual(step);
  });
});
