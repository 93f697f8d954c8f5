/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { apiServer } from '@/testing/apiServer';
import { bannerApi } from '@/services/api/banner';
import { profileApi } from '@/services/api/profile';
import { userApi } from '@/services/api/user';
import { callApi } from './callApi';
import { BadReplyError } from './endpoint';

// The client reads `AppToast.durations.LONG` while handling an error status, so the mock needs
// `durations` beside `showText`; without it that read would throw and the bare reply would never
// be returned.
jest.mock('@/services/feedback/AppToast', () => ({
  AppToast: { showText: jest.fn(), durations: { LONG: 3500 } },
}));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = apiServer();
api.install();
afterEach(() => jest.restoreAllMocks());
// A reply of the wrong shape is logged as a warning before it rejects. The spy is set again for
// each test because `restoreAllMocks` undoes it after each.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * Both arguments are `unknown` so that a test can put malformed values inside an otherwise
 * accepted envelope.
 */
const hallPage = (list: unknown, total: unknown = 3) => ({ success: true, data: { list, total } });
const getHall = () => userApi.getUserList({ PageIndex: 1, PageSize: 15 });

describe('a reply checked at the API boundary', () => {
  it('drops rows that are not records and reads fields of the wrong type as absent', async () => {
    api.answer(
      'get',
      '/app.api/home/list',
      hallPage([
        null,
        { userId: 1, nickName: { zh: '安' }, companyName: ['x'], monologue: 7, age: 30 },
        'row',
        { userId: 2, nickName: '乐', medias: [null, { url: 'a.png' }, { url: 5 }] },
      ]),
    );
    const reply = await getHall();
    expect(reply.data?.list).toEqual([
      {
        userId: 1,
        nickName: undefined,
        companyName: undefined,
        monologue: undefined,
        age: 30,
        medias: [],
      },
      { userId: 2, nickName: '乐', medias: [{ url: 'a.png' }] },
    ]);
    // The total stays as the server sent it: two of the four rows were dropped, yet it is neither
    // recounted nor lowered.
    expect(reply.data?.total).toBe(3);
  });

  // Both bodies carry `success: true`, so the client accepts them and the rejection comes from the
  // schema check in `endpoint`. Bad rows are dropped one by one, but a bad container fails the
  // whole reply.
  it.each<[string, object]>([
    ['a list that is not an array', hallPage('abc')],
    ['a data that is not a record', { success: true, data: 'abc' }],
  ])('rejects %s, as a call without reply', async (_label, body) => {
    api.answer('get', '/app.api/home/list', body);
    await expect(getHall()).rejects.toBeInstanceOf(BadReplyError);
  });

  it('rejects an own record that is not a record, and keeps refusals as they came', async () => {
    api.answer('get', '/app.api/user/info', { success: true, data: 'abc' });
    await expect(profileApi.getUserInfo()).rejects.toBeInstanceOf(BadReplyError);

    // The same `data` that rejected above now passes untouched, because `endpoint` returns any
    // reply whose `success` is not true before it looks at the schema.
    api.answer('get', '/app.api/user/info', { success: false, msg: '请先登录', data: 'abc' });
    await expect(profileApi.getUserInfo()).resolves.toEqual({
      success: false,
      msg: '请先登录',
      data: 'abc',
    });
  });

  it('drops a null banner and keeps no banners as none', async () => {
    api.answer('get', '/app.api/banner/list', { success: true, data: [null, { title: '春' }] });
    expect((await bannerApi.getBannerList()).data).toEqual([{ title: '春' }]);
    // Null is a valid value here and must stay null; turning it into an empty list would fail this
    // check.
    api.answer('get', '/app.api/banner/list', { success: true, data: null });
    expect((await bannerApi.getBannerList()).data).toBeNull();
  });
});

describe('callApi', () => {
  // The 500 row counts as refused, not failed: the client resolves an error status with a reply
  // that has no `success`. Only a rejected call, such as no reply or a `BadReplyError`, ends as
  // failed.
  it.each<[string, Parameters<typeof api.answer>[2], unknown]>([
    [
      'an accepted reply',
      { success: true, data: { userId: 5 } },
      { ok: true, data: { userId: 5 } },
    ],
    [
      'a refusal',
      { success: false, msg: '不存在' },
      { ok: false, reason: 'refused', message: '不存在' },
    ],
    ['an HTTP error status', { status: 500 }, { ok: false, reason: 'refused' }],
    ['no reply', 'no reply', { ok: false, reason: 'failed' }],
    ['data of the wrong shape', { success: true, data: [1] }, { ok: false, reason: 'failed' }],
  ])('turns %s into one result', async (_label, answer, expected) => {
    api.answer('get', '/app.api/user/info', answer);
    expect(await callApi(userApi.getUserInfo, { userId: 5 })).toMatchObject(expected as object);
  });
});
