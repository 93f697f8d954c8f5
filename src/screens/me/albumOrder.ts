import type { Id } from '@/services/api/types';

/** The add tile's place-holder entry; no photo carries id 0. */
export const ADD_TILE = { albumId: 0, mediaId: 0, url: '' } as const;

export const isAddTile = (entry: { mediaId?: Id }): boolean =>
  entry.mediaId === 0 || entry.mediaId === '0';

/**
 * The list after dragging the entry at `from` onto place `to`. The first `fixed` places hold
 * still: an entry there does not move, and nothing lands in front of them.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number, fixed = 1): T[] {
  const last = list.length - 1;
  if (from < fixed || from > last) return [...list];
  const target = Math.min(Math.max(to, fixed), last);
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved);
  return next;
}

/**
 * The numbering the server sorts by, for a list in its new order: the add tile dropped, the
 * first photo numbered n and the last 1.
 */
export function sortPairs(list: readonly { mediaId?: Id }[]): { mediaId: Id; sort: number }[] {
  const photos = list.filter((entry) => !isAddTile(entry));
  return photos.map((photo, i) => ({ mediaId: photo.mediaId ?? '', sort: photos.length - i }));
}
