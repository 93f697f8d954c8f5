/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf } from '@/testing/apiServer';
import { createStores } from '@/stores';
import { renderScreen } from '@/testing/render';
import MatchmakerScreen, { GROUP_LOCK_MS } from './MatchmakerScreen';

/**
 * One mocked server for the whole suite; each test registers its own answers on it.
 */
const api = apiServer();
api.install();

/**
 * The 3 in this path is the companyId that open() stores for the user; change one and the list
 * request no longer matches.
 */
const RED = '/app.api/company/member/3/red';
const GROUP = '/app.api/company/member/single';
/**
 * The first row has a name and is outside its group, the second is nameless and already in it, so
 * the pair covers both name forms and both button labels.
 */
const reds = [
  { userId: 41, mid: 880041, nickName: '温若南', avatarUrl: '', isJoinGroup: false },
  { userId: 42, mid: 880042, nickName: '', avatarUrl: '', isJoinGroup: true },
];
/**
 * The second member has null for gender and location, to exercise the tag fallbacks beside a fully
 * filled one.
 */
const singles = [
  {
    mid: 1,
    nickName: '林小满',
    gender: 1,
    age: 28,
    location: '上海市',
    companyName: '星海',
    hello: '你好',
  },
  {
    mid: 2,
    nickName: '周明',
    gender: null,
    age: 30,
    location: null,
    companyName: '星海',
    hello: '',
  },
];

/**
 * The user must be in the store before rendering, because the screen reads companyId once, on its
 * first render. Waiting for a group button means the rows have arrived.
 */
async function open(rows = reds) {
  const stores = createStores();
  stores.UserStore.setUser({ userId: 1, companyId: 3 });
  api.answer('get', RED, ({ query }) => pageOf(rows, query));
  await renderScreen('Matchmaker', MatchmakerScreen, { stores, feedback: true });
  await screen.findAllByText('+单身团');
}
/**
 * Every row has the same button text, so a button is found by its position in the list.
 */
const openGroupOf = async (row: number) => fireEvent.press(screen.getAllByText('+单身团')[row]);

describe('Matchmaker', () => {
  afterEach(() => jest.useRealTimers());

  it('lists the unit’s matchmakers; one without a name shows the bare number', async () => {
    await open();
    expect(await screen.findByText('温若南')).toBeTruthy();
    expect(screen.getByText('880042')).toBeTruthy();
    expect(api.to('GET', RED)[0].query).toEqual({ companyId: '3', PageSize: '15', PageIndex: '1' });
  });

  // Each matchmaker's reply is picked by userId, which arrives as text in the query.
  it('shows a group with its tags, and an empty one says so', async () => {
    api.answer('get', GROUP, ({ query }) =>
      query.userId === '41' ? { success: true, data: singles } : { success: true, data: [] },
    );
    await open();
    await openGroupOf(0);
    expect(await screen.findByText('林小满')).toBeTruthy();
    expect(screen.getByText('上海市')).toBeTruthy();
    // No city tag for a null location; an absent gender gets the red tag.
    expect(screen.getAllByTestId('gender-tag-woman')).toHaveLength(2);
    expect(screen.getByText('加入')).toBeTruthy();
    // Closing by the backdrop sends no request; the next press replaces both the chosen row and
    // the members.
    await fireEvent.press(screen.getByTestId('bottom-popup-backdrop'));
    await openGroupOf(1);
    expect(await screen.findByText('暂无单身团成员')).toBeTruthy();
    expect(screen.getByText('退出')).toBeTruthy();
  });

  // The row flips locally after the join, so reopening it offers to leave without the list being
  // fetched again.
  it('joins, then offers to leave; the button stays locked until 1000 ms after the reply', async () => {
    api.answer('get', GROUP, { success: true, data: [] });
    api.answer('post', GROUP, { success: true });
    api.answer('delete', GROUP, { success: true });
    await open();
    await openGroupOf(0);
    // Faked only now, so that the unlock timer is set on the fake clock. The three functions left
    // real let the mocked replies still come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(await screen.findByText('加入'));
    expect(await screen.findByText('加入成功')).toBeTruthy();
    const posted = api.to('POST', GROUP);
    expect(posted).toHaveLength(1);
    // The id travels twice: as text in the query and as a number in the body.
    expect(posted[0].query).toEqual({ userId: '41' });
    expect(posted[0].body).toEqual({ userId: 41 });

    await openGroupOf(0);
    await fireEvent.press(await screen.findByText('退出'));
    // This press falls inside the lock, so no request may have gone out; the same press after the
    // clock moves sends exactly one.
    expect(api.to('DELETE', GROUP)).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(GROUP_LOCK_MS));
    await fireEvent.press(screen.getByText('退出'));
    await waitFor(() => expect(api.to('DELETE', GROUP)).toHaveLength(1));
    expect(await screen.findByText('退出成功')).toBeTruthy();
  });

  it('a refused join shows the server’s message and keeps the row as it was', async () => {
    api.answer('get', GROUP, { success: true, data: [] });
    api.answer('post', GROUP, { success: false, msg: '您已在该单身团' });
    await open();
    await openGroupOf(0);
    await fireEvent.press(await screen.findByText('加入'));
    // The message may be on screen more than once, hence a count above zero rather than a single
    // match.
    await waitFor(() => expect(screen.getAllByText('您已在该单身团').length).toBeGreaterThan(0));
    // A refusal closes the sheet too, which is why its empty-group text has to disappear.
    await waitFor(() => expect(screen.queryByText('暂无单身团成员')).toBeNull());
  });

  it('a failed further page steps back and shows the failure footer', async () => {
    // Sixteen rows are one more than the page size of 15, so a second page exists to be asked for.
    const many = Array.from({ length: 16 }, (_, i) => ({
      ...reds[0],
      userId: 100 + i,
      nickName: `红娘${i}`,
    }));
    api.answer('get', RED, ({ query }) =>
      query.PageIndex === '2' ? 'no reply' : pageOf(many, query),
    );
    const stores = createStores();
    stores.UserStore.setUser({ userId: 1, companyId: 3 });
    await renderScreen('Matchmaker', MatchmakerScreen, { stores });
    await screen.findByText('红娘0');
    await act(async () => {
      fireEvent(screen.getByTestId('matchmaker-list'), 'onEndReached');
    });
    expect(await screen.findByText('加载失败，请重试。。。', {}, { timeout: 3000 })).toBeTruthy();
  });
});
