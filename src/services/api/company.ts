import * as v from 'valibot';
import { HttpClient } from '@/services/http/client';
import { endpoint } from '@/services/http/endpoint';
import { anyData, numOrText, recordOf, rowsOf, text } from './schema';
import type { Base64Upload, CompanyApplication, Id, PageQuery, PageResult } from './types';

export type { CompanyApplication } from './types';

/** A row of the unit list and of the member's own join applications. */
export interface CompanyBrief {
  companyId: Id;
  companyName: string;
  /** Shown after "单位号：". */
  companyNo?: string | number;
  /** Address of the unit's picture; empty or absent when it has none. */
  icon?: string | null;
  /** Only in the member's own join applications: the application to revoke. */
  applyId?: Id;
  [field: string]: unknown;
}

/** One unit or one sub-organisation, as `getCompanyInfo` answers. */
export interface CompanyInfo {
  companyName?: string | null;
  icon?: string | null;
  manNum?: number | string | null;
  womenNum?: number | string | null;
  /** The viewer's own organisation inside this unit. */
  userCompanyId?: Id | null;
  userCompanyName?: string | null;
  /** The administrator of the unit or organisation asked for. */
  managerId?: Id | null;
  managerName?: string | null;
  [field: string]: unknown;
}

/** A first-level sub-organisation of the member's unit. */
export interface OrgNode {
  companyId: Id;
  companyName: string;
  /** Present, an empty list included, when the node has a lower level; only its presence counts. */
  children?: unknown;
  [field: string]: unknown;
}

/** An id as the server sends it; a record without one cannot be acted on. */
export const idField = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.minLength(1)),
]);

const companyInfo = recordOf<CompanyInfo>({
  companyName: text,
  icon: text,
  manNum: numOrText,
  womenNum: numOrText,
  userCompanyId: numOrText,
  userCompanyName: text,
  managerId: numOrText,
  managerName: text,
});

// `children` is kept as it came: the screens read only whether it is there.
const orgNode = recordOf<OrgNode>({ companyId: idField, companyName: v.fallback(v.string(), '') });

/** Units and the member's own applications to create or join one. */
export const companyApi = {
  /** `name` filters by the unit's name; an empty text is sent as an empty value. */
  getCompanyList: (params: PageQuery & { name?: string }) =>
    HttpClient<PageResult<CompanyBrief>>({ url: '/app.api/company/list', method: 'get', params }),
  getApplyCompanyInfo: () =>
    HttpClient<CompanyApplication | null>({ url: '/app.api/company/apply', method: 'get' }),
  getApplyCompanyList: (params: PageQuery) =>
    HttpClient<PageResult<CompanyBrief>>({
      url: '/app.api/company/apply/page',
      method: 'get',
      params,
    }),
  // The id is a path segment: encoded so that it cannot reach another path.
  setCompanyRevoke: ({ applyId }: { applyId: Id }) =>
    HttpClient({ url: `/app.api/company/${encodeURIComponent(String(applyId))}`, method: 'put' }),
  /** A unit, or a sub-organisation by its id. */
  getCompanyInfo: endpoint(companyInfo, (params: { companyId: Id }) => ({
    url: '/app.api/company',
    method: 'get',
    params,
  })),
  /** The member leaves their unit. */
  signOutCompany: endpoint(anyData, () => ({ url: '/app.api/company', method: 'delete' })),
  /** The unit's picture; callers reload the unit after any reply. */
  setCompanyIcon: endpoint(anyData, (data: Base64Upload) => ({
    url: '/app.api/company/icon',
    method: 'post',
    data,
  })),
  /** The first-level sub-organisations of the member's own unit. */
  getCompanyOrganize: endpoint(rowsOf(orgNode), () => ({
    url: '/app.api/company/organize',
    method: 'get',
  })),
  /** `userId` is the new organisation's administrator; the fields travel in the query. */
  addCompanyOrganize: endpoint(anyData, (params: { name: string; userId: Id }) => ({
    url: '/app.api/company/organize',
    method: 'post',
    params,
  })),
  /** `companyId` is the organisation edited. */
  setCompanyOrganize: endpoint(anyData, (params: { name: string; userId: Id; companyId: Id }) => ({
    url: '/app.api/company/organize',
    method: 'put',
    params,
  })),
};
