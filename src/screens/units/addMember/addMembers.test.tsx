/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { fakeHost, fakeHostModules } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import AddMemberScreen from './AddMemberScreen';
import AddPhoneMemberScreen from './AddPhoneMemberScreen';
import ChoseMemberScreen from './ChoseMemberScreen';
import GetPhoneMemberScreen from './GetPhoneMemberScreen';

/**
 * One recorder for the whole file: `answer` sets the reply to a path, and `to` gives the requests
 * that path received.
 */
const api = apiServer();
api.install();

const ADD = '/app.api/company/member';

/** The menu of unit 7, with the number form and the contacts picker as real screens. */
async function openMenu() {
  // Starts from the menu, not from the screen under test, so that the hand-over of `companyId` and
  // the way back are covered as well.
  await renderScreen('AddMember', AddMemberScreen, {
    params: { companyId: 7 },
    screens: { AddPhoneMember: AddPhoneMemberScreen, getPhoneMember: GetPhoneMemberScreen },
    feedback: true,
  });
}

/**
 * Rows are counted from 1 here, like the ids the form gives them.
 */
const typeInto = (row: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`phone-row-${row}`), text);

describe('adding members by number', () => {
  beforeEach(async () => {
    await openMenu();
    await fireEvent.press(screen.getByText('输入手机号'));
    // The add control appears only on the number form, so finding it means the navigation is done.
    await screen.findByText('添加新成员');
  });

  it('keeps the digits of a paste, eleven at most', async () => {
    await typeInto(1, '+86 186-0000-0003');
    // The paste holds thirteen digits, country code included. The first eleven are kept, so the 86
    // stays and the last two digits fall away.
    expect(screen.getByTestId('phone-row-1').props.value).toBe('86186000000');
    await typeInto(1, '139 0000 0002');
    expect(screen.getByTestId('phone-row-1').props.value).toBe('13900000002');
  });

  it('grows to ten rows, and then the add control is gone', async () => {
    // One row is there from the start, and nine presses bring it to ten.
    for (let i = 0; i < 9; i += 1) await fireEvent.press(screen.getByText('添加新成员'));
    expect(screen.getByTestId('phone-row-10')).toBeTruthy();
    expect(screen.queryByText('添加新成员')).toBeNull();
  });

  it.each([
    ['nothing typed', [], '手机号不能为空'],
    [
      'a first row of ten digits',
      ['1380000000', '13800000001'],
      '手机号1380000000不合法,请重新输入',
    ],
  ])('refuses %s without a request', async (_case, rows, toast) => {
    // Two rows in both cases. With nothing typed the loop below does not run, so both stay
    // untouched; in the other case the second row is valid, and the toast must name the first.
    await fireEvent.press(screen.getByText('添加新成员'));
    for (const [i, text] of rows.entries()) await typeInto(i + 1, text);
    await fireEvent.press(screen.getByText('确定添加'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.to('POST', ADD)).toHaveLength(0);
  });

  it('sends the typed numbers to the unit and shows the reply; "确认" lands on the menu', async () => {
    // The reply text is split at the ASCII commas: the first part becomes the title, the second
    // the content, and the third is not shown. The full-width comma inside the second part does
    // not split it.
    api.answer('post', ADD, { success: true, data: '添加完成,成功2人，失败0人,备注' });
    await fireEvent.press(screen.getByText('添加新成员'));
    await fireEvent.press(screen.getByText('添加新成员'));
    // Rows 1 and 3 are filled and row 2 is left blank; the body below has just the two numbers, so
    // a blank row between filled ones is skipped, not refused.
    await typeInto(1, '19912345678');
    await typeInto(3, '16612345678');
    await fireEvent.press(screen.getByText('确定添加'));
    expect(await screen.findByText('添加完成')).toBeTruthy();
    expect(screen.getByText('成功2人，失败0人')).toBeTruthy();
    expect(screen.queryByText('备注')).toBeNull();
    const [sent] = api.to('POST', ADD);
    // The id was given as the number 7 and comes back as text, since query values are strings.
    expect(sent.query).toEqual({ companyId: '7' });
    expect(sent.body).toEqual(['19912345678', '16612345678']);

    await fireEvent.press(screen.getByText('确认'));
    // The number form must be gone before the menu's own label is looked for.
    await waitFor(() => expect(screen.queryByText('添加新成员')).toBeNull());
    expect(screen.getByText('从手机通讯录')).toBeTruthy();
  });

  // The last column only decides whether a toast is looked for; null means that the case makes no
  // statement about one.
  it.each([
    ['refused', { success: false, msg: '您没有添加成员的权限' }, null],
    ['without reply', 'no reply' as const, /.+/],
  ])('a send %s opens no dialog and keeps the rows', async (_case, reply, toast) => {
    api.answer('post', ADD, reply);
    await typeInto(1, '19912345678');
    await fireEvent.press(screen.getByText('确定添加'));
    // Waits until the request has gone out; before that the dialog would be missing in any case,
    // and the next line would prove nothing.
    await waitFor(() => expect(api.to('POST', ADD)).toHaveLength(1));
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.getByTestId('phone-row-1').props.value).toBe('19912345678');
    if (toast) expect(await screen.findByTestId('text-toast')).toBeTruthy();
  });
});

describe('adding members from the contacts', () => {
  const contacts = (list: object[]) => JSON.stringify({ permission: true, list });

  it('ticks by number, sends the numbers as stored in the order ticked', async () => {
    // The second and third contact share a number, which is what makes two presses tick three
    // boxes below.
    fakeHost.state.contacts = contacts([
      { displayName: '王小明', number: '13800000001' },
      { displayName: '李华', number: '139 0000 0002' },
      { displayName: '李华(工作)', number: '139 0000 0002' },
    ]);
    api.answer('post', ADD, { success: true, data: '添加完成' });
    await openMenu();
    await fireEvent.press(screen.getByText('从手机通讯录'));
    await fireEvent.press(await screen.findByText('王小明'));
    await fireEvent.press(screen.getByText('李华'));
    const boxes = () =>
      screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState.checked);
    expect(boxes()).toEqual([true, true, true]);
    // Unticking and ticking again moves this number to the end. It was ticked first, yet the body
    // expected below has it second.
    await fireEvent.press(screen.getByText('王小明'));
    await fireEvent.press(screen.getByText('王小明'));
    await fireEvent.press(screen.getByText('确定添加'));
    expect(await screen.findByText('添加完成')).toBeTruthy();
    // The shared number is sent once although two rows show it, and its spaces are kept.
    expect(api.to('POST', ADD)[0].body).toEqual(['139 0000 0002', '13800000001']);
  });

  it('asks for a tick before sending', async () => {
    fakeHost.state.contacts = contacts([{ displayName: '王小明', number: '13800000001' }]);
    await openMenu();
    await fireEvent.press(screen.getByText('从手机通讯录'));
    await fireEvent.press(await screen.findByText('确定添加'));
    expect(await screen.findByText('请选择成员')).toBeTruthy();
    expect(api.to('POST', ADD)).toHaveLength(0);
  });

  // The last column says whether the no-data text is expected.
  it.each([
    ['an empty text shows nothing', '', false],
    ['a text that is not JSON counts as no contacts', 'not json', true],
    ['an answer without a list counts as no contacts', '{"permission":true}', true],
  ])('%s', async (_case, answer, empty) => {
    fakeHost.state.contacts = answer;
    await openMenu();
    await fireEvent.press(screen.getByText('从手机通讯录'));
    await screen.findByText('确定添加');
    // The footer is there before the host has answered, so finding its button is not enough; the
    // overlay going away marks the first answer.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  });

  it('offline, the retry waits 500 ms under the overlay before asking the host', async () => {
    fakeHost.state.contacts = contacts([{ displayName: '王小明', number: '13800000001' }]);
    fakeHost.state.online = false;
    await openMenu();
    await fireEvent.press(screen.getByText('从手机通讯录'));
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    // Offline, the gate must not have asked the host yet; the same check after the retry shows
    // that the wait comes first.
    expect(fakeHost.callNames()).not.toContain('getAllContacts');
    fakeHost.state.online = true;
    // Only the timers are held. Ticks, immediates and microtasks stay real, so promises can still
    // settle while the 500 ms stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByText('重新加载'));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(fakeHost.callNames()).not.toContain('getAllContacts');
      // The wait ends inside `act`, so that the state changes it sets off are rendered before the
      // next check.
      await act(async () => void jest.advanceTimersByTime(500));
      expect(await screen.findByText('王小明')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('takes every answer of the host: an empty text first, then the contacts', async () => {
    // There is no `permission` field here, and the list is still taken: a missing field is not a
    // refusal.
    const later = JSON.stringify({ list: [{ displayName: '张丽', number: '+86 186-0000-0003' }] });
    const spy = jest
      .spyOn(fakeHostModules.NativeUtils, 'getAllContacts')
      .mockImplementation((callback) => {
        // The first call comes synchronously and the second 10 ms later. A screen that stopped
        // listening after the first would never show the name.
        callback('');
        setTimeout(() => callback(later), 10);
      });
    try {
      await openMenu();
      await fireEvent.press(screen.getByText('从手机通讯录'));
      expect(await screen.findByText('张丽')).toBeTruthy();
      // Thirteen digits with all separators: the contacts list shows the number uncut, unlike the
      // typed form.
      expect(screen.getByText('+86 186-0000-0003')).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  it('refused access says so and goes back to the menu', async () => {
    fakeHost.state.contacts = '{"permission":false}';
    await openMenu();
    await fireEvent.press(screen.getByText('从手机通讯录'));
    expect(await screen.findByText('获取通讯录失败')).toBeTruthy();
    // The footer button leaving the tree shows that the picker was closed, not merely covered by a
    // toast.
    await waitFor(() => expect(screen.queryByText('确定添加')).toBeNull());
    expect(screen.getByText('输入手机号')).toBeTruthy();
  });
});

describe('the member multi-select the host may open', () => {
  it('asks to confirm, and its "确定" does nothing; "取消" closes', async () => {
    await renderScreen('ChoseMember', ChoseMemberScreen);
    await fireEvent.press(screen.getByText('确定添加'));
    expect(screen.getByText('确定选择成员')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // The title is still there after the right button, so the press neither closed the dialog nor
    // moved to another screen.
    expect(screen.getByText('确定选择成员')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定选择成员')).toBeNull();
    // Looks at all recorded requests, not just those to the member path: opening, confirming and
    // cancelling must send none.
    expect(api.seen).toHaveLength(0);
  });
});
