/*
 * Checks which photos remain and which one is selected after a removal, from a list of three and
 * from a list of one.
 */
import { getPhotosAfterRemoval } from './getPhotosAfterRemoval';

const photo = (id: string) => ({ id, url: `https://files/${id}` });
const ids = (list: { id: string }[]) => list.map((each) => each.id);

describe('getPhotosAfterRemoval', () => {
  // p1 has no photo before it, so the new first, p2, is shown.
  it.each([
    // removed, left, shown next
    ['p2', ['p1', 'p3'], 'p1'],
    ['p3', ['p1', 'p2'], 'p2'],
    ['p1', ['p2', 'p3'], 'p2'],
  ])('removing %s of three leaves %j and shows %s', (removed, left, next) => {
    const result = getPhotosAfterRemoval([photo('p1'), photo('p2'), photo('p3')], removed);
    expect(ids(result.photos)).toEqual(left);
    expect(result.selectedId).toBe(next);
  });

  it('removing the only photo closes the preview', () => {
    expect(getPhotosAfterRemoval([photo('p1')], 'p1')).toEqual({ photos: [], selectedId: '' });
  });
});
