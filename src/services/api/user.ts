import { HttpClient } from '@/services/http/client';
import { endpoint } from '@/services/http/endpoint';
import { userCardRecord, userInfoRecord } from './records';
import { pageOf } from './schema';
import { refreshLoginRequest } from './refreshLogin';
import type { AlbumMedia, AuthToken, Base64Upload, Id, PageQuery } from './types';

/** Members, follows, roses, the album entry, token renewal, feedback and the invitation link. */
export const userApi = {
  /** Another member's record with `userId`; the member's own without it. */
  getUserInfo: endpoint(userInfoRecord, (params?: { userId?: Id }) => ({
    url: '/app.api/user/info',
    method: 'get',
    params,
  })),
  getUserList: endpoint(pageOf(userCardRecord), (params: PageQuery) => ({
    url: '/app.api/home/list',
    method: 'get',
    params,
  })),
  /** `type` 0 follows, 1 shows one's face to a member who sent roses; `isFollow` is the state wanted. */
  setUserFollow: (data: { userId: Id; type: 0 | 1; isFollow: boolean }) =>
    HttpClient({ url: '/app.api/user/follow', method: 'post', data }),
  /** `data` is 501 when the sender has too few roses; a typed `roseCount` goes as its digits. */
  giveRole: (data: { targetUserId: Id; roseCount: number | string; sceneType: number | string }) =>
    HttpClient<unknown>({ url: '/app.api/rose/give', method: 'post', data }),
  getUserInfoAlbum: (params: { userId: Id }) =>
    HttpClient<AlbumMedia[]>({ url: '/app.api/album/user.center', method: 'get', params }),
  getUserNewCompany: () => HttpClient({ url: '/app.api/user/info', method: 'put' }),
  setRefreshToken: (data: { refreshToken: string; userId: Id }) =>
    HttpClient<AuthToken>(refreshLoginRequest(data)),
  setUserFeedBack: (data: { content: string; imgList: Base64Upload[] }) =>
    HttpClient({ url: '/app.api/user/feedback', method: 'post', data }),
  getInviteLink: () =>
    HttpClient<string>({ url: '/app.api/company/member/invite.link', method: 'get' }),
};
