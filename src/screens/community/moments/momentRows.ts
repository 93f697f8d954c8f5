import type { Id } from '@/services/api/types';
import type { Moment, MomentComment } from '@/services/api/moment';

/** A moment's id as rows carry it; rows are found by exact equality. */
export type MomentId = Id | null | undefined;

/** The like turned over on every row of that moment: the count follows the new state. */
export const withLikeTurned = (rows: Moment[], id: MomentId): Moment[] =>
  rows.map((row) => {
    if (row.id !== id) return row;
    const liked = !row.isLike;
    return { ...row, isLike: liked, likeCount: (row.likeCount ?? 0) + (liked ? 1 : -1) };
  });

/** Every row of that moment replaced by the server's fresh copy. */
export const withMomentReplaced = (rows: Moment[], fresh: Moment): Moment[] =>
  rows.map((row) => (row.id === fresh.id ? fresh : row));

/** The whole thread on every row of that moment; the more button goes. */
export const withWholeThread = (rows: Moment[], id: MomentId, thread: MomentComment[]): Moment[] =>
  rows.map((row) => (row.id === id ? { ...row, comment: thread, isCommentMore: false } : row));

/** Only the first row of that moment taken out; the others keep their order. */
export function withoutFirst(rows: Moment[], id: MomentId): Moment[] {
  const at = rows.findIndex((row) => row.id === id);
  return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)];
}
