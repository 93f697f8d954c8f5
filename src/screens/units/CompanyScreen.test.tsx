/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import type { UserInfo } from '@/services/api/types';
import { createStores } from '@/stores';
import { apiServer, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import { CompanyScreen } from './CompanyScreen';

// Jest hoists this call above the imports, so the screen also gets the stub instead of the native
// module. The __esModule flag makes the default import resolve to the object holding openPicker.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
const openPicker = ImageCropPicker.openPicker as jest.Mock;
// mockReset drops recorded calls as well as the old result, so a "not called" check cannot see
// taps from an earlier test.
beforeEach(() =>
  openPicker.mockReset().mockResolvedValue({
    path: '/cache/logo.png',
    size: 2048,
    mime: 'image/png',
    data: 'aGVsbG8=',
  }),
);

const api = apiServer();
api.install();
afterEach(() => fakeHost.reset());

/**
 * The names hold a space, % and & on purpose: encoding changes them, and encoding twice shows up.
 * "100%" becomes "100%25" once and "100%2525" twice.
 */
const UNIT = {
  companyName: '星海 100%',
  icon: '',
  userCompanyId: 102,
  userCompanyName: '市场 & 销售',
};

/**
 * The unit's answer is registered before rendering because the screen requests it on mount.
 * Waiting for the name means a test starts with the unit loaded. Since this helper sets the GET
 * answer itself, a test that wants a different later answer must set it after calling this.
 */
async function openHub(user: UserInfo) {
  api.answer('get', '/app.api/company', { success: true, data: UNIT });
  const stores = createStores();
  // The record has to be stored before the render: the screen copies it into state on its first
  // render and does not follow later changes.
  stores.UserStore.setUser(user);
  await renderPushed('Company', CompanyScreen, { stores, feedback: true });
  await screen.findByText('星海 100%');
  return stores;
}

const ADMIN = { userId: 1, companyId: 1, companyName: '星海', isManager: true, traceId: '1' };
const PLAIN_ROOT = { userId: 2, companyId: 1, companyName: '星海', isManager: false, traceId: '1' };
/**
 * The trace ends in 102, the same id as UNIT.userCompanyId, so this member's own organisation is
 * the one OrgDetail should receive.
 */
const PLAIN_SUB = { ...PLAIN_ROOT, traceId: '1>102' };

describe('the unit hub', () => {
  it('asks for the unit of the stored record, not of the route', async () => {
    // The id differs from the usual 1, so a hard-wired or default id would fail. The query is
    // compared as the string '7' because URL parameters arrive as text.
    await openHub({ ...ADMIN, companyId: 7, traceId: '7' });
    expect(api.to('GET', '/app.api/company').map((r) => r.query)).toEqual([{ companyId: '7' }]);
  });

  // Each row gives a name, a record, the labels that must appear and those that must not. A null
  // manager flag counts as neither manager nor plain member, so it yields no entries at all.
  // "单位管理" is in no list because the page header shows it for every role.
  it.each<[string, UserInfo, string[], string[]]>([
    [
      'the main administrator',
      ADMIN,
      ['成员与组织', '新成员申请', '主管理员', '红娘', '充值'],
      ['单位应用', '退出单位'],
    ],
    [
      'a sub-organisation administrator',
      { ...ADMIN, traceId: '1>101' },
      ['成员与组织', '新成员申请', '红娘', '充值'],
      ['主管理员', '单位应用', '退出单位'],
    ],
    [
      'a plain member',
      PLAIN_ROOT,
      ['单位应用', '成员与组织', '红娘', '退出单位'],
      ['新成员申请', '主管理员', '充值'],
    ],
    [
      'a member whose manager flag is null',
      { ...PLAIN_ROOT, isManager: null },
      [],
      ['成员与组织', '新成员申请', '主管理员', '红娘', '充值', '单位应用', '退出单位'],
    ],
  ])('%s sees the entries of the role', async (_who, user, shown, hidden) => {
    await openHub(user);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null for a missing label, where getByText would throw before the
    // assertion ran.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, UserInfo, string]>([
    [
      'a member at the root opens the members and organisations',
      PLAIN_ROOT,
      `route:MemberOrg {"rootCompanyName":"${encodeURIComponent('星海 100%')}"}`,
    ],
    [
      'a member of a sub-organisation opens that organisation',
      PLAIN_SUB,
      `route:OrgDetail {"id":102,"name":"${encodeURIComponent('市场 & 销售')}","rootCompanyName":"${encodeURIComponent('星海 100%')}"}`,
    ],
  ])('"成员与组织": %s, names encoded once', async (_who, user, probe) => {
    await openHub(user);
    await fireEvent.press(screen.getByText('成员与组织'));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  // Both replies lead to the same expectation: a refused upload still triggers a second read of
  // the unit.
  it.each([
    ['accepted', { success: true, data: 'x' }],
    ['refused', { success: false, msg: '上传失败' }],
  ] as [string, Reply][])(
    'the main administrator replaces the icon; %s, the unit is read again',
    async (_what, reply) => {
      api.answer('post', '/app.api/company/icon', reply);
      await openHub(ADMIN);
      // Set after openHub, whose first read returned an empty icon. The new address can therefore
      // reach the image only through another GET.
      api.answer('get', '/app.api/company', {
        success: true,
        data: { ...UNIT, icon: 'https://cdn.test/logo.png' },
      });
      await fireEvent.press(screen.getByTestId('company-icon'));
      await waitFor(() =>
        expect(screen.getByTestId('company-icon').props.source.uri).toBe(
          'https://cdn.test/logo.png',
        ),
      );
      // The picked file goes out as its base64 data plus the bare extension, "png", rather than
      // the full mime type.
      expect(api.to('POST', '/app.api/company/icon').map((r) => r.body)).toEqual([
        { data: 'aGVsbG8=', mediaType: 'png' },
      ]);
    },
  );

  it('another manager’s tap on the icon opens nothing', async () => {
    await openHub({ ...ADMIN, traceId: '1>101' });
    await fireEvent.press(screen.getByTestId('company-icon'));
    expect(openPicker).not.toHaveBeenCalled();
  });

  it('leaving re-reads the record and puts the unit welcome in the hub’s place', async () => {
    const left = { userId: 2, companyId: null, applyStatus: null, gender: 1 };
    api.answer('get', '/app.api/user/info', { success: true, data: left });
    const stores = await openHub(PLAIN_ROOT);
    await fireEvent.press(screen.getByText('退出单位'));
    expect(await screen.findByText(/^route:Createunit/)).toBeTruthy();
    expect(screen.getByText('退出成功')).toBeTruthy();
    // An empty search and no body show that the leave request names neither unit nor user.
    expect(api.to('DELETE', '/app.api/company')).toEqual([
      expect.objectContaining({ search: '', body: undefined }),
    ]);
    expect(stores.UserStore.user).toEqual(left);
    // The hub is replaced rather than covered, so its unit name is gone from the tree.
    expect(screen.queryByText('星海 100%')).toBeNull();
  });

  it.each([
    ['refused', { success: false, msg: '系统繁忙' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'a leave whose re-read comes back %s keeps the hub but forgets the unit',
    async (_what, reply) => {
      api.answer('get', '/app.api/user/info', reply);
      const stores = await openHub(PLAIN_SUB);
      await fireEvent.press(screen.getByText('退出单位'));
      await waitFor(() => expect(api.to('GET', '/app.api/user/info')).toHaveLength(1));
      // The re-read request being recorded does not mean its failure has been handled yet, so the
      // store is polled separately.
      await waitFor(() =>
        expect(stores.UserStore.user).toMatchObject({
          companyId: null,
          traceId: '',
          isManager: null,
        }),
      );
      // The name stays because it lives in the screen's own state, not in the stored record that
      // was just cleared.
      expect(screen.getByText('星海 100%')).toBeTruthy();
      expect(screen.queryByText(/^route:Createunit/)).toBeNull();
    },
  );

  it('a refused leave changes nothing and reads nothing', async () => {
    api.answer('delete', '/app.api/company', { success: false, msg: '管理员不能退出单位' });
    const stores = await openHub(PLAIN_ROOT);
    await fireEvent.press(screen.getByText('退出单位'));
    await waitFor(() => expect(api.to('DELETE', '/app.api/company')).toHaveLength(1));
    // The re-read runs only after an accepted leave, so a refusal must produce no user request.
    expect(api.to('GET', '/app.api/user/info')).toHaveLength(0);
    expect(stores.UserStore.user).toEqual(PLAIN_ROOT);
  });

  it('opened offline: no role, so even a member at the root is sent to their organisation', async () => {
    // These three stay real so that promise and I/O work can still progress while the timeouts are
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fakeHost.state.online = false;
      api.answer('get', '/app.api/company', { success: true, data: UNIT });
      const stores = createStores();
      stores.UserStore.setUser(PLAIN_ROOT);
      await renderPushed('Company', CompanyScreen, { stores });
      expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      await act(async () => void jest.advanceTimersByTime(500));
      expect(await screen.findByText('星海 100%')).toBeTruthy();
      // The retry loads the unit but does not set the place. PLAIN_ROOT would open MemberOrg after
      // an online start, as the table above shows; here it goes to OrgDetail.
      await fireEvent.press(screen.getByText('成员与组织'));
      expect(await screen.findByText(/^route:OrgDetail/)).toBeTruthy();
    } finally {
      // Restored in finally so that a failed assertion does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
