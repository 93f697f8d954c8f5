/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, deferred } from '@/testing/apiServer';
import { renderPushed } from '@/testing/render';
import { StartLiveScreen } from './StartLiveScreen';
import { hostPages, member, storesWith } from './testSupport';

/**
 * The assertions compare the whole list of creation requests, so requests from an earlier test
 * must not remain in the record.
 */
const api = apiServer();
api.install();

const CREATE = '/live.api/room/room';
/**
 * Returns the bodies in the order sent, so one comparison checks both the number of requests and
 * their content.
 */
const creates = () => api.to('POST', CREATE).map((r) => r.body);

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The replacement does nothing, so an alert is only recorded and none of its buttons is ever
  // run.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = () =>
  renderPushed('StartLive', StartLiveScreen, { stores: storesWith(member()), feedback: true });
/**
 * Looks the field up anew on each call, so its props are those of the latest render.
 */
const title = () => screen.getByTestId('room-title-input');
const typeTitle = (text: string) => fireEvent.changeText(title(), text);
/**
 * Sends the field's current value along with the event, since the form takes the finished title
 * from the event's text.
 */
const leaveTitle = () =>
  fireEvent(title(), 'endEditing', { nativeEvent: { text: title().props.value } });
const passwordSwitch = () => screen.getByTestId('room-password-switch');
/**
 * Fires the event and nothing more. The switch is controlled, so its value changes only if the
 * form accepts the request.
 */
const turnPassword = (on: boolean) => fireEvent(passwordSwitch(), 'valueChange', on);
const typeSheet = (text: string) =>
  fireEvent.changeText(screen.getByTestId('room-password-input'), text);
const confirmSheet = () => fireEvent.press(screen.getByTestId('room-password-confirm'));
const start = () => fireEvent.press(screen.getByText('立即开播'));

describe('starting a room', () => {
  it('shows the member, and the header’s "预告房" puts the scheduled form in its place', async () => {
    await open();
    expect(screen.getByText('红娘开播')).toBeTruthy();
    expect(screen.getByText('ID 880012')).toBeTruthy();
    expect(screen.getByText('在线')).toBeTruthy();
    await fireEvent.press(screen.getByText('预告房'));
    expect(await screen.findByText('route:StartNoticeLive')).toBeTruthy();
    // The form was replaced, not covered, so it must no longer be in the tree.
    expect(screen.queryByTestId('start-live-page')).toBeNull();
  });

  it('asks for a title first and sends nothing', async () => {
    await open();
    await start();
    expect(await screen.findByText('请输入房间标题')).toBeTruthy();
    expect(creates()).toEqual([]);
  });

  // The limit counts UTF-16 units. In the emoji case nine digits are followed by a character of
  // two units, which would end at unit 11, so the cut falls before it and nine units are sent.
  // Blanks count as a title and go out unchanged.
  it.each([
    [
      '15 characters, the field left',
      '一二三四五六七八九十甲乙丙丁戊',
      true,
      '一二三四五六七八九十',
    ],
    [
      '15 characters, pressed with the focus still there',
      '一二三四五六七八九十甲乙丙丁戊',
      false,
      '一二三四五六七八九十',
    ],
    ['an emoji across the tenth unit', '123456789😀尾', false, '123456789'],
    ['blanks only', '   ', true, '   '],
  ])('a title of %s is sent cut to 10 units', async (_, typed, leave, sent) => {
    api.answer('post', CREATE, { success: true, data: { id: 31 } });
    await open();
    await typeTitle(typed);
    // Without this event the title has not been cut yet when the button is pressed, so the cut has
    // to happen while the request is built.
    if (leave) await leaveTitle();
    // The cut concerns the stored name only; the field goes on showing the full text.
    expect(title().props.value).toBe(typed);
    await start();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0]).toEqual({ name: sent, maxRed: 1 });
  });

  it('starts: one request for two presses, then the tab bar on "my" and the broadcast as matchmaker', async () => {
    // Holds the server's answer back, so the second press falls while the first request is still
    // under way.
    const held = deferred();
    api.answer('post', CREATE, async () => {
      await held.promise;
      return { success: true, data: { id: 31 } };
    });
    await open();
    await typeTitle('周末相亲');
    // Choosing double and then single shows that the last choice wins: the body must carry maxRed
    // 1.
    await fireEvent.press(screen.getByRole('checkbox', { name: '双红娘房' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '单红娘房' }));
    await start();
    await start();
    held.resolve();
    expect(await screen.findByText('route:Tabbar {"pagename":"my"}')).toBeTruthy();
    // One entry for two presses: the second was stopped before it reached the server.
    expect(creates()).toEqual([{ name: '周末相亲', maxRed: 1 }]);
    expect(screen.getByText('创建成功')).toBeTruthy();
    expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=true&liveId=31']);
    expect(screen.queryByTestId('start-live-page')).toBeNull();
  });

  it.each([
    ['refused', { success: false, msg: '您已有未结束的房间' }],
    ['without reply', 'no reply' as const],
  ])('keeps the form and enables the button again when the start is %s', async (_, reply) => {
    api.answer('post', CREATE, reply);
    await open();
    await typeTitle('周末相亲');
    await start();
    await waitFor(() => expect(creates()).toHaveLength(1));
    // The request is recorded before its outcome reaches the form, so the freed button needs a
    // wait of its own.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '立即开播' }).props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    expect(title().props.value).toBe('周末相亲');
    expect(hostPages()).toEqual([]);
  });
});

describe('the room password of the start form', () => {
  it('opens the sheet without turning the switch on; a tap outside leaves it off', async () => {
    api.answer('post', CREATE, { success: true, data: { id: 31 } });
    await open();
    // Asks for the switch to go on; this opens the sheet, while the switch itself waits for a
    // confirmed password.
    await turnPassword(true);
    expect(screen.getByTestId('room-password-input').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 4,
      placeholder: '请输入4位密码',
    });
    expect(passwordSwitch().props.value).toBe(false);
    // Four digits would be a valid password, so what keeps it out of the request below is the
    // missing confirmation alone.
    await typeSheet('1234');
    await fireEvent.press(screen.getByTestId('bottom-popup-backdrop'));
    expect(screen.queryByTestId('room-password-input')).toBeNull();
    expect(passwordSwitch().props.value).toBe(false);

    await typeTitle('房');
    await start();
    // The body has no password key, which shows that the dismissed entry left nothing behind in
    // the form.
    await waitFor(() => expect(creates()).toEqual([{ name: '房', maxRed: 1 }]));
  });

  it('keeps only the digits typed, refuses three and takes four', async () => {
    await open();
    await turnPassword(true);
    // Letters are removed and the digits close up: '1a2b3' becomes '123', one digit short of a
    // password.
    await typeSheet('1a2b3');
    expect(screen.getByTestId('room-password-input').props.value).toBe('123');
    await confirmSheet();
    // A short entry raises an alert and leaves the sheet open, so the test can go on typing in it.
    expect(alerts).toHaveBeenCalledWith('请输入4位数字', undefined, expect.any(Array));
    expect(passwordSwitch().props.value).toBe(false);

    // Without blanks this is '123456', which is then cut to '1234'. The event bypasses the native
    // length limit, so the cut seen here is made by the code.
    await typeSheet('12 34 56');
    expect(screen.getByTestId('room-password-input').props.value).toBe('1234');
    await confirmSheet();
    expect(passwordSwitch().props.value).toBe(true);
    expect(screen.queryByTestId('room-password-input')).toBeNull();
  });

  it('sends the confirmed password, and none once the switch is off again', async () => {
    // A refusal keeps the form on screen, which allows a second start from the same form.
    api.answer('post', CREATE, { success: false, msg: '稍后再试' });
    await open();
    await typeTitle('房');
    await turnPassword(true);
    await typeSheet('2468');
    await confirmSheet();
    await start();
    await waitFor(() => expect(creates()).toHaveLength(1));
    await turnPassword(false);
    expect(passwordSwitch().props.value).toBe(false);
    // A press during the first request would be ignored, so the test waits for the button before
    // starting again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '立即开播' }).props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    await start();
    await waitFor(() => expect(creates()).toHaveLength(2));
    // The second body lacks the key altogether; turning the switch off also discards the confirmed
    // digits.
    expect(creates()).toEqual([
      { name: '房', maxRed: 1, password: '2468' },
      { name: '房', maxRed: 1 },
    ]);
  });

  it('drops what was typed when the field loses the focus', async () => {
    await open();
    await turnPassword(true);
    await typeSheet('12');
    await fireEvent(screen.getByTestId('room-password-input'), 'blur');
    expect(screen.queryByTestId('room-password-input')).toBeNull();
    await turnPassword(true);
    // The sheet starts empty when opened again, so the '12' from before the blur is gone.
    expect(screen.getByTestId('room-password-input').props.value).toBe('');
  });
});
