import { validatePhone } from '@/screens/signin/validatePhone';

/** The longest mobile number a member types. */
export const PHONE_DIGITS = 11;

/** Every digit of the text, in order, and nothing else. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/**
 * A number field's value from what was typed or pasted: all of its digits first, then the first
 * eleven, so a paste such as "139 0000 0002" is not cut short by its blanks.
 */
export const phoneDigits = (text: string): string => digitsOnly(text).slice(0, PHONE_DIGITS);

export const EMPTY_NUMBERS_TOAST = '手机号不能为空';
export const badNumberToast = (phone: string) => `手机号${phone}不合法,请重新输入`;

/**
 * Checks the typed numbers of the form before they are sent. Empty rows are left out; the
 * toast names the first number in row order that is not a mobile number.
 */
export function checkTypedNumbers(
  values: readonly (string | undefined)[],
): { ok: true; phones: string[] } | { ok: false; toast: string } {
  const phones = values.filter((v): v is string => typeof v === 'string' && v !== '');
  if (phones.length === 0) return { ok: false, toast: EMPTY_NUMBERS_TOAST };
  const bad = phones.find((phone) => !validatePhone(phone));
  if (bad !== undefined) return { ok: false, toast: badNumberToast(bad) };
  return { ok: true, phones };
}

/** The result dialog of an add: the reply's text up to the first comma, and up to the second. */
export function splitAddReply(data: unknown): { title: string; body?: string } {
  const [title, body] = (typeof data === 'string' ? data : '').split(',');
  return body === undefined ? { title } : { title, body };
}

export interface PhoneContact {
  displayName: string;
  number: string;
}

/**
 * What one callback of the host's contacts call means: `none` (an empty text, nothing to do),
 * `refused` (the member denied access), or the contacts. A text that is not a JSON object, or
 * a list of other things, counts as no contacts rather than breaking the screen.
 */
export type ContactsAnswer =
  { kind: 'none' } | { kind: 'refused' } | { kind: 'contacts'; list: PhoneContact[] };

export function readContactsAnswer(text: unknown): ContactsAnswer {
  if (typeof text !== 'string' || text === '') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'contacts', list: [] };
  }
  if (parsed === null || typeof parsed !== 'object') return { kind: 'contacts', list: [] };
  const answer = parsed as { permission?: unknown; list?: unknown };
  if (answer.permission === false) return { kind: 'refused' };
  const list = Array.isArray(answer.list) ? answer.list : [];
  return {
    kind: 'contacts',
    list: list
      .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
      .map((c) => ({ displayName: String(c.displayName ?? ''), number: String(c.number ?? '') })),
  };
}

/** Removes the number from the selection when it is there, and appends it otherwise. */
export const toggleNumber = (selected: readonly string[], number: string): string[] =>
  selected.includes(number) ? selected.filter((n) => n !== number) : [...selected, number];
