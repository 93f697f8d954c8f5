/** @jest-environment node */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppEvents, appEmitter } from '@/services/events';
import type { UserInfo } from '@/services/api/types';
import { createStores } from '@/stores';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import type { ScreenProps } from '@/app/routes';
import { DetailScreen } from './DetailScreen';

// Stands in for the player by printing its address, so a test can read which video would play. The
// factory requires react-native itself because jest hoists this call above the imports.
jest.mock('./video/VideoSurface', () => ({
  VideoSurface: ({ uri }: { uri: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="video-surface">{uri}</Text>;
  },
}));

const api = apiServer();
api.install();

const INFO = '/app.api/user/info';
const MOMENTS = '/app.api/moment/page';
const ALBUM = '/app.api/album/user.center';

/**
 * The displayed ID comes from mid (880042) while requests carry userId (42), so the two cannot be
 * mixed up unnoticed. The locationId holds longitude first, then latitude.
 */
const member: UserInfo = {
  userId: 42,
  mid: 880042,
  nickName: '小雨',
  gender: 1,
  age: 28,
  location: '杭州市',
  locationId: '120.1,30.2',
  companyName: '西湖银行',
  monologue: '喜欢爬山',
  education: 0,
  maritalStatus: 0,
  isSelf: false,
  isFollowed: false,
  maskOff: false,
  isMasked: false,
  avatarUrl: 'https://pics.test/42.png',
};
/**
 * Its single media is drawn as a video, and its one comment lets a test check that the profile
 * leaves comments out.
 */
const moment = {
  id: 301,
  userId: 42,
  nickName: '小雨',
  content: '湖边散步',
  medias: [{ id: 1, url: 'https://pics.test/v.mp4', subject: 1 }],
  dateDistance: '1小时前',
  likeCount: 3,
  commentCount: 1,
  comment: [{ id: 9, userId: 5, nickName: '阿北', content: '好美' }],
};

/**
 * Answers the three loading requests. The record's answer is a function that reads the variable at
 * request time, so the returned function can change what the next reload receives without
 * registering a new answer. By default there are two album photos and one moment.
 */
function serve(fields: Partial<UserInfo> = {}, { album = 2, moments = [moment] } = {}) {
  let record = { ...member, ...fields };
  api.answer('get', INFO, () => ({ success: true, data: record }));
  api.answer('get', MOMENTS, { success: true, data: { list: moments, total: moments.length } });
  api.answer('get', ALBUM, {
    success: true,
    data: Array.from({ length: album }, (_, i) => ({ url: `https://pics.test/a${i}.png` })),
  });
  return (change: Partial<UserInfo>) => (record = { ...record, ...change });
}

/**
 * Renders the page for member 42 as seen by another user. By default it is the only screen, so
 * there is nothing to go back to; with pushed it has a screen beneath it.
 */
async function open(options: { viewer?: UserInfo; pushed?: boolean } = {}) {
  const stores = createStores();
  stores.UserStore.setUser(options.viewer ?? { userId: 3, locationId: '120.2,30.3' });
  if (options.pushed) {
    // Pushed by a first screen, with the member's id, so that going back has somewhere to go.
    const Screen = DetailScreen as unknown as React.ComponentType<ScreenProps<'Detail'>>;
    const Pushed = (props: ScreenProps<'Detail'>) => (
      <Screen {...props} route={{ ...props.route, params: { userId: 42 } }} />
    );
    await renderPushed('Detail', Pushed, { stores, feedback: true });
  } else {
    await renderScreen('Detail', DetailScreen, { stores, params: { userId: 42 }, feedback: true });
  }
  // The ID line is drawn only after the record has arrived, so every test continues from a loaded
  // page.
  await screen.findByText('ID:880042', {}, { timeout: 3000 });
}

const toast = () => screen.queryByTestId('text-toast');

describe('the profile page', () => {
  it('asks for the record, the first ten moments and the album at once, and shows them', async () => {
    serve();
    fakeHost.state.distance = 1234;
    await open();
    // The order follows the calls in the page's loader: record, moments, album. None of them waits
    // for an earlier reply.
    expect(api.paths()).toEqual([
      `GET ${INFO}?userId=42`,
      `GET ${MOMENTS}?userId=42&PageSize=10&PageIndex=1`,
      `GET ${ALBUM}?userId=42`,
    ]);
    expect(screen.getByText('ID:880042')).toBeTruthy();
    expect(screen.getByText('专科')).toBeTruthy();
    expect(screen.getByText('未婚')).toBeTruthy();
    expect(screen.getByText('喜欢爬山')).toBeTruthy();
    // The host answers 1234 metres, which is shown in kilometres with two decimals. It is awaited
    // because the measurement starts after the record has been stored.
    expect(await screen.findByText('1.23km')).toBeTruthy();
    // The viewer's position first, each as latitude then longitude.
    expect(fakeHost.calls.find((c) => c.method === 'getDistanceFrom')?.args).toEqual([
      '30.3',
      '120.2',
      '30.2',
      '120.1',
    ]);
    expect(await screen.findAllByTestId('album-photo')).toHaveLength(2);
    expect(await screen.findByText('湖边散步')).toBeTruthy();
    expect(screen.queryByText('好美', { exact: false })).toBeNull();
    expect(screen.getByText('摘面纱')).toBeTruthy();
    expect(screen.queryByText('更多 >')).toBeNull();
  });

  // With isMasked true the unveil button is gone and the album link is there, the reverse of the
  // default record in the test above.
  it('plays a moment video from its cover and opens the album link once the veil is lifted', async () => {
    serve({ isMasked: true });
    await open();
    await fireEvent.press(await screen.findByLabelText('播放视频'));
    expect(screen.getByTestId('video-surface')).toHaveTextContent('https://pics.test/v.mp4');
    await fireEvent.press(screen.getByTestId('video-backdrop'));
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(screen.queryByText('摘面纱')).toBeNull();
    await fireEvent.press(screen.getByText('更多 >'));
    expect(screen.getByTestId('route-ViewAlbumList')).toHaveTextContent(
      'route:ViewAlbumList {"userId":42,"avatarUrl":"https://pics.test/42.png"}',
    );
  });

  it('shows "暂无数据" for an empty album and an empty first page of moments', async () => {
    serve({}, { album: 0, moments: [] });
    await open();
    // One text belongs to the album and one to the moments. The second needs the moments reply to
    // have arrived, hence the wait.
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(2));
  });

  // The menu still opens on one's own profile, but the page passes no block handler, so only the
  // report entry is offered.
  it('on the viewer own profile offers no follow, distance, bar or block', async () => {
    serve({ isSelf: true });
    fakeHost.state.distance = 900;
    await open();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByTestId('detail-bar')).toBeNull();
    expect(screen.queryByText('900.00m')).toBeNull();
    await fireEvent.press(screen.getByTestId('page-header-right'));
    expect(screen.getByText('举报')).toBeTruthy();
    expect(screen.queryByText('拉黑')).toBeNull();
  });

  // The follow reply is held back so that the second tap falls while the first request is still
  // under way. One recorded request then proves the lock.
  it('follows once for a double tap, reloads the record and unlocks 500 ms after the reply', async () => {
    const change = serve();
    const held = deferred();
    api.answer('post', '/app.api/user/follow', async () => {
      await held.promise;
      return { success: true };
    });
    await open();
    // A press resolves with its handler, which waits for the held reply.
    const first = fireEvent.press(screen.getByText('关注'));
    // Waiting for the request to be recorded makes sure the lock is already set when the second
    // tap comes.
    await waitFor(() => expect(api.to('POST', '/app.api/user/follow')).toHaveLength(1));
    const second = fireEvent.press(screen.getByText('关注'));
    // Changed before the reply is released, because the reload that follows a successful follow
    // must already read the new state.
    change({ isFollowed: true });
    // The unlock timer starts when the reply arrives, so the fake clock has to be in place before
    // the reply is released.
    jest.useFakeTimers();
    try {
      await act(async () => {
        held.resolve();
        await Promise.all([first, second]);
      });
      expect(await screen.findByText('已关注')).toBeTruthy();
      expect(toast()).toHaveTextContent('关注成功');
      // The label already shows the reloaded record while the button is still locked; advancing
      // the clock by 500 ms then frees it.
      expect(screen.getByRole('button', { name: '已关注' })).toBeDisabled();
      await act(() => jest.advanceTimersByTime(500));
      expect(screen.getByRole('button', { name: '已关注' })).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
    expect(api.to('POST', '/app.api/user/follow').map((r) => r.body)).toEqual([
      { userId: 42, type: 0, isFollow: true },
    ]);
    // One request comes from opening the page and one from the reload after the follow.
    expect(api.to('GET', INFO)).toHaveLength(2);
  });

  // With the record held back the page knows no user id except the one in the route, and the
  // report must carry that 42.
  it('reports the member by the route id before the record has come', async () => {
    serve();
    const held = deferred();
    api.answer('get', INFO, async () => {
      await held.promise;
      return { success: true, data: member };
    });
    const stores = createStores();
    await renderScreen('Detail', DetailScreen, { stores, params: { userId: 42 } });
    await fireEvent.press(screen.getByTestId('page-header-right'));
    await fireEvent.press(screen.getByText('举报'));
    expect(screen.getByTestId('route-Report')).toHaveTextContent(
      'route:Report {"reportObject":42,"reportType":0}',
    );
    // Releases the held record inside act, so the state updates it causes are applied before the
    // test ends.
    await act(async () => held.resolve());
  });

  it('blocks after the confirmation: tells Home, and goes back', async () => {
    serve();
    const heard = jest.fn();
    // Listens on the real emitter, so the finally block must remove the listener or it would stay
    // registered for later tests.
    const listener = appEmitter.addListener(AppEvents.blackRefresh, heard);
    try {
      await open({ pushed: true });
      await fireEvent.press(screen.getByTestId('page-header-right'));
      await fireEvent.press(screen.getByText('拉黑'));
      expect(screen.getByText('确定要拉黑该用户吗?')).toBeTruthy();
      await fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(screen.getByText('open')).toBeTruthy());
      expect(api.to('POST', '/app.api/black').map((r) => r.body)).toEqual([
        { userId: 42, join: true },
      ]);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(toast()).toHaveTextContent('拉黑成功');
    } finally {
      listener.remove();
    }
  });

  // Closing the dialog comes after the success check, so both rows leave it open. The page shows
  // its own failure text when there was no reply; for the refusal no toast text is checked here.
  it.each([
    ['without reply', 'no reply', '拉黑失败'],
    ['refused', { success: false, msg: '已拉黑' }, null],
  ] as [string, Reply, string | null][])(
    'a block %s keeps the dialog open',
    async (_, reply, text) => {
      serve();
      api.answer('post', '/app.api/black', reply);
      await open();
      await fireEvent.press(screen.getByTestId('page-header-right'));
      await fireEvent.press(screen.getByText('拉黑'));
      await fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(api.to('POST', '/app.api/black')).toHaveLength(1));
      expect(screen.getByText('确定要拉黑该用户吗?')).toBeTruthy();
      if (text) await waitFor(() => expect(toast()).toHaveTextContent(text));
    },
  );

  // The chat opens with the route's user id. The page is the only screen here, so the back button
  // takes the host branch. Filtering by the method's ending leaves out other host calls, such as
  // the distance request.
  it('greets in the host chat and hands control back when there is nothing to go back to', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('打招呼'));
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(fakeHost.calls.filter((c) => c.method.endsWith('NativePage'))).toEqual([
      { module: 'NativeUtils', method: 'toNativePage', args: ['/im/p2PMessage?userId=42'] },
      { module: 'NativeUtils', method: 'popToNativePage', args: ['detailPagePop'] },
    ]);
  });

  // While offline the loader is not run at all, so no request is seen. The retry runs it once,
  // which gives exactly three.
  it('offline shows the no-network view, and a retry loads everything', async () => {
    serve();
    fakeHost.state.online = false;
    await renderScreen('Detail', DetailScreen, { params: { userId: 42 } });
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    expect(api.seen).toHaveLength(0);
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('ID:880042', {}, { timeout: 3000 })).toBeTruthy();
    expect(api.seen).toHaveLength(3);
  });
});

describe('the rose gift', () => {
  const GIVE = '/app.api/rose/give';
  // Returns null when the sheet is closed, so the same helper serves for both the open and the
  // closed check.
  const sheet = () => screen.queryByTestId('bottom-popup-sheet');

  // An untouched sheet sends a count of 1, and scene 3 is the plain gift. The page hands the same
  // success handler to both scenes, so a single record request shows that a plain gift does not
  // lead to a reload.
  it('sends one preset gift for a double tap, closes, and reloads nothing', async () => {
    serve();
    const held = deferred();
    api.answer('post', GIVE, async () => {
      await held.promise;
      return { success: true };
    });
    await open();
    await fireEvent.press(screen.getByText('送玫瑰'));
    const first = fireEvent.press(screen.getByText('赠送'));
    await waitFor(() => expect(api.to('POST', GIVE)).toHaveLength(1));
    expect(screen.getByRole('button', { name: '赠送' })).toBeDisabled();
    // The reply is still held, so this second press meets the disabled button and must add no
    // request.
    await fireEvent.press(screen.getByText('赠送'));
    await act(async () => {
      held.resolve();
      await first;
    });
    await waitFor(() => expect(sheet()).toBeNull());
    expect(api.to('POST', GIVE).map((r) => r.body)).toEqual([
      { targetUserId: 42, roseCount: 1, sceneType: 3 },
    ]);
    expect(toast()).toHaveTextContent('赠送成功');
    expect(api.to('GET', INFO)).toHaveLength(1);
  });

  // Scene 2 is the unveil request. Its success handler fetches the record and the album again,
  // which makes two requests for each.
  it('an unveil request sends the typed digits and reloads the record and the album', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('摘面纱'));
    expect(screen.getByText('（需对方同意才可以摘面纱）')).toBeTruthy();
    const field = screen.getByPlaceholderText('自定义数量');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '0a07');
    // Characters that are not digits are dropped and zeros are kept, so 0a07 becomes 007. The text
    // is sent as typed, a string, whereas a preset count is sent as a number.
    expect(field.props.value).toBe('007');
    await fireEvent.press(screen.getByText('赠送'));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(api.to('POST', GIVE).map((r) => r.body)).toEqual([
      { targetUserId: 42, roseCount: '007', sceneType: 2 },
    ]);
    await waitFor(() => expect(api.to('GET', ALBUM)).toHaveLength(2));
    expect(api.to('GET', INFO)).toHaveLength(2);
  });

  it.each([
    ['zeros', '000'],
    ['an emptied field', ''],
  ])('refuses %s without a request', async (_, text) => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('送玫瑰'));
    const field = screen.getByPlaceholderText('自定义数量');
    // A valid count is entered first, so the refusal must come from the last text and not from an
    // untouched field. An earlier 12 must not be sent in its place.
    await fireEvent.changeText(field, '12');
    await fireEvent.changeText(field, text);
    await fireEvent.press(screen.getByText('赠送'));
    expect(toast()).toHaveTextContent('数量不能为空');
    expect(api.to('POST', GIVE)).toHaveLength(0);
    expect(sheet()).toBeTruthy();
  });

  // A refusal whose data is 501 closes the sheet and leads on to the recharge screen.
  it('with too few roses closes the sheet and opens the recharge screen 300 ms later', async () => {
    serve();
    api.answer('post', GIVE, { success: false, data: 501, msg: '玫瑰余额不足' });
    await open();
    await fireEvent.press(screen.getByText('送玫瑰'));
    // The fake clock separates the two steps: the sheet is seen closed while the recharge route is
    // still absent, and the route follows once 300 ms have been advanced.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByText('88'));
      await fireEvent.press(screen.getByText('赠送'));
      await act(async () => {
        await Promise.resolve();
      });
      await waitFor(() => expect(sheet()).toBeNull());
      expect(screen.queryByTestId('route-UserRecharge')).toBeNull();
      await act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('route-UserRecharge')).toBeTruthy();
    expect(api.to('POST', GIVE)[0].body).toEqual({ targetUserId: 42, roseCount: 88, sceneType: 3 });
  });

  // Closing only hides the sheet; the page keeps the component mounted, so the chosen 8 is still
  // selected when it opens again.
  it('keeps the marked preset and count when closed and opened again', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('送玫瑰'));
    await fireEvent.press(screen.getByText('8'));
    await fireEvent.press(screen.getByTestId('bottom-popup-backdrop'));
    expect(sheet()).toBeNull();
    await fireEvent.press(screen.getByText('送玫瑰'));
    expect(screen.getByRole('button', { name: '8', selected: true })).toBeTruthy();
  });
});
