/*
 * Checks how lengths in seconds and points in time are written as text. The parseTime cases feed
 * one local moment in through each accepted form and expect the same output, then vary the
 * template, the weekday and the empty inputs.
 */
import { formatTime, parseTime } from './time';

describe('formatTime', () => {
  // Fractions are cut, not rounded: 65.9 stays 01:05. Hours appear from 3600 on and may grow past
  // two digits.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [65.9, '01:05'],
    ['65', '01:05'],
    ['3600.5', '01:00:00'],
  ])('%j → %s', (input, text) => {
    expect(formatTime(input)).toBe(text);
  });

  it('shows zero for a length that is not a number yet', () => {
    expect(formatTime(Number.NaN)).toBe('00:00');
  });
});

describe('parseTime', () => {
  // Built from local fields so the expectations hold in any time zone.
  const local = new Date(2021, 0, 2, 3, 4, 5); // a Saturday
  // The moment has no milliseconds, so ms / 1000 is a whole number of ten digits, the length by
  // which seconds are recognised.
  const ms = local.getTime();

  it.each([
    ['a date object', local],
    ['milliseconds', ms],
    ['seconds (ten digits)', ms / 1000],
    ['a text of digits in seconds', String(ms / 1000)],
    ['a text of digits in milliseconds', String(ms)],
    ['a dashed text', '2021-01-02 03:04:05'],
    ['a slashed text', '2021/1/2 3:4:5'],
  ])('reads %s', (_, time) => {
    expect(parseTime(time)).toBe('2021-01-02 03:04:05');
  });

  // A placeholder outside the known letters, such as {x}, stays in the text as it is.
  it.each([
    ['{y}-{m}-{d}', '2021-01-02'],
    ['{y}年{m}月{d}日 {h}:{i}', '2021年01月02日 03:04'],
    ['星期{a}', '星期六'],
    ['{s}s {x}', '05s {x}'],
  ])('fills the template %s', (template, text) => {
    expect(parseTime(local, template)).toBe(text);
  });

  it.each([
    [new Date(2021, 0, 3), '日'],
    [new Date(2021, 0, 4), '一'],
    [new Date(2021, 0, 6), '三'],
    [new Date(2021, 0, 8), '五'],
  ])('%s is weekday %s', (date, day) => {
    expect(parseTime(date, '{a}')).toBe(day);
  });

  // A bare date must be read as local midnight; read as UTC, it would show the day before in zones
  // west of Greenwich.
  it.each([
    ['1990-05-06', '1990-05-06'],
    ['2000-2-9', '2000-02-09'],
  ])('birthday %s shows as %s', (birthday, text) => {
    expect(parseTime(birthday, '{y}-{m}-{d}')).toBe(text);
  });

  // The number 0 counts as no time, not as the start of 1970.
  it.each([[undefined], [null], [0], ['']])('gives null for %j', (time) => {
    expect(parseTime(time)).toBeNull();
  });

  it('gives null for a text that is no date', () => {
    expect(parseTime('soon')).toBeNull();
  });
});
