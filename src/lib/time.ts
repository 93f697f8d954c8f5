const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds (or a numeric text) as "mm:ss", or "h:mm:ss" from one hour on: 65 → "01:05". */
export function formatTime(input: number | string): string {
  const whole = Math.trunc(Number(input));
  // A video whose length is not known yet reports no number; show zero rather than "NaN:NaN".
  const total = Number.isFinite(whole) ? whole : 0;
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const parts = hours !== 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(pad2).join(':');
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const SLASHED_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function toDate(time: Date | string | number): Date {
  if (time instanceof Date) return time;
  let value: string | number = time;
  if (typeof value === 'string') {
    if (/^[0-9]+$/.test(value)) {
      value = Number.parseInt(value, 10);
    } else {
      const text = value.replace(/-/g, '/');
      // Read "y/m/d h:i:s" ourselves: not every JS engine parses that form, and it means local time.
      const m = SLASHED_DATE.exec(text);
      if (!m) return new Date(text);
      const [, y, mo, d, h = '0', i = '0', s = '0'] = m;
      return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(i), Number(s));
    }
  }
  // Ten digits are a time stamp in seconds; other numbers are milliseconds.
  return new Date(String(value).length === 10 ? value * 1000 : value);
}

/**
 * A time (date, time stamp in seconds or milliseconds, or date text) in local time through a
 * template of {y} {m} {d} {h} {i} {s} {a}; null for no time or a time that reads as no date.
 */
export function parseTime(
  time?: Date | string | number | null,
  template = '{y}-{m}-{d} {h}:{i}:{s}',
): string | null {
  if (!time) return null;
  const date = toDate(time);
  if (Number.isNaN(date.getTime())) return null;
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  };
  return template.replace(/\{([ymdhisa])\}/g, (_, key: string) =>
    key === 'a' ? WEEKDAYS[fields.a] : pad2(fields[key]),
  );
}
