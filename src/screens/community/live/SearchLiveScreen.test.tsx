/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf } from '@/testing/apiServer';
import { renderPushed } from '@/testing/render';
import type { LiveRoom } from '@/services/api/live';
import { SearchLiveScreen } from './SearchLiveScreen';
import { hostPages, member, room, rooms, storesWith } from './testSupport';

/**
 * The tests count requests from the record this helper keeps. `open()` expects exactly one history
 * request, so that record has to start empty in each test.
 */
const api = apiServer();
api.install();

const LIST = '/live.api/room/page';
const HISTORY = '/live.api/room/room.redis.list';
const CLEAR = '/live.api/room/room.redis.nolist';

/** The server's rooms, found by a part of the title as the search does. */
const serveRooms = (all: LiveRoom[]) =>
  api.answer('get', LIST, ({ query }) =>
    pageOf(
      all.filter((r) => String(r.roomName).includes(query.KeyWords ?? '')),
      query,
    ),
  );
/**
 * Query values arrive as text, so the tests compare the page numbers as '15' and '1', not as
 * numbers.
 */
const listQueries = () => api.to('GET', LIST).map((r) => r.query);
const open = async () => {
  await renderPushed('SearchLive', SearchLiveScreen, {
    stores: storesWith(member()),
    feedback: true,
  });
  // The wait ends once the history request is recorded, which does not prove that its answer is
  // drawn. A test that needs something from the answer can wait for it with a `findBy` query.
  await waitFor(() => expect(api.to('GET', HISTORY)).toHaveLength(1));
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-live-input'), text);
const search = () => fireEvent.press(screen.getByText('搜索'));

// These three functions stay real so that promises and the mocked HTTP traffic still get their
// turn, while timeouts run on a clock the tests can move.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the room search', () => {
  it('shows the history in the server’s order, searches a chip, and asks nothing of the network', async () => {
    api.answer('get', HISTORY, { success: true, data: ['相亲', '12'] });
    serveRooms([room(1, { roomName: '周末相亲夜' }), room(2, { roomName: '读书会' })]);
    await open();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    // The pattern is anchored, so it matches the two chips but not a longer title that holds the
    // same word. Comparing arrays also checks their order.
    expect(screen.getAllByText(/^(相亲|12)$/).map((n) => n.props.children)).toEqual(['相亲', '12']);
    expect(screen.getByTestId('search-live-clear')).toBeTruthy();

    await fireEvent.press(screen.getByText('相亲'));
    expect(await screen.findByText('周末相亲夜')).toBeTruthy();
    expect(screen.getByTestId('search-live-input').props.value).toBe('相亲');
    // One single query shows that the chip's text was already in the first request, with no
    // earlier request for an empty text.
    expect(listQueries()).toEqual([{ PageSize: '15', PageIndex: '1', KeyWords: '相亲' }]);
    expect(screen.getByText('-我是有底线的-')).toBeTruthy();
  });

  it('searches the empty text too, and an emptied field brings the history back unasked', async () => {
    // A null list counts as no history: the screen turns it into an empty array, and with no
    // entries the clear button is not drawn.
    api.answer('get', HISTORY, { success: true, data: null });
    serveRooms(rooms(3));
    await open();
    expect(screen.queryByTestId('search-live-clear')).toBeNull();

    // Nothing was typed, so KeyWords is ''. Every title includes the empty text, and the server
    // returns all three rooms.
    await search();
    expect(await screen.findByText('房间3')).toBeTruthy();
    expect(listQueries()).toEqual([{ PageSize: '15', PageIndex: '1', KeyWords: '' }]);

    await type('房间2');
    await search();
    await waitFor(() => expect(screen.queryByText('房间3')).toBeNull());
    expect(screen.getByText('房间2')).toBeTruthy();

    await type('');
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(screen.queryByText('房间2')).toBeNull();
    // Still the one read from opening: emptying the field shows the history already held in state.
    expect(api.to('GET', HISTORY)).toHaveLength(1);
  });

  it('a new search after three pages asks page 1 again and shows only its rows', async () => {
    // These 41 rooms make pages of 15, 15 and 11, so page 3 exists and the second search starts
    // from a fully paged list.
    serveRooms([...rooms(40), room(99, { roomName: '唯一的房' })]);
    await open();
    await search();
    await screen.findByText('房间15');
    // The page number doubles as the expected count: the search itself asked page 1, so two
    // queries exist after page 2 and three after page 3.
    for (const page of [2, 3]) {
      await fireEvent(screen.getByTestId('search-live-grid'), 'onEndReached');
      await act(async () => void jest.advanceTimersByTime(500));
      await waitFor(() => expect(listQueries()).toHaveLength(page));
    }
    await type('唯一');
    await search();
    expect(await screen.findByText('唯一的房')).toBeTruthy();
    // Index 3 is the fourth query, the first one after the three pages. A PageIndex of 4 here
    // would mean that the old paging had gone on.
    expect(listQueries()[3]).toEqual({ PageSize: '15', PageIndex: '1', KeyWords: '唯一' });
    expect(screen.queryByText('房间1')).toBeNull();
  });

  it('a search that finds nothing says so', async () => {
    serveRooms(rooms(2));
    await open();
    await type('没有');
    await search();
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });

  it('clears the history without asking, then reads it again', async () => {
    // Both answers share this variable, so the second history read returns what the clearing left
    // behind.
    let history = ['相亲'];
    api.answer('get', HISTORY, () => ({ success: true, data: history }));
    api.answer('get', CLEAR, () => {
      history = [];
      return { success: true, data: null };
    });
    await open();
    await fireEvent.press(await screen.findByTestId('search-live-clear'));
    // Opening made the first read; the second follows a successful clearing.
    await waitFor(() => expect(api.to('GET', HISTORY)).toHaveLength(2));
    expect(await screen.findByText('清除成功')).toBeTruthy();
    expect(screen.queryByText('相亲')).toBeNull();
    expect(screen.queryByTestId('search-live-clear')).toBeNull();
  });

  it('keeps the history when clearing is refused', async () => {
    api.answer('get', HISTORY, { success: true, data: ['相亲'] });
    api.answer('get', CLEAR, { success: false, msg: '系统繁忙' });
    await open();
    await fireEvent.press(await screen.findByTestId('search-live-clear'));
    // The chip is on screen before the refusal too, so the test waits for the request before it
    // checks that the chip stayed.
    await waitFor(() => expect(api.to('GET', CLEAR)).toHaveLength(1));
    expect(screen.getByText('相亲')).toBeTruthy();
    // A refusal ends the deletion before the toast and before the second read, so the count stays
    // at one.
    expect(api.to('GET', HISTORY)).toHaveLength(1);
  });

  // The third column picks the assertion: 'host' expects a native page to be opened, the other
  // value expects the password route.
  it.each<[string, LiveRoom, string]>([
    ['the matchmaker’s own open room opens to a viewer', room(7, { redUserId: 12 }), 'host'],
    [
      'the matchmaker’s own locked room asks its password',
      room(7, { redUserId: 12, hasPassword: true }),
      'password',
    ],
  ])('%s', async (_, tapped, where) => {
    serveRooms([tapped]);
    await open();
    await search();
    await fireEvent.press(await screen.findByText('房间7'));
    if (where === 'host') {
      // The address says isMatchmaker=false although the room is the member's own, because the
      // screen passes a fixed false when entering.
      expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=false&liveId=7']);
    } else {
      expect(await screen.findByText('route:LivePassword {"roomId":7}')).toBeTruthy();
    }
  });

  it('opens the unit of a room', async () => {
    serveRooms([room(7, { companyId: 'c-9' })]);
    await open();
    await search();
    await screen.findByText('房间7');
    // The company part lies within the card, so this press must lead to the company and not into
    // the room.
    await fireEvent.press(screen.getByTestId('live-room-company'));
    expect(await screen.findByText('route:CompanyDetail {"companyId":"c-9"}')).toBeTruthy();
  });
});
