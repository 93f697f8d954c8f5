import type { Id } from '@/services/api/types';

/** A matchmaker row's name: the nickname, or the bare public number without one. */
export const matchmakerName = (row: { nickName?: string | null; mid?: Id | null }) =>
  row.nickName ? row.nickName : String(row.mid ?? '');

/** The gender tag: blue with the man icon for 0, red otherwise, the woman icon only for 1. */
export const genderTag = (gender: unknown) => ({
  tone: gender === 0 ? ('man' as const) : ('woman' as const),
  icon: gender === 1 ? 'images/public/woman.png' : 'images/public/man.png',
});

/** The rows with `isJoinGroup` of the matchmaker `userId` turned over. */
export const withJoinFlipped = <T extends { userId: Id; isJoinGroup?: boolean | null }>(
  rows: readonly T[],
  userId: Id,
): T[] =>
  rows.map((row) =>
    String(row.userId) === String(userId) ? { ...row, isJoinGroup: !row.isJoinGroup } : row,
  );
