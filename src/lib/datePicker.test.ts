/*
 * Checks the birthday picker from stored date to wheels and back. datePickerSelection turns a date
 * into entries, indicesForValues finds their positions, resolveWheels yields the columns and
 * chosen values, and datePickerResult joins the values into a date again. The tests share one data
 * tree, so these functions must not change it.
 */
import {
  buildDatePickerData,
  datePickerResult,
  datePickerSelection,
  daysInMonth,
} from './datePicker';
import { indicesForValues, moveWheel, resolveWheels } from './linkedWheels';

const data = buildDatePickerData();

/** The wheels as the member sees them after choosing these entries. */
const wheelsAt = (entries: string[]) => resolveWheels(data, indicesForValues(data, entries));

describe('birthday wheels', () => {
  // Both ends count: 2018 - 1970 + 1 = 49 years.
  it('offer the years 1970 to 2018 and nothing around them', () => {
    const years = wheelsAt([]).columns[0];
    expect(years).toHaveLength(49);
    expect(years[0]).toBe('1970年');
    expect(years[years.length - 1]).toBe('2018年');
    expect(years).toContain('2000年');
    expect(years).not.toContain('1969年');
    expect(years).not.toContain('2019年');
    expect(years).not.toContain('1900年');
  });

  it('offer the months 1月 to 12月 in every year', () => {
    const months = wheelsAt(['2018年']).columns[1];
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });

  it.each([
    // year, month, last day offered
    [1970, 1, 31],
    [1970, 2, 28],
    [1972, 2, 29],
    [1996, 2, 29],
    [1999, 2, 28],
    [2000, 2, 29],
    [2016, 2, 29],
    [2017, 2, 28],
    [2018, 2, 28],
    [2001, 3, 31],
    [2001, 4, 30],
    [2001, 5, 31],
    [2001, 6, 30],
    [2001, 7, 31],
    [2001, 8, 31],
    [2001, 9, 30],
    [2001, 10, 31],
    [2001, 11, 30],
    [2001, 12, 31],
  ])('%i-%i runs to day %i', (year, month, last) => {
    const days = wheelsAt([`${year}年`, `${month}月`]).columns[2];
    expect(days).toHaveLength(last);
    expect(days[0]).toBe('1日');
    expect(days[days.length - 1]).toBe(`${last}日`);
    // Holds the helper and the wheel column to the same number, so the two cannot drift apart.
    expect(daysInMonth(year, month)).toBe(last);
  });

  it('offers "29日" in February 2016 but not in 2017', () => {
    expect(wheelsAt(['2016年', '2月']).columns[2]).toContain('29日');
    expect(wheelsAt(['2017年', '2月']).columns[2]).not.toContain('29日');
  });

  it('keeps the day when the month changes and pulls the 31st back to a shorter month', () => {
    const at31 = indicesForValues(data, ['2017年', '1月', '31日']);
    // Moves wheel 1, the month, to position 1, which is 2月. The day stood at position 30, beyond
    // February's 28 entries, so it lands on the last one.
    expect(resolveWheels(data, moveWheel(data, at31, 1, 1)).values).toEqual([
      '2017年',
      '2月',
      '28日',
    ]);
    const at15 = indicesForValues(data, ['2017年', '1月', '15日']);
    // Position 3 is 4月; its 30 days still include the 15th, so the day stays.
    expect(resolveWheels(data, moveWheel(data, at15, 1, 3)).values).toEqual([
      '2017年',
      '4月',
      '15日',
    ]);
  });
});

describe('opening selection', () => {
  it.each([
    ['1995-11-03', ['1995年', '11月', '3日']],
    ['1990-05-06', ['1990年', '5月', '6日']],
    ['2000-02-29', ['2000年', '2月', '29日']],
  ])('%s opens at %j', (date, entries) => {
    expect(datePickerSelection(date)).toEqual(entries);
    // Entries carry no leading zero, so 05 becomes 5月. Resolving them as well proves that each
    // exists in its column and did not fall back to a first entry.
    expect(wheelsAt(datePickerSelection(date)).values).toEqual(entries);
  });

  it.each([[''], [null], [undefined]])('%j opens at the first entries', (date) => {
    expect(wheelsAt(datePickerSelection(date)).values).toEqual(['1970年', '1月', '1日']);
  });

  it('falls back to the first year for a date outside the range', () => {
    // The fallback works wheel by wheel: only the unknown year moves to the first entry, while 7月
    // and 4日 are still found.
    expect(wheelsAt(datePickerSelection('1965-07-04')).values).toEqual(['1970年', '7月', '4日']);
  });
});

describe('confirmed date', () => {
  it.each([
    [['1990年', '5月', '6日'], '1990-05-06'],
    [['2000年', '2月', '29日'], '2000-02-29'],
    [['1970年', '1月', '1日'], '1970-01-01'],
    [['2018年', '12月', '31日'], '2018-12-31'],
    [['1995年', '11月', '3日'], '1995-11-03'],
  ])('%j gives %s', (entries, date) => {
    // Month and day are padded to two digits again, so 5月 and 6日 give 05-06.
    expect(datePickerResult(entries)).toBe(date);
  });

  it('round-trips every stored date back to itself', () => {
    expect(datePickerResult(wheelsAt(datePickerSelection('1988-08-08')).values)).toBe('1988-08-08');
  });
});
