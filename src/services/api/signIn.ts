import { HttpClient } from '@/services/http/client';
import type { AuthToken, CompanyApplication, Id } from './types';

/** The first-time profile; height and weight go as text of digits. */
export interface InitialProfile {
  avatarUrl: string;
  gender: 0 | 1;
  nickName: string;
  birthday: string;
  height: number | string;
  weight: number | string;
  education: number;
  salary: number;
}

/** SMS sign-in, the first-time profile, and joining or creating a unit. */
export const signInApi = {
  getCode: (params: { phone: string }) =>
    HttpClient({ url: '/app.api/sms/login.captcha', method: 'get', params }),
  login: (data: { phone: string; code: string }) =>
    HttpClient<AuthToken>({ url: '/app.api/user/sms.login', method: 'post', data }),
  saveUserInitInfo: (data: InitialProfile) =>
    HttpClient({ url: '/app.api/user/init.info', method: 'post', data }),
  // Started by the host without a gender, the nickname screen sends none.
  saveUserInfo: (data: { gender?: 0 | 1; nickName: string }) =>
    HttpClient({ url: '/app.api/user/init.key.info', method: 'post', data }),
  // The id is also a path segment: encoded so it cannot reach another path.
  applyJoinCompany: (params: { companyId: Id; remark: string }) =>
    HttpClient({
      url: `/app.api/company/${encodeURIComponent(String(params.companyId))}`,
      method: 'post',
      params,
    }),
  creatCompany: (data: CompanyApplication) =>
    HttpClient({ url: '/app.api/company', method: 'post', data }),
};
