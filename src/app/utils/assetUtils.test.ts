/*
 * Pins the small asset, date and status helpers by tables of inputs and expected results, calling
 * the real functions with nothing mocked in this file. The two fixtures below are shared: one
 * model with a wheel size, and one asset that has only its required fields, to drive the ""
 * fallbacks. The expected dates are Russian, so the language must be set before getDateAndTime is
 * loaded, because it builds its formatters on import. The last group fixes the codes, order and
 * colours of the status tables.
 */
import assetStatusToColorKey from '../../shared/refs/assetStatusToColorKey';
import {
  activeAssetStatusCodes,
  assetStatusCodes,
  inactiveAssetStatusCodes,
  possiblyStolenAssetStatusCodes,
  recountAssetStatusCodes,
} from '../../shared/refs/assetStatusCodes';
import type { AssetLike } from './assetShapes';
import formatDate from './formatDate';
import formatQR from './formatQR';
import getAssetEventData from './getAssetEventData';
import getAssetName from './getAssetName';
import getDateAndTime from './getDateAndTime';
import getLocationName from './getLocationName';
import getModelName from './getModelName';

const model = { name: 'Forward', wheelSize: 26, brand: { name: 'Stels' }, category: { code: 'VB' } };
/**
 * The null wheel size replaces the 26 of the spread model, so this asset's model text is "Forward"
 * alone.
 */
const bare: AssetLike = { id: 'a-1', model: { ...model, wheelSize: null } };

describe('asset display texts', () => {
  // Taking the last four characters of a shorter text gives the whole text, so "12" and "" come
  // back unchanged.
  it.each([
    ['1234567', '4567'],
    ['12', '12'],
    ['', ''],
  ])('formatQR(%j) is %j', (code, expected) => {
    expect(formatQR(code)).toBe(expected);
  });

  // A null or absent code is read as "", and the blank after the category code remains: "VB ".
  it.each([
    ['a seven-digit code', '1234567', 'VB 4567'],
    ['a short code', '12', 'VB 12'],
    ['no code', null, 'VB '],
    ['an absent code', undefined, 'VB '],
  ])('getAssetName with %s', (_, code, expected) => {
    expect(getAssetName({ code, model })).toBe(expected);
  });

  // The wheel size counts only when it is truthy, so 0 and "" behave like null. The last row has a
  // trailing blank in the name itself, which the final trim removes.
  it.each([
    [{ name: 'Forward', wheelSize: 26 }, 'Forward 26'],
    [{ name: 'Forward', wheelSize: null }, 'Forward'],
    [{ name: 'Forward' }, 'Forward'],
    [{ name: 'Forward', wheelSize: 0 }, 'Forward'],
    [{ name: 'Forward', wheelSize: '' }, 'Forward'],
    [{ name: 'Forward ', wheelSize: null }, 'Forward'],
  ])('getModelName(%j) is %j', (value, expected) => {
    expect(getModelName(value)).toBe(expected);
  });

  it.each([
    [{ title: 'ЦФЗ Лесная' }, 'ЦФЗ Лесная'],
    [{ title: '' }, ''],
    [{ title: null }, ''],
    [null, ''],
    [undefined, ''],
  ])('getLocationName(%j) is %j', (location, expected) => {
    expect(getLocationName(location)).toBe(expected);
  });
});

describe('getAssetEventData', () => {
  it('fills every field, with "" for what the asset lacks', () => {
    expect(getAssetEventData(bare)).toEqual({
      asset_id: 'a-1',
      status: '',
      brand: 'Stels',
      model: 'Forward',
      vin: '',
      code: '',
      location: '',
      breakage: '',
      comment: '',
    });
  });

  // Model and wheel size are merged into one text, "Forward 26", while the code is sent in full
  // and not cut to its last four characters. The two breakage names are joined by a comma and a
  // blank.
  it('reads status, codes, location and the current repair request', () => {
    const asset: AssetLike = {
      id: 'a-2',
      code: '1234567',
      vin: 'VIN0001',
      status: { code: 'NEED_REPAIR' },
      model,
      location: { title: 'СЦ Север' },
      currentRepairRequest: { breakages: [{ name: 'A' }, { name: 'B' }], comment: 'скрипит' },
    };
    expect(getAssetEventData(asset)).toEqual({
      asset_id: 'a-2',
      status: 'NEED_REPAIR',
      brand: 'Stels',
      model: 'Forward 26',
      vin: 'VIN0001',
      code: '1234567',
      location: 'СЦ Север',
      breakage: 'A, B',
      comment: 'скрипит',
    });
  });

  // The third row passes no repair request at all. The empty status code is not part of the rows:
  // the call below sets it for all three.
  it.each([
    ['a request without breakages', { breakages: [], comment: null }],
    ['a request with absent breakages', { breakages: null }],
    ['an empty status code', undefined],
  ])('gives "" breakage and comment for %s', (_, request) => {
    const data = getAssetEventData({ ...bare, status: { code: '' }, currentRepairRequest: request });
    expect([data.status, data.breakage, data.comment]).toEqual(['', '', '']);
  });
});

describe('formatDate', () => {
  // The milliseconds are cut, not rounded: 23:59:59.999 on 31 December stays in 2025 instead of
  // moving on to the new year.
  it.each([
    [Date.UTC(2026, 2, 5, 9, 7, 41, 123), '2026-03-05T09:07:41'],
    [Date.UTC(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59'],
    [Date.UTC(2026, 0, 1, 0, 0, 0, 0), '2026-01-01T00:00:00'],
  ])('sends %p as %j: the first 19 characters of the UTC ISO text', (time, expected) => {
    expect(formatDate(new Date(time))).toBe(expected);
  });
});

describe('getDateAndTime', () => {
  // Local times: the formatters work in the device's time zone.
  const start = new Date(2026, 2, 5, 9, 5).toISOString();
  // 23:00 plus 90 minutes is 00:30 on the next day. The result carries only the end's time, so the
  // date text remains that of the start.
  const lateStart = new Date(2026, 2, 5, 23, 0).toISOString();

  // An addition without minutes still asks for an end time: it counts as 0 minutes and repeats
  // 09:05. Without an addition the third text is "". An unknown format empties all three texts
  // even though the time is valid.
  it.each([
    ['day and month', start, 'longMonthNumericDay', undefined, ['5 марта', '09:05', '']],
    ['numeric date', start, 'numeric', undefined, ['05.03.2026', '09:05', '']],
    [
      'an end time past midnight',
      lateStart,
      'longMonthNumericDay',
      { minutes: 90 },
      ['5 марта', '23:00', '00:30'],
    ],
    ['an addition without minutes', start, 'numeric', {}, ['05.03.2026', '09:05', '09:05']],
    ['the empty text', '', 'numeric', undefined, ['', '', '']],
    ['an unknown format', start, 'long', { minutes: 10 }, ['', '', '']],
    ['an unreadable time', 'soon', 'numeric', undefined, ['', '', '']],
  ] as const)('with %s', (_, time, format, addition, expected) => {
    expect(getDateAndTime(time, format, addition)).toEqual(expected);
  });
});

describe('status colours and lists', () => {
  it.each([
    ['CONSERVED', 'backgroundNeutralStrong'],
    ['NEED_REPAIR', 'backgroundErrorStrong'],
    ['NOT_FOUND', 'backgroundErrorStrong'],
    ['PENDING_REGISTRATION', 'backgroundWarningStrong'],
    ['PENDING_WRITE_OFF', 'backgroundWarningStrong'],
    ['IN_MOVE', 'backgroundWarningStrong'],
    ['READY_TO_WORK', 'backgroundSuccessStrong'],
    ['STOLEN', 'backgroundNeutralStrong'],
    ['WRITE_OFF', 'backgroundNeutralStrong'],
    ['AT_COURIER', 'backgroundNeutralStrong'],
    ['NOT_ACCEPTED', 'backgroundErrorStrong'],
  ])('%s is drawn in %s', (code, token) => {
    expect(assetStatusToColorKey[code]).toBe(token);
  });

  it('has exactly those codes and no token for any other', () => {
    // With the eleven rows above, this count rules out a code that has a colour but no row here.
    expect(Object.keys(assetStatusToColorKey)).toHaveLength(11);
    expect(assetStatusToColorKey.UNKNOWN).toBeUndefined();
    // An ordinary object would answer with the toString it inherits, so this holds only while the
    // table exposes no inherited names.
    expect(assetStatusToColorKey.toString).toBeUndefined();
  });

  it('lists the status filters in their order', () => {
    expect(activeAssetStatusCodes).toEqual(['READY_TO_WORK', 'NEED_REPAIR', 'IN_MOVE', 'NOT_ACCEPTED']);
    expect(inactiveAssetStatusCodes).toEqual(['PENDING_WRITE_OFF', 'NOT_FOUND', 'STOLEN']);
    // Order matters here: the full list is the active codes followed by the inactive ones.
    expect(assetStatusCodes).toEqual([...activeAssetStatusCodes, ...inactiveAssetStatusCodes]);
    expect(recountAssetStatusCodes).toEqual(['READY_TO_WORK', 'NEED_REPAIR', 'PENDING_WRITE_OFF']);
    expect(possiblyStolenAssetStatusCodes).toEqual(['READY_TO_WORK', 'NEED_REPAIR']);
  });
});
