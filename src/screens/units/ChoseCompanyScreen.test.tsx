/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, deferred, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import type { CompanyBrief } from '@/services/api/company';
import { ApplyJoinScreen } from './ApplyJoinScreen';
import { ChoseCompanyScreen } from './ChoseCompanyScreen';
import { openOverTabbar, units } from './testSupport';

const api = apiServer();
api.install();

const LIST = '/app.api/company/list';

/** The server's units, filtered by `name` as a search does. */
function serveUnits(all: CompanyBrief[]) {
  // An absent or empty name keeps every unit, and any other name keeps those whose companyName
  // contains it. pageOf then gets the filtered list, so paging counts the matches and not all the
  // units.
  api.answer('get', LIST, ({ query }) =>
    pageOf(
      all.filter((u) => !query.name || u.companyName.includes(query.name)),
      query,
    ),
  );
}

/**
 * The queries of the list requests in the order they were sent. Their values come from the URL,
 * which is why the tests expect '15' and '1' as text.
 */
const listRequests = () => api.to('GET', LIST).map((r) => r.query);
const open = () =>
  openOverTabbar({
    route: 'ChoseCompany',
    Screen: ChoseCompanyScreen,
    screens: { ApplyJoin: ApplyJoinScreen },
  });
/**
 * Reaching the end does not send the request at once, so 500 ms of fake time are run inside act to
 * let a waiting load go out and its state updates settle.
 */
const reachEnd = async () => {
  await fireEvent(screen.getByTestId('company-list'), 'onEndReached');
  await act(async () => void jest.advanceTimersByTime(500));
};
/**
 * Typing alone does not search; the button press does. The text goes in as given, so a test can
 * pass untrimmed text.
 */
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
  await fireEvent.press(screen.getByText('搜索'));
};

// Timers are faked so the tests can step over the delays of the list and the overlay. These three
// stay real because the mocked network needs them to deliver replies; with them faked, the awaits
// on replies could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('ChoseCompany', () => {
  it('online, loads page 1 with the empty name at once, without the overlay', async () => {
    serveUnits(units('全部', 3));
    await open();
    expect(await screen.findByText('全部单位1')).toBeTruthy();
    expect(listRequests()).toEqual([{ PageSize: '15', PageIndex: '1', name: '' }]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a search after three pages asks page 1 with the new name and shows only its rows', async () => {
    // 52 units at 15 a page: three pages show 45, so the old result still has more to give when
    // the search starts.
    serveUnits([...units('全部', 50), ...units('星河', 2)]);
    await open();
    await screen.findByText('全部单位1');
    await reachEnd();
    // Each page's request is awaited before the next end event, so that the two events count as
    // two separate pages.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await reachEnd();
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().map((q) => q.PageIndex)).toEqual(['1', '2', '3']);

    // Holds back the searched page so the moment between clearing the old rows and receiving the
    // new ones can be checked.
    const held = deferred();
    const all = [...units('全部', 50), ...units('星河', 2)];
    api.answer('get', LIST, async ({ query }) => {
      await held.promise;
      return pageOf(
        all.filter((u) => u.companyName.includes(query.name)),
        query,
      );
    });
    // The trailing space is deliberate: the request checked below carries the name without it.
    await search('星河 ');
    // The earlier rows go at once, before the searched page arrives.
    expect(screen.queryByText(/^全部单位/)).toBeNull();
    held.resolve();
    expect(await screen.findByText('星河单位1')).toBeTruthy();
    // Index 3 is the fourth request, after the three pages of the unfiltered list. It starts again
    // at page 1 although the list had reached page 3.
    expect(listRequests()[3]).toEqual({ PageSize: '15', PageIndex: '1', name: '星河' });
    expect(screen.getByText('星河单位2')).toBeTruthy();
    expect(screen.queryByText(/^全部单位/)).toBeNull();

    // The next page goes on from the searched result.
    await reachEnd();
    // Two matches fit in one page of 15, so reaching the end sends no fifth request and the
    // closing footer shows instead.
    expect(listRequests()).toHaveLength(4);
    expect(screen.getByText('-我是有底线的-')).toBeTruthy();
  });

  it('an empty search lists all units again from page 1', async () => {
    serveUnits([...units('全部', 4), ...units('星河', 1)]);
    await open();
    await search('星河');
    // Waits until the first search has cleared the old rows; otherwise the row looked for after
    // the second search could be one left from the first load.
    await waitFor(() => expect(screen.queryByText('全部单位1')).toBeNull());
    await search('');
    expect(await screen.findByText('全部单位1')).toBeTruthy();
    expect(screen.getByText('星河单位1')).toBeTruthy();
    expect(listRequests().at(-1)).toEqual({ PageSize: '15', PageIndex: '1', name: '' });
  });

  it('a search that finds nothing says so', async () => {
    serveUnits(units('全部', 4));
    await open();
    await screen.findByText('全部单位1');
    await search('没有');
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
    expect(screen.queryByText('全部单位1')).toBeNull();
  });

  // With 20 units page 1 shows 15, so a second page is due. When it fails, the next end event must
  // ask for page 2 again and not page 3, hence the sequence 1, 2, 2.
  it('a further page without reply steps back with the failure footer', async () => {
    const all = units('全部', 20);
    api.answer('get', LIST, ({ query }) =>
      query.PageIndex === '2' ? 'no reply' : pageOf(all, query),
    );
    await open();
    await screen.findByText('全部单位1');
    await reachEnd();
    expect(await screen.findByText('加载失败，请重试。。。')).toBeTruthy();
    await reachEnd();
    await waitFor(() => expect(listRequests().map((q) => q.PageIndex)).toEqual(['1', '2', '2']));
  });

  it('offline, shows the no-network view; the retry loads page 1 under the overlay', async () => {
    serveUnits(units('全部', 2));
    // Must be set before the screen opens, because connectivity decides whether the first load
    // starts at all.
    fakeHost.state.online = false;
    await open();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    expect(api.seen).toHaveLength(0);

    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay is already up but nothing has been sent: the retry waits before it loads, and
    // the request leaves only once the 500 ms below have run.
    expect(api.seen).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(500));
    expect(await screen.findByText('全部单位1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(listRequests()).toEqual([{ PageSize: '15', PageIndex: '1', name: '' }]);
  });
});

describe('from a unit row to the join form', () => {
  // The list encodes the name once before navigating, so the form must decode it exactly once.
  // "折扣%25" travels as "%25" turned into "%2525"; a second decoding would leave "折扣%". Without the
  // encoding, decoding "100% 满意" would throw, since "% " is no valid escape.
  it.each([
    ['a "%" and spaces', '100% 满意 服务中心'],
    ['a text that already looks encoded', '折扣%25 俱乐部'],
  ])('a unit name with %s reaches the form and its request unchanged', async (_label, name) => {
    serveUnits([{ companyId: 91, companyName: name, companyNo: 9, icon: '' }]);
    await open();
    await screen.findByText(name);
    await fireEvent.press(screen.getByText('加入'));

    const area = await screen.findByTestId('remark-input');
    expect(area.props.placeholder).toBe(`为何加入${name}`);
    await fireEvent.changeText(area, `想加入${name}`);
    await fireEvent.press(screen.getByText('发送'));
    await waitFor(() => expect(api.to('POST', '/app.api/company/91')).toHaveLength(1));
    expect(api.to('POST', '/app.api/company/91')[0].query).toEqual({
      companyId: '91',
      remark: `想加入${name}`,
    });
  });

  it('coming back from the join form shows the list as it was left', async () => {
    serveUnits([...units('全部', 3), ...units('星河', 2)]);
    await open();
    await search('星河');
    await screen.findByText('星河单位2');
    // After the search two rows remain, so index 1 is the button of "星河单位2". The page title "加入单位"
    // is not matched, because a text query compares the whole string.
    await fireEvent.press(screen.getAllByText('加入')[1]);
    await screen.findByTestId('remark-input');
    // The list stays mounted under the form, so both headers are found; the last one belongs to
    // the form on top.
    await fireEvent.press(screen.getAllByTestId('page-header-left').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('remark-input')).toBeNull());
    expect(screen.getByText('星河单位2')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('星河');
    // One request for the first load and one for the search. A third would mean that coming back
    // reloaded the list.
    expect(listRequests()).toHaveLength(2);
  });
});
