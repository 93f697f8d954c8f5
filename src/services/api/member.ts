import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import { idField } from './company';
import { anyData, bool, numOrText, pageOf, recordOf, text } from './schema';
import type { Id, PageQuery } from './types';

/** A row of a unit's or an organisation's member list. */
export interface CompanyMember {
  userId: Id;
  /** The public number, shown as "ID:" without a nickname. */
  mid?: Id | null;
  nickName?: string | null;
  avatarUrl?: string | null;
  /** true a manager (main or organisation administrator), false a plain member; null is neither. */
  isManager?: boolean | null;
  /** The matchmaker flag: any true value. */
  isRed?: boolean | number | null;
  phone?: string | null;
  [field: string]: unknown;
}

/** An application to join the manager's unit. */
export interface JoinApplication {
  applyId: Id;
  userId: Id;
  mid?: Id | null;
  phone?: string | null;
  /** The empty text when none was typed. */
  remark?: string | null;
  [field: string]: unknown;
}

/** One matchmaker of a unit. */
export interface MatchmakerEntry {
  userId: Id;
  mid?: Id | null;
  nickName?: string | null;
  avatarUrl?: string | null;
  /** The viewer is in this matchmaker's singles group. */
  isJoinGroup?: boolean | null;
  [field: string]: unknown;
}

/** The member list's query: PascalCase keys, unlike every other unit call. */
export interface MemberListQuery extends PageQuery {
  /** The unit or organisation whose members are listed. */
  CompanyId: Id;
  /** The search text; leave it out when empty. */
  name?: string;
  /** true leaves the managers out. */
  RemoveManager?: boolean;
  /** The administrator picker's spelling of `RemoveManager`. */
  removemanager?: boolean;
  IsRed?: string;
  Gender?: string;
  Name?: string;
}

// A wrong type reads as absent, as the shared field schemas do.
const flagLike = v.fallback(
  v.nullish(v.union([v.boolean(), v.pipe(v.number(), v.finite())])),
  undefined,
);

const companyMember = recordOf<CompanyMember>({
  userId: idField,
  mid: numOrText,
  nickName: text,
  avatarUrl: text,
  isManager: bool,
  isRed: flagLike,
  phone: text,
});

const joinApplication = recordOf<JoinApplication>({
  applyId: idField,
  userId: idField,
  mid: numOrText,
  phone: text,
  remark: text,
});

const matchmakerEntry = recordOf<MatchmakerEntry>({
  userId: idField,
  mid: numOrText,
  nickName: text,
  avatarUrl: text,
  isJoinGroup: bool,
});

// Values written into a path or a hand-built query travel as one encoded value each.
const enc = (value: Id | boolean) => encodeURIComponent(String(value));

/** Members of a unit and its organisations, matchmakers, join applications and the hand-over. */
export const memberApi = {
  getCompanyMemberList: endpoint(pageOf(companyMember), (params: MemberListQuery) => ({
    url: '/app.api/company/member/list',
    method: 'get',
    params,
  })),
  /** Adds members by phone; `data` is a title and a content joined by a comma. */
  addMembers: endpoint(
    v.fallback(v.nullish(v.string()), null),
    (companyId: Id, phones: string[]) => ({
      url: `/app.api/company/member?companyId=${enc(companyId)}`,
      method: 'post',
      data: phones,
    }),
  ),
  /** Removes members from the unit (not the block list's call of the same name). */
  deleteUser: endpoint(anyData, (userIds: Id[]) => ({
    url: '/app.api/company/member',
    method: 'delete',
    data: userIds,
  })),
  /** Moves members into the organisation `companyId`. */
  moveUser: endpoint(anyData, (params: { companyId: Id }, userIds: Id[]) => ({
    url: '/app.api/company/member/change.company',
    method: 'post',
    params,
    data: userIds,
  })),
  /** Sets the matchmaker flag, or removes it with `cancel` true. */
  setUserRed: endpoint(anyData, (params: { userId: Id; cancel?: true }) => ({
    url: '/app.api/company/member/red',
    method: 'put',
    params,
  })),
  /** The unit's id goes in the path and again in the query. */
  getCompanyRedList: endpoint(
    pageOf(matchmakerEntry),
    (params: { companyId: Id; PageSize: number; PageIndex: number }) => ({
      url: `/app.api/company/member/${enc(params.companyId)}/red`,
      method: 'get',
      params,
    }),
  ),
  /** Applications to join the manager's unit. */
  getApplyList: endpoint(pageOf(joinApplication), (params: PageQuery) => ({
    url: '/app.api/company/member/apply/page',
    method: 'get',
    params,
  })),
  applyMembers: endpoint(
    anyData,
    ({ userId, agree, applyId }: { userId: Id; agree: boolean; applyId: Id }) => ({
      url: `/app.api/company/member/apply?userId=${enc(userId)}&agree=${enc(agree)}&applyId=${enc(applyId)}`,
      method: 'put',
    }),
  ),
  /** Sends the hand-over SMS code to `phone`. */
  getSmsTurnoverCaptcha: endpoint(anyData, (phone: string) => ({
    url: `/app.api/sms/turnover.captcha?phone=${enc(phone)}`,
    method: 'get',
  })),
  /** Checks the current main administrator's SMS code. */
  getMemberValidate: endpoint(anyData, (phone: string, capture: string) => ({
    url: `/app.api/company/member/validate?phone=${enc(phone)}&capture=${enc(capture)}`,
    method: 'get',
  })),
  /** Hands the main administrator role to `userId`, with the code sent to `phone`. */
  getMemberTurnover: endpoint(
    anyData,
    (params: { phone: string; capture: string; userId: Id }) => ({
      url: '/app.api/company/member/turnover',
      method: 'get',
      params,
    }),
  ),
  /** Cancels the member's account. */
  cancelUser: endpoint(anyData, () => ({ url: '/app.api/user', method: 'delete' })),
};
