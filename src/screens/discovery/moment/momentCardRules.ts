import type { Id } from '@/services/api/types';
import type { Moment, MomentComment } from '@/services/api/moment';

/** Where the card is drawn: the feed, the profile page (read-only) or the member's own moments. */
export type DynamicType = 'all' | 'detail' | 'my';

/** One run of a comment line: a name (the viewer's own or another's) or plain text. */
export interface LineRun {
  text: string;
  kind: 'ownName' | 'otherName' | 'text';
}

type LooseId = Id | null | undefined;

// The server sends ids as numbers in one reply and digit texts in another: names match loosely.
const sameId = (a: LooseId, b: LooseId) => a != null && b != null && a == b;

const nameRun = (name: string | null | undefined, userId: LooseId, viewerId: LooseId): LineRun => ({
  text: name ?? '',
  kind: sameId(userId, viewerId) ? 'ownName' : 'otherName',
});

/**
 * A thread line: "name 回复\u00a0other: text" when the comment answers another member's comment,
 * "name: text" otherwise. Names the viewer wrote are marked as their own.
 */
export function commentLine(comment: MomentComment, viewerId: LooseId): LineRun[] {
  const answers = !!comment.toUserId && !sameId(comment.toUserId, comment.userId);
  const runs: LineRun[] = [nameRun(comment.nickName, comment.userId, viewerId)];
  if (answers) {
    runs.push({ text: ' 回复\u00a0', kind: 'text' });
    runs.push(nameRun(comment.toNickName, comment.toUserId, viewerId));
  }
  runs.push({ text: `: ${comment.content ?? ''}`, kind: 'text' });
  return runs;
}

/** A count as drawn: missing or not a number shows 0. */
export const countText = (count: unknown): string =>
  typeof count === 'number' && Number.isFinite(count) ? String(count) : '0';

/** The report-and-hide menu: in the feed only, on other members' moments (ids compared exactly). */
export const offersMenu = (type: DynamicType, moment: Moment, viewerId: LooseId): boolean =>
  type === 'all' && moment.userId !== viewerId;
