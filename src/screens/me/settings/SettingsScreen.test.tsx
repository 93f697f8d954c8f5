/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName } from '@/app/routes';
import type { UserInfo } from '@/services/api/types';
import { appEmitter, AppEvents } from '@/services/events';
import { feedbackStore } from '@/services/feedback/feedbackStore';
import { createStores } from '@/stores';
import { apiServer, deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { installHardwareBack } from '@/testing/hardwareBack';
import { renderPushed } from '@/testing/render';
import { SettingsScreen } from './SettingsScreen';

/**
 * Requests made by the screens are recorded here, which lets a case assert both what was sent and
 * that nothing was.
 */
const api = apiServer();
api.install();

const MASK = '/app.api/user/mask.switch';
const PROBES: RouteName[] = ['Safe', 'BlackList', 'WebView', 'AboutUs'];

/**
 * The default record has no maskOff, so the veil starts on. Both stores are filled before
 * rendering because the screen reads maskOff once, at mount.
 */
async function open(record: UserInfo = { userId: 7, companyId: 3, gender: 1 }) {
  const stores = createStores();
  stores.UserStore.setUser(record);
  stores.RootStore.setUserInfo('13800000001', 'token', '7');
  await renderPushed('Settings', SettingsScreen, { stores, probes: PROBES, feedback: true });
  await screen.findByText('设置');
  return stores;
}

/**
 * The row label and the switch carry the same word, so the role is needed to pick out the control.
 */
const veil = () => screen.getByRole('switch', { name: '面纱' });
const toasts = () => feedbackStore.getSnapshot().toasts.map((t) => t.text);
/**
 * Passes on the wanted state as a user's flip would. The switch is controlled, so its value moves
 * only if the screen changes it.
 */
const flip = (to: boolean) => fireEvent(veil(), 'valueChange', to);

afterEach(() => {
  // The sign-out case turns on fake timers, and going back here keeps them out of the next case
  // even if that one fails midway.
  jest.useRealTimers();
  // Only the hardware back key's stand-in: the API server's console spy stays.
  const addBack = BackHandler.addEventListener as unknown as jest.SpyInstance;
  if (jest.isMockFunction(addBack)) addBack.mockRestore();
});

describe('Settings rows', () => {
  // Pairs each label with the probe text it must lead to. Label and page title are separate
  // strings: "平台证书" opens a page titled "平台资质".
  it.each([
    ['账号安全', 'route:Safe '],
    ['黑名单', 'route:BlackList '],
    [
      '用户协议',
      `route:WebView ${JSON.stringify({ url: 'https://www.velmora.example/userAgreement.html', title: '用户协议' })}`,
    ],
    [
      '隐私政策',
      `route:WebView ${JSON.stringify({ url: 'https://www.velmora.example/privacyAgreement.html', title: '隐私政策' })}`,
    ],
    [
      '平台证书',
      `route:WebView ${JSON.stringify({ url: 'https://www.velmora.example/certificate.html', title: '平台资质' })}`,
    ],
    ['关于我们', 'route:AboutUs '],
  ])('"%s" opens its page', async (row, probe) => {
    await open();
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  it('sends refresh-edit once, when Settings itself closes, not when a row covers it', async () => {
    const back = installHardwareBack();
    const edits: unknown[] = [];
    const sub = appEmitter.addListener(AppEvents.refreshEdit, (at) => edits.push(at));
    await open();
    // A covered screen stays mounted, so the unmount cleanup that emits the event must not run
    // yet.
    await fireEvent.press(screen.getByText('关于我们'));
    await screen.findByText('route:AboutUs ');
    await act(async () => {
      back.press();
    });
    await screen.findByText('退出登录');
    // Settings has been covered and uncovered by now, and neither step may have emitted.
    expect(edits).toEqual([]);
    await fireEvent.press(screen.getByTestId('page-header-left'));
    // The text of the screen below Settings: once it is found, Settings has closed and its cleanup
    // can be checked.
    await screen.findByText('open');
    expect(edits).toHaveLength(1);
    expect(typeof edits[0]).toBe('number');
    // The emitter is shared across the app, so a listener left on would outlast this case.
    sub.remove();
  });
});

describe('the veil switch', () => {
  // The record stores the opposite of what the switch shows. A missing or false maskOff means on,
  // and true means off.
  it.each([
    ['without maskOff', {}, true],
    ['with the veil off', { maskOff: true }, false],
    ['with the veil on', { maskOff: false }, true],
  ])('starts from the stored record %s', async (_label, record, on) => {
    await open({ userId: 7, ...record });
    expect(veil()).toHaveProp('value', on);
  });

  it('moves only once the server accepts, and leaves the stored record alone', async () => {
    // Holding the reply back opens a gap between request and answer in which the switch can be
    // inspected.
    const held = deferred();
    api.answer('put', MASK, async () => {
      await held.promise;
      return { success: true, data: null };
    });
    const stores = await open({ userId: 7, maskOff: false });
    await flip(false);
    await waitFor(() => expect(api.to('PUT', MASK)).toHaveLength(1));
    // Turning the veil off is sent as maskOff true, the inverse of the switch value.
    expect(api.to('PUT', MASK)[0].body).toEqual({ maskOff: true });
    // The request is out but unanswered, so the switch still shows the old state.
    expect(veil()).toHaveProp('value', true);
    await act(async () => held.resolve());
    await waitFor(() => expect(veil()).toHaveProp('value', false));
    // The switch is off now while the record still says maskOff false: the reply changes the
    // hook's state, not the store.
    expect(stores.UserStore.user).toEqual({ userId: 7, maskOff: false });
  });

  it.each([
    ['refused', { success: false, msg: '操作失败' }],
    ['an HTTP error', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('stays where it was when the request is %s', async (_label, reply) => {
    api.answer('put', MASK, reply);
    // With maskOff true the switch starts off. Flipping it on sends maskOff false, and a failed
    // reply puts maskOff back to true, so it reads off again.
    await open({ userId: 7, maskOff: true });
    await flip(true);
    await waitFor(() => expect(api.to('PUT', MASK)).toHaveLength(1));
    expect(api.to('PUT', MASK)[0].body).toEqual({ maskOff: false });
    // An empty act gives queued promise work and state updates a turn before the switch is read.
    await act(async () => {});
    expect(veil()).toHaveProp('value', false);
  });

  it('sends again on a second flip before the first reply', async () => {
    await open({ userId: 7 });
    await flip(false);
    // The switch has not moved yet, so a second flip asks for the same state and sends the same
    // body; no request is held back while another is pending.
    await flip(false);
    await waitFor(() => expect(api.to('PUT', MASK)).toHaveLength(2));
    expect(api.to('PUT', MASK).map((r) => r.body)).toEqual([{ maskOff: true }, { maskOff: true }]);
  });
});

describe('sign-out', () => {
  it('clears both stores, then hands over to the host, once for two quick presses', async () => {
    const stores = await open();
    // Switched on after the page has opened but before the first press, so that the lock's timeout
    // is created on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('退出登录'));
    // Falls within the lock that the first press set, so it must not reach the host.
    await fireEvent.press(screen.getByText('退出登录'));
    expect(stores.UserStore.user).toEqual({});
    expect([stores.RootStore.mobile, stores.RootStore.token, stores.RootStore.userId]).toEqual([
      '',
      '',
      '',
    ]);
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'logout')).toHaveLength(1);
    // Signing out makes no API request: it consists of clearing the stores and calling the host.
    expect(api.seen).toEqual([]);
    // Unlocked a second after the press, whatever the host did.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('退出登录'));
    // The count runs over the whole case: one from the first pair of presses and one after the
    // lock ended.
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'logout')).toHaveLength(2);
  });

  it('goes by the last network check, without asking the host again at the press', async () => {
    // Three host states follow: offline at mount and at the first retry, online at the second,
    // offline again just before the press.
    fakeHost.state.online = false;
    const stores = await open();
    await fireEvent.press(await screen.findByText('重新加载'));
    // The retry still finds no network: neither switch nor button.
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('退出登录');
    fakeHost.state.online = false;
    // The press does not ask again: the last answer was online.
    await fireEvent.press(screen.getByText('退出登录'));
    expect(fakeHost.callNames('NativeUtils')).toContain('logout');
    expect(stores.UserStore.user).toEqual({});
  });

  it('offers neither the switch nor the button while offline at mount', async () => {
    fakeHost.state.online = false;
    const stores = await open();
    await screen.findByText('网络故障，请检查网络连接');
    expect(screen.queryByText('面纱')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    // Being offline must not cost the member the session, and the offline view comes without a
    // toast.
    expect(stores.UserStore.user).toEqual({ userId: 7, companyId: 3, gender: 1 });
    expect(toasts()).toEqual([]);
  });
});
