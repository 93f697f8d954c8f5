import type { Id } from '@/services/api/types';

/**
 * The server's loose flags: a number, or a text or boolean standing for one. Compares as the
 * language's `==` does for such values ("1", " 1" and true are 1; "", "0" and false are 0), while
 * null, absent values and objects equal no number.
 */
export function looselyEquals(value: unknown, n: number): boolean {
  switch (typeof value) {
    case 'number':
      return value === n;
    case 'string':
    case 'boolean':
      return Number(value) === n;
    default:
      return false;
  }
}

/** The same id in type and value: the number 12 is not the text "12". */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && a === b;

/** A matchmaker's flag: 1, the text "1" or true. */
export const isMatchmaker = (isRed: unknown): boolean => looselyEquals(isRed, 1);

const BROADCAST_PATH = '/live/broadcast';

/**
 * The host's broadcast page for a room, as its matchmaker or as a viewer. The id is encoded so
 * that a room id cannot add flags or reach another host page.
 */
export const broadcastPath = (roomId: Id, asMatchmaker: boolean): string =>
  `${BROADCAST_PATH}?isMatchmaker=${asMatchmaker ? 'true' : 'false'}&liveId=${encodeURIComponent(
    String(roomId),
  )}`;
