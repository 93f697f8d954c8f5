/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf } from '@/testing/apiServer';
import type { UserInfo } from '@/services/api/types';
import { createStores } from '@/stores';
import { renderPushed, renderScreen } from '@/testing/render';
import AdminCurrentScreen from './AdminCurrentScreen';
import AdminSelectSettingScreen from './AdminSelectSettingScreen';

/**
 * One fake server serves every test in the file. The tests replace its replies with answer() and
 * read the requests it has seen through to() and seen.
 */
const api = apiServer();
api.install();

const CAPTCHA = '/app.api/sms/turnover.captcha';
const VALIDATE = '/app.api/company/member/validate';
const MEMBERS = '/app.api/company/member/list';
const TURNOVER = '/app.api/company/member/turnover';

const admin = { userId: 1, nickName: '周明远', phone: '16612345678', companyId: 6 };
/**
 * Each member's userId differs from its mid, so a test can tell which of the two a screen shows
 * and which it sends. The second has an empty nickName, which makes the list fall back to its mid.
 */
const plain = [
  { userId: 21, mid: 880021, nickName: '许安然', phone: '19912345678', isManager: false },
  { userId: 22, mid: 880022, nickName: '', phone: '13800000022', isManager: false },
];

/**
 * Mounts step 1 with the user already in the store, since the phone that step 1 checks and sends
 * to comes from there. Step 2 is registered as a real screen so that a good code can lead into it.
 */
async function openStep1(user: UserInfo = admin) {
  const stores = createStores();
  stores.UserStore.setUser(user);
  await renderScreen('AdminCurrent', AdminCurrentScreen, {
    stores,
    screens: { AdminSelectSetting: AdminSelectSettingScreen },
    probes: ['My'],
    feedback: true,
  });
  return stores;
}

describe('hand-over, step 1', () => {
  // Several tests switch to fake timers and may fail before switching back, so the real ones are
  // restored here whatever the outcome.
  afterEach(() => jest.useRealTimers());

  it('sends the code to the administrator’s phone, counts down, and opens step 2 on a good code', async () => {
    api.answer('get', MEMBERS, ({ query }) => pageOf(plain, query));
    // The faked clock covers Date as well as setInterval, so advancing it moves both the ticks and
    // the deadline they are measured against. The three functions left real let promises and the
    // fake server's replies go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openStep1();
    expect(screen.getByText('周明远')).toBeTruthy();
    await fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(api.to('GET', CAPTCHA)).toHaveLength(1));
    expect(api.to('GET', CAPTCHA)[0].query).toEqual({ phone: '16612345678' });
    expect(await screen.findByText('发送成功')).toBeTruthy();
    // The deadline lies 60,100 ms after the tap. The tick at 1,000 ms has 59,100 ms left, which is
    // floored to 59.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取(59s)')).toBeTruthy();
    // A tap while counting sends nothing.
    await fireEvent.press(screen.getByText('重新获取(59s)'));
    // This brings the clock to 60,000 ms, where the 100 ms still left floor to 0. The next tick,
    // at 61,000 ms, is past the deadline and restores the idle title.
    await act(async () => void jest.advanceTimersByTime(59_000));
    expect(screen.getByText('重新获取(0s)')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Still one request, so the tap made during the count did not reach the server.
    expect(api.to('GET', CAPTCHA)).toHaveLength(1);
    jest.useRealTimers();

    // A pasted code keeps its digits alone.
    await fireEvent.changeText(screen.getByTestId('handover-code'), '12 34-56');
    expect(screen.getByTestId('handover-code').props.value).toBe('123456');
    await fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('请选择')).toBeTruthy();
    // The check carries the cleaned digits, not the text that was typed, together with the
    // administrator's own phone.
    expect(api.to('GET', VALIDATE)[0].query).toEqual({ phone: '16612345678', capture: '123456' });
  });

  it('leaving during a countdown stops it; the next opening starts idle', async () => {
    const stores = createStores();
    stores.UserStore.setUser(admin);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderPushed('AdminCurrent', AdminCurrentScreen, { stores });
    await fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(screen.getByText('重新获取(57s)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    await waitFor(() => expect(screen.queryByText('重新获取(57s)')).toBeNull());
    // The title would vanish with the screen even if the interval lived on. Only the timer count
    // shows that unmounting cleared it.
    expect(jest.getTimerCount()).toBe(0);
    await fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('获取验证码')).toBeTruthy();
  });

  // The countdown starts in the same call that sends the request and does not wait for the reply.
  // A refusal therefore costs only the success toast: after two ticks 58,100 ms remain, shown as
  // 58.
  it('a refused send still counts down', async () => {
    api.answer('get', CAPTCHA, { success: false, msg: '发送过于频繁' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openStep1();
    await fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('重新获取(58s)')).toBeTruthy();
    expect(screen.queryByText('发送成功')).toBeNull();
  });

  it('a member without a phone is stopped at both buttons, without a request', async () => {
    await openStep1({ ...admin, phone: undefined });
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('手机号不能为空')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('handover-code'), '123456');
    await fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('手机号或验证码不能为空')).toBeTruthy();
    // Requests for the member list are left out of the count, so the assertion covers the SMS and
    // validation calls alone.
    expect(api.seen.filter((r) => r.path !== MEMBERS)).toHaveLength(0);
    // The button is usable again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a refused code keeps step 1 as it was', async () => {
    api.answer('get', VALIDATE, { success: false, msg: '验证码错误' });
    await openStep1();
    await fireEvent.changeText(screen.getByTestId('handover-code'), '000000');
    await fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(api.to('GET', VALIDATE)).toHaveLength(1));
    // Neither the typed code nor the screen changes on a refusal, so the user can correct the code
    // in place.
    expect(screen.getByTestId('handover-code').props.value).toBe('000000');
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('never logs the code or the phone of a check that meets %s', async (_c, reply) => {
    api.answer('get', VALIDATE, reply);
    const logged: unknown[] = [];
    // The spies both silence the console and collect every argument, so a value passed as a second
    // or later argument is searched too.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)),
    );
    try {
      await openStep1();
      await fireEvent.changeText(screen.getByTestId('handover-code'), '482913');
      await fireEvent.press(screen.getByText('下一步'));
      await waitFor(() => expect(api.to('GET', VALIDATE)).toHaveLength(1));
      // Objects are turned into JSON so that a code or phone held in one of their fields is found
      // by the pattern below.
      const text = logged.map((entry) =>
        typeof entry === 'string' ? entry : JSON.stringify(entry),
      );
      expect(text.join('\n')).not.toMatch(/482913|16612345678/);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the console mute
      // for the tests that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });

  // Ten digits, twelve digits, and eleven digits beginning with 12: the first two miss on length,
  // the third on its prefix.
  it.each([
    ['1661234567', '手机号不合法'],
    ['166123456789', '手机号不合法'],
    ['12612345678', '手机号不合法'],
  ])('refuses to send to %s', async (phone, toast) => {
    await openStep1({ ...admin, phone });
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.to('GET', CAPTCHA)).toHaveLength(0);
  });
});

/**
 * The member list is answered before rendering because step 2 asks for it without any tap. The
 * helper returns once that request has been seen.
 */
async function openStep2() {
  api.answer('get', MEMBERS, ({ query }) => pageOf(plain, query));
  const stores = createStores();
  stores.UserStore.setUser(admin);
  await renderScreen('AdminSelectSetting', AdminSelectSettingScreen, {
    stores,
    probes: ['My'],
    feedback: true,
  });
  await waitFor(() => expect(api.to('GET', MEMBERS)).toHaveLength(1));
}
const tick = (label: string) => fireEvent.press(screen.getByText(label));

describe('hand-over, step 2', () => {
  it('offers the plain members only, and hands the role to the one confirmed', async () => {
    api.answer('get', TURNOVER, { success: true });
    await openStep2();
    // Leaving out managers is requested of the server through RemoveManager; the fake reply does
    // not filter. The company comes from the stored user, and numbers arrive as strings because
    // they are read from the query.
    expect(api.to('GET', MEMBERS)[0].query).toEqual({
      CompanyId: '6',
      IsRed: '',
      Gender: '',
      Name: '',
      RemoveManager: 'true',
      PageSize: '15',
      PageIndex: '1',
    });
    // Both the member and the code are missing here, and the toast names the member, so that check
    // comes first. The code's own toast appears further down, once a member is chosen.
    await fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('请选择新管理员')).toBeTruthy();

    await fireEvent.press(screen.getByText('请选择'));
    expect(screen.getByText('ID:880022')).toBeTruthy();
    await tick('许安然');
    await tick('确定');
    expect(screen.getByText('19912345678')).toBeTruthy();
    // Ticking another without "确定" changes nothing.
    await fireEvent.press(screen.getByText('许安然'));
    await tick('ID:880022');
    // Closing by the backdrop drops the new tick. The row keeps the phone of the member confirmed
    // earlier.
    await fireEvent.press(screen.getByTestId('bottom-popup-backdrop'));
    expect(screen.getByText('19912345678')).toBeTruthy();

    await fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('验证码不能为空')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('handover-code'), '654321');
    await fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('新管理员修改完成!')).toBeTruthy();
    // The phone and userId belong to the chosen member, not to the administrator. The id sent is
    // 21, the userId, and not the mid 880021.
    expect(api.to('GET', TURNOVER)[0].query).toEqual({
      phone: '19912345678',
      capture: '654321',
      userId: '21',
    });
    expect(await screen.findByText(/^route:My/)).toBeTruthy();
  });

  it('one tick at most: a second replaces the first, the same one clears it', async () => {
    await openStep2();
    await fireEvent.press(screen.getByText('请选择'));
    // A function rather than a value, so each call reads the boxes as they are after the latest
    // tick, in list order.
    const checked = () =>
      screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);
    await tick('许安然');
    await tick('ID:880022');
    expect(checked()).toEqual([false, true]);
    await tick('ID:880022');
    expect(checked()).toEqual([false, false]);
    // Confirming with nothing ticked is answered with a toast.
    await tick('确定');
    expect(await screen.findByText('请选择新的管理员')).toBeTruthy();
  });
});
