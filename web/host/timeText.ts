import { parseTime } from '@/lib/time';

/** The host's date-and-time text, "YYYY-MM-DD HH:mm". */
export const formatHostTime = (date: Date): string => parseTime(date, '{y}-{m}-{d} {h}:{i}') ?? '';

const HOST_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/;

const isRealTime = (text: string): boolean => {
  const m = HOST_TIME.exec(text.trim());
  if (!m) return false;
  const [year, month, day, hours, minutes] = m.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hours < 24 &&
    minutes < 60
  );
};

/** The picker's starting value (a datetime-local text) from the preset, or from now when unusable. */
export function pickerStart(preset: string, now: Date): string {
  const text =
    typeof preset === 'string' && isRealTime(preset) ? preset.trim() : formatHostTime(now);
  return text.replace(' ', 'T');
}

/** What the picker answers for the input's value: the host's text, or '' when nothing valid was chosen. */
export function pickedTime(inputValue: string): string {
  const text = inputValue.trim().replace('T', ' ');
  return isRealTime(text) ? text : '';
}
