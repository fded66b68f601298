/*
 * Checks that only the two travelling statuses yield a code, cut to its last five characters, that
 * a shorter code such as 'AB' stays whole and that missing data gives an empty string.
 */
import { getAssetRotationCode } from './getAssetRotationCode';

describe('getAssetRotationCode', () => {
  it.each([
    ['IN_MOVE', 'RT-2026-10003', '10003'],
    ['NOT_ACCEPTED', 'RT-2026-10003', '10003'],
    ['IN_MOVE', 'AB', 'AB'],
    ['IN_MOVE', null, ''],
    ['READY_TO_WORK', 'RT-2026-10003', ''],
    [null, 'RT-2026-10003', ''],
  ])('status %p with rotation %p gives %p', (status, code, expected) => {
    expect(
      getAssetRotationCode({
        status: status ? { code: status } : null,
        currentRotation: code ? { code } : null,
      }),
    ).toBe(expected);
  });
});
