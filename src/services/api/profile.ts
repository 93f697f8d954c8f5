import { HttpClient } from '@/services/http/client';
import { endpoint } from '@/services/http/endpoint';
import { userInfoRecord } from './records';
import type { DictItem, Id, PageResult, PartnerCriteria } from './types';

/** One group of the member's own fields per save; note `nickname` is all lower case here. */
export interface ProfileChange {
  avatarUrl?: string;
  birthday?: string;
  height?: number | string;
  weight?: number | string;
  education?: number;
  maritalStatus?: number;
  living?: number;
  salary?: number;
  hasChildren?: boolean;
  hometownId?: Id;
  hometown?: string;
  profession?: string;
  setProfession?: boolean;
  nickname?: string;
  university?: string;
  monologue?: string;
  setMonologue?: boolean;
}

/** The member's own profile, veil switch, position and partner requirements. */
export const profileApi = {
  getUserInfo: endpoint(userInfoRecord, () => ({ url: '/app.api/user/info', method: 'get' })),
  getEditUserInfo: endpoint(userInfoRecord, () => ({ url: '/app.api/user/info', method: 'get' })),
  savaUserInfo: (data: ProfileChange) => HttpClient({ url: '/app.api/user', method: 'put', data }),
  /** `maskOff` true switches the veil off. */
  savaUserMaskSwitch: (data: { maskOff: boolean }) =>
    HttpClient({ url: '/app.api/user/mask.switch', method: 'put', data }),
  /** `locationId` is longitude, a comma, latitude. */
  setUserLocation: (data: { location: string; locationId: string }) =>
    HttpClient({ url: '/app.api/user/location', method: 'post', data }),
  getRelationUserInfo: () =>
    HttpClient<PartnerCriteria | null>({ url: '/app.api/user/relation.props', method: 'get' }),
  setRelationUserInfo: (data: PartnerCriteria) =>
    HttpClient({ url: '/app.api/user/relation.props', method: 'post', data }),
  /** The dictionary picked by `Code` ("university", "reporttype"), searched by `KeyWords`. */
  getPagedList: (params: {
    KeyWords?: string;
    Code: string;
    PageSize: number;
    PageIndex: number;
  }) => HttpClient<PageResult<DictItem>>({ url: '/app.api/item/list', method: 'get', params }),
};
