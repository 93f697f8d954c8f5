/*
 * Checks the distance calculation against known positions, its symmetry, and the inputs for which
 * it gives no answer.
 */
import { distanceMetres } from './distance';

describe('distanceMetres', () => {
  it.each([
    // Shanghai People's Square to Beijing Tiananmen: about 1067 km.
    ['31.2304', '121.4737', '39.9087', '116.3975', 1067000, 3000],
    // One degree of longitude along the equator.
    ['0', '0', '0', '1', 111195, 1],
    ['31.2304', '121.4737', '31.2304', '121.4737', 0, 0],
    // Across the antimeridian the short way round.
    ['0', '179.5', '0', '-179.5', 111195, 1],
  ])('(%s, %s) to (%s, %s) ≈ %d m', (lat1, lng1, lat2, lng2, metres, tolerance) => {
    const result = distanceMetres(lat1, lng1, lat2, lng2);
    expect(Number.isInteger(result)).toBe(true);
    // Each row carries its own tolerance in metres: 3000 for the city pair, 0 for identical
    // points.
    expect(Math.abs((result as number) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is the same both ways', () => {
    // Swapping the points only flips the signs of differences that are then squared, so exact
    // equality can be expected.
    expect(distanceMetres('31.23', '121.47', '22.54', '114.06')).toBe(
      distanceMetres('22.54', '114.06', '31.23', '121.47'),
    );
  });

  it.each([
    ['', '121.47', '39.9', '116.4'],
    ['31.23', ' ', '39.9', '116.4'],
    ['31.23', '121.47', 'null', '116.4'],
    ['31.23', '121.47', '39.9', 'abc'],
    ['91', '121.47', '39.9', '116.4'],
  ])('answers nothing for (%s, %s) to (%s, %s)', (lat1, lng1, lat2, lng2) => {
    // Blank text, text that is no number and a latitude beyond 90 all count as missing.
    expect(distanceMetres(lat1, lng1, lat2, lng2)).toBeUndefined();
  });
});
