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

const page = { PageIndex: 2, PageSize: 15 };

type Case = [name: string, call: () => Promise<ApiResult<unknown>>, expected: Sent];
const none = {};

// The rows where building the request can go wrong: texts that need encoding in the query or the
// path, nulls left out of a query but kept in a body, defaults, and calls that send no body.
const cases: Case[] = [
  [
    'a query leaves nulls out and keeps the rest',
    () => userApi.getUserList({ ...page, gender: null, location: '上海' }),
    {
      method: 'GET',
      path: '/app.api/home/list',
      query: { PageIndex: '2', PageSize: '15', location: '上海' },
      body: undefined,
    },
  ],
  [
    'a body keeps its nulls',
    () => profileApi.setRelationUserInfo({ startAge: 20, endAge: null }),
    {
      method: 'POST',
      path: '/app.api/user/relation.props',
      query: none,
      body: { startAge: 20, endAge: null },
    },
  ],
  [
    'a query value with a slash is encoded',
    () => userApi.getUserInfoAlbum({ userId: 'a/b' }),
    {
      method: 'GET',
      path: '/app.api/album/user.center',
      query: { userId: 'a/b' },
      body: undefined,
    },
  ],
  [
    'a PUT without a body sends none',
    () => userApi.getUserNewCompany(),
    { method: 'PUT', path: '/app.api/user/info', query: none, body: undefined },
  ],
  [
    'the area tree asks for three levels by default',
    () => commonApi.getAreaList(),
    { method: 'GET', path: '/app.api/area', query: { grade: '3' }, body: undefined },
  ],
  [
    'a POST of a query only, with an id that needs encoding',
    () => blackApi.blackMoment('7&x=1/../#'),
    {
      method: 'POST',
      path: '/app.api/black/moment',
      query: { momentId: '7&x=1/../#' },
      body: undefined,
    },
  ],
  [
    'an id in the path is encoded and cannot climb out of it',
    () => signInApi.applyJoinCompany({ companyId: '../user', remark: '你好' }),
    {
      method: 'POST',
      path: '/app.api/company/..%2Fuser',
      query: { companyId: '../user', remark: '你好' },
      body: undefined,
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
