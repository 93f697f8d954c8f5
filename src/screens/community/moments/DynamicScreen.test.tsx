/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pxToDp } from '@/components/pxToDp';
import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { createStores } from '@/stores';
import type { UserInfo } from '@/services/api/types';
import type { Moment } from '@/services/api/moment';
import { appEmitter, AppEvents } from '@/services/events';
import DynamicScreen from './DynamicScreen';
import { comment, moments, pageReply, VIEWER } from './testing/momentFixtures';

// Jest lifts this call above the imports, so DynamicScreen already gets the fake player when it
// loads. The video test below reads the state that the fake prints as text.
jest.mock('./video/VideoView', () => jest.requireActual('./testing/fakeVideoView'));

const api = apiServer();
api.install();

const PAGE = '/app.api/moment/page';
/**
 * The list's three closing texts. `footerTexts` returns those now on screen, so comparing with an
 * exact array also proves that no second footer is left over, and [] means none at all.
 */
const FOOTER = {
  noMore: '-我是有底线的-',
  failed: '加载失败，请重试。。。',
  empty: '-好像什么东西都没有-',
};

/**
 * The user has to be in the store before rendering, because the screen copies it once at mount; a
 * user set afterwards would not change what an author tap decides.
 */
async function open(viewer: UserInfo = VIEWER) {
  const stores = createStores();
  stores.UserStore.setUser(viewer);
  await renderScreen('Dynamic', DynamicScreen, { stores, feedback: true });
}
/**
 * The async `act` lets the state updates that follow the event settle before the test goes on; the
 * refresh-dynamic handler awaits the host's network answer before it touches the screen.
 */
const emit = (name: (typeof AppEvents)[keyof typeof AppEvents]) =>
  act(async () => appEmitter.emit(name));
// The pull gesture reaches the list's refresh control as its "refresh" event.
const pull = () => fireEvent(screen.getByTestId('moment-feed'), 'refresh');
const footerTexts = () => Object.values(FOOTER).filter((text) => screen.queryByText(text) !== null);

// Takes back what a test changed globally: fake timers, spies such as the one on Keyboard, and
// listeners on the shared emitter, which could otherwise answer a later test's events.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appEmitter.removeAllListeners();
});

describe('the feed', () => {
  it('loads page 1 under the overlay, without filters', async () => {
    api.answer('get', PAGE, pageReply(moments(3)));
    await open();
    await waitFor(() => expect(screen.getByText('动态 3')).toBeTruthy());
    // The whole query is compared, so an added filter would fail here as surely as a wrong page
    // number. Numbers arrive as text once they are in the query.
    expect(api.to('get', PAGE).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '15' }]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the empty text for an empty feed', async () => {
    api.answer('get', PAGE, pageReply([]));
    await open();
    await waitFor(() => expect(footerTexts()).toEqual([FOOTER.empty]));
  });

  it('offline at mount shows the offline view; the retry loads after 500 ms', async () => {
    // Must be set before `open`, since the gate does its first check at mount.
    fakeHost.state.online = false;
    api.answer('get', PAGE, pageReply(moments(2)));
    await open();
    expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();
    // The offline mount must not have tried the server at all, even though an answer is ready for
    // it.
    expect(api.to('get', PAGE)).toEqual([]);

    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('动态 2')).toBeTruthy());
  });

  it('selecting the tab again after a first load does not reload; offline it keeps the rows', async () => {
    api.answer('get', PAGE, pageReply(moments(2)));
    await open();
    await waitFor(() => expect(screen.getByText('动态 2')).toBeTruthy());
    // Online with a loaded list, the event only confirms the gate. Offline, the gate is set from
    // `isLoaded`, which is true here, so the rows stay instead of giving way to the offline view.
    // The single request at the end covers both events.
    await emit(AppEvents.refreshDynamic);
    fakeHost.state.online = false;
    await emit(AppEvents.refreshDynamic);
    expect(screen.getByText('动态 2')).toBeTruthy();
    expect(api.to('get', PAGE)).toHaveLength(1);
  });

  // Each reload of page 1 sets the footer from what arrived, as a pull does.
  describe.each<[string, (server: Moment[]) => Promise<void>, string, () => Promise<void>]>([
    [
      'a pull after a failed first page',
      async () => api.answer('get', PAGE, 'no reply'),
      FOOTER.failed,
      pull,
    ],
    [
      'refresh-delete after an empty first page',
      async () => api.answer('get', PAGE, pageReply([])),
      FOOTER.empty,
      () => emit(AppEvents.refreshDelete),
    ],
    [
      'refresh-dynamic after a failed first page',
      async () => api.answer('get', PAGE, { success: false, msg: '服务繁忙' }),
      FOOTER.failed,
      () => emit(AppEvents.refreshDynamic),
    ],
    [
      'the retry after a failed first page and an offline tab selection',
      async () => api.answer('get', PAGE, 'no reply'),
      FOOTER.failed,
      async () => {
        // The failed first page left the list unloaded, so this offline selection brings up the
        // offline view. The host must be online again before the retry is pressed.
        fakeHost.state.online = false;
        await emit(AppEvents.refreshDynamic);
        expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();
        fakeHost.state.online = true;
        await fireEvent.press(screen.getByText('重新加载'));
      },
    ],
  ])('%s', (_, firstAnswer, staleFooter, reload) => {
    // Runs twice for each of the four reloads above, eight tests in all. Four rows fit within one
    // page of 15 and end the feed; twenty do not, so no footer may show yet.
    it.each([
      ['the whole feed on one page', 4, [FOOTER.noMore]],
      ['more pages to come', 20, []],
    ])('%s: fresh rows under the right footer', async (__, count, footer) => {
      // The answer has to be registered before the screen opens and asks for page 1. Waiting for
      // the stale footer then proves it was really there, so the last check shows that the reload
      // replaced it.
      await firstAnswer(moments(count));
      await open();
      await waitFor(() => expect(footerTexts()).toEqual([staleFooter]));

      api.answer('get', PAGE, pageReply(moments(count)));
      await reload();
      await waitFor(() => expect(screen.getByText('动态 1')).toBeTruthy());
      await waitFor(() => expect(footerTexts()).toEqual(footer));
    });
  });
});

describe('acting on a moment', () => {
  /** The like icon and count of the only card. */
  const likes = () => {
    // `getByTestId` throws when several cards match, so this helper suits feeds of one moment. The
    // count is read as displayed text, hence '4' and not 4 in the expectations.
    const like = within(screen.getByTestId('moment-like'));
    const icon = like.queryByTestId('moment-liked') ? 'moment-liked' : 'moment-not-liked';
    return [icon, like.getByText(/^\d+$/).props.children];
  };
  // Expects at least one row, since it waits for the first row's content. It uses `getAllByText`
  // because a test may load the same moment twice, where `getByText` would throw.
  const loaded = async (rows: Moment[], viewer?: UserInfo) => {
    api.answer('get', PAGE, pageReply(rows));
    await open(viewer);
    await waitFor(() =>
      expect(screen.getAllByText(String(rows[0].content)).length).toBeGreaterThan(0),
    );
  };

  it('a like adds one and the liked icon; another takes it back', async () => {
    await loaded(moments(1));
    await fireEvent.press(screen.getByTestId('moment-like'));
    // The fixture starts at 3 likes: the first press gives 4 with the liked icon, the second gives
    // 3 again. Both presses post to the same path, so the direction of the change comes from the
    // row and not from the request.
    await waitFor(() => expect(likes()).toEqual(['moment-liked', '4']));
    await fireEvent.press(screen.getByTestId('moment-like'));
    await waitFor(() => expect(likes()).toEqual(['moment-not-liked', '3']));
    expect(api.paths().filter((p) => p.startsWith('POST'))).toEqual([
      'POST /app.api/moment/like/1',
      'POST /app.api/moment/like/1',
    ]);
  });

  it('a refused like changes nothing', async () => {
    api.answer('post', '/app.api/moment/like/1', { success: false, msg: '操作太频繁' });
    await loaded(moments(1));
    await fireEvent.press(screen.getByTestId('moment-like'));
    // The unchanged count means something only after the request has gone out; checked at once, it
    // would pass even if the refusal were ignored.
    await waitFor(() => expect(api.to('post', '/app.api/moment/like/1')).toHaveLength(1));
    expect(likes()).toEqual(['moment-not-liked', '3']);
  });

  it('hiding takes out the first row of that moment and reloads nothing', async () => {
    // The rows are moments 1, 2, 1, and the third row's menu is pressed. Removal goes by id from
    // the top, so the first row leaves and 2, 1 remain: one "动态 1" and one "动态 2".
    const rows = [...moments(2), ...moments(1)];
    await loaded(rows);
    await fireEvent.press(screen.getAllByTestId('moment-more')[2]);
    await fireEvent.press(screen.getByText('屏蔽'));
    await waitFor(() => expect(screen.getByText('该动态屏蔽成功')).toBeTruthy());
    expect(api.to('post', '/app.api/black/moment')[0].query).toEqual({ momentId: '1' });
    expect(screen.getAllByText('动态 1')).toHaveLength(1);
    expect(screen.getByText('动态 2')).toBeTruthy();
    // Still just the request made at mount: the row was taken out locally.
    expect(api.to('get', PAGE)).toHaveLength(1);
  });

  it('a comment is sent, thanked, and its moment reloaded in place', async () => {
    const [row] = moments(1);
    await loaded([row]);
    const fresh = { ...row, commentCount: 1, comment: [comment(50, 8, '林小满', '好看')] };
    // Registered before sending, because the moment is fetched again once the comment is accepted.
    // The new comment line on screen comes from this answer, not from the typed text.
    api.answer('get', '/app.api/moment/1', { success: true, data: fresh });

    await fireEvent.press(screen.getByTestId('moment-comment-count'));
    expect(screen.getByPlaceholderText('说点什么吧...')).toBeTruthy();
    // The space and the line break around the text must be gone from the body below. A parentId of
    // 0 there marks a comment on the moment itself, not a reply.
    await fireEvent.changeText(screen.getByTestId('comment-input'), ' 好看\n');
    await fireEvent.press(screen.getByTestId('comment-send'));

    await waitFor(() => expect(screen.getByText('林小满: 好看')).toBeTruthy());
    expect(screen.getByText('评论成功')).toBeTruthy();
    expect(api.to('post', '/app.api/moment/comment.add')[0].body).toEqual({
      parentId: 0,
      momentId: 1,
      content: '好看',
    });
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  it.each([
    ['ios', 300 + pxToDp(60)],
    ['android', pxToDp(60)],
  ] as const)(
    'on %s the sheet stands over the keyboard; the keyboard going closes it',
    async (platform, height) => {
      // Has to precede rendering so that the screen sees this platform from the start.
      fakeHost.state.platform = platform;
      // Catches the screen's keyboard listeners by event name so that the test can fire them
      // itself. The spy must be in place before the screen subscribes, and `remove` deletes the
      // entry as a real subscription would end.
      const listeners = new Map<string, (event?: unknown) => void>();
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((
        name: string,
        listener: (event?: unknown) => void,
      ) => {
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      }) as unknown as typeof Keyboard.addListener);
      await loaded(moments(1));
      await fireEvent.press(screen.getByTestId('moment-comment-count'));
      // Both platforms get the same 300-point keyboard, but only the iOS case expects it in the
      // height: 300 plus the row there, the row alone on Android.
      await act(async () =>
        listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }),
      );
      expect(StyleSheet.flatten(screen.getByTestId('bottom-popup-sheet').props.style).height).toBe(
        height,
      );
      await act(async () => listeners.get('keyboardDidHide')?.());
      expect(screen.queryByTestId('comment-input')).toBeNull();
      jest.restoreAllMocks();
    },
  );

  it("a reply to someone else's comment names them and sends the comment as parent", async () => {
    const [row] = moments(1);
    // Comment 60 was written by member 101. The reply must carry 60, the comment's id, as its
    // parentId, while the member's name appears just in the placeholder.
    const withThread = { ...row, comment: [comment(60, 101, '会员1', '谢谢')] };
    await loaded([withThread]);
    api.answer('get', '/app.api/moment/1', { success: true, data: withThread });
    await fireEvent.press(screen.getByText('会员1: 谢谢'));
    expect(screen.getByPlaceholderText('回复会员1:')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '不客气');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(api.to('post', '/app.api/moment/comment.add')).toHaveLength(1));
    expect(api.to('post', '/app.api/moment/comment.add')[0].body).toEqual({
      parentId: 60,
      momentId: 1,
      content: '不客气',
    });
  });

  it('"查看更多  >" shows the whole thread and goes', async () => {
    const [row] = moments(1);
    // `isCommentMore` makes the link appear under the one comment given. After the fetch both
    // comments are in hand, so the link has to go.
    await loaded([{ ...row, comment: [comment(1, 3, '阿杰', '第一')], isCommentMore: true }]);
    api.answer('get', '/app.api/moment/comment.more/1', {
      success: true,
      data: [comment(1, 3, '阿杰', '第一'), comment(2, 4, '小雨', '第二')],
    });
    await fireEvent.press(screen.getByText('查看更多  >'));
    await waitFor(() => expect(screen.getByText('小雨: 第二')).toBeTruthy());
    expect(screen.queryByText('查看更多  >')).toBeNull();
  });

  it.each<[string, UserInfo, string | null]>([
    ['a member of a unit opens the profile', VIEWER, 'route:Detail {"userId":101}'],
    [
      'a pending creation sees it',
      { userId: 8, companyId: null, applyStatus: 1 },
      'route:Unit {"pageType":"see"}',
    ],
    ['a pending join goes nowhere', { userId: 8, companyId: null, applyStatus: 2 }, null],
  ])('author tap: %s', async (_, viewer, where) => {
    await loaded(moments(1), viewer);
    await fireEvent.press(screen.getByTestId('moment-author'));
    // With no route expected there is nothing to wait for, so the test checks that the feed is
    // still in place.
    if (where) await waitFor(() => expect(screen.getByText(where)).toBeTruthy());
    else expect(screen.getByText('动态 1')).toBeTruthy();
    // The tap decides on the viewer copied at mount; in none of the three cases may it ask the
    // server for the user.
    expect(api.to('get', '/app.api/user/info')).toEqual([]);
  });

  it('opens the picture viewer on all media at the tapped one, and a video full-screen', async () => {
    const [row] = moments(1);
    const medias = [
      { id: 1, url: 'https://oss.test/p1.jpg', subject: 0 },
      { id: 2, url: 'https://oss.test/v.mp4', subject: 1 },
      { id: 3, url: 'https://oss.test/p3.jpg', subject: 0 },
    ];
    await loaded([{ ...row, medias }]);
    expect(screen.getAllByTestId('moment-picture')).toHaveLength(2);
    // This is picture 1 among the two pictures but item 2 among the three media, as the video lies
    // between them. The viewer must open at 2, since its list holds the video's address too.
    await fireEvent.press(screen.getAllByTestId('moment-picture')[1]);
    expect(screen.getByTestId('picture-viewer').props.initialScrollIndex).toBe(2);
    expect(screen.getByTestId('picture-viewer').props.data).toEqual(medias.map((m) => m.url));
    await fireEvent.press(screen.getAllByTestId('picture-viewer-page')[0]);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();

    // The pictures are not drawn with the auto-size image, so the first one is the video's cover.
    await fireEvent.press(screen.getAllByTestId('auto-size-image')[0]);
    expect(screen.getByText('video https://oss.test/v.mp4 playing repeat')).toBeTruthy();
  });

  it('"发布" asks the host: offline it refuses, online it opens publishing', async () => {
    await loaded(moments(1));
    fakeHost.state.online = false;
    await fireEvent.press(screen.getByText('发布'));
    await waitFor(() => expect(screen.getByText('网络请求失败')).toBeTruthy());
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('发布'));
    // Matches just the start of the route text, because the route also carries a `refresh`
    // callback among its parameters.
    await waitFor(() => expect(screen.getByText(/^route:Publishing/)).toBeTruthy());
  });
});
