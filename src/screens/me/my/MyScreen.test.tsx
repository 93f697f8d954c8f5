/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName, ScreenProps } from '@/app/routes';
import type { UserInfo } from '@/services/api/types';
import { appEmitter, AppEvents } from '@/services/events';
import { createStores } from '@/stores';
import { apiServer, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { MyScreen } from './MyScreen';

/**
 * Sets up the fake server that the whole file shares; `open` gives it the answer for the member's
 * record.
 */
const api = apiServer();
api.install();

const INFO = '/app.api/user/info';
/**
 * A record with both a unit and a gender, so the gate lets it through. Tests remove or change
 * single fields to get the other cases; isRed 0 keeps the "红娘开播" entry hidden.
 */
const COMPLETE: UserInfo = {
  userId: 7,
  nickName: '林小满',
  gender: 1,
  age: 28,
  monologue: '喜欢爬山和咖啡',
  avatarUrl: 'http://pic.test/7.png',
  maskOff: false,
  companyId: 3,
  isRed: 0,
};

/**
 * Destinations the tests may land on. A probe shows its route name and its parameters, as in
 * `route:Company {"companyId":3}`, and nothing after the space when there are none.
 */
const PROBES: RouteName[] = [
  'Edit',
  'MyRose',
  'Company',
  'MyDynamic',
  'Mystery',
  'PhotoAlbum',
  'InviteMember',
  'ComplaintsAndFeedback',
  'Settings',
  'Createunit',
  'Unit',
  'ReviewJoin',
  'Gender',
  'StartLive',
  'LiveInfo',
];

/** Stands in for the profile editor: its back arrow hands the My tab's `refresh` back. */
function EditStandIn({ route, navigation }: ScreenProps<'Edit'>) {
  return (
    <Pressable
      onPress={() => {
        // The callback runs before the screen is left, so the My tab's reload is started from the
        // editor. A route opened without it just goes back.
        route.params?.refresh?.();
        navigation.goBack();
      }}
    >
      <Text>editor back</Text>
    </Pressable>
  );
}

/**
 * The reads of the member's record so far. Many tests tell a reload or a gate check from its
 * absence by this count alone.
 */
const reads = () => api.to('GET', INFO);

// The editor's `refresh` is a callback in the route's parameters, which the navigator warns of.
let warnSpy: jest.SpyInstance | undefined;
beforeEach(() => {
  // The real function is kept before the spy replaces it; calling console.warn inside the mock
  // would call the mock again without end.
  const warn = console.warn;
  warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values')) return;
    warn(...args);
  });
});
// Restoring after each test keeps the next setup from wrapping an already replaced console.warn.
afterEach(() => warnSpy?.mockRestore());

/**
 * Opens the tab with a given answer for the record. A plain record is wrapped as a successful
 * reply, while a function is passed on as it is and can answer each read differently. `stored`
 * goes into the store before the screen mounts, as if an earlier load had left it there.
 */
async function open(record: UserInfo | Reply = COMPLETE, stored?: UserInfo) {
  api.answer('get', INFO, typeof record === 'function' ? record : { success: true, data: record });
  const stores = createStores();
  if (stored) stores.UserStore.setUser(stored);
  const utils = await renderScreen('My', MyScreen, {
    stores,
    probes: PROBES,
    screens: { Edit: EditStandIn },
  });
  return { ...utils, stores };
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The paths handed to the host's own pages, in call order; other host calls are left out.
 */
const hostPaths = () =>
  fakeHost.calls.filter((c) => c.method === 'toNativePage').map((c) => c.args[0]);

describe('My tab', () => {
  it("shows the member's own header, unveiled, and stores the record read", async () => {
    const { stores } = await open();
    expect(await screen.findByText('林小满')).toBeTruthy();
    expect(screen.getByText('28')).toBeTruthy();
    expect(screen.getByText('喜欢爬山和咖啡')).toBeTruthy();
    expect(screen.getByTestId('my-badge-woman')).toBeTruthy();
    // The record has maskOff false, and still no veil may be drawn over the member's own picture.
    expect(screen.queryByTestId('veil-avatar-veil')).toBeNull();
    expect(stores.UserStore.user).toEqual(COMPLETE);
    expect(reads()[0].search).toBe('');
  });

  it.each([
    ['my-header', 'editor back'],
    ['玫瑰', 'route:MyRose '],
    ['单位', 'route:Company {"companyId":3}'],
    ['我的动态', 'route:MyDynamic '],
    ['我的盲盒', 'route:Mystery '],
    ['基本资料', 'editor back'],
    ['个人相册', 'route:PhotoAlbum '],
    ['邀请好友', 'route:InviteMember '],
    ['投诉与反馈', 'route:ComplaintsAndFeedback '],
    ['设置', 'route:Settings '],
  ])('a member with a unit and a gender: "%s" opens %s', async (entry, probe) => {
    const { stores } = await open();
    // Puts the complete record into the store before an entry is pressed, so the gate finds a unit
    // and a gender there.
    stores.UserStore.setUser(COMPLETE);
    await screen.findByText('林小满');
    if (entry === 'my-header') await fireEvent.press(screen.getByTestId('my-header'));
    else await tap(entry);
    expect(await screen.findByText(probe)).toBeTruthy();
    // The gate had nothing to re-read.
    expect(reads()).toHaveLength(1);
  });

  it('"认证中心" opens the host\'s identity centre', async () => {
    await open();
    await screen.findByText('林小满');
    await tap('认证中心');
    // This entry leaves through the host and not through the navigator, so it is checked by the
    // host call and not by a probe.
    await waitFor(() => expect(hostPaths()).toEqual(['/authentication/core']));
  });

  // Each record lacks either the unit or the gender, never both, so the destination shows which of
  // the two the gate acted on. Without a unit, applyStatus picks the screen: 1, 2 and 0 lead to
  // three different ones.
  const lacking: [string, UserInfo, string][] = [
    [
      'creation under review',
      { userId: 7, companyId: null, applyStatus: 1, gender: 1 },
      'route:Unit {"pageType":"see"}',
    ],
    [
      'join under review',
      { userId: 7, companyId: null, applyStatus: 2, gender: 1 },
      'route:ReviewJoin ',
    ],
    [
      'creation refused',
      { userId: 7, companyId: null, applyStatus: 0, gender: 1 },
      'route:Createunit ',
    ],
    ['a unit but no gender', { userId: 7, companyId: 3, gender: null }, 'route:Gender '],
  ];

  it.each(lacking)(
    'a member with %s is re-read and sent there from every entry but "设置"',
    async (_label, record, gateProbe) => {
      // The same record is stored and served, so the gate judges alike before and after its own
      // read.
      await open(record, record);
      // The read at mount has to be counted first; the second one can then only come from the
      // gate.
      await waitFor(() => expect(reads()).toHaveLength(1));
      await tap('我的动态');
      expect(await screen.findByText(gateProbe)).toBeTruthy();
      expect(reads()).toHaveLength(2);
      // The gate's screen comes in place of the pressed entry's own, not on top of it.
      expect(screen.queryByText('route:MyDynamic ')).toBeNull();
    },
  );

  // The count stays at the one read of the mount, which shows that "设置" neither waits for the gate
  // nor starts its read.
  it.each(lacking)('a member with %s opens "设置" without the gate', async (_label, record) => {
    await open(record, record);
    await waitFor(() => expect(reads()).toHaveLength(1));
    await tap('设置');
    expect(await screen.findByText('route:Settings ')).toBeTruthy();
    expect(reads()).toHaveLength(1);
  });

  it('ends an entry whose gate re-read fails', async () => {
    // Counts the replies: the first serves the load at mount, and every later one fails, so the
    // gate's read gets no answer.
    let n = 0;
    const { stores } = await open(() =>
      ++n === 1 ? { success: true, data: { ...COMPLETE, companyId: null } } : 'no reply',
    );
    // The press must wait until the record without a unit is stored, because that record is what
    // makes the gate read again.
    await waitFor(() => expect(stores.UserStore.user).toEqual({ ...COMPLETE, companyId: null }));
    await tap('投诉与反馈');
    await waitFor(() => expect(reads()).toHaveLength(2));
    // With its read failed, the gate opens neither the entry's screen nor one of its own.
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  // The first reply has no unit and the second has unit 9. The gate lets the member pass on the
  // second, but the route's parameters print as {}, without the 9, because the entry uses the copy
  // that was on screen when it was pressed.
  it("opens the unit with the shown copy's id, even when the gate has just read a newer one", async () => {
    let n = 0;
    await open(() =>
      ++n === 1
        ? { success: true, data: { ...COMPLETE, companyId: null, applyStatus: 0 } }
        : { success: true, data: { ...COMPLETE, companyId: 9 } },
    );
    await waitFor(() => expect(reads()).toHaveLength(1));
    await tap('单位');
    expect(await screen.findByText('route:Company {}')).toBeTruthy();
  });

  // The number 1 and true show the entry, while the text "1" does not, so a loose comparison would
  // break the third row.
  it.each([
    ['the number 1', 1, true],
    ['true', true, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('shows "红娘开播" for isRed %s: %s', async (_label, isRed, shown) => {
    // The cast lets the table pass values that the field's type does not admit.
    await open({ ...COMPLETE, isRed: isRed as never });
    await screen.findByText('林小满');
    expect(screen.queryByText('红娘开播') !== null).toBe(shown);
  });

  // A destination starting with `route:` is a screen of the app, one starting with `host:` is a
  // page of the host, and null means that the press leads nowhere.
  it.each([
    ['no room', { success: true, data: null }, 'route:StartLive '],
    [
      'a scheduled room not begun',
      { success: true, data: { status: 0, isAdvanced: 1, isBeginShow: false, roomId: 31 } },
      'route:LiveInfo {"roomId":31}',
    ],
    [
      'a room under way',
      { success: true, data: { status: 1, isBeginShow: true, isEndShow: false, roomId: 32 } },
      'host:/live/broadcast?isMatchmaker=true&liveId=32',
    ],
    ['a refusal', { success: false, msg: '稍后再试' }, null],
  ])('"红娘开播" with %s opens %s', async (_label, reply, destination) => {
    api.answer('get', '/live.api/room/red.room', reply);
    // The record is stored as well as served, so the gate has a unit and a gender at hand and the
    // press goes on to the room request.
    await open({ ...COMPLETE, isRed: 1 }, { ...COMPLETE, isRed: 1 });
    await screen.findByText('林小满');
    await tap('红娘开播');
    // The destination depends on the room's reply, so the request has to be out before the result
    // is looked at.
    await waitFor(() => expect(api.to('GET', '/live.api/room/red.room')).toHaveLength(1));
    // Five characters are cut for the prefix `host:`, which leaves the bare path, such as
    // `/live/broadcast?isMatchmaker=true&liveId=32`.
    if (destination?.startsWith('route:'))
      expect(await screen.findByText(destination)).toBeTruthy();
    else if (destination) await waitFor(() => expect(hostPaths()).toEqual([destination.slice(5)]));
    else {
      // An empty act gives pending promise callbacks a turn, so the absence of a destination is
      // not checked too early.
      await act(async () => {});
      expect(screen.queryByText(/^route:/)).toBeNull();
      expect(hostPaths()).toEqual([]);
    }
  });

  it('"红娘开播" sends a member without a unit to the unit screens first', async () => {
    const record: UserInfo = { ...COMPLETE, isRed: 1, companyId: null, applyStatus: 0 };
    await open(record, record);
    await screen.findByText('林小满');
    await tap('红娘开播');
    expect(await screen.findByText('route:Createunit ')).toBeTruthy();
    // The gate comes before the room lookup: a member without a unit is sent away and no room is
    // asked for.
    expect(api.to('GET', '/live.api/room/red.room')).toEqual([]);
  });

  // The second read is refused, and a refusal must not clear what the first one brought, neither
  // on screen nor in the store.
  it('keeps the shown record and the store when a load is refused', async () => {
    let n = 0;
    const { stores } = await open(() =>
      ++n === 1 ? { success: true, data: COMPLETE } : { success: false, msg: '服务繁忙' },
    );
    await screen.findByText('林小满');
    await act(async () => appEmitter.emit(AppEvents.refreshMy));
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(stores.UserStore.user).toEqual(COMPLETE);
  });

  it('re-reads on refresh-my even offline, and then shows the offline view', async () => {
    await open();
    await screen.findByText('林小满');
    // The host goes offline only after the first load, so the count of two proves that the event
    // reads again without the network's consent.
    fakeHost.state.online = false;
    await act(async () => appEmitter.emit(AppEvents.refreshMy));
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    expect(reads()).toHaveLength(2);
  });

  it("loads on refresh-edit and on the editor's refresh: twice when the editor closes", async () => {
    await open();
    await screen.findByText('林小满');
    await act(async () => appEmitter.emit(AppEvents.refreshEdit, Date.now()));
    await waitFor(() => expect(reads()).toHaveLength(2));
    await tap('基本资料');
    await tap('editor back');
    // The real editor also sends refresh-edit when it closes.
    await act(async () => appEmitter.emit(AppEvents.refreshEdit, Date.now()));
    await waitFor(() => expect(reads()).toHaveLength(4));
  });

  it('mounted offline: no load; the retry loads 500 ms later; refresh-edit is never followed', async () => {
    // Offline from the start, so the tab skips its first load, and each later read can be traced
    // to the retry or to an event.
    fakeHost.state.online = false;
    await open();
    await screen.findByText('网络故障，请检查网络连接');
    expect(reads()).toEqual([]);
    fakeHost.state.online = true;
    // The timers are faked before the press, so the delay it starts is under the test's control:
    // no read right after the press, then the load once 500 ms have been stepped through.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByText('重新加载'));
      expect(reads()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      // Real timers come back even when an assertion above fails, so later tests do not run on a
      // stopped clock.
      jest.useRealTimers();
    }
    expect(await screen.findByText('林小满')).toBeTruthy();
    // Two reads are expected at the end: the retry's and the one for refresh-my. This refresh-edit
    // adds none, unlike in a tab that was mounted online.
    await act(async () => appEmitter.emit(AppEvents.refreshEdit, Date.now()));
    await act(async () => appEmitter.emit(AppEvents.refreshMy));
    await waitFor(() => expect(reads()).toHaveLength(2));
  });
});
