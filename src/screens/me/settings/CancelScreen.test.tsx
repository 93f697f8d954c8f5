/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserInfo } from '@/services/api/types';
import { feedbackStore } from '@/services/feedback/feedbackStore';
import { createStores } from '@/stores';
import { apiServer } from '@/testing/apiServer';
import { fakeHost, fakeHostModules } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import { CancelScreen } from './CancelScreen';
import { SafeScreen } from './SafeScreen';

const api = apiServer();
api.install();

const RECORD: UserInfo = { userId: 7, companyId: 3, gender: 1 };

/**
 * Fills both stores before rendering, so the screens mount with a signed-in member. CancelScreen
 * is registered as the real target of the Cancel route, which lets a press on the row lead into
 * it.
 */
async function openSafe() {
  const stores = createStores();
  stores.UserStore.setUser(RECORD);
  stores.RootStore.setUserInfo('13800000009', 'token', '7');
  await renderPushed('Safe', SafeScreen, {
    stores,
    screens: { Cancel: CancelScreen },
    feedback: true,
  });
  await screen.findByText('账号安全');
  return stores;
}

/**
 * Reaches the page through the security row instead of rendering it directly, so a broken row or
 * route name fails these cases too.
 */
async function openCancel() {
  const stores = await openSafe();
  await fireEvent.press(screen.getByText('注销服务'));
  await screen.findByText('1.帐号当前为有效状态');
  return stores;
}

const toasts = () => feedbackStore.getSnapshot().toasts.map((t) => t.text);
const cancels = () => api.to('DELETE', '/app.api/user');
const consent = () => screen.getByRole('checkbox');
const apply = () => fireEvent.press(screen.getByText('申请注销'));
/**
 * Kept outside the test that sets it, so that the spy is taken down even when an assertion in that
 * test throws. It stays undefined in the other cases, hence the optional call.
 */
let logoutSpy: jest.SpyInstance | undefined;
afterEach(() => logoutSpy?.mockRestore());

const logouts = () => fakeHost.callNames('NativeUtils').filter((n) => n === 'logout');

describe('account cancellation', () => {
  it('reaches the cancellation service from account security even offline, then shows only the offline view', async () => {
    // Set before rendering because the cancellation page asks the host as it mounts.
    fakeHost.state.online = false;
    await openSafe();
    expect(fakeHost.callNames('NativeUtils')).not.toContain('haveNetwork');
    await fireEvent.press(screen.getByText('注销服务'));
    // The page starts out assuming a network and swaps to the offline view when the host answers,
    // so this has to wait.
    await screen.findByText('网络故障，请检查网络连接');
    expect(screen.queryByText('申请注销')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Must change before the retry is pressed, as the retry asks the host anew and shows what it
    // answers.
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('申请注销')).toBeTruthy();
  });

  it.each([
    ['never ticked', 0],
    ['ticked and unticked', 2],
  ])('refuses with the box %s and sends nothing', async (_label, taps) => {
    await openCancel();
    // Two taps take the box from unticked to ticked and back, so both rows reach the press
    // unticked.
    for (let i = 0; i < taps; i += 1) await fireEvent.press(consent());
    await apply();
    expect(toasts()).toEqual(['请先同意并勾选上方协议内容']);
    expect(cancels()).toEqual([]);
  });

  it('on success says so, clears both stores and hands over to the host', async () => {
    const stores = await openCancel();
    const atLogout: unknown[] = [];
    // Replaces the host's sign-out to photograph the stores at the moment of the call; checking
    // them afterwards could not prove that clearing came first.
    logoutSpy = jest
      .spyOn(fakeHostModules.NativeUtils, 'logout')
      .mockImplementation(() => atLogout.push([stores.UserStore.user, stores.RootStore.token]));
    await fireEvent.press(consent());
    expect(consent()).toBeChecked();
    await apply();
    // Both stores are already empty when the host takes over.
    await waitFor(() => expect(atLogout).toEqual([[{}, '']]));
    // One tick and one press make exactly one request, with neither a body nor a query string, so
    // no user id is passed in either.
    expect(cancels()).toHaveLength(1);
    expect(cancels()[0].body).toBeUndefined();
    expect(cancels()[0].search).toBe('');
    expect(toasts()).toEqual(['注销成功']);
    expect(stores.UserStore.user).toEqual({});
    expect([stores.RootStore.mobile, stores.RootStore.token, stores.RootStore.userId]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['refused', { success: false, msg: '请先移交主管理员身份' }],
    ['without reply', 'no reply' as const],
  ])(
    'when %s keeps the member signed in and the box ticked, and sends again on the next press',
    async (_label, reply) => {
      // Scripted before the page opens and left in place, so both presses meet the same failure.
      api.answer('delete', '/app.api/user', reply);
      const stores = await openCancel();
      await fireEvent.press(consent());
      await apply();
      // The first request must have arrived before the second press, or the count of two would not
      // show that a later press sends again.
      await waitFor(() => expect(cancels()).toHaveLength(1));
      await apply();
      await waitFor(() => expect(cancels()).toHaveLength(2));
      expect(consent()).toBeChecked();
      expect(logouts()).toEqual([]);
      expect(toasts()).not.toContain('注销成功');
      expect(stores.UserStore.user).toEqual(RECORD);
      expect(stores.RootStore.token).toBe('token');
    },
  );
});
