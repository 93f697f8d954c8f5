/*
 * Pins how distances are worded and how stored positions are split, including blank input.
 */
import { formatDistance, splitLocationId } from './distance';

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.996 is below 1000, so it stays in metres and prints as
  // 1000.00m.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['', ''],
    ['far', '0m'],
    [56, '56.00m'],
    ['56', '56.00m'],
    [999.996, '1000.00m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    ['25678.9', '25.68km'],
  ])('%j → %j', (answer, shown) => {
    expect(formatDistance(answer)).toBe(shown);
  });
});

describe('splitLocationId', () => {
  it.each<[unknown, string[]]>([
    [null, []],
    [undefined, []],
    ['', []],
    ['120.123456,30.654321', ['120.123456', '30.654321']],
  ])('%j', (value, parts) => {
    expect(splitLocationId(value)).toEqual(parts);
  });
});
