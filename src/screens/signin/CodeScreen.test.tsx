/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, type Reply } from '@/testing/apiServer';
import { fakeHost, fakeHostModules } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { createStores } from '@/stores';
import CodeScreen from './CodeScreen';
import { flowHostCalls, signInServer } from './testSupport';

/**
 * The counts on api.seen below start from zero in each test, so requests from one test must not
 * reach the next.
 */
const api = signInServer();
api.install();

const PHONE = '13812345678';
/**
 * One record covers both ways an error field can be empty: error is null and error_description is
 * absent.
 */
const TOKEN = { access_token: 'acc-1', refresh_token: 'ref-1', userId: 42, error: null };
/**
 * Differs from the user that open() puts in the store, so a test can tell whether the re-read
 * reached it.
 */
const RECORD = { userId: 42, nickName: '小林', companyId: null, gender: null };

/**
 * The stale host token and the user 'before' are markers: wherever they still appear, the sign-in
 * has not yet replaced them. Pass {} to open the screen without a phone.
 */
async function open(params: object = { phone: PHONE }) {
  fakeHost.setLoginRecord({ access_token: 'stale' });
  const stores = createStores();
  stores.UserStore.setUser({ userId: 'before' });
  await renderScreen('Code', CodeScreen, { stores, params, feedback: true });
  return stores;
}

/**
 * getByRole throws when it finds more than one match, so these tests also depend on the screen
 * having a single button.
 */
const button = () => screen.getByRole('button');
/**
 * The pattern has no end anchor, so it finds the label both with and without the seconds. The
 * comparison needs the text to be one string child.
 */
const label = () => screen.getByText(/^获取验证码/).props.children;
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
/**
 * An empty cell adds nothing to the join, so '12345' spread over six cells reads back as '12345'.
 */
const codeShown = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`code-cell-${i}`))
    .map((cell) => cell.props.children)
    .join('');

describe('Code countdown', () => {
  // Timers are moved by hand, but the queues that promises and server replies run on stay real.
  // With those faked as well, awaited requests could not settle.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The async act lets the redraws caused by the ticks finish before the next expectation reads
  // the screen.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('counts from 60 down to 1 with the button disabled, then enables it', async () => {
    await open();
    expect(label()).toBe('获取验证码(60s)');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await advance(1000);
    expect(label()).toBe('获取验证码(59s)');
    // 1 + 58 seconds have now passed, so 60 - 59 leaves 1 and the button is still disabled.
    await advance(58000);
    expect(label()).toBe('获取验证码(1s)');
    expect(button().props.accessibilityState.disabled).toBe(true);
    // The sixtieth second drops the counter altogether; the label does not pass through 0s.
    await advance(1000);
    expect(label()).toBe('获取验证码');
    expect(button().props.accessibilityState.disabled).toBe(false);
    // Stopped: nothing ticks on.
    await advance(5000);
    expect(label()).toBe('获取验证码');
  });

  it('a successful resend disables the button for another 60 s', async () => {
    await open();
    await advance(60000);
    await fireEvent.press(button());
    // The counter returns only after the server's success, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(label()).toBe('获取验证码(60s)'));
    expect(api.paths()).toEqual([`GET /app.api/sms/login.captcha?phone=${PHONE}`]);
    expect(button().props.accessibilityState.disabled).toBe(true);
    await advance(59000);
    expect(label()).toBe('获取验证码(1s)');
    await advance(1000);
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('locks the button while the resend runs', async () => {
    // Two hand-held promises: arrived tells the test that the request has reached the server, and
    // reply keeps the answer back until the locked state has been checked.
    const reply = deferred<{ success: boolean }>();
    const arrived = deferred();
    api.answer('get', '/app.api/sms/login.captcha', () => {
      arrived.resolve();
      return reply.promise;
    });
    await open();
    await advance(60000);
    // The countdown is over; the wait below runs on real time.
    jest.useRealTimers();
    // The press settles only with the reply.
    let pressing!: Promise<unknown>;
    // Waits for the request to arrive and not for the press itself, which could not settle while
    // the reply is held back.
    await act(async () => {
      pressing = fireEvent.press(button());
      await arrived.promise;
    });
    expect(button().props.accessibilityState.disabled).toBe(true);
    // This press meets a disabled button; the single request counted at the end shows that it sent
    // nothing.
    await fireEvent.press(button());
    // The reply's redraws land inside act.
    await act(async () => {
      reply.resolve({ success: false });
      await pressing;
    });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    expect(api.seen).toHaveLength(1);
  });

  // The countdown starts only after a successful request, so both failures must leave the plain
  // label and no new 60 second wait.
  it.each([
    ['refused', { success: false, msg: '发送失败' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a resend %s enables the button at once', async (_label, reply) => {
    api.answer('get', '/app.api/sms/login.captcha', reply);
    await open();
    await advance(60000);
    await fireEvent.press(button());
    await waitFor(() => expect(api.seen).toHaveLength(1));
    // Waits until the request has fully ended, so the checks below see the settled button and not
    // the one locked in flight.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(label()).toBe('获取验证码');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  // The offline case has no phone either, so seeing the network toast proves that the network is
  // checked first.
  it.each([
    ['offline, before the phone checks', false, {}, '网络请求失败'],
    ['no phone', true, {}, '请输入手机号'],
    ['a phone the rule refuses', true, { phone: '17912345678' }, '手机号格式不正确'],
  ])('the resend stops at %s', async (_label, online, params, toast) => {
    await open(params);
    await advance(60000);
    // Switched after the mount and the countdown: the press has to ask about the network at that
    // moment.
    fakeHost.state.online = online;
    await fireEvent.press(button());
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.seen).toEqual([]);
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('Code sign-in sequence', () => {
  // Reads the JSON text given to the first putUser call. Without such a call, JSON.parse gets the
  // text 'undefined' and throws, so the test fails instead of passing on nothing.
  const put = () => JSON.parse(String(fakeHost.calls.find((c) => c.method === 'putUser')?.args[0]));
  // The lists expected from this hold the sign-in steps and leave out the network question, which
  // the sequence also asks.
  const hostSteps = flowHostCalls;

  // Sets the login and the record. The PUT shares its path with the GET but is a separate answer,
  // which the failure cases replace on its own.
  beforeEach(() => {
    api.answer('post', '/app.api/user/sms.login', { success: true, data: TOKEN });
    api.answer('get', '/app.api/user/info', { success: true, data: RECORD });
  });

  it('shows six empty cells, not focused, over a number pad of six', async () => {
    await open();
    expect(screen.getByText('欢迎使用Velmora')).toBeTruthy();
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(screen.getByTestId('app-icon')).toBeTruthy();
    const input = screen.getByTestId('code-input');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.autoFocus).toBeFalsy();
    expect(codeShown()).toBe('');
    expect(screen.queryByText(PHONE)).toBeNull();
  });

  it('five characters do nothing; the sixth signs in and resets to Tabbar', async () => {
    const stores = await open();
    await typeCode('12345');
    expect(codeShown()).toBe('12345');
    expect(api.seen).toEqual([]);
    await typeCode('123456');
    expect(await screen.findByText('route:Tabbar')).toBeTruthy();
    expect(screen.queryByTestId('route-Code')).toBeNull();

    // The host holds the new record, and has been asked to sign in to chat, before the update.
    expect(api.seen.map((s) => [s.method, s.path, s.auth, s.body, s.hostBefore])).toEqual([
      ['POST', '/app.api/user/sms.login', 'Bearer stale', { phone: PHONE, code: '123456' }, []],
      ['PUT', '/app.api/user/info', 'Bearer acc-1', undefined, ['putUser', 'loginYx']],
      ['GET', '/app.api/user/info', 'Bearer acc-1', undefined, ['putUser', 'loginYx']],
    ]);
    expect(hostSteps()).toEqual(['putUser', 'loginYx']);
    // Both empty error fields reach the host as the text 'null': one was null in the reply, the
    // other was missing.
    expect(put()).toEqual({ ...TOKEN, error: 'null', error_description: 'null' });
    expect(stores.RootStore.token).toBe('acc-1');
    expect(stores.UserStore.user).toEqual(RECORD);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps a non-null error text as it came', async () => {
    api.answer('post', '/app.api/user/sms.login', {
      success: true,
      data: { ...TOKEN, error: 'x', error_description: 'y' },
    });
    await open();
    await typeCode('123456');
    await screen.findByText('route:Tabbar');
    expect(put()).toMatchObject({ error: 'x', error_description: 'y' });
  });

  it('offline, shows the toast and sends nothing', async () => {
    // Set before the mount, which shows that the screen itself opens offline and that only the
    // sequence is stopped.
    fakeHost.state.online = false;
    await open();
    await typeCode('123456');
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(api.seen).toEqual([]);
    expect(hostSteps()).toEqual([]);
  });

  type Step = { path: string; method: 'post' | 'put' | 'get' };
  const login: Step = { method: 'post', path: '/app.api/user/sms.login' };
  const update: Step = { method: 'put', path: '/app.api/user/info' };
  const fetchInfo: Step = { method: 'get', path: '/app.api/user/info' };

  // The columns are the case, the failing route, its reply, the requests seen, the host calls and
  // the token left in the store. Once the login has passed, the host record and acc-1 stay in
  // place even when a later step fails.
  it.each([
    ['login refused', login, { success: false, msg: '验证码错误' }, ['POST'], [], ''],
    ['login with an HTTP error', login, { status: 500 }, ['POST'], [], ''],
    ['login without reply', login, 'no reply', ['POST'], [], ''],
    [
      'the update refused',
      update,
      { success: false },
      ['POST', 'PUT'],
      ['putUser', 'loginYx'],
      'acc-1',
    ],
    [
      'the update without reply',
      update,
      'no reply',
      ['POST', 'PUT'],
      ['putUser', 'loginYx'],
      'acc-1',
    ],
    [
      'the record refused',
      fetchInfo,
      { success: false },
      ['POST', 'PUT', 'GET'],
      ['putUser', 'loginYx'],
      'acc-1',
    ],
    [
      'the record without reply',
      fetchInfo,
      'no reply',
      ['POST', 'PUT', 'GET'],
      ['putUser', 'loginYx'],
      'acc-1',
    ],
  ] as [string, Step, Reply, string[], string[], string][])(
    'stops at %s, keeping what has run',
    async (_label, step, reply, methods, host, token) => {
      api.answer(step.method, step.path, reply);
      const stores = await open();
      await typeCode('123456');
      await waitFor(() => expect(api.seen.map((s) => s.method)).toEqual(methods));
      // The overlay goes when the sequence ends, so from here on no later step can still change
      // what is checked.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(hostSteps()).toEqual(host);
      expect(stores.RootStore.token).toBe(token);
      // The store's user is replaced by the last request alone, so it is still the marker in all
      // these cases.
      expect(stores.UserStore.user).toEqual({ userId: 'before' });
      expect(screen.getByTestId('code-input')).toBeTruthy();
      // The code is cleared only after a full success; a failure leaves it in the field to be
      // corrected.
      expect(codeShown()).toBe('123456');
      expect(screen.queryByText('route:Tabbar')).toBeNull();
    },
  );

  it('after a refused login, bringing the code back to six runs it all again', async () => {
    api.answer('post', '/app.api/user/sms.login', { success: false });
    await open();
    await typeCode('123456');
    await waitFor(() => expect(api.seen).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    api.answer('post', '/app.api/user/sms.login', { success: true, data: TOKEN });
    // Five characters start nothing; the sixth starts a new run, which reads the changed code.
    await typeCode('12345');
    await typeCode('123457');
    expect(await screen.findByText('route:Tabbar')).toBeTruthy();
    // The first run ended at its refused login, so index 1 is the login of the second run.
    expect(api.seen[1].body).toEqual({ phone: PHONE, code: '123457' });
  });

  describe('while the host has not yet answered the network question', () => {
    let answer: (online: boolean) => void = () => undefined;
    beforeEach(() => {
      // Stores the callback instead of calling it, so the test decides when the host answers and
      // can edit the code in between.
      jest.spyOn(fakeHostModules.NativeUtils, 'haveNetwork').mockImplementation((cb) => {
        answer = cb;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('measures the code again once the host answers', async () => {
      await open();
      await typeCode('123456');
      // The run began with six characters, but five are left when the answer comes, so the length
      // check after the wait has to stop it.
      await typeCode('12345');
      await act(async () => answer(true));
      expect(await screen.findByText('验证码格式不正确')).toBeTruthy();
      expect(api.seen).toEqual([]);
    });

    it('runs one sequence at a time, with the code held when the host answers', async () => {
      await open();
      await typeCode('123456');
      // Six characters again while the first run is waiting: this must not start a second run, yet
      // the waiting one must send this newer code.
      await typeCode('123457');
      await act(async () => answer(true));
      expect(await screen.findByText('route:Tabbar')).toBeTruthy();
      const logins = api.seen.filter((s) => s.path === '/app.api/user/sms.login');
      // Comparing the whole list checks the number of logins and the code sent in one go.
      expect(logins.map((s) => s.body)).toEqual([{ phone: PHONE, code: '123457' }]);
    });
  });
});
