import type { Moment, MomentComment } from '@/services/api/moment';
import { pageOf } from '@/testing/apiServer';

export const VIEWER = { userId: 8, nickName: '林小满', companyId: 7, gender: 1 as const };

/** `count` moments by other members, numbered from `from`, text "动态 n". */
export const moments = (count: number, from = 1): Moment[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    userId: 100 + from + i,
    nickName: `会员${from + i}`,
    gender: 0,
    age: 28,
    content: `动态 ${from + i}`,
    medias: [],
    dateDistance: '1小时前',
    isLike: false,
    likeCount: 3,
    commentCount: 0,
    comment: [],
    isCommentMore: false,
  }));

export const comment = (
  id: number,
  userId: number,
  nickName: string,
  content: string,
): MomentComment => ({
  id,
  userId,
  nickName,
  content,
});

/** A paged server reply over `rows`, for the query the screen sent. */
export const pageReply = (rows: Moment[]) => (request: { query: Record<string, string> }) =>
  pageOf(rows, request.query);
