/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import type { LiveRoomDetail } from '@/services/api/live';
import { StartNoticeLiveScreen } from './StartNoticeLiveScreen';
import { member, storesWith } from './testSupport';

const api = apiServer();
api.install();

const CREATE = '/live.api/room/room';
const ROOM = '/live.api/room/9/advanced';

/**
 * A complete room by default; a test overrides single fields, and the spread comes last so that an
 * explicit undefined wins too.
 */
const scheduled = (fields: Partial<LiveRoomDetail> = {}): LiveRoomDetail => ({
  id: 9,
  name: '元旦单身夜',
  desc: '跨年前认识一个有趣的人。',
  maxRed: 2,
  password: '1357',
  startTime: '2030-12-31 20:00',
  ...fields,
});

const open = (params?: object) =>
  renderScreen('StartNoticeLive', StartNoticeLiveScreen, {
    stores: storesWith(member()),
    params,
    feedback: true,
  });
/**
 * Passing null makes the server refuse the room. Leaving the argument out gives the default room,
 * since default values apply to undefined and not to null.
 */
const openEdit = async (room: LiveRoomDetail | null = scheduled()) => {
  api.answer(
    'get',
    ROOM,
    room ? { success: true, data: room } : { success: false, msg: '房间不存在' },
  );
  await open({ roomId: 9 });
  // The request being recorded does not mean the form is filled; tests that touch the form then
  // wait for the title to appear.
  await waitFor(() => expect(api.to('GET', ROOM)).toHaveLength(1));
};
/**
 * The first argument of each picker call is the time the picker was asked to start from.
 */
const pickerPresets = () =>
  fakeHost.calls.filter((c) => c.method === 'showTimePicker').map((c) => c.args[0]);
const pickTime = async (answer: string) => {
  // The fake host's answer must be set before the press, because the press is what opens the
  // picker.
  fakeHost.state.timePickerValue = answer;
  await fireEvent.press(screen.getByTestId('room-start-time'));
};
const save = () => fireEvent.press(screen.getByText('确定'));
const sent = (method: string, path: string) => api.to(method, path).map((r) => r.body);
/**
 * The button is disabled while a save runs, so its return to enabled marks the end of the request.
 */
const saveButtonFree = () =>
  waitFor(() =>
    expect(screen.getByRole('button', { name: '确定' }).props.accessibilityState).toEqual({
      disabled: false,
    }),
  );

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from 0, so this is 2 January 2026, 03:04:05 local time. The picker test expects
  // '2026-01-02 03:04': padded with zeros and without the seconds.
  jest.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
});
afterEach(() => jest.useRealTimers());

describe('scheduling a room', () => {
  it('asks for a title, then a start time, before sending', async () => {
    await open();
    expect(screen.getByText('请选择开播时间')).toBeTruthy();
    await save();
    expect(await screen.findByText('请输入房间标题')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('room-title-input'), '元旦');
    await save();
    // The row's hint and now the toast.
    await waitFor(() => expect(screen.getAllByText('请选择开播时间')).toHaveLength(2));
    // Two presses and no request of any kind, so both checks come before sending.
    expect(api.seen).toEqual([]);
  });

  it('starts the picker at the present minute, then at the time chosen; an empty answer changes nothing', async () => {
    await open();
    await pickTime('2030-12-31 20:00');
    expect(await screen.findByText('2030-12-31 20:00')).toBeTruthy();
    // An empty answer must not wipe the time chosen before.
    await pickTime('');
    expect(screen.getByText('2030-12-31 20:00')).toBeTruthy();
    // The first preset is the faked present, the second the time already chosen.
    expect(pickerPresets()).toEqual(['2026-01-02 03:04', '2030-12-31 20:00']);
  });

  it('stops the title at 10 units and the description at 300', async () => {
    await open();
    const titleField = screen.getByTestId('room-title-input');
    expect(titleField.props.maxLength).toBe(10);
    // Nine digits and an emoji make 11 units. Cutting at 10 would split the emoji, so it is
    // dropped whole and nine units remain.
    await fireEvent.changeText(titleField, '123456789😀');
    expect(screen.getByTestId('room-title-input').props.value).toBe('123456789');
    const desc = screen.getByTestId('room-desc-input');
    expect(desc.props.maxLength).toBe(300);
    // The event is not held back by maxLength, so the 301st character tests the form's own cut.
    await fireEvent.changeText(desc, '长'.repeat(301));
    expect(screen.getByTestId('room-desc-input').props.value).toHaveLength(300);
  });

  it('creates the room with its description, kind, password and time, then shows its information', async () => {
    api.answer('post', CREATE, { success: true, data: { id: 41 } });
    await open();
    await fireEvent.changeText(screen.getByTestId('room-title-input'), '元旦单身夜');
    await fireEvent.changeText(screen.getByTestId('room-desc-input'), '一起跨年');
    await fireEvent.press(screen.getByRole('checkbox', { name: '双红娘房' }));
    // Turning the switch on opens the sheet; the password counts only after the confirm press
    // below.
    await fireEvent(screen.getByTestId('room-password-switch'), 'valueChange', true);
    expect(screen.getByTestId('room-password-input').props.keyboardType).toBe('numeric');
    await fireEvent.changeText(screen.getByTestId('room-password-input'), '1357');
    await fireEvent.press(screen.getByTestId('room-password-confirm'));
    await pickTime('2030-12-31 20:00');
    await save();
    expect(await screen.findByText('route:LiveInfo {"roomId":41}')).toBeTruthy();
    expect(screen.getByText('创建成功')).toBeTruthy();
    // The whole body is compared, so a missing or an extra field fails the test.
    expect(sent('POST', CREATE)).toEqual([
      {
        name: '元旦单身夜',
        maxRed: 2,
        desc: '一起跨年',
        startTime: '2030-12-31 20:00',
        password: '1357',
      },
    ]);
  });
});

describe('editing a scheduled room', () => {
  it('shows nothing of the form until the room has loaded, and stays empty when it fails', async () => {
    // With the refusal neither the title field nor the save button may appear, so an empty form
    // cannot be saved over the room.
    await openEdit(null);
    expect(screen.queryByTestId('room-title-input')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText('预告房')).toBeTruthy();
  });

  it('fills the form; a save untouched sends the same room with its id', async () => {
    // The answer to a change is a plain true, not a room, so the id in the route below has to come
    // from the screen's own parameter or the loaded room.
    api.answer('put', ROOM, { success: true, data: true });
    await openEdit();
    expect(await screen.findByDisplayValue('元旦单身夜')).toBeTruthy();
    expect(screen.getByTestId('room-password-switch').props.value).toBe(true);
    expect(screen.getByRole('checkbox', { name: '双红娘房' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText('2030-12-31 20:00')).toBeTruthy();
    await save();
    expect(await screen.findByText('route:LiveInfo {"roomId":9}')).toBeTruthy();
    expect(screen.getByText('编辑成功')).toBeTruthy();
    // The password loaded with the room goes back unchanged, although the sheet was never opened.
    expect(sent('PUT', ROOM)).toEqual([
      {
        id: 9,
        name: '元旦单身夜',
        maxRed: 2,
        desc: '跨年前认识一个有趣的人。',
        password: '1357',
        startTime: '2030-12-31 20:00',
      },
    ]);
  });

  it('drops the password after the switch was turned off', async () => {
    // Here data is null and the save still counts as done; the test further down shows that false
    // does not.
    api.answer('put', ROOM, { success: true, data: null });
    await openEdit();
    await screen.findByDisplayValue('元旦单身夜');
    await fireEvent(screen.getByTestId('room-password-switch'), 'valueChange', false);
    await save();
    await waitFor(() => expect(sent('PUT', ROOM)).toHaveLength(1));
    // The key itself must be missing, not merely empty.
    expect(sent('PUT', ROOM)[0]).not.toHaveProperty('password');
    expect(await screen.findByText('route:LiveInfo {"roomId":9}')).toBeTruthy();
  });

  it('asks for a time first when the room has none', async () => {
    // The explicit undefined overrides the default time, giving a loaded room whose start time
    // still has to be chosen.
    await openEdit(scheduled({ startTime: undefined }));
    await screen.findByDisplayValue('元旦单身夜');
    expect(screen.getByText('请选择开播时间')).toBeTruthy();
    await save();
    // Gives timers and pending updates a chance to run, so that a request sent by mistake would
    // have time to show up.
    await act(async () => void jest.advanceTimersByTime(10));
    expect(screen.getAllByText('请选择开播时间')).toHaveLength(2);
    expect(api.to('PUT', ROOM)).toEqual([]);
  });

  it('a change the server turns down with data false shows its reason and stays', async () => {
    // The call itself succeeds, but false as data means the change was not made, so the screen
    // must check the data as well as the success flag.
    api.answer('put', ROOM, { success: true, data: false, msg: '房间已开播，不能修改' });
    await openEdit();
    await screen.findByDisplayValue('元旦单身夜');
    await save();
    expect(await screen.findByText('房间已开播，不能修改')).toBeTruthy();
    // A shown route would mean that the form had moved on in spite of the refusal.
    expect(screen.queryByText(/^route:/)).toBeNull();
    await saveButtonFree();
    expect(screen.getByDisplayValue('元旦单身夜')).toBeTruthy();
  });

  it('a refused save keeps the form and frees the button', async () => {
    api.answer('put', ROOM, { success: false, msg: '这不是您的房间' });
    await openEdit();
    await screen.findByDisplayValue('元旦单身夜');
    await save();
    // The button is also enabled before the save begins, so the request has to be seen first for
    // the next wait to mean anything.
    await waitFor(() => expect(api.to('PUT', ROOM)).toHaveLength(1));
    await saveButtonFree();
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  // Both values are falsy and mean that no room is given, so the form opens empty at once.
  it.each([[''], [0]])('a roomId of %p is the create form', async (roomId) => {
    await open({ roomId });
    expect(screen.getByTestId('room-title-input').props.value).toBe('');
    // No request at all: neither value may be used to load a room.
    expect(api.seen).toEqual([]);
  });
});
