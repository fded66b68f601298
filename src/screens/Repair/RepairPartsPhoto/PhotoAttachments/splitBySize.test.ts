/*
 * Checks the slices, including an empty list and a short last slice, and the refused sizes.
 */
import { splitBySize } from './splitBySize';

describe('splitBySize', () => {
  it.each([
    [[], 3, []],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])('%j by %d', (list, size, slices) => {
    expect(splitBySize(list, size)).toEqual(slices);
  });

  // A step of 0 or -1 would never reach the end of the list.
  it.each([0, 2.5, -1])('refuses the size %d', (size) => {
    expect(() => splitBySize([1], size)).toThrow(`Incorrect size ${size}. Should be an integer greater than 0.`);
  });
});
