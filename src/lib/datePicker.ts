import { numberRange, type PickerLinkedEntry } from './linkedWheels';

/** The birthday wheels offer these years, both included, whatever today's date. */
export const DATE_PICKER_FIRST_YEAR = 1970;
export const DATE_PICKER_LAST_YEAR = 2018;

const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

/** Days of a month (1-12). Every fourth year is a leap year: exact for 1901-2099, so for our range. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return LONG_MONTHS.includes(month) ? 31 : 30;
}

/** Three linked wheels: "1970年" … "2018年", then "1月" … "12月", then "1日" … the month's last day. */
export function buildDatePickerData(): PickerLinkedEntry[] {
  return numberRange(DATE_PICKER_FIRST_YEAR, DATE_PICKER_LAST_YEAR).map((year) => ({
    [`${year}年`]: numberRange(1, 12).map((month) => ({
      [`${month}月`]: numberRange(1, daysInMonth(year, month)).map((day) => `${day}日`),
    })),
  }));
}

/** The wheel entries that a "YYYY-MM-DD" date selects; none (the first entries) for an empty date. */
export function datePickerSelection(currentDate: string | null | undefined): string[] {
  if (!currentDate) return [];
  const year = currentDate.slice(0, 4);
  const month = Number.parseInt(currentDate.slice(5, 7), 10);
  const day = Number.parseInt(currentDate.slice(8, 10), 10);
  return [`${year}年`, `${month}月`, `${day}日`];
}

const pad2 = (text: string) => (text.length < 2 ? `0${text}` : text);

/** "1990年", "5月", "6日" → "1990-05-06". */
export function datePickerResult(entries: readonly string[]): string {
  const [year = '', month = '', day = ''] = entries.map((entry) => entry.slice(0, -1));
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
