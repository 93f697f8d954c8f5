/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserInfo } from '@/services/api/types';
import { appEmitter, AppEvents } from '@/services/events';
import { createStores } from '@/stores';
import { apiServer, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { MemberOrgScreen } from './MemberOrgScreen';
import { OrgDetailScreen } from './OrgDetailScreen';

/**
 * One mocked server for both screens; open() registers the list and organisation answers anew for
 * each test.
 */
const api = apiServer();
api.install();
// open() changes the fake host's online flag, so it is put back after each test; otherwise the
// offline test would leak into the ones that follow.
afterEach(() => fakeHost.reset());

const LIST = '/app.api/company/member/list';
const ORGANIZE = '/app.api/company/organize';
/**
 * Neither member has the matchmaker flag; the second is no manager either and serves as the plain
 * row in the tap tests.
 */
const members = [
  { userId: 1, mid: 880001, nickName: '林小满', isManager: true, isRed: 0 },
  { userId: 2, mid: 880002, nickName: '陈语桐', isManager: false, isRed: 0 },
];
/**
 * The role under test comes from isManager together with traceId: a single id stands for the main
 * administrator, a longer chain for one further down.
 */
const ADMIN = { companyId: 1, companyName: '星海', isManager: true, traceId: '1' };
/**
 * The second id in the chain, 101, is the first-level organisation that the edit button is
 * expected to open.
 */
const ORG_ADMIN = { ...ADMIN, traceId: '1>101>10101' };
const PLAIN = { ...ADMIN, isManager: false };

/**
 * Answers, network state and user are all set before rendering, since the screens load on mount.
 * Offline no rows arrive, so waiting for a member's name would time out; only online runs wait.
 */
async function open(
  route: 'MemberOrg' | 'OrgDetail',
  user: UserInfo,
  params: object,
  online = true,
) {
  api.answer('get', LIST, ({ query }) => pageOf(members, query));
  // The name holds a bare percent sign on purpose: decodeURIComponent throws on such text, so a
  // name passed on without encoding would show up.
  api.answer('get', ORGANIZE, {
    success: true,
    data: [{ companyId: 101, companyName: '研发 100%', children: [] }],
  });
  fakeHost.state.online = online;
  const stores = createStores();
  stores.UserStore.setUser(user);
  await renderScreen(route, route === 'MemberOrg' ? MemberOrgScreen : OrgDetailScreen, {
    stores,
    params,
    feedback: true,
  });
  if (online) await screen.findByText('陈语桐');
}

/**
 * Finds the text that shows where navigation went, with the route's name and its params as JSON.
 * The whole string must match, so key order and a number against a text id both count.
 */
const probe = (text: string) => screen.findByText(text);

describe('members and organisations', () => {
  // Both names in the opened route are encoded, the organisation's own and the root's passed along
  // unchanged.
  it('lists the root’s members 20 a page and the first level, which opens with names encoded', async () => {
    await open('MemberOrg', ADMIN, { rootCompanyName: encodeURIComponent('星海 & 伙伴') });
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([
      { CompanyId: '1', PageSize: '20', PageIndex: '1' },
    ]);
    await fireEvent.press(await screen.findByText('研发 100%'));
    expect(
      await probe(
        `route:OrgDetail {"id":101,"name":"${encodeURIComponent('研发 100%')}","rootCompanyName":"${encodeURIComponent('星海 & 伙伴')}"}`,
      ),
    ).toBeTruthy();
  });

  // Typed spaces must leave the name key out of the query altogether, not send it blank.
  it.each([
    ['a word', '林', { name: '林' }],
    ['spaces only, which clear the filter', '   ', {}],
  ])('searching %s asks page 1 again', async (_what, typed, filter) => {
    await open('MemberOrg', ADMIN, {});
    await fireEvent.changeText(screen.getByTestId('search-input'), typed);
    await fireEvent.press(screen.getByText('搜索'));
    // The first request is the one from mounting, so the search is the second.
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(2));
    expect(api.to('GET', LIST)[1].query).toEqual({
      CompanyId: '1',
      PageSize: '20',
      PageIndex: '1',
      ...filter,
    });
  });

  // The event is emitted inside act because its listener updates the mounted screen.
  it('a save elsewhere ("refresh-memberList") reloads page 1', async () => {
    await open('MemberOrg', PLAIN, {});
    await act(async () => appEmitter.emit(AppEvents.refreshMemberList));
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(2));
  });

  it('a plain member gets no batch, no edit icons, no bottom bar', async () => {
    await open('MemberOrg', PLAIN, {});
    expect(screen.queryByText('批量操作')).toBeNull();
    expect(screen.queryByTestId('member-edit-icon')).toBeNull();
    expect(screen.queryByText('添加成员')).toBeNull();
  });

  it('"批量操作" opens the batch screen in the kind chosen', async () => {
    await open('MemberOrg', { ...ADMIN, companyName: '星海 100%' }, {});
    await fireEvent.press(screen.getByText('批量操作'));
    await fireEvent.press(screen.getByText('批量删除成员'));
    expect(await probe('route:BatchDelete {"pageType":"delete"}')).toBeTruthy();
  });

  // The ids differ in type: the main administrator's route carries the stored number 1, the lower
  // administrator's the text "101" cut from traceId.
  it.each<[string, UserInfo, string, string]>([
    [
      'the main administrator',
      { ...ADMIN, companyName: '星海 100%' },
      '添加子组织',
      `route:AddOrg {"companyId":1,"companyName":"${encodeURIComponent('星海 100%')}"}`,
    ],
    [
      'an administrator two levels down: their first-level organisation',
      { ...ORG_ADMIN, companyName: '星海 100%' },
      '分组织信息',
      `route:AddOrg {"pageType":"edit","companyId":"101","id":"101","companyName":"${encodeURIComponent('星海 100%')}"}`,
    ],
  ])('%s: the second button', async (_who, user, button, route) => {
    await open('MemberOrg', user, {});
    await fireEvent.press(screen.getByText(button));
    expect(await probe(route)).toBeTruthy();
  });

  // The press must show the failure toast and leave the batch menu closed, so none of its entries
  // may appear.
  it('offline: the no-network view, and "批量操作" says the network failed', async () => {
    await open('MemberOrg', ADMIN, {}, false);
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    await fireEvent.press(screen.getByText('批量操作'));
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(screen.queryByText('批量删除成员')).toBeNull();
  });
});

describe('a sub-organisation’s detail', () => {
  // Route params arrive encoded, as the organisation list sends them.
  const params = {
    id: 102,
    name: encodeURIComponent('市场 100%'),
    rootCompanyName: encodeURIComponent('星海 & 伙伴'),
  };

  // The heading comes from the route's name, but the unit's name comes from the stored user: 星海 is
  // shown and the root name in the params is not.
  it('lists the organisation’s members 15 a page under the stored unit’s name', async () => {
    await open('OrgDetail', ADMIN, params);
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([
      { CompanyId: '102', PageSize: '15', PageIndex: '1' },
    ]);
    expect(screen.getByText('市场 100%')).toBeTruthy();
    expect(screen.getByText('星海')).toBeTruthy();
    expect(screen.queryByText('星海 & 伙伴')).toBeNull();
  });

  // Here the unit's name is the one from the params, not the stored 星海. Encoding the already
  // encoded value again would turn each % into %25 and fail the match.
  it('"分组织信息" edits this organisation, with the unit’s name encoded once', async () => {
    await open('OrgDetail', ADMIN, params);
    await fireEvent.press(screen.getByText('分组织信息'));
    expect(
      await probe(
        `route:AddOrg {"pageType":"edit","companyId":102,"id":102,"companyName":"${encodeURIComponent('星海 & 伙伴')}"}`,
      ),
    ).toBeTruthy();
  });

  it('a plain member sees the list only; tapping a member does nothing', async () => {
    await open('OrgDetail', PLAIN, params);
    expect(screen.queryByText('分组织信息')).toBeNull();
    expect(screen.queryByText('添加成员')).toBeNull();
    // Index 1 is 陈语桐; for a plain member the tap must not open the action sheet.
    await fireEvent.press(screen.getAllByTestId('member-row')[1]);
    expect(screen.queryByText('设为红娘')).toBeNull();
  });

  // The tapped member has isRed 0, so the sheet offers to set the matchmaker flag.
  it('the sheet of a sub-organisation administrator offers "移动" only for members without a flag', async () => {
    await open('OrgDetail', ORG_ADMIN, params);
    await fireEvent.press(screen.getAllByTestId('member-row')[1]);
    expect(screen.getByText('设为红娘')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByText('移动')).toBeNull();
  });
});
