/** @jest-environment node */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from '@/components/Loading';
import type { UserCard, UserInfo } from '@/services/api/types';
import { appEmitter } from '@/services/events';
import { getCurrentLocation } from '@/services/location/getCurrentLocation';
import { createStores, type StoredUser } from '@/stores';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { apiServer, type Reply } from '@/testing/apiServer';
import HomeScreen from './HomeScreen';

// Jest hoists this call above the imports, so HomeScreen gets the same mock function that the
// tests drive through getFix. Until a test gives it a result it returns undefined, which stands
// for no fix.
jest.mock('@/services/location/getCurrentLocation', () => ({ getCurrentLocation: jest.fn() }));
const getFix = getCurrentLocation as jest.Mock;

// Counts how often each member's avatar is drawn, to see which cards a change redraws.
const mockAvatarDraws = new Map<string, number>();
// A hoisted mock factory may refer to outer variables only if their names begin with "mock", so
// renaming mockAvatarDraws without that prefix breaks the suite. The component draws nothing; it
// only counts calls under its url.
jest.mock('@/components/VeilAvatar', () => ({
  VeilAvatar: ({ url }: { url?: string }) => {
    const key = String(url);
    mockAvatarDraws.set(key, (mockAvatarDraws.get(key) ?? 0) + 1);
    return null;
  },
}));

const api = apiServer();
api.install();

/**
 * Called without an argument this gives an accepted reply whose data is undefined, enough for the
 * two posts.
 */
const ok = (data?: unknown) => ({ success: true, data });
/**
 * An answer that arrives but says no. The screen treats it differently from 'no reply', where no
 * answer comes at all, so tests must choose the right one.
 */
const refused = (msg = '操作失败') => ({ success: false, msg });

const HALL = '/app.api/home/list';
/**
 * Twenty rows against a page size of 15 give a full first page and five rows on the second. Ages
 * run from 20 to 39, and the first five members are the only ones in 杭州市, so both the filter and
 * the city list have a known result.
 */
const members: UserCard[] = Array.from({ length: 20 }, (_, i) => ({
  userId: i + 1,
  nickName: `会员${i + 1}`,
  avatarUrl: `avatar-${i + 1}`,
  gender: (i % 2) as 0 | 1,
  age: 20 + i,
  location: i < 5 ? '杭州市' : '上海市',
  locationId: '120.1,30.2',
  companyName: '示例单位',
  monologue: '你好',
}));

/** The hall and same-city list over `members`: age range, `location`, paging. */
function serveLists(rows: UserCard[] = members) {
  // Both lists ask the same path, and only a location in the query tells them apart. Query values
  // arrive as text, hence the conversions to numbers below.
  api.answer('get', HALL, ({ query }) => {
    let found = rows;
    if (query.location) found = found.filter((m) => m.location === query.location);
    if (query.StartAge) {
      // Both ends are inclusive. With StartAge 28 and EndAge 60, member 9 (20 + 8 = 28) is the
      // first one kept.
      found = found.filter((m) => m.age! >= +query.StartAge && m.age! <= +query.EndAge);
    }
    const size = Number(query.PageSize);
    // PageIndex counts from 1: page 2 at size 15 starts at row 15, so the slice holds members 16
    // to 20.
    const start = (Number(query.PageIndex) - 1) * size;
    // The total counts the rows left after filtering, not those on this page, so it stays the same
    // from page to page.
    return ok({ list: found.slice(start, start + size), total: found.length });
  });
}

/**
 * Sets an answer for the routes these tests use. A test that needs a different one answers the
 * same route again afterwards; doing so before this call would be overwritten.
 */
function serveHome({
  banners = [] as unknown[],
  me = { userId: 99, companyId: 5, gender: 1 } as UserInfo,
} = {}) {
  serveLists();
  api.answer('get', '/app.api/banner/list', ok(banners));
  api.answer('get', '/app.api/area', ok([{ areaId: 1, areaName: '浙江省', child: [] }]));
  api.answer('get', '/app.api/user/info', ok(me));
  api.answer('post', '/app.api/user/location', ok());
  api.answer('post', '/app.api/black', ok());
}

/**
 * A same-city request that carries no city also lands in this group, because the two kinds differ
 * only by location. The refused report test relies on that.
 */
const hallQueries = () => api.to('get', HALL).filter((r) => !r.query.location);
const cityQueries = () => api.to('get', HALL).filter((r) => r.query.location !== undefined);
const nameOf = (i: number) => `会员${i}`;

/**
 * The record must be in the store before the render, since the screen copies it once on its first
 * render. Changing the store later does not change that copy.
 */
async function openHome(user: StoredUser = { userId: 99, companyId: 5, gender: 1 }) {
  const stores = createStores();
  stores.UserStore.setUser(user);
  const view = await renderScreen('Home', HomeScreen, { stores });
  return { ...view, stores };
}

let toasts: string[];
let overlay: string[];
let spies: jest.SpyInstance[];
beforeEach(() => {
  // Removes listeners left by an earlier test's screen, which would otherwise answer this test's
  // events and add requests.
  appEmitter.removeAllListeners();
  mockAvatarDraws.clear();
  // A reset, unlike a clear, also drops the set results and unused one-time results, so no fix
  // leaks into the next test.
  getFix.mockReset();
  toasts = [];
  overlay = [];
  spies = [
    jest.spyOn(AppToast, 'showText').mockImplementation((text) => void toasts.push(text)),
    jest.spyOn(Loading, 'show').mockImplementation((text) => void overlay.push(`show ${text}`)),
    jest.spyOn(Loading, 'hidden').mockImplementation(() => void overlay.push('hidden')),
    // A refused reply's alert.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {}),
  ];
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/**
 * Lets pending promises and short timers finish, with the state updates inside act. Tests use it
 * before checking that something did not happen, where there is nothing to wait for. Its 30 ms are
 * far below the 1.5 s iOS retry.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the location permission', () => {
  // The same status can lead to different outcomes on the two platforms: LocationForeverDenied
  // shows the hint on Android and does nothing on iOS, while LocationNotDetermined does the
  // reverse. An empty status does nothing on either.
  it.each<['android' | 'ios', string, 'denied' | 'locate' | 'none']>([
    ['android', 'LocationForeverDenied', 'denied'],
    ['android', 'LocationDenied', 'denied'],
    ['android', 'LocationAllow', 'locate'],
    ['android', 'LocationNotDetermined', 'none'],
    ['android', '', 'none'],
    ['ios', 'LocationNotDetermined', 'denied'],
    ['ios', 'LocationDenied', 'denied'],
    ['ios', 'LocationAllow', 'locate'],
    ['ios', 'LocationForeverDenied', 'none'],
    ['ios', '', 'none'],
  ])('%s answering %j: %s', async (platform, status, outcome) => {
    fakeHost.state.platform = platform;
    fakeHost.state.locationStatus = status;
    // With no fix, the 'locate' rows end with the hall list alone, so they can share the hall and
    // tab checks with the 'denied' rows.
    getFix.mockResolvedValue(undefined);
    serveHome();
    await openHome();
    await flush();

    expect(!!screen.queryByText('点击开启定位，即可查看那同城的人')).toBe(outcome === 'denied');
    expect(getFix).toHaveBeenCalledTimes(outcome === 'locate' ? 1 : 0);
    // A denial still loads page 1 of the hall. An undecided status asks for no list at all, which
    // also leaves a later refresh-home free to start over.
    expect(hallQueries().map((r) => r.query)).toEqual(
      outcome === 'none' ? [] : [{ PageSize: '15', PageIndex: '1' }],
    );
    expect(screen.queryByText('同城')).toBeNull();
  });

  it('after a denial, measures distances from the position in Home own copy of the record', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome({ userId: 99, companyId: 5, gender: 1, locationId: '121.5,31.2' });
    expect(await screen.findByText(nameOf(1))).toBeTruthy();
    const first = fakeHost.calls.find((c) => c.method === 'getDistanceFrom');
    // A stored position is longitude first, but the host wants latitude first. So '121.5,31.2'
    // becomes '31.2', '121.5', followed by the member's '120.1,30.2' turned round in the same way.
    expect(first?.args).toEqual(['31.2', '121.5', '30.2', '120.1']);
    await flush();
  });

  it('a tap on the hint bar locates', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    getFix.mockResolvedValue({ errorCode: 0, city: '杭州市', longitude: 120, latitude: 30 });
    serveHome();
    await openHome();
    // The tap goes straight to locating without a new look at the permission status, which is
    // still denied here.
    await fireEvent.press(await screen.findByText('点击开启定位，即可查看那同城的人'));
    expect(await screen.findByText('同城')).toBeTruthy();
    expect(screen.queryByText('点击开启定位，即可查看那同城的人')).toBeNull();
    await flush();
  });
});

describe('locating', () => {
  // Seven decimals in the longitude and one in the latitude make both rounding and padding visible
  // in the reported text.
  const cityFix = { errorCode: 0, city: '杭州市', longitude: 120.1234567, latitude: 30.1 };
  const noCity = { errorCode: 0, city: '', longitude: 120.1, latitude: 30.1 };

  // Each entry of the third column answers one call for a fix, so the length of that list is also
  // the expected number of calls: one on Android, two on iOS when the first fix has no city.
  it.each<[string, 'android' | 'ios', unknown[], { hint: boolean; toast?: string }]>([
    ['no fix in time', 'android', [undefined], { hint: false }],
    [
      'an error code',
      'android',
      [{ errorCode: 12, city: '' }],
      { hint: true, toast: '请开启定位权限' },
    ],
    ['no city on Android', 'android', [noCity], { hint: false }],
    ['no city on iOS twice', 'ios', [noCity, noCity], { hint: false }],
  ])('%s: hall list only', async (_name, platform, fixes, { hint, toast }) => {
    fakeHost.state.platform = platform;
    fixes.forEach((fix) => getFix.mockResolvedValueOnce(fix));
    serveHome();
    await openHome();
    // The iOS row makes its second attempt only after 1.5 s, which is longer than the default wait
    // of waitFor.
    await waitFor(() => expect(hallQueries()).toHaveLength(1), { timeout: 3000 });

    expect(getFix).toHaveBeenCalledTimes(fixes.length);
    // Exactly one show and one hidden, even when two attempts are made; the retry must not open a
    // second overlay.
    expect(overlay).toEqual(['show 定位中...', 'hidden']);
    expect(!!screen.queryByText('点击开启定位，即可查看那同城的人')).toBe(hint);
    expect(toasts).toEqual(toast ? [toast] : []);
    // Without a usable city nothing is reported, and the same-city tab stays away because it comes
    // with the report.
    expect(api.to('post', '/app.api/user/location')).toHaveLength(0);
    expect(screen.queryByText('同城')).toBeNull();
  });

  it('reports a fix with its city, six decimals each, and lists that city', async () => {
    getFix.mockResolvedValue(cityFix);
    serveHome();
    const { stores } = await openHome({ userId: 99, companyId: 5, gender: 1, location: '上海市' });
    expect(await screen.findByText('同城')).toBeTruthy();
    await waitFor(() => expect(cityQueries()).toHaveLength(1));

    // The longitude 120.1234567 rounds to 120.123457 and the latitude 30.1 is padded to 30.100000,
    // joined with the longitude first.
    expect(api.to('post', '/app.api/user/location')[0].body).toEqual({
      location: '杭州市',
      locationId: '120.123457,30.100000',
    });
    // Only the position is written back to the record. Its location stays 上海市, although the
    // same-city request uses 杭州市 from the fix, so the city asked for must not be read from the
    // store.
    expect(stores.UserStore.user).toMatchObject({
      locationId: '120.123457,30.100000',
      location: '上海市',
    });
    expect(cityQueries()[0].query).toEqual({ PageSize: '15', PageIndex: '1', location: '杭州市' });
    expect(hallQueries().map((r) => r.query)).toEqual([{ PageSize: '15', PageIndex: '1' }]);
  });

  it('with the empty text in the store, an accepted report writes nothing and still asks for the city', async () => {
    getFix.mockResolvedValue(cityFix);
    serveHome();
    const { stores } = await openHome('');
    // The empty text means that there is no record to merge a position into. The city must still
    // reach the list, which shows that it travels apart from the store.
    await waitFor(() => expect(cityQueries()).toHaveLength(1));
    expect(cityQueries()[0].query).toMatchObject({ location: '杭州市' });
    expect(stores.UserStore.user).toBe('');
  });

  it('on iOS keeps the overlay through the retry 1.5 s later and reports the second fix', async () => {
    fakeHost.state.platform = 'ios';
    getFix.mockResolvedValueOnce(noCity).mockResolvedValueOnce(cityFix);
    serveHome();
    await openHome();
    await flush();
    // After 30 ms the first attempt is over but the retry has not begun, so a 'hidden' here would
    // mean the overlay closed between the two attempts.
    expect(overlay).toEqual(['show 定位中...']);
    await waitFor(() => expect(api.to('post', '/app.api/user/location')).toHaveLength(1), {
      timeout: 3000,
    });
    expect(overlay).toEqual(['show 定位中...', 'hidden']);
  });

  it('a fix reported after scrolling to page 3 shows page 1 again, and the next end asks page 2', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    getFix.mockResolvedValue(cityFix);
    // Fifty rows fill three whole pages of 15, so paging does not stop early. The ids must differ
    // because the cards are keyed by them.
    const many = Array.from({ length: 50 }, (_, i) => ({
      ...members[0],
      userId: i + 1,
      nickName: nameOf(i + 1),
    }));
    serveHome();
    // Must follow serveHome, which sets the twenty-member list on the same path.
    serveLists(many);
    await openHome();
    await screen.findByText(nameOf(1));
    // The end event is fired by hand on the hall's own scroll view, since no real scrolling
    // happens in the test.
    const reachEnd = () =>
      fireEvent(
        within(screen.getByTestId('home-hall-list')).getByTestId('home-hall-scroll'),
        'endReached',
        { distanceFromEnd: 0 },
      );
    // The first load is request 1, so the two ends bring the count to 2 and then 3. Waiting after
    // each one keeps the second end from arriving while a page is still loading.
    for (const pages of [2, 3]) {
      await reachEnd();
      await waitFor(() => expect(hallQueries()).toHaveLength(pages), { timeout: 2000 });
    }

    await fireEvent.press(screen.getByText('点击开启定位，即可查看那同城的人'));
    await waitFor(() => expect(hallQueries()).toHaveLength(4));
    await flush();
    expect(hallQueries()[3].query).toEqual({ PageSize: '15', PageIndex: '1' });
    // Member 16 is the first row of page 2. Its absence shows that the reload replaced the rows
    // instead of adding page 1 to them.
    expect(screen.queryByText(nameOf(16))).toBeNull();
    await reachEnd();
    await waitFor(() => expect(hallQueries()).toHaveLength(5), { timeout: 2000 });
    // The page counter has to go back together with the rows; a counter left at 3 would ask for
    // page 4 here and skip rows.
    expect(hallQueries()[4].query).toEqual({ PageSize: '15', PageIndex: '2' });
  });

  it('a refused report still loads both lists, without a city and without storing', async () => {
    getFix.mockResolvedValue(cityFix);
    serveHome();
    // A refusal is still an answer, so loading goes on. The next test covers the case without one,
    // where no list is requested.
    api.answer('post', '/app.api/user/location', refused());
    const { stores } = await openHome({ userId: 99, companyId: 5, gender: 1 });
    // Both pages go out with paging only: the same-city one has no city to ask for.
    await waitFor(() => expect(hallQueries()).toHaveLength(2));
    expect(hallQueries().map((r) => r.query)).toEqual([
      { PageSize: '15', PageIndex: '1' },
      { PageSize: '15', PageIndex: '1' },
    ]);
    // The position goes into the record only after the server has accepted it.
    expect(stores.UserStore.user).not.toHaveProperty('locationId');
    expect(screen.getByText('同城')).toBeTruthy();
  });

  it('a report without reply loads nothing, and the next refresh-home makes the first load again', async () => {
    getFix.mockResolvedValue(cityFix);
    serveHome();
    api.answer('post', '/app.api/user/location', 'no reply');
    await openHome();
    await waitFor(() => expect(api.to('post', '/app.api/user/location')).toHaveLength(1));
    await flush();
    // Neither list was asked for, so no hall page has arrived and the screen still counts as not
    // loaded. That is what lets the event below start over.
    expect(api.to('get', HALL)).toHaveLength(0);
    // The tab came with the report itself, before any answer.
    expect(screen.getByText('同城')).toBeTruthy();

    api.answer('post', '/app.api/user/location', ok());
    await act(async () => appEmitter.emit('refresh-home'));
    await waitFor(() => expect(hallQueries()).toHaveLength(1));
    // The second call for a fix shows that refresh-home repeated the whole start, permission and
    // locating included, not just the list request.
    expect(getFix).toHaveBeenCalledTimes(2);
  });
});

describe('the filter', () => {
  it('offline, "筛选" only says so', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(1));
    // The network goes away only after the hall has loaded; going offline earlier would show the
    // no-network view, which has no filter button.
    fakeHost.state.online = false;
    await fireEvent.press(screen.getByText('筛选'));
    expect(toasts).toEqual(['网络请求失败']);
    expect(screen.queryByText('重置')).toBeNull();
  });

  it('confirming a narrower age range reloads page 1 with both ends and only matching members', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(1));
    await fireEvent.press(screen.getByText('筛选'));
    // The ten steps bring the lower end to 28, the value that both the request and the reopened
    // panel show below.
    for (let i = 0; i < 10; i++) {
      await fireEvent(screen.getByTestId('age-slider-low'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    }
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('重置')).toBeNull();
    await waitFor(() => expect(hallQueries()).toHaveLength(2));
    // Both ends are sent although only the lower one moved. The first load, with the filter
    // untouched, sends neither.
    expect(hallQueries()[1].query).toEqual({
      PageSize: '15',
      PageIndex: '1',
      StartAge: '28',
      EndAge: '60',
    });
    // Member 9 is 28 and so sits exactly on the lower end, while member 1 is 20 and drops out.
    expect(await screen.findByText(nameOf(9))).toBeTruthy();
    expect(screen.queryByText(nameOf(1))).toBeNull();

    // The panel opens again at the values last confirmed.
    await fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByText('28岁')).toBeTruthy();
  });

  it('a tap outside the sheet keeps the filter as it was', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(1));
    await fireEvent.press(screen.getByText('筛选'));
    // A reset changes only the values inside the sheet. They reach the hall through the confirm
    // button, so closing by the backdrop leaves the single first request.
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByTestId('bottom-popup-backdrop'));
    expect(screen.queryByText('重置')).toBeNull();
    expect(hallQueries()).toHaveLength(1);
  });
});

describe("Home's gate on a card", () => {
  // In order: the row's name, the fields of the record Home starts with, the record the server
  // gives on a re-read, and the route expected. A null third entry means that no re-read may
  // happen.
  type Case = [string, UserInfo, UserInfo | 'refused' | null, string];
  // What the starting record lacks decides what the re-read is judged by. A re-read with an empty
  // unit text and applyStatus 1 leads to Unit when the unit was missing, but an empty unit text
  // goes on to Detail when only the gender was missing.
  it.each<Case>([
    [
      'a unit and a gender: straight on',
      { companyId: 5, gender: 1 },
      null,
      'route:Detail {"userId":3}',
    ],
    [
      'empty unit text, still under review',
      { companyId: '' },
      { companyId: '', applyStatus: 1 },
      'route:Unit {"pageType":"see"}',
    ],
    [
      'no unit, join under review',
      { companyId: null },
      { companyId: null, applyStatus: 2 },
      'route:ReviewJoin',
    ],
    ['no unit, anything else', { companyId: null }, { applyStatus: 0 }, 'route:Createunit'],
    [
      'unit now, gender missing',
      { companyId: null },
      { companyId: 9, gender: null },
      'route:Gender',
    ],
    [
      'unit now, gender known',
      { companyId: null },
      { companyId: 9, gender: 0 },
      'route:Detail {"userId":3}',
    ],
    [
      'gender null; empty unit counts as a unit on re-read',
      { companyId: 5, gender: null },
      { companyId: '', gender: 1 },
      'route:Detail {"userId":3}',
    ],
    [
      'gender null; still null',
      { companyId: 5, gender: null },
      { companyId: 5, gender: null },
      'route:Gender',
    ],
  ])('%s', async (_name, own, fresh, where) => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome({ me: fresh === null || fresh === 'refused' ? {} : fresh });
    const { stores } = await openHome({ userId: 99, ...own });
    await fireEvent.press(await screen.findByText(nameOf(3)));
    expect(await screen.findByText(where)).toBeTruthy();
    // A complete starting record must pass without any request; every other row costs exactly one.
    expect(api.to('get', '/app.api/user/info')).toHaveLength(fresh === null ? 0 : 1);
    // The store ends up equal to the fresh record, not a merge: the userId given at the start is
    // gone, because these answers do not contain it.
    if (fresh !== null) expect(stores.UserStore.user).toEqual(fresh);
  });

  it('on Android, with the filter sheet open, the card, its greeting and its more icon do nothing', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    // The missing unit would force a re-read at the gate. Zero requests to user/info therefore
    // prove that the taps stopped before the gate, not inside it.
    await openHome({ userId: 99, companyId: null, gender: 1 });
    await screen.findByText(nameOf(3));
    await fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByText('重置')).toBeTruthy();
    await fireEvent.press(screen.getByText(nameOf(3)));
    // The list of matches counts from 0, so index 2 is the card of member 3.
    await fireEvent.press(screen.getAllByText('打招呼')[2]);
    await fireEvent.press(screen.getAllByTestId('card-more')[2]);
    await flush();
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(screen.queryByText('举报')).toBeNull();
    expect(api.to('get', '/app.api/user/info')).toHaveLength(0);
    expect(fakeHost.callNames('NativeUtils')).not.toContain('toNativePage');
  });

  it('a refused re-read drops the tap; the greeting goes to the host chat once through', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    // Comes after serveHome so that it replaces the accepted answer set there.
    api.answer('get', '/app.api/user/info', refused());
    const { stores } = await openHome({ userId: 99, companyId: null, gender: 1 });
    await screen.findByText(nameOf(3));
    await fireEvent.press(screen.getAllByText('打招呼')[2]);
    // Nothing visible marks a dropped tap, so the test waits a moment before checking that the
    // host was not called.
    await flush();
    expect(fakeHost.callNames('NativeUtils')).not.toContain('toNativePage');

    // Home's own copy still lacks the unit, whatever the store now holds.
    stores.UserStore.setUser({ userId: 99, companyId: 5, gender: 1 });
    api.answer('get', '/app.api/user/info', ok({ userId: 99, companyId: 5, gender: 1 }));
    await fireEvent.press(screen.getAllByText('打招呼')[2]);
    await waitFor(() =>
      expect(fakeHost.calls.filter((c) => c.method === 'toNativePage').map((c) => c.args)).toEqual([
        ['/im/p2PMessage?userId=3'],
      ]),
    );
    // One refused read and one accepted read. Had the gate looked at the store, the second tap
    // would have gone through without asking and the count would be 1.
    expect(api.to('get', '/app.api/user/info')).toHaveLength(2);
  });
});

describe('report and block', () => {
  // The index is the member's number, counted from 1, while the icons are counted from 0. This
  // works because the rows appear in member order. It also calls serveHome, so special answers
  // must be set after it.
  async function openMenuOn(index: number) {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(index));
    await fireEvent.press(screen.getAllByTestId('card-more')[index - 1]);
  }

  it('"举报" opens the report form for that member', async () => {
    await openMenuOn(2);
    await fireEvent.press(screen.getByText('举报'));
    expect(await screen.findByText('route:Report {"reportObject":2,"reportType":0}')).toBeTruthy();
  });

  it('"拉黑" asks, blocks, and reloads the hall without the member', async () => {
    await openMenuOn(2);
    await fireEvent.press(screen.getByText('拉黑'));
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText(`确定要拉黑用户${nameOf(2)}吗?`)).toBeTruthy();
    // Changed while the dialog is open, so that the reload after confirming gets a list without
    // member 2, as a server would give after a block.
    serveLists(members.filter((m) => m.userId !== 2));
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText(nameOf(2))).toBeNull());
    expect(api.to('post', '/app.api/black')[0].body).toEqual({ userId: 2, join: true });
    expect(toasts).toEqual(['拉黑成功']);
    expect(screen.queryByText('提示')).toBeNull();
    expect(hallQueries()).toHaveLength(2);
    // The permission was denied, so the same-city tab never appeared and its list must not be
    // asked for.
    expect(cityQueries()).toHaveLength(0);
  });

  // A refusal adds no toast from the screen, as the client has already shown an alert for it. Only
  // a missing reply gets the screen's own message.
  it.each<[string, Reply, string[]]>([
    ['refused', refused(), []],
    ['without reply', 'no reply', ['拉黑失败']],
  ])('a block %s keeps the dialog open and reloads nothing', async (_name, answer, said) => {
    await openMenuOn(1);
    await fireEvent.press(screen.getByText('拉黑'));
    api.answer('post', '/app.api/black', answer);
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts).toEqual(said);
    expect(screen.getByText(`确定要拉黑用户${nameOf(1)}吗?`)).toBeTruthy();
    // Still the first load alone: a failed block has changed nothing that would need a reload.
    expect(hallQueries()).toHaveLength(1);
  });
});

describe('banners and events', () => {
  // The two differ in href. The empty one is pressed first in the test, because opening a page
  // leaves Home.
  const banners = [
    { mediaUrl: 'https://pics.test/b1.png', href: 'https://web.test/1', title: '活动一' },
    { mediaUrl: 'https://pics.test/b2.png', href: '', title: '活动二' },
  ];

  it('a banner with a page opens it in the web view; one without opens nothing', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome({ banners });
    await openHome();
    await fireEvent.press(await screen.findByLabelText('活动二'));
    await flush();
    expect(screen.queryByText(/^route:/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('活动一'));
    expect(
      await screen.findByText('route:WebView {"url":"https://web.test/1","title":"活动一"}'),
    ).toBeTruthy();
  });

  it('refresh-home after the hall has loaded asks only for the banners, online or not', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(1));
    await act(async () => appEmitter.emit('refresh-home'));
    await flush();
    // The banners are asked for once at the start and once by the event, while the area list and
    // the permission status stay at one request each.
    expect(api.to('get', '/app.api/banner/list')).toHaveLength(2);
    expect(api.to('get', '/app.api/area')).toHaveLength(1);
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'getLocationStatus')).toHaveLength(
      1,
    );

    fakeHost.state.online = false;
    await act(async () => appEmitter.emit('refresh-home'));
    await flush();
    // Once the hall has loaded, losing the network does not replace the rows with the no-network
    // view.
    expect(screen.getByText(nameOf(1))).toBeTruthy();
  });

  it('refresh-home offline before the hall has loaded shows the no-network view', async () => {
    // An empty status starts no list load, so the hall is still unloaded when the event comes.
    // That is what separates this case from the one above.
    fakeHost.state.locationStatus = '';
    serveHome();
    await openHome();
    await flush();
    fakeHost.state.online = false;
    await act(async () => appEmitter.emit('refresh-home'));
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'app'],
    ['ios', 'host'],
  ])(
    'on %s blackRefresh comes from the %s emitter alone and reloads the hall',
    async (platform) => {
      fakeHost.state.platform = platform;
      fakeHost.state.locationStatus = 'LocationDenied';
      serveHome();
      await openHome();
      await screen.findByText(nameOf(1));
      // Both emitters fire on each platform, yet only one may be heard. The first load plus one
      // reload makes 2; a screen listening to both would ask again.
      await act(async () => {
        appEmitter.emit('blackRefresh');
        fakeHost.emit('blackRefresh');
      });
      await waitFor(() => expect(hallQueries()).toHaveLength(2));
      // Gives an unwanted second reload the time to show before the count is checked again.
      await flush();
      expect(hallQueries()).toHaveLength(2);
    },
  );

  it('a hall page without reply marks only the hall footer; the same-city rows stay', async () => {
    getFix.mockResolvedValue({ errorCode: 0, city: '杭州市', longitude: 120, latitude: 30 });
    serveHome();
    await openHome();
    await waitFor(() => expect(cityQueries()).toHaveLength(1));
    // Both lists are mounted together and share members, so a search over the whole screen could
    // find the wrong row or more than one. Each check is limited to its own list.
    const hallPart = () => within(screen.getByTestId('home-hall-list'));
    const cityPart = () => within(screen.getByTestId('home-city-list'));
    expect(await cityPart().findByText(nameOf(5))).toBeTruthy();

    // One handler serves both lists, so it tells them apart by location: only the hall loses its
    // reply.
    api.answer('get', HALL, ({ query }) =>
      query.location ? ok({ list: members.slice(0, 5), total: 5 }) : 'no reply',
    );
    await act(async () => appEmitter.emit('blackRefresh'));
    expect(await hallPart().findByText('加载失败，请重试。。。')).toBeTruthy();
    expect(cityPart().queryByText('加载失败，请重试。。。')).toBeNull();
    expect(cityPart().getByText(nameOf(5))).toBeTruthy();
    // The hall also keeps the rows it already had; the failure shows in its footer and does not
    // empty the list.
    expect(hallPart().getByText(nameOf(1))).toBeTruthy();
  });

  it('blackRefresh reloads the same-city list too once its tab shows', async () => {
    getFix.mockResolvedValue({ errorCode: 0, city: '杭州市', longitude: 120, latitude: 30 });
    serveHome();
    await openHome();
    await waitFor(() => expect(cityQueries()).toHaveLength(1));
    await act(async () => appEmitter.emit('blackRefresh'));
    // One request per list for the first load and one per list for the event, so both counts end
    // at 2.
    await waitFor(() => expect(cityQueries()).toHaveLength(2));
    expect(hallQueries()).toHaveLength(2);
  });
});

describe('offline start', () => {
  it('shows the no-network view; the retry re-reads the record and brings the list', async () => {
    fakeHost.state.online = false;
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome({ me: { userId: 99, companyId: 7, gender: 0 } });
    const { stores } = await openHome();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();
    // A retry while still offline stops before any request and leaves the view in place.
    expect(api.seen).toHaveLength(0);

    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.queryByText('网络故障，请检查网络连接')).toBeNull();
    // The view disappears as soon as the network check passes, before the first request has gone
    // out.
    expect(api.seen).toHaveLength(0);
    expect(await screen.findByText(nameOf(1), {}, { timeout: 2000 })).toBeTruthy();
    // The record is read before anything else, and the store then holds the server's version (unit
    // 7, gender 0) instead of the one given at the start.
    expect(api.seen[0].path).toBe('/app.api/user/info');
    expect(stores.UserStore.user).toEqual({ userId: 99, companyId: 7, gender: 0 });
    expect(api.to('get', '/app.api/banner/list')).toHaveLength(1);
    expect(api.to('get', '/app.api/area')).toHaveLength(1);
  });
});

describe('the hall list', () => {
  it('appending a page leaves the cards already drawn alone', async () => {
    fakeHost.state.locationStatus = 'LocationDenied';
    serveHome();
    await openHome();
    await screen.findByText(nameOf(1));
    await flush();
    // A copy is needed because the mock goes on counting in the original map; comparing that map
    // with itself would prove nothing.
    const before = new Map(mockAvatarDraws);
    expect(before.get('avatar-1')).toBeGreaterThan(0);

    const list = within(screen.getByTestId('home-hall-list')).getByTestId('home-hall-scroll');
    // The list view reports the end of the rows.
    await fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(hallQueries()).toHaveLength(2), { timeout: 2000 });
    expect(hallQueries()[1].query).toEqual({ PageSize: '15', PageIndex: '2' });
    await flush();
    // The avatar is compared together with its count, so a failure names the card that was drawn
    // again.
    for (const [avatar, draws] of before)
      expect([avatar, mockAvatarDraws.get(avatar)]).toEqual([avatar, draws]);
  });
});
