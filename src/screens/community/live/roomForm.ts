/** Longest room title, in UTF-16 code units. */
export const TITLE_MAX = 10;
/** Longest room description, in UTF-16 code units. */
export const DESC_MAX = 300;
/** A room password is exactly this many digits. */
export const PASSWORD_LENGTH = 4;

/**
 * The first `max` UTF-16 code units of a text, one fewer when the cut would split a character
 * (a surrogate pair), so an emoji at the boundary is dropped whole rather than halved.
 */
export function cutTitle(text: string, max = TITLE_MAX): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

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
