/*
 * Saves hand-made stacks in the store and checks which route getRouteBefore finds beneath the
 * match, with and without params.
 */
import { useInitialNavigationState } from '@/core/store';

import { getRouteBefore } from './getRouteBefore';

const route = (name: string, params?: object) => ({ key: `${name}-key`, name, params });

afterEach(() => useInitialNavigationState.set(undefined));

function save(...routes: ReturnType<typeof route>[]) {
  useInitialNavigationState.set({ index: routes.length - 1, routes } as never);
}

describe('getRouteBefore', () => {
  it('gives null without a saved state', () => {
    expect(getRouteBefore('AddDialog')).toBeNull();
  });

  it.each([
    ['the name alone', undefined, 'Dashboard'],
    ['exact params', { assetCode: '1' }, 'Dashboard'],
    ['params matching the second route only', { assetCode: '2' }, 'ViewAsset'],
    ['params in another key order', { error: 'e', assetCode: '3' }, undefined],
    ['params with a key the route lacks', { assetCode: '1', error: 'e' }, undefined],
  ])('matches by %s', (_case, params, below) => {
    // JSON text drops undefined values, so the second AddDialog compares as {"assetCode":"2"} and
    // matches at index 3, giving ViewAsset at index 2. The third keeps its error key after
    // assetCode, so the reversed order finds nothing.
    save(
      route('Dashboard'),
      route('AddDialog', { assetCode: '1' }),
      route('ViewAsset'),
      route('AddDialog', { assetCode: '2', error: undefined }),
      route('AddDialog', { assetCode: '3', error: 'e' }),
    );
    expect(getRouteBefore('AddDialog', params)?.name).toBe(below);
  });

  it('gives nothing for the bottom route or a name not in the stack', () => {
    // AddDialog matches at index 0, where there is no route below to return.
    save(route('AddDialog', { assetCode: '1' }), route('VinPhoto'));
    expect(getRouteBefore('AddDialog')).toBeUndefined();
    expect(getRouteBefore('SelectAddress')).toBeUndefined();
  });
});
