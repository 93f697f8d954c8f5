/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import { createStores } from '@/stores';
import type { StoredUser } from '@/stores';
import { appEmitter, AppEvents } from '@/services/events';
import MyDynamicScreen from './MyDynamicScreen';
import { moments, pageReply, VIEWER } from './testing/momentFixtures';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of an imported name, and the screen gets the fake view from its first import on.
jest.mock('./video/VideoView', () => jest.requireActual('./testing/fakeVideoView'));

const api = apiServer();
api.install();

const PAGE = '/app.api/moment/page';
/**
 * Three fixture moments with the viewer's id and name written over them. Their ids follow their
 * position, so the row at index 1 is moment 2.
 */
const own = () =>
  moments(3).map((m) => ({ ...m, userId: VIEWER.userId, nickName: VIEWER.nickName }));

/**
 * The user has to be in the store before rendering, because the screen reads its own id once, when
 * it is created.
 */
async function open(user: StoredUser = VIEWER) {
  const stores = createStores();
  stores.UserStore.setUser(user);
  await renderScreen('MyDynamic', MyDynamicScreen, { stores, feedback: true });
}
/**
 * The page reply is set up before the screen opens, since the first request goes out on mount.
 * Seeing the third row means the page has been drawn and rows can be pressed.
 */
const loaded = async () => {
  api.answer('get', PAGE, pageReply(own()));
  await open();
  await waitFor(() => expect(screen.getByText('动态 3')).toBeTruthy());
};

// The emitter is shared by the whole module, so a listener left behind would also hear the next
// test's deletes.
afterEach(() => appEmitter.removeAllListeners());

describe('own moments', () => {
  it("asks for the member's own moments", async () => {
    await loaded();
    expect(screen.getByText('我的动态')).toBeTruthy();
    // Comparing the whole list also proves that opening sends one request. Query values arrive as
    // strings, so a numeric page 1 reads '1'.
    expect(api.to('get', PAGE).map((r) => r.query)).toEqual([
      { userId: '8', PageIndex: '1', PageSize: '15' },
    ]);
  });

  it.each<[string, StoredUser]>([
    ['a record without id', { nickName: '无名' }],
    ['no record at all', ''],
  ])('%s: "没有id", nothing asked, and the overlay gone', async (_, user) => {
    await open(user);
    await waitFor(() => expect(screen.getByText('没有id')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A pull to refresh takes another path than the first load, and it too must stop at the
    // missing id.
    await fireEvent(screen.getByTestId('my-moments'), 'refresh');
    expect(api.to('get', PAGE)).toEqual([]);
  });

  it('cancelling the delete dialog sends nothing', async () => {
    await loaded();
    await fireEvent.press(screen.getAllByTestId('moment-delete')[1]);
    expect(screen.getByText('确认删除该动态吗?')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认删除该动态吗?')).toBeNull();
    expect(api.to('delete', '/app.api/moment/2')).toEqual([]);
  });

  it('a confirmed delete tells the feed, thanks, and takes the row out without reloading', async () => {
    const heard: string[] = [];
    // Listening starts before the delete, as an emitted event is not kept for late listeners.
    appEmitter.addListener(AppEvents.refreshDelete, () => void heard.push('refresh-delete'));
    await loaded();
    await fireEvent.press(screen.getAllByTestId('moment-delete')[1]);
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByText('删除成功')).toBeTruthy());
    expect(heard).toEqual(['refresh-delete']);
    expect(api.to('delete', '/app.api/moment/2')).toHaveLength(1);
    expect(screen.queryByText('动态 2')).toBeNull();
    expect(screen.queryByText('确认删除该动态吗?')).toBeNull();
    // The count is still the one from opening: the row left through a local update, not through a
    // second page request.
    expect(api.to('get', PAGE)).toHaveLength(1);
  });

  it('a refused delete keeps the dialog open and the row', async () => {
    api.answer('delete', '/app.api/moment/2', { success: false, msg: '无权删除' });
    await loaded();
    await fireEvent.press(screen.getAllByTestId('moment-delete')[1]);
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(api.to('delete', '/app.api/moment/2')).toHaveLength(1));
    expect(screen.getByText('确认删除该动态吗?')).toBeTruthy();
    expect(screen.getByText('动态 2')).toBeTruthy();
  });

  it('losing the focus forgets the text but keeps the sheet', async () => {
    await loaded();
    await fireEvent.press(screen.getAllByTestId('moment-comment-count')[0]);
    await fireEvent.changeText(screen.getByTestId('comment-input'), '写了一半');
    await fireEvent(screen.getByTestId('comment-input'), 'blur');
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    // Sending straight after the blur shows that the half-written text is gone: the sheet asks for
    // content and posts nothing.
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByText('请输入发送内容')).toBeTruthy();
    expect(api.to('post', '/app.api/moment/comment.add')).toEqual([]);
  });
});
