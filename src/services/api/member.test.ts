/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { BadReplyError } from '@/services/http/endpoint';
import { apiServer } from '@/testing/apiServer';
import { companyApi } from './company';
import { memberApi } from './member';

// Jest's transform lifts these mock calls above the imports, so the API modules load against the
// stubs. A factory therefore can't use ordinary variables declared in this file; it builds its own
// `jest.fn()`.
jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
// The alert stub is a bare `jest.fn()`: calling it returns undefined and shows nothing, so a
// failing reply can't bring native UI into this node run.
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/**
 * One recorder serves every test here. The request table expects `api.seen` to hold exactly one
 * entry, so a request left over from an earlier row would fail the next one.
 */
const api = apiServer();
api.install();

// A reply of the wrong shape is logged; those lines are expected here.
let warn: jest.SpyInstance;
// A new spy is set for each test and kept in `warn`, so the restore below always undoes the spy of
// the test that just ran.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real `console.warn` back even when a test has failed, because afterEach runs in both
// cases.
afterEach(() => warn.mockRestore());

/**
 * The expected request. `search` holds the raw query with its question mark, still encoded, or the
 * empty text when there is none. `body` is left out for a request that must carry none.
 */
type Sent = { method: string; path: string; search: string; body?: unknown };

// Pins how each call spreads its arguments over path, query and body. The builders differ here:
// some pass `params`, some write the query by hand, and some send a bare array as `data`.
describe('the unit and member requests', () => {
  // Each row is a title, a call and the request it must produce. The call is wrapped in a function
  // so that nothing is sent while the table is built, only inside its own test. Encoding is
  // checked on the raw text: the unit id '7&companyId=8' must arrive as `7%26companyId%3D8`, one
  // value and not a second `companyId`, and '../x' as `..%2Fx`, where the encoded slash keeps it a
  // single path segment.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'getCompanyInfo',
      () => companyApi.getCompanyInfo({ companyId: 7 }),
      { method: 'GET', path: '/app.api/company', search: '?companyId=7' },
    ],
    [
      'signOutCompany: a DELETE with neither query nor body',
      () => companyApi.signOutCompany(),
      { method: 'DELETE', path: '/app.api/company', search: '' },
    ],
    [
      'setCompanyIcon',
      () => companyApi.setCompanyIcon({ data: 'AAAA', mediaType: 'png' }),
      {
        method: 'POST',
        path: '/app.api/company/icon',
        search: '',
        body: { data: 'AAAA', mediaType: 'png' },
      },
    ],
    [
      'getCompanyOrganize',
      () => companyApi.getCompanyOrganize(),
      { method: 'GET', path: '/app.api/company/organize', search: '' },
    ],
    [
      'addCompanyOrganize: the fields in the query of a POST',
      () => companyApi.addCompanyOrganize({ name: '研发 & 测试', userId: 12 }),
      {
        method: 'POST',
        path: '/app.api/company/organize',
        search: `?name=${encodeURIComponent('研发 & 测试')}&userId=12`,
      },
    ],
    [
      'setCompanyOrganize: the fields in the query of a PUT',
      () => companyApi.setCompanyOrganize({ name: '市场部', userId: '12', companyId: 102 }),
      {
        method: 'PUT',
        path: '/app.api/company/organize',
        search: `?name=${encodeURIComponent('市场部')}&userId=12&companyId=102`,
      },
    ],
    [
      'getCompanyMemberList spells its unit key with a capital C',
      () =>
        memberApi.getCompanyMemberList({
          CompanyId: 7,
          PageSize: 20,
          PageIndex: 1,
          RemoveManager: true,
        }),
      {
        method: 'GET',
        path: '/app.api/company/member/list',
        search: '?CompanyId=7&PageSize=20&PageIndex=1&RemoveManager=true',
      },
    ],
    [
      'getCompanyMemberList sends the hand-over filters as empty values',
      () =>
        memberApi.getCompanyMemberList({
          CompanyId: 7,
          PageSize: 15,
          PageIndex: 2,
          IsRed: '',
          Gender: '',
          Name: '',
        }),
      {
        method: 'GET',
        path: '/app.api/company/member/list',
        search: '?CompanyId=7&PageSize=15&PageIndex=2&IsRed=&Gender=&Name=',
      },
    ],
    [
      'addMembers: a bare array of texts, the unit id in the path’s query',
      () => memberApi.addMembers(7, ['13800000001', '13800000002']),
      {
        method: 'POST',
        path: '/app.api/company/member',
        search: '?companyId=7',
        body: ['13800000001', '13800000002'],
      },
    ],
    [
      'addMembers keeps an odd unit id one query value',
      () => memberApi.addMembers('7&companyId=8', ['13800000001']),
      {
        method: 'POST',
        path: '/app.api/company/member',
        search: '?companyId=7%26companyId%3D8',
        body: ['13800000001'],
      },
    ],
    [
      'deleteUser: a DELETE with a JSON array body',
      () => memberApi.deleteUser([3, '4']),
      { method: 'DELETE', path: '/app.api/company/member', search: '', body: [3, '4'] },
    ],
    [
      'moveUser: the target in the query, the members in the body',
      () => memberApi.moveUser({ companyId: 702 }, [3, 4]),
      {
        method: 'POST',
        path: '/app.api/company/member/change.company',
        search: '?companyId=702',
        body: [3, 4],
      },
    ],
    [
      'setUserRed sets the flag with its fields in the query',
      () => memberApi.setUserRed({ userId: 3 }),
      { method: 'PUT', path: '/app.api/company/member/red', search: '?userId=3' },
    ],
    [
      'setUserRed cancels it',
      () => memberApi.setUserRed({ userId: 3, cancel: true }),
      { method: 'PUT', path: '/app.api/company/member/red', search: '?userId=3&cancel=true' },
    ],
    [
      'getCompanyRedList: the id in the path and in the query',
      () => memberApi.getCompanyRedList({ companyId: 7, PageSize: 15, PageIndex: 1 }),
      {
        method: 'GET',
        path: '/app.api/company/member/7/red',
        search: '?companyId=7&PageSize=15&PageIndex=1',
      },
    ],
    [
      'getCompanyRedList keeps an odd id inside its path segment',
      () => memberApi.getCompanyRedList({ companyId: '../x', PageSize: 15, PageIndex: 1 }),
      {
        method: 'GET',
        path: '/app.api/company/member/..%2Fx/red',
        search: '?companyId=..%2Fx&PageSize=15&PageIndex=1',
      },
    ],
    [
      'getApplyList',
      () => memberApi.getApplyList({ PageSize: 15, PageIndex: 2 }),
      {
        method: 'GET',
        path: '/app.api/company/member/apply/page',
        search: '?PageSize=15&PageIndex=2',
      },
    ],
    [
      'applyMembers writes its query by hand, each value encoded',
      () => memberApi.applyMembers({ userId: 'a b', agree: false, applyId: 5001 }),
      {
        method: 'PUT',
        path: '/app.api/company/member/apply',
        search: '?userId=a%20b&agree=false&applyId=5001',
      },
    ],
    [
      'getSmsTurnoverCaptcha',
      () => memberApi.getSmsTurnoverCaptcha('13800000001'),
      { method: 'GET', path: '/app.api/sms/turnover.captcha', search: '?phone=13800000001' },
    ],
    [
      'getMemberValidate',
      () => memberApi.getMemberValidate('13800000001', '12&34'),
      {
        method: 'GET',
        path: '/app.api/company/member/validate',
        search: '?phone=13800000001&capture=12%2634',
      },
    ],
    [
      'getMemberTurnover',
      () => memberApi.getMemberTurnover({ phone: '13800000001', capture: '123456', userId: 9 }),
      {
        method: 'GET',
        path: '/app.api/company/member/turnover',
        search: '?phone=13800000001&capture=123456&userId=9',
      },
    ],
    [
      'cancelUser: a DELETE with neither query nor body',
      () => memberApi.cancelUser(),
      { method: 'DELETE', path: '/app.api/user', search: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    // The request is what counts here; the bare answer may not fit a call's data.
    await call().catch(() => undefined);
    // The spread comes last, so a row's own `body` replaces the undefined one: `deleteUser`
    // demands [3, '4'], number and text kept apart, while `cancelUser` demands no body at all. The
    // array must match in length too, so a call that sent nothing, or sent twice, fails here even
    // though its rejection was swallowed above.
    expect(api.seen).toEqual([expect.objectContaining({ body: undefined, ...expected })]);
  });
});

// These tests look at the other direction: a stocked answer goes through a call's schema, and the
// result is what a screen would receive.
describe('what the unit replies come to', () => {
  // Covers both kinds of tolerance in one page: a bad field costs only that field, and an entry
  // that is no object costs only that entry.
  it('a member row keeps what it can: odd fields read as absent, the flags as they came', async () => {
    // In the first row `nickName` 42 is no text and `isManager` 'yes' is no boolean, so both are
    // dropped, while `isRed` 1 passes because that flag accepts a boolean or a finite number.
    // `extra` is not in the schema and still comes through.
    api.answer('get', '/app.api/company/member/list', {
      success: true,
      data: {
        list: [
          { userId: 3, mid: 880003, nickName: 42, isManager: 'yes', isRed: 1, extra: 'kept' },
          'not a row',
          { userId: '4', nickName: '周以安', isManager: true, isRed: true },
        ],
        total: 2,
      },
    });
    const reply = await memberApi.getCompanyMemberList({
      CompanyId: 1,
      PageSize: 20,
      PageIndex: 1,
    });
    // toEqual treats a key holding undefined like a missing one, so this accepts either form for
    // the two dropped fields. It does tell 1 from true, which proves the flag isn't converted.
    expect(reply.data).toEqual({
      list: [
        { userId: 3, mid: 880003, isRed: 1, extra: 'kept' },
        { userId: '4', nickName: '周以安', isManager: true, isRed: true },
      ],
      total: 2,
    });
  });

  // `userId` has no fallback, unlike the optional fields. A row that is an object but lacks it is
  // not skipped like the text entry above; it rejects the whole page.
  it('a member row without an id fails the page', async () => {
    api.answer('get', '/app.api/company/member/list', {
      success: true,
      data: { list: [{ nickName: '无名' }], total: 1 },
    });
    // The await is needed: without it the test would end before the promise settles, and a wrong
    // outcome would go unnoticed.
    await expect(
      memberApi.getCompanyMemberList({ CompanyId: 1, PageSize: 20, PageIndex: 1 }),
    ).rejects.toBeInstanceOf(BadReplyError);
  });

  // An empty `children` array and an absent one are different answers, and the schema must not
  // turn one into the other.
  it('an organisation keeps its lower level as it came, present or not', async () => {
    api.answer('get', '/app.api/company/organize', {
      success: true,
      data: [
        { companyId: 101, companyName: '研发中心', children: [] },
        { companyId: 102, companyName: '市场部' },
      ],
    });
    const reply = await companyApi.getCompanyOrganize();
    // The comparison would fail if 102 gained an empty array or if 101 lost its own.
    expect(reply.data).toEqual([
      { companyId: 101, companyName: '研发中心', children: [] },
      { companyId: 102, companyName: '市场部' },
    ]);
  });

  // With `success` false the promise still resolves, so a caller has to look at `success` before
  // using `data`; waiting for a rejection would miss a refusal.
  it('a refused reply comes back as it is, unchecked', async () => {
    // `data` is deliberately a text where a unit's record would be: had the schema been applied to
    // it, the reply could not come back whole with its `msg`.
    api.answer('get', '/app.api/company', { success: false, data: 'odd', msg: '单位不存在' });
    await expect(companyApi.getCompanyInfo({ companyId: 1 })).resolves.toEqual({
      success: false,
      data: 'odd',
      msg: '单位不存在',
    });
  });
});
