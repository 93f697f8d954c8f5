/*
 * Checks that sizes scale by the window width held from when the pxToDp module loaded, here a
 * factor of 2.
 */
import { Dimensions } from 'react-native';
import { pxToDp } from './pxToDp';

// Jest's window is 750 points wide: twice the design width.
describe('pxToDp', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [375, 750],
    [0, 0],
    [26.5, 53],
    [1.3, 2.6],
  ])('scales %p design points to %p, unrounded', (size, expected) => {
    // Fractions such as 1.3 have no exact binary form, so the result is compared to ten decimals.
    expect(pxToDp(size)).toBeCloseTo(expected, 10);
  });

  it('gives exactly the start-up window width for the full design width', () => {
    expect(pxToDp(375)).toBe(Dimensions.get('window').width);
  });

  it('keeps the start-up factor when the window changes later', () => {
    // The width was read on import, before this spy exists; reading it again here would give 1000,
    // not 750.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 500, scale: 2, fontScale: 1 });
    expect(pxToDp(375)).toBe(750);
  });
});
