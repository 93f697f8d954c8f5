/*
 * Pins the picker texts both ways, between the host's space-separated form and the input's "T"
 * form, including unusable input.
 */
import { formatHostTime, pickedTime, pickerStart } from './timeText';

/**
 * Months count from 0, so this is 29 February; the single-digit hour and minute exercise zero
 * padding.
 */
const NOW = new Date(2024, 1, 29, 9, 5);

describe('the time picker texts', () => {
  it('formats local time as the host does', () => {
    expect(formatHostTime(NOW)).toBe('2024-02-29 09:05');
  });

  // 2025-02-30 fits the pattern, but Date rolls it to 2 March, so the parts differ and NOW is
  // used.
  it.each([
    ['2025-12-31 23:59', '2025-12-31T23:59'],
    [' 2025-01-02 08:00 ', '2025-01-02T08:00'],
    ['', '2024-02-29T09:05'],
    ['2025-02-30 10:00', '2024-02-29T09:05'],
    ['2025-01-02 24:00', '2024-02-29T09:05'],
    ['tomorrow', '2024-02-29T09:05'],
  ])('starts the picker for preset %p at %s', (preset, expected) => {
    expect(pickerStart(preset, NOW)).toBe(expected);
  });

  // With no preset to fall back on, unusable values give ''; month 13 rolls into January 2026 and
  // is rejected.
  it.each([
    ['2025-06-01T18:30', '2025-06-01 18:30'],
    ['', ''],
    ['2025-06-01', ''],
    ['2025-13-01T18:30', ''],
  ])('answers %p as %p', (value, expected) => {
    expect(pickedTime(value)).toBe(expected);
  });
});
