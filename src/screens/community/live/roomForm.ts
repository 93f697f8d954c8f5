import { cutToLength } from '@/lib/textLimit';

/** Longest room title, in UTF-16 code units. */
export const TITLE_MAX = 10;
/** Longest room description, in UTF-16 code units. */
export const DESC_MAX = 300;
/** A room password is exactly this many digits. */
export const PASSWORD_LENGTH = 4;

/** A room title as it is kept and sent: at most `TITLE_MAX` units, no emoji halved. */
export const cutTitle = (text: string): string => cutToLength(text, TITLE_MAX);

/** What the password sheet's field keeps of a change: its decimal digits, at most four. */
export const sheetDigits = (text: string): string =>
  text.replace(/[^0-9]/g, '').slice(0, PASSWORD_LENGTH);

/** A room password worth sending: exactly four characters. */
export const isRoomPassword = (password: string | null | undefined): password is string =>
  typeof password === 'string' && password.length === PASSWORD_LENGTH;

/** The refusal of an entered room password, checked in order; null when it may be sent. */
export function entryPasswordProblem(text: string): string | null {
  if (text === '') return '请输入密码';
  if (text.length !== PASSWORD_LENGTH) return '请输入4位密码';
  return null;
}
