/*
 * Checks moveEntry and sortPairs on one list headed by the add tile: a drag gives a new order, and
 * that order gives the descending numbers.
 */
import { ADD_TILE, moveEntry, sortPairs } from './albumOrder';

const photo = (mediaId: number) => ({ albumId: 7, mediaId, url: `${mediaId}.png` });
const ids = (list: { mediaId: number }[]) => list.map((entry) => entry.mediaId);

describe('album order after a drag', () => {
  const list = [ADD_TILE, photo(1), photo(2), photo(3)];

  // Each row gives from, to and the expected ids. Place 0 is fixed, so a target of 0 becomes 1,
  // and a target of 9 is cut to the last index, 3.
  it.each([
    ['last to the first photo place', 3, 1, [0, 3, 1, 2]],
    ['onto the add tile lands behind it', 3, 0, [0, 3, 1, 2]],
    ['first photo to the end', 1, 3, [0, 2, 3, 1]],
    ['past the end stays last', 1, 9, [0, 2, 3, 1]],
    ['the add tile does not move', 0, 2, [0, 1, 2, 3]],
    ['onto itself', 2, 2, [0, 1, 2, 3]],
  ])('%s', (_name, from, to, order) => {
    expect(ids(moveEntry(list, from, to))).toEqual(order);
  });

  it('numbers the photos n down to 1 in the new order, without the add tile', () => {
    // A, B, C with C dragged in front of A.
    expect(sortPairs(moveEntry(list, 3, 1))).toEqual([
      { mediaId: 3, sort: 3 },
      { mediaId: 1, sort: 2 },
      { mediaId: 2, sort: 1 },
    ]);
    expect(sortPairs([ADD_TILE])).toEqual([]);
  });
});
