/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { appEmitter, AppEvents } from '@/services/events';
import { apiServer, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import type { LiveRoom } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { LiveScreen } from './LiveScreen';
import { hostPages, member, room, rooms, storesWith } from './testSupport';

const api = apiServer();
api.install();

/**
 * These three paths are the room list, the state of the matchmaker's own room and the re-read of
 * the user record.
 */
const LIST = '/live.api/room/page';
const RED_ROOM = '/live.api/room/red.room';
const USER_INFO = '/app.api/user/info';

/**
 * Pages are cut from the full list according to each request's own query, so a test only has to
 * supply all the rooms. Calling it again replaces the answer for later requests.
 */
const serveRooms = (all: LiveRoom[]) => api.answer('get', LIST, ({ query }) => pageOf(all, query));
const listQueries = () => api.to('GET', LIST).map((r) => r.query);
/**
 * Signs in someone who is not a matchmaker unless told otherwise, so the start button is absent by
 * default.
 */
const open = (user: UserInfo | '' = member({ isRed: 0 })) =>
  renderScreen('Live', LiveScreen, { stores: storesWith(user) });
const footer = (text: string) => screen.queryByText(text);

// Faked timers let the 500 ms retry delay be stepped exactly. The three excluded functions stay
// real, so that promise and network callbacks can still run.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the Live tab', () => {
  it('loads page 1 of version 3 and draws each room’s cover, place, matchmaker and unit', async () => {
    serveRooms([room(1), room(2, { picUrl: '', companyName: undefined }), room(3)]);
    await open();
    expect(await screen.findByText('房间1')).toBeTruthy();
    // Exactly one request for the first page, with 15 rooms to a page. The numbers appear as text
    // because they are read back from the query string.
    expect(listQueries()).toEqual([{ version: '3', PageSize: '15', PageIndex: '1' }]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Room 2 is the one built with an empty picture and no unit name, so the fallbacks are looked
    // for within its card only.
    const second = within(screen.getByTestId('live-room-2'));
    expect(second.getByText('浙江省-杭州市')).toBeTruthy();
    expect(second.getByText('红娘2')).toBeTruthy();
    expect(second.getByTestId('live-room-cover').props.source).toEqual({
      uri: expect.stringMatching(/images\/live\/defaultRoom\.png$/),
    });
    // No unit name: the line is " >" alone, and it still leads to the unit.
    expect(second.getByText(' >')).toBeTruthy();
    await fireEvent.press(second.getByTestId('live-room-company'));
    expect(await screen.findByText('route:CompanyDetail {"companyId":3}')).toBeTruthy();
    // Pressing the unit line must not also count as a press on the card, which would have opened
    // the broadcast.
    expect(hostPages()).toEqual([]);
  });

  // An empty list and a failed load both leave no rooms, so the footer text is what tells them
  // apart.
  it.each([
    ['an empty first load', [], '-好像什么东西都没有-'],
    ['a failed first load', 'no reply', '加载失败，请重试。。。'],
  ])('shows its footer after %s', async (_, reply, text) => {
    if (reply === 'no reply') api.answer('get', LIST, 'no reply');
    else serveRooms([]);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('on refresh-live reloads page 1 and sets the footer from it, as a pull does', async () => {
    serveRooms([]);
    await open();
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();

    serveRooms(rooms(3));
    // Wrapped in act so that the state changes started by the event are applied before the next
    // assertion.
    await act(async () => appEmitter.emit(AppEvents.refreshLive));
    expect(await screen.findByText('房间3')).toBeTruthy();
    expect(footer('-好像什么东西都没有-')).toBeNull();
    expect(footer('-我是有底线的-')).toBeTruthy();
    // Both requests ask for page 1: the event starts the list over and does not fetch a next page.
    expect(listQueries().map((q) => q.PageIndex)).toEqual(['1', '1']);

    // With 20 rooms the first page ends at room 15 and 5 are left, so the end-of-list footer from
    // the earlier 3-room load has to disappear.
    serveRooms(rooms(20));
    await act(async () => appEmitter.emit(AppEvents.refreshLive));
    expect(await screen.findByText('房间15')).toBeTruthy();
    expect(footer('-我是有底线的-')).toBeNull();
  });

  it('offline at mount shows the offline view; the retry loads after 500 ms', async () => {
    // Set before the screen is opened, because the network is checked at mount.
    fakeHost.state.online = false;
    serveRooms(rooms(2));
    await open();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    // The offline view comes without any attempt to load the list.
    expect(listQueries()).toEqual([]);

    // Offline before any page: the tab's event keeps the offline view.
    await act(async () => appEmitter.emit(AppEvents.refreshLive));
    expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();

    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    // At 499 ms nothing may have been sent; the one further millisecond below completes the 500
    // and lets the request go.
    await act(async () => void jest.advanceTimersByTime(499));
    expect(listQueries()).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(await screen.findByText('房间2')).toBeTruthy();
  });

  // The counterpart of the offline case above: once a page has loaded, its rooms are worth more
  // than the offline view.
  it('keeps its rooms when the event comes offline after a page has loaded', async () => {
    serveRooms(rooms(2));
    await open();
    await screen.findByText('房间2');
    fakeHost.state.online = false;
    await act(async () => appEmitter.emit(AppEvents.refreshLive));
    expect(screen.getByText('房间2')).toBeTruthy();
    expect(screen.queryByText('网络故障，请检查网络连接')).toBeNull();
    // The one request is the load at mount; the offline event added none.
    expect(listQueries()).toHaveLength(1);
  });

  it('opens the search from its entry', async () => {
    serveRooms([]);
    await open();
    await fireEvent.press(screen.getByText('搜索房间号或者名称'));
    expect(await screen.findByText('route:SearchLive')).toBeTruthy();
  });
});

describe('entering a room from the tab', () => {
  // One locked room serves the first three cases, so only the user differs between them. Its
  // matchmaker has the numeric id 12.
  const locked = room(7, { hasPassword: true, redUserId: 12 });
  // Skipping the password takes both being a matchmaker and having the room's redUserId. The ids
  // are compared with their type, so the text '12' does not match the number 12. A room counts as
  // locked only when hasPassword is the boolean true.
  it.each<[string, UserInfo, LiveRoom, string]>([
    ['the owner, a matchmaker, skips the password', member(), locked, 'host:true:7'],
    ['a member who is not a matchmaker', member({ isRed: 0 }), locked, 'route:LivePassword'],
    [
      'a matchmaker whose id is the text "12"',
      member({ userId: '12' }),
      locked,
      'route:LivePassword',
    ],
    ['anyone, in an open room', member({ isRed: 0 }), room(8), 'host:false:8'],
    [
      'anyone, where hasPassword is the text "true"',
      member(),
      room(9, { hasPassword: 'true' }),
      'host:false:9',
    ],
  ])('%s', async (_, user, tapped, where) => {
    serveRooms([tapped]);
    await open(user);
    await fireEvent.press(await screen.findByText(String(tapped.roomName)));
    if (where.startsWith('host:')) {
      // 'host:true:7' splits into the marker, the matchmaker flag and the room id, which are then
      // put into the expected broadcast path.
      const [, asMatchmaker, id] = where.split(':');
      expect(hostPages()).toEqual([`/live/broadcast?isMatchmaker=${asMatchmaker}&liveId=${id}`]);
    } else {
      expect(
        await screen.findByText(`route:LivePassword {"roomId":${tapped.roomId}}`),
      ).toBeTruthy();
      // A locked room must lead to the password page without opening the broadcast as well.
      expect(hostPages()).toEqual([]);
    }
  });
});

describe('the start button', () => {
  // The flag is accepted as 1, '1' or true. Other values, 2 among them, do not show the button.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('isRed %p: shown %p', async (isRed, shown) => {
    serveRooms([]);
    await open(member({ isRed: isRed as UserInfo['isRed'] }));
    // Waits for the first load to finish, so that a missing button is not mistaken for a screen
    // still being drawn.
    await screen.findByText('-好像什么东西都没有-');
    expect(screen.queryByText('开播') !== null).toBe(shown);
  });

  it('follows the record the tab was created with, not a later one', async () => {
    serveRooms([]);
    const { stores } = await open(member({ isRed: 0 }));
    await screen.findByText('-好像什么东西都没有-');
    // The store now says matchmaker, yet the button stays hidden because the screen reads its own
    // copy taken at creation.
    await act(async () => stores.UserStore.setUser(member({ isRed: 1 })));
    expect(screen.queryByText('开播')).toBeNull();
  });

  // Loads an empty list and presses the start button. The user passed in must be a matchmaker, or
  // there is no button to press.
  const start = async (user: UserInfo) => {
    serveRooms([]);
    await open(user);
    await screen.findByText('-好像什么东西都没有-');
    await fireEvent.press(screen.getByText('开播'));
  };

  // Each row gives the room state from the server and where the press should lead. No room, a
  // finished one or one with its end shown leads to creating a new one; a scheduled room not yet
  // begun leads to its info page; one under way is re-entered. The status '0' given as text shows
  // that strings are accepted too.
  it.each<[string, unknown, string]>([
    ['no room', null, 'route:StartLive'],
    ['a room that is over', { status: 2, roomId: 5 }, 'route:StartLive'],
    [
      'a room under way with its end shown',
      { status: 1, isEndShow: true, roomId: 5 },
      'route:StartLive',
    ],
    [
      'a scheduled room not begun',
      { status: 1, isAdvanced: 1, roomId: 5 },
      'route:LiveInfo {"roomId":5}',
    ],
    [
      'a waiting scheduled room',
      { status: '0', isAdvanced: 1, roomId: 5 },
      'route:LiveInfo {"roomId":5}',
    ],
    ['a room under way', { status: 1, isBeginShow: true, roomId: 5 }, 'host:5'],
  ])('with %s', async (_, data, where) => {
    api.answer('get', RED_ROOM, { success: true, data });
    await start(member());
    if (where.startsWith('host:')) {
      await waitFor(() =>
        expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=true&liveId=5']),
      );
    } else {
      expect(await screen.findByText(where)).toBeTruthy();
    }
    // A member who has both a unit and a gender is not read again.
    expect(api.to('GET', USER_INFO)).toHaveLength(0);
  });

  // A waiting room that was not scheduled matches none of the destinations, and a failed request
  // gives no state to act on. In all three cases the press leads nowhere.
  it.each([
    [
      'a room waiting, not scheduled',
      { success: true, data: { status: 0, isAdvanced: 0, roomId: 5 } },
    ],
    ['a refused room state', { success: false, msg: '系统繁忙' }],
    ['no reply', 'no reply' as const],
  ])('does nothing after %s', async (_, reply) => {
    api.answer('get', RED_ROOM, reply);
    await start(member());
    await waitFor(() => expect(api.to('GET', RED_ROOM)).toHaveLength(1));
    // Gives a late navigation time to appear; without it the checks for absence could pass too
    // early.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(hostPages()).toEqual([]);
  });

  // The stored record has no unit, which triggers the re-read, and it is the fresh record that
  // picks the page. Without a unit, applyStatus decides between the three unit pages. In the last
  // row the fresh record has a unit, so the missing gender is what stops the start.
  it.each<[string, Partial<UserInfo>, string]>([
    [
      'a creation under review',
      { companyId: null, applyStatus: 1 },
      'route:Unit {"pageType":"see"}',
    ],
    ['a join under review', { companyId: null, applyStatus: 2 }, 'route:ReviewJoin'],
    ['a refused creation', { companyId: null, applyStatus: 0 }, 'route:Createunit'],
    ['a unit but no gender', { gender: null }, 'route:Gender'],
  ])('past a gate that re-reads the record: %s', async (_, fresh, where) => {
    api.answer('get', USER_INFO, { success: true, data: member(fresh) });
    await start(member({ companyId: null }));
    expect(await screen.findByText(where)).toBeTruthy();
    // The room state is not asked for while the user still has a page to complete.
    expect(api.to('GET', RED_ROOM)).toHaveLength(0);
  });

  // Here only the gender is missing from the stored record, which is enough to cause the re-read.
  // The fresh record is complete, so the start goes on, and with no existing room it ends at
  // StartLive.
  it('asks for the room state once the re-read record has both', async () => {
    api.answer('get', USER_INFO, { success: true, data: member() });
    api.answer('get', RED_ROOM, { success: true, data: null });
    await start(member({ gender: null }));
    expect(await screen.findByText('route:StartLive')).toBeTruthy();
  });

  // With the re-read refused there is no fresh record to judge by, so neither the room state nor
  // any page follows.
  it('stops silently when the re-read is refused', async () => {
    api.answer('get', USER_INFO, { success: false, msg: '登录已失效' });
    await start(member({ gender: null }));
    await waitFor(() => expect(api.to('GET', USER_INFO)).toHaveLength(1));
    await act(async () => void jest.advanceTimersByTime(100));
    expect(api.to('GET', RED_ROOM)).toHaveLength(0);
    expect(screen.queryByText(/^route:/)).toBeNull();
  });
});
