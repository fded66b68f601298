/*
 * Checks which place of a rotation is compared with the user's location. Each case signs a user in
 * through the fixtures, because the function takes only the bicycle and reads the location from
 * the store, and signs out afterwards so no location leaks into the next case.
 */
import { orderCentre, serviceCentre, signInAt, signOut } from '../testing/assetFixtures';
import { getIsAssetFromMyRotation } from './getIsAssetFromMyRotation';

/**
 * The order of the order centres matters: only the first, oc-1, is compared, so a user at oc-2
 * gets false.
 */
const rotation = {
  serviceCentreId: 'sc-1',
  orderCentreRotations: [{ orderCentreId: 'oc-1' }, { orderCentreId: 'oc-2' }],
};

afterEach(() => signOut());

describe('getIsAssetFromMyRotation', () => {
  it.each([
    [
      'a mechanic at its service centre',
      'VYR_CHIEF_MECHANIC_BICYCLES',
      serviceCentre('sc-1'),
      rotation,
      true,
    ],
    [
      'a mechanic at another service centre',
      'VYR_REPAIRMAN_BICYCLES',
      serviceCentre('sc-2'),
      rotation,
      false,
    ],
    ['order-centre staff at its first order centre', 'DARKSTORE_ADMIN', orderCentre('oc-1'), rotation, true],
    [
      'order-centre staff at its second order centre',
      'VYR_GOODS_MANAGER',
      orderCentre('oc-2'),
      rotation,
      false,
    ],
    // A mechanic working at an order centre is not at a service centre: the order centres count.
    ['a mechanic at its first order centre', 'VYR_REPAIRMAN_BICYCLES', orderCentre('oc-1'), rotation, true],
    ['no current rotation', 'DARKSTORE_ADMIN', orderCentre('oc-1'), null, false],
    [
      'a rotation without order centres',
      'DARKSTORE_ADMIN',
      orderCentre('oc-1'),
      { ...rotation, orderCentreRotations: [] },
      false,
    ],
  ])('%s: %p', (_, role, location, currentRotation, expected) => {
    signInAt(role, location);
    expect(getIsAssetFromMyRotation({ currentRotation })).toBe(expected);
  });

  // One empty id is already enough for false, since the function stops at an empty user location
  // and also requires a non-empty rotation place. Plain equality would call two empty ids a match.
  it('an empty id on both sides is no match', () => {
    signInAt('DARKSTORE_ADMIN', null);
    expect(
      getIsAssetFromMyRotation({
        currentRotation: { serviceCentreId: '', orderCentreRotations: [{ orderCentreId: '' }] },
      }),
    ).toBe(false);
  });
});
