/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { apiServer, type SeenRequest } from '@/testing/apiServer';
import { BadReplyError } from '@/services/http/endpoint';
import type { ApiResult } from './types';
import { blackApi } from './black';
import { commonApi } from './common';
import { profileApi } from './profile';
import { signInApi } from './signIn';
import { userApi } from './user';

jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

type Sent = Pick<SeenRequest, 'method' | 'path' | 'query' | 'body'>;

const api = apiServer();
api.install();

const upload = { data: 'iVBORw0KGgo=', mediaType: 'png' };
const page = { PageIndex: 2, PageSize: 15 };

type Case = [name: string, call: () => Promise<ApiResult<unknown>>, expected: Sent];
const none = {};

const cases: Case[] = [
  // userApi
  [
    'userApi.getUserInfo, own',
    () => userApi.getUserInfo(),
    { method: 'GET', path: '/app.api/user/info', query: none, body: undefined },
  ],
  [
    'userApi.getUserInfo, another member',
    () => userApi.getUserInfo({ userId: 12 }),
    { method: 'GET', path: '/app.api/user/info', query: { userId: '12' }, body: undefined },
  ],
  [
    'userApi.getUserList',
    () => userApi.getUserList({ ...page, gender: null, location: '上海' }),
    {
      method: 'GET',
      path: '/app.api/home/list',
      query: { PageIndex: '2', PageSize: '15', location: '上海' },
      body: undefined,
    },
  ],
  [
    'userApi.setUserFollow',
    () => userApi.setUserFollow({ userId: 5, type: 1, isFollow: false }),
    {
      method: 'POST',
      path: '/app.api/user/follow',
      query: none,
      body: { userId: 5, type: 1, isFollow: false },
    },
  ],
  [
    'userApi.giveRole',
    () => userApi.giveRole({ targetUserId: 5, roseCount: 9, sceneType: 2 }),
    {
      method: 'POST',
      path: '/app.api/rose/give',
      query: none,
      body: { targetUserId: 5, roseCount: 9, sceneType: 2 },
    },
  ],
  [
    'userApi.getUserInfoAlbum',
    () => userApi.getUserInfoAlbum({ userId: 'a/b' }),
    {
      method: 'GET',
      path: '/app.api/album/user.center',
      query: { userId: 'a/b' },
      body: undefined,
    },
  ],
  [
    'userApi.getUserNewCompany',
    () => userApi.getUserNewCompany(),
    { method: 'PUT', path: '/app.api/user/info', query: none, body: undefined },
  ],
  [
    'userApi.setRefreshToken',
    () => userApi.setRefreshToken({ refreshToken: 'r', userId: 'u1' }),
    {
      method: 'POST',
      path: '/app.api/user/refresh.login',
      query: none,
      body: { refreshToken: 'r', userId: 'u1' },
    },
  ],
  [
    'userApi.setUserFeedBack',
    () => userApi.setUserFeedBack({ content: '好', imgList: [upload] }),
    {
      method: 'POST',
      path: '/app.api/user/feedback',
      query: none,
      body: { content: '好', imgList: [upload] },
    },
  ],
  [
    'userApi.getInviteLink',
    () => userApi.getInviteLink(),
    { method: 'GET', path: '/app.api/company/member/invite.link', query: none, body: undefined },
  ],
  // profileApi
  [
    'profileApi.getUserInfo',
    () => profileApi.getUserInfo(),
    { method: 'GET', path: '/app.api/user/info', query: none, body: undefined },
  ],
  [
    'profileApi.getEditUserInfo',
    () => profileApi.getEditUserInfo(),
    { method: 'GET', path: '/app.api/user/info', query: none, body: undefined },
  ],
  [
    'profileApi.savaUserInfo, nickname in lower case',
    () => profileApi.savaUserInfo({ nickname: '小王' }),
    { method: 'PUT', path: '/app.api/user', query: none, body: { nickname: '小王' } },
  ],
  [
    'profileApi.savaUserMaskSwitch',
    () => profileApi.savaUserMaskSwitch({ maskOff: true }),
    { method: 'PUT', path: '/app.api/user/mask.switch', query: none, body: { maskOff: true } },
  ],
  [
    'profileApi.setUserLocation',
    () => profileApi.setUserLocation({ location: '上海', locationId: '121.47,31.23' }),
    {
      method: 'POST',
      path: '/app.api/user/location',
      query: none,
      body: { location: '上海', locationId: '121.47,31.23' },
    },
  ],
  [
    'profileApi.getRelationUserInfo',
    () => profileApi.getRelationUserInfo(),
    { method: 'GET', path: '/app.api/user/relation.props', query: none, body: undefined },
  ],
  [
    'profileApi.setRelationUserInfo',
    () => profileApi.setRelationUserInfo({ startAge: 20, endAge: null }),
    {
      method: 'POST',
      path: '/app.api/user/relation.props',
      query: none,
      body: { startAge: 20, endAge: null },
    },
  ],
  [
    'profileApi.getPagedList',
    () =>
      profileApi.getPagedList({ KeyWords: '复旦', Code: 'university', PageSize: 15, PageIndex: 1 }),
    {
      method: 'GET',
      path: '/app.api/item/list',
      query: { KeyWords: '复旦', Code: 'university', PageSize: '15', PageIndex: '1' },
      body: undefined,
    },
  ],
  // commonApi
  [
    'commonApi.getAreaList',
    () => commonApi.getAreaList(),
    { method: 'GET', path: '/app.api/area', query: { grade: '3' }, body: undefined },
  ],
  [
    'commonApi.uploadImgData',
    () => commonApi.uploadImgData(upload),
    { method: 'POST', path: '/app.api/upload/save.file', query: none, body: upload },
  ],
  // blackApi
  [
    'blackApi.deleteUser',
    () => blackApi.deleteUser({ userId: 5, join: true }),
    { method: 'POST', path: '/app.api/black', query: none, body: { userId: 5, join: true } },
  ],
  [
    'blackApi.blackMoment',
    () => blackApi.blackMoment(42),
    { method: 'POST', path: '/app.api/black/moment', query: { momentId: '42' }, body: undefined },
  ],
  [
    'blackApi.blackMoment, id needing encoding',
    () => blackApi.blackMoment('7&x=1/../#'),
    {
      method: 'POST',
      path: '/app.api/black/moment',
      query: { momentId: '7&x=1/../#' },
      body: undefined,
    },
  ],
  [
    'blackApi.getBlackList',
    () => blackApi.getBlackList(page),
    {
      method: 'GET',
      path: '/app.api/black/page',
      query: { PageIndex: '2', PageSize: '15' },
      body: undefined,
    },
  ],
  // signInApi
  [
    'signInApi.getCode',
    () => signInApi.getCode({ phone: '13800000000' }),
    {
      method: 'GET',
      path: '/app.api/sms/login.captcha',
      query: { phone: '13800000000' },
      body: undefined,
    },
  ],
  [
    'signInApi.login',
    () => signInApi.login({ phone: '13800000000', code: '1234' }),
    {
      method: 'POST',
      path: '/app.api/user/sms.login',
      query: none,
      body: { phone: '13800000000', code: '1234' },
    },
  ],
  [
    'signInApi.saveUserInitInfo',
    () =>
      signInApi.saveUserInitInfo({
        avatarUrl: 'a.png',
        gender: 1,
        nickName: '安',
        birthday: '1995-01-02',
        height: '165',
        weight: '50',
        education: 1,
        salary: 2,
      }),
    {
      method: 'POST',
      path: '/app.api/user/init.info',
      query: none,
      body: {
        avatarUrl: 'a.png',
        gender: 1,
        nickName: '安',
        birthday: '1995-01-02',
        height: '165',
        weight: '50',
        education: 1,
        salary: 2,
      },
    },
  ],
  [
    'signInApi.saveUserInfo',
    () => signInApi.saveUserInfo({ gender: 0, nickName: '乐' }),
    {
      method: 'POST',
      path: '/app.api/user/init.key.info',
      query: none,
      body: { gender: 0, nickName: '乐' },
    },
  ],
  [
    'signInApi.applyJoinCompany',
    () => signInApi.applyJoinCompany({ companyId: 88, remark: '' }),
    {
      method: 'POST',
      path: '/app.api/company/88',
      query: { companyId: '88', remark: '' },
      body: undefined,
    },
  ],
  [
    'signInApi.applyJoinCompany, id needing encoding',
    () => signInApi.applyJoinCompany({ companyId: '../user', remark: '你好' }),
    {
      method: 'POST',
      path: '/app.api/company/..%2Fuser',
      query: { companyId: '../user', remark: '你好' },
      body: undefined,
    },
  ],
  [
    'signInApi.creatCompany',
    () => signInApi.creatCompany({ name: '单位', creditCode: '91310000', qcImg: 'q.png' }),
    {
      method: 'POST',
      path: '/app.api/company',
      query: none,
      body: { name: '单位', creditCode: '91310000', qcImg: 'q.png' },
    },
  ],
];

describe('API groups', () => {
  it.each(cases)('%s sends its request', async (_name, call, expected) => {
    // The stand-in answers `data: null`; calls that declare a record refuse that shape.
    const reply = await call().catch((error: unknown) => {
      if (!(error instanceof BadReplyError)) throw error;
      return { success: true, data: null };
    });
    expect(reply).toEqual({ success: true, data: null });
    expect(api.seen).toEqual([expect.objectContaining(expected)]);
  });
});
