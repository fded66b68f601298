/*
 * Checks the functions that turn screen data into the inputs of the create, edit and cancel
 * mutations. They are called directly, with tables of arguments and expected params, so neither a
 * client nor a screen is involved. The comparisons use toStrictEqual, which also tells a missing
 * key from one set to undefined; the rule that an empty comment is left out of a creation depends
 * on that.
 */
import {
  getCancelRepairRequestParams,
  getCreateRepairRequestParams,
  getEditRepairRequestParams,
} from './repairRequestParams';
import { breakage, makeAsset } from './testing/assetFixture';

/**
 * Listed against the order of their ids, so sorting them would fail the test.
 */
const photos = [
  { id: 'photo-2', url: 'https://files/2' },
  { id: 'photo-1', url: 'https://files/1' },
];

describe('vyrCreateRepairRequest params', () => {
  it.each([
    ['a comment', 'Скрипит', { comment: 'Скрипит' }],
    ['no comment: the field is left out', '', {}],
    ['blanks only, sent as typed', '   ', { comment: '   ' }],
  ])('%s', (_case, comment, commentPart) => {
    expect(
      getCreateRepairRequestParams({ assetId: 'asset-1', breakageIds: ['b-3', 'b-1'], photos, comment }),
    ).toStrictEqual({
      assetId: 'asset-1',
      breakageIds: ['b-3', 'b-1'],
      // In the order the photos were taken.
      photoIds: ['photo-2', 'photo-1'],
      ...commentPart,
    });
  });
});

describe('vyrEditRepairRequest params', () => {
  const breakages = [breakage('b-2', 'Руль'), breakage('b-1', 'Колесо')];
  it.each([
    [
      'the comment as typed',
      makeAsset({ id: 'rr-1', breakages }),
      'Новый',
      { id: 'rr-1', breakageIds: ['b-2', 'b-1'], comment: 'Новый' },
    ],
    [
      'an emptied comment as ""',
      makeAsset({ id: 'rr-1', comment: 'Был', breakages }),
      '',
      { id: 'rr-1', breakageIds: ['b-2', 'b-1'], comment: '' },
    ],
    ['no request: id ""', makeAsset(), 'x', { id: '', breakageIds: [], comment: 'x' }],
  ])('%s', (_case, asset, comment, params) => {
    expect(getEditRepairRequestParams(asset, comment)).toStrictEqual(params);
  });
});

// Without a current request the id falls back to '', as in the edit.
describe('vyrCancelRepairRequest params', () => {
  // `as const` keeps the codes as literal types, which the decline reason parameter requires.
  it.each([
    [
      makeAsset({ id: 'rr-1' }),
      'BREAKAGE_NOT_CRITICAL',
      { declineReasonCode: 'BREAKAGE_NOT_CRITICAL', id: 'rr-1' },
    ],
    [makeAsset({ id: 'rr-1' }), 'CREATED_BY_ERROR', { declineReasonCode: 'CREATED_BY_ERROR', id: 'rr-1' }],
    [makeAsset(), 'CREATED_BY_ERROR', { declineReasonCode: 'CREATED_BY_ERROR', id: '' }],
  ] as const)('%#: %s', (asset, code, params) => {
    expect(getCancelRepairRequestParams(asset, code)).toStrictEqual(params);
  });
});
