import { endpoint } from '@/services/http/endpoint';
import { anyData, num, numOrText, recordOf, rowsOf, text } from './schema';
import type { Id } from './types';

/** One member of a matchmaker's singles group. */
export interface SinglesMember {
  mid?: Id | null;
  nickName?: string | null;
  avatarUrl?: string | null;
  /** 0 a man, 1 a woman. */
  gender?: number | null;
  age?: Id | null;
  /** null when the server has no city. */
  location?: string | null;
  companyName?: string | null;
  /** The member's greeting line. */
  hello?: string | null;
  [field: string]: unknown;
}

const singlesMember = recordOf<SinglesMember>({
  mid: numOrText,
  nickName: text,
  avatarUrl: text,
  gender: num,
  age: numOrText,
  location: text,
  companyName: text,
  hello: text,
});

const enc = (value: Id) => encodeURIComponent(String(value));

/** The singles groups that the unit's matchmakers keep. */
export const singleGroupApi = {
  /** The group of the matchmaker `userId`, a plain array. */
  getMemberSingle: endpoint(rowsOf(singlesMember), (params: { userId: Id }) => ({
    url: '/app.api/company/member/single',
    method: 'get',
    params,
  })),
  joinSingleGroup: endpoint(anyData, (userId: Id) => ({
    url: `/app.api/company/member/single?userId=${enc(userId)}`,
    method: 'post',
    data: { userId },
  })),
  deleteSingleGroup: endpoint(anyData, (userId: Id) => ({
    url: `/app.api/company/member/single?userId=${enc(userId)}`,
    method: 'delete',
    data: { userId },
  })),
};
