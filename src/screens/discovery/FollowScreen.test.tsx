/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserCard } from '@/services/api/types';
import { apiServer, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import { FollowScreen } from './FollowScreen';

const api = apiServer();
api.install();

/**
 * `serve` gives these three lists the same rows, so the requested path, not the rows, tells which
 * list the screen chose.
 */
const ROSE = '/app.api/user/rose.masked.paged';
const FOLLOWING = '/app.api/user/follow.paged';
const FOLLOWERS = '/app.api/user/be.follow.paged';
/**
 * `fields` is spread last, so a test can override any default. Cards are followed unless told
 * otherwise, which gives them the "已关注" button in the follow list.
 */
const card = (n: number, fields: Partial<UserCard> = {}): UserCard => ({
  userId: n,
  nickName: `会员${n}`,
  gender: 1,
  isFollowed: true,
  ...fields,
});

function serve(rows: UserCard[] = [card(1), card(2)]) {
  for (const path of [ROSE, FOLLOWING, FOLLOWERS]) {
    api.answer('get', path, ({ query }) => pageOf(rows, query));
  }
}
/**
 * Matches on the prefix alone, so a call with a wrong id or mark name would show up here as well.
 */
const marks = () => api.seen.filter((s) => s.path.startsWith('/notice.api/')).map((s) => s.path);

describe('the follow lists', () => {
  // The last path segment is the mark's name from `followKind`, percent-encoded. 'other' stands
  // for an unknown `pageType`: it gets the title and list of 'followMe' but clears no mark.
  it.each([
    [
      'row',
      '摘面纱',
      ROSE,
      ['/notice.api/mark/30000/clear/%E6%91%98%E9%9D%A2%E7%BA%B1%E9%80%81%E7%8E%AB%E7%91%B0'],
    ],
    ['follow', '我关注', FOLLOWING, []],
    ['followMe', '关注我', FOLLOWERS, ['/notice.api/mark/30000/clear/%E5%85%B3%E6%B3%A8']],
    ['other', '关注我', FOLLOWERS, []],
  ])('%s: titled %s, lists page 1 and clears its mark', async (pageType, title, path, cleared) => {
    serve();
    await renderScreen('Follow', FollowScreen, { params: { pageType } });
    expect(await screen.findByText('会员2')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(api.to('GET', path).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '15' }]);
    await waitFor(() => expect(marks()).toEqual(cleared));
  });

  it('draws the card of each mode: follow buttons, or roses with "展示" for the unshown', async () => {
    // Only the first card has `isShowMasked` 0, so one "展示" is expected for two rows.
    serve([card(1, { roseCount: 8, isShowMasked: 0 }), card(2, { roseCount: 0, isShowMasked: 1 })]);
    await renderScreen('Follow', FollowScreen, { params: { pageType: 'row' } });
    expect(await screen.findByText('+8')).toBeTruthy();
    expect(screen.getAllByText('展示')).toHaveLength(1);
    expect(screen.queryByText('已关注')).toBeNull();
  });

  it('"展示" sends the consent and reloads page 1', async () => {
    serve([card(1, { roseCount: 8, isShowMasked: 0 })]);
    await renderScreen('Follow', FollowScreen, { params: { pageType: 'row' } });
    await fireEvent.press(await screen.findByText('展示'));
    // The press first brings up a warning; it is "确定" in it that leads to the request.
    expect(screen.getByText('展示后将不能取消展示')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // One GET from opening the screen and one after the consent make two.
    await waitFor(() => expect(api.to('GET', ROSE)).toHaveLength(2));
    // Consent and unfollow share this endpoint: the consent carries type 1, the unfollow in the
    // next test type 0.
    expect(api.to('POST', '/app.api/user/follow').map((r) => r.body)).toEqual([
      { userId: 1, type: 1, isFollow: true },
    ]);
  });

  it('an unfollow reloads the list from page 1', async () => {
    serve();
    await renderScreen('Follow', FollowScreen, { params: { pageType: 'follow' } });
    // Index 1 is the second card, hence `userId` 2 in the body below.
    await fireEvent.press((await screen.findAllByText('已关注'))[1]);
    await waitFor(() => expect(api.to('GET', FOLLOWING)).toHaveLength(2));
    expect(api.to('POST', '/app.api/user/follow')[0].body).toEqual({
      userId: 2,
      type: 0,
      isFollow: false,
    });
    // Asking for page 1 again shows a reload from the top rather than a step to the next page.
    expect(api.to('GET', FOLLOWING)[1].query.PageIndex).toBe('1');
  });

  it('shows the empty text for an empty list', async () => {
    serve([]);
    await renderScreen('Follow', FollowScreen, { params: { pageType: 'follow' } });
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });

  it('offline, a retry loads the list but clears no mark', async () => {
    serve();
    // Set before rendering, so the screen opens without a network. The load that follows later has
    // the cause 'retry', and only a 'mount' load clears the mark.
    fakeHost.state.online = false;
    await renderScreen('Follow', FollowScreen, { params: { pageType: 'followMe' } });
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    // The third argument allows the retry up to three seconds, more than the library's default
    // wait.
    expect(await screen.findByText('会员1', {}, { timeout: 3000 })).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  it('the back arrow always hands control back to the host', async () => {
    serve();
    // No params are passed, so `pageType` is undefined and the followers list opens.
    await renderPushed('Follow', FollowScreen);
    await screen.findByText('会员1');
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(fakeHost.calls.filter((c) => c.method === 'popToNativePage').map((c) => c.args)).toEqual(
      [['popToIMList']],
    );
    expect(screen.queryByText('open')).toBeNull();
  });
});
