/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '@/testing/apiServer';
import { fakeHost, fakeHostModules } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { config, imageUrl } from '@/services/config';
import CodeLoginScreen, { AGREEMENT_TOAST } from './CodeLoginScreen';
import { signInServer } from './testSupport';

/**
 * api.seen collects the requests that arrive, which lets the tests tell whether a tap really sent
 * something.
 */
const api = signInServer();
api.install();

const PHONE = '13812345678';

async function open() {
  await renderScreen('CodeLogin', CodeLoginScreen, { feedback: true });
}
/**
 * The helpers hand back the promise of the event, so a test can await it or keep it while a press
 * is still pending.
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const tick = () => fireEvent.press(screen.getByTestId('agree-mark'));
const sendCode = () => fireEvent.press(screen.getByText('获取验证码'));

describe('CodeLogin', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the welcome, the phone field and the agreement line', async () => {
    await open();
    expect(screen.getByText('欢迎使用Velmora')).toBeTruthy();
    const uri = (id: string) => screen.getByTestId(id).props.source.uri;
    expect(['corner-top-right', 'corner-left-bottom', 'app-icon'].map(uri)).toEqual(
      ['topRight', 'leftBottom', 'homeIcon'].map((n) => imageUrl(`images/public/${n}.png`)),
    );
    const phone = screen.getByTestId('phone-input');
    expect(phone.props.placeholder).toBe('请输入手机号码');
    expect(phone.props.keyboardType).toBe('number-pad');
    expect(phone.props.maxLength).toBe(11);
    expect(screen.getByText('《Velmora用户协议》')).toBeTruthy();
    expect(screen.getByText('《Velmora隐私政策》')).toBeTruthy();
  });

  // The rows fix the order of the checks: network, agreement, empty phone, phone format. The
  // first, third and fourth rows also break a later check, so the toast shows which one came
  // first.
  it.each([
    ['offline, before the agreement and the phone', false, false, '', '网络请求失败'],
    ['offline even with a good phone and the mark', false, true, PHONE, '网络请求失败'],
    ['the mark not ticked, even for an empty phone', true, false, '', AGREEMENT_TOAST],
    ['the mark not ticked, even for a malformed phone', true, false, '144', AGREEMENT_TOAST],
    ['an empty phone', true, true, '', '请输入手机号'],
    ['a phone the rule refuses', true, true, '14412345678', '手机号格式不正确'],
  ])('stops at %s', async (_label, online, agreed, phone, toast) => {
    fakeHost.state.online = online;
    await open();
    if (agreed) await tick();
    await typePhone(phone);
    await sendCode();
    expect(await screen.findByText(toast)).toBeTruthy();
    // A stopped attempt leaves nothing behind: no request arrives and the Code route does not
    // open.
    expect(api.seen).toEqual([]);
    expect(screen.queryByText(/^route:Code/)).toBeNull();
  });

  it('the words "我已经阅读" toggle the mark as the tick does', async () => {
    await open();
    await fireEvent.press(screen.getByText('我已经阅读'));
    expect(screen.getByTestId('agree-mark').props.accessibilityState.checked).toBe(true);
    // The words have already set the mark, so this tick clears it and the send stops at the
    // agreement toast. Both controls therefore act on the same state.
    await tick();
    await typePhone(PHONE);
    await sendCode();
    expect(await screen.findByText(AGREEMENT_TOAST)).toBeTruthy();
  });

  it('sends the code and opens Code with the phone', async () => {
    await open();
    await tick();
    await typePhone(PHONE);
    await sendCode();
    // The opened route appears as its name followed by its parameters in JSON, so one text proves
    // both.
    expect(await screen.findByText(`route:Code {"phone":"${PHONE}"}`)).toBeTruthy();
    // The toast layer sits in the sign-in screen, which is now under Code.
    expect(screen.getByText('验证码已发送', { includeHiddenElements: true })).toBeTruthy();
    expect(api.paths()).toEqual([`GET /app.api/sms/login.captcha?phone=${PHONE}`]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a double tap sends one code, even while the host has not answered the network check', async () => {
    // Collects the callbacks of the network check instead of answering them, so the first tap is
    // still waiting when the second one comes.
    const waiting: ((online: boolean) => void)[] = [];
    jest
      .spyOn(fakeHostModules.NativeUtils, 'haveNetwork')
      .mockImplementation((answer) => waiting.push(answer));
    await open();
    await tick();
    await typePhone(PHONE);
    // Kept as a promise rather than awaited, because this press cannot finish before the held
    // check is answered below.
    const first = sendCode();
    // The second tap must come only after the first has reached the check, or the test would not
    // cover the wait.
    await waitFor(() => expect(waiting).toHaveLength(1));
    const second = sendCode();
    // Answers each held check, so a second tap that had also got this far would go on to send and
    // be counted.
    await act(async () => waiting.forEach((answer) => answer(true)));
    await Promise.all([first, second]);
    await screen.findByText(/route:Code/);
    expect(api.seen.filter((r) => r.path === '/app.api/sms/login.captcha')).toHaveLength(1);
  });

  it('locks the button while the code request runs', async () => {
    // Two gates: arrived opens when the request reaches the server, and reply holds back the
    // answer, so the locked button can be looked at in between.
    const reply = deferred<{ success: boolean }>();
    const arrived = deferred();
    api.answer('get', '/app.api/sms/login.captcha', () => {
      arrived.resolve();
      return reply.promise;
    });
    await open();
    await tick();
    await typePhone(PHONE);
    // The press settles only with the reply.
    let pressing!: Promise<unknown>;
    // A function rather than a stored element, so each use reads the button as last drawn.
    const button = () => screen.getByRole('button', { name: '获取验证码' });
    // Waits only for the request to arrive. Awaiting the press here would never end, since the
    // reply is resolved further down.
    await act(async () => {
      pressing = sendCode();
      await arrived.promise;
    });
    expect(button().props.accessibilityState.disabled).toBe(true);
    // A tap on the locked button; the count of one request at the end shows that it sent nothing.
    await sendCode();
    // The reply's redraws land inside act.
    await act(async () => {
      // A refusal keeps the member on this screen, so the same button can be seen enabled again.
      reply.resolve({ success: false });
      await pressing;
    });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    expect(api.seen).toHaveLength(1);
  });

  // A refusal in the body, an error status and a missing answer must all end alike: no route, no
  // success toast, and a button that works again.
  it.each([
    ['refused', { success: false, msg: '发送太频繁' }],
    ['an HTTP error', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('stays with the button enabled again when the send is %s', async (_label, reply) => {
    api.answer('get', '/app.api/sms/login.captcha', reply);
    await open();
    await tick();
    await typePhone(PHONE);
    await sendCode();
    // The request is awaited before the overlay, because the overlay is also absent before the
    // send begins.
    await waitFor(() => expect(api.seen).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByText(/^route:Code/)).toBeNull();
    expect(screen.queryByText('验证码已发送')).toBeNull();
    // A second tap sends again.
    await sendCode();
    await waitFor(() => expect(api.seen).toHaveLength(2));
  });

  it.each([
    ['《Velmora用户协议》', '/userAgreement.html', '用户协议'],
    ['《Velmora隐私政策》', '/privacyAgreement.html', '隐私政策'],
  ])('the link %s opens the agreement page in WebView', async (link, path, title) => {
    await open();
    await fireEvent.press(screen.getByText(link));
    // The parameters are compared as JSON text, so the keys must stand in the same order as the
    // screen passes them: url, then title.
    const params = JSON.stringify({ url: config.agreementHost + path, title });
    expect(await screen.findByText(`route:WebView ${params}`)).toBeTruthy();
  });

  it('a link offline shows the toast and opens nothing', async () => {
    // The links depend on the network check as the send does, but not on the agreement mark, which
    // is left unticked here.
    fakeHost.state.online = false;
    await open();
    await fireEvent.press(screen.getByText('《Velmora用户协议》'));
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(screen.queryByText(/^route:WebView/)).toBeNull();
  });
});
