import { HttpClient } from '@/services/http/client';
import type { CompanyApplication, Id, PageQuery, PageResult } from './types';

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
};
