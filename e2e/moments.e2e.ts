/*
 * Exercises the moments feed from end to end: paging, likes, comments and replies, viewing
 * pictures and videos, publishing, deleting, and the gate for members without a unit. openFeed
 * brings a member to the loaded feed, scrollToPage loads further rows and sendComment handles the
 * comment sheet. Waits for responses are set up before the action that causes them, and awaited
 * afterwards. Moments and comments written by a test carry digits from the clock, so that what an
 * earlier run left on the server is not taken for the new text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEMBERS, openApp, signedInHost } from './helpers';

const PAGE_PATH = '/app.api/moment/page';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const feed = (page: Page) => page.getByTestId('moment-feed');
/** The card of the newest moment whose text holds `text`. */
const row = (scope: Page | Locator, text: string) =>
  scope.getByTestId('moment-row').filter({ hasText: text }).first();
/** The "发布" of the screen on show (the feed stays drawn under the screens pushed over it). */
const publishButton = (page: Page) =>
  page.getByText('发布', { exact: true }).filter({ visible: true });
/**
 * Turns the shown text into a number. A text that is not purely numeric gives NaN, which would
 * fail the difference check in the like test.
 */
const likeCount = async (card: Locator) =>
  Number(await card.getByTestId('moment-like').innerText());

/**
 * Recognises one page of the general feed. A request with a userId asks for a single member's
 * moments and is left out, so it cannot end a wait meant for the feed.
 */
const isFeedPage = (url: string, pageIndex: number) => {
  const u = new URL(url);
  return (
    u.pathname === PAGE_PATH &&
    u.searchParams.get('PageIndex') === String(pageIndex) &&
    !u.searchParams.has('userId')
  );
};

/**
 * Derived from the helper's return value, so the type follows when the helper changes.
 */
type Host = Awaited<ReturnType<typeof signedInHost>>;

/** Opens the app on the tab bar as a signed-in member and selects "动态". */
async function openFeed(page: Page, host: Host) {
  // The wait starts before the app opens, because the response could otherwise arrive between the
  // tab click and the wait.
  const firstPage = page.waitForResponse((r) => isFeedPage(r.url(), 1));
  await openApp(page, { ...host, isGetUserInfo: 1 });
  await tab(page, '动态').click();
  await firstPage;
  await expect(feed(page)).toBeVisible();
}

/** Scrolls the feed down until page `n` has been asked for and has arrived. */
async function scrollToPage(page: Page, n: number) {
  // Set up before any scrolling, so a page that arrives during the first turn is not missed.
  const arrived = page.waitForResponse((r) => isFeedPage(r.url(), n));
  let done = false;
  // A promise cannot be asked whether it has settled, so this flag tells the loop when to stop.
  void arrived.then(() => (done = true));
  // The pointer must be over the feed, since the wheel acts on what lies beneath it.
  await feed(page).hover();
  // At most 40 turns with pauses of 250 ms, about 10 seconds, and fewer once the response is in.
  // If it has still not come, the await below decides the outcome.
  for (let i = 0; i < 40 && !done; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(250);
  }
  await arrived;
}

/** Writes in the comment sheet and presses "发送" with the mouse, as a member does. */
async function sendComment(page: Page, text: string) {
  const input = page.getByTestId('comment-input');
  // The sheet must have focused its input by itself. The send button is then clicked while the
  // input still holds that focus.
  await expect(input).toBeFocused();
  await input.fill(text);
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('评论成功')).toBeVisible();
  // The sheet closes after sending, so it no longer covers the rows the caller goes on to use.
  await expect(input).toBeHidden();
}

test.describe('moments', () => {
  test('the feed: page 2, a like, a comment that stays after a reload, a reply, a picture and a video', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.complete);
    await openFeed(page, host);

    // Page 2, asked when the end of the rows is reached.
    await scrollToPage(page, 2);
    // A response alone does not prove that its rows were drawn, so one of the further rows is
    // looked up on screen.
    await expect(row(page, '（16）')).toBeVisible();
    // A distance far larger than the feed brings it back to the top in one turn.
    await page.mouse.wheel(0, -100000);

    // A like turns over and comes back.
    const ride = row(page, '周末去滴水湖骑行');
    // The count is read first because the member may or may not have liked this moment already.
    // From 12 it may go to 13 or to 11, so the test accepts a change of one in either direction.
    const likes = await likeCount(ride);
    await ride.getByTestId('moment-like').click();
    await expect.poll(() => likeCount(ride)).not.toBe(likes);
    // Kept for the check after the reload, which must show this same number.
    const liked = await likeCount(ride);
    expect(Math.abs(liked - likes)).toBe(1);

    // A comment on the moment, still there after a reload.
    const words = `红烧肉看着真香${Date.now() % 100000}`;
    const dish = row(page, '新学的红烧肉');
    await dish.getByTestId('moment-comment-count').click();
    await sendComment(page, words);
    await expect(dish.getByText(`林小满: ${words}`)).toBeVisible();

    // Reloading discards what the page holds in memory, so the comment and the like count seen
    // afterwards must have been stored.
    await page.reload();
    await tab(page, '动态').click();
    await expect(row(page, '新学的红烧肉').getByText(`林小满: ${words}`)).toBeVisible();
    await expect.poll(() => likeCount(row(page, '周末去滴水湖骑行'))).toBe(liked);

    // A reply to someone else's comment on the long thread, read through "查看更多  >".
    const long = row(page, '周末去滴水湖骑行');
    const other = long
      .getByTestId('moment-comment')
      .filter({ hasNotText: /^林小满/ })
      .first();
    // Cuts the author out of the comment's text. "A: text" gives A at the colon. "A 回复 B: text"
    // first gives "A 回复 B", and the cut at the space then leaves A.
    const otherName = (await other.innerText()).split(':')[0].split(' ')[0];
    await other.click();
    // The placeholder names the person being answered, which shows that the sheet opened as a
    // reply and not as a new comment.
    await expect(page.getByPlaceholder(`回复${otherName}:`)).toBeVisible();
    const reply = `说得对${Date.now() % 100000}`;
    await sendComment(page, reply);
    // The thread is shown folded, so it has to be expanded before the new reply can be found. The
    // expander disappears once nothing is left to unfold.
    await long.getByText('查看更多  >').click();
    await expect(long.getByText(`林小满 回复\u00a0${otherName}: ${reply}`)).toBeVisible();
    await expect(long.getByText('查看更多  >')).toBeHidden();

    // A picture opens full-screen and a tap closes it.
    await long.getByTestId('moment-picture').nth(1).click();
    await expect(page.getByTestId('picture-viewer')).toBeVisible();
    // The second picture was tapped, so it is the viewer's second page that gets the closing tap.
    await page.getByTestId('picture-viewer-page').nth(1).click();
    await expect(page.getByTestId('picture-viewer')).toBeHidden();

    // A video plays full-screen and a tap closes it.
    await row(page, '随手拍的一段小视频').getByTestId('auto-size-image').click();
    // The full-screen player is found from the page and not from the row, unlike the picture that
    // opens it.
    const video = page.getByTestId('moment-video').locator('video');
    await expect(video).toHaveAttribute('src', /\/oss\/.+\.webm$/);
    // A source address alone does not show playback, so the clock of the video has to move past
    // zero.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await expect(page.getByText('视频加载中')).toBeHidden();
    await page.getByTestId('moment-video-overlay').click();
    await expect(video).toBeHidden();
  });

  test('publishing two pictures shows the moment on top of the feed and in own moments; deleting removes it from both', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.complete);
    await openFeed(page, host);
    const words = `新动态${Date.now() % 1000000}`;
    // A real image from the server is uploaded, because the check on the served pictures needs
    // files the browser can decode.
    const picture = await (await request.get('/oss/images/public/add.png')).body();

    await publishButton(page).click();
    await expect(page.getByText('发布动态')).toBeVisible();
    await page.getByTestId('publish-content').fill(words);
    // The pictures are added one at a time, and each click opens a chooser of its own, so the wait
    // is renewed in each round.
    for (const name of ['first.png', 'second.png']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-picker-add').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
    }
    await expect(page.getByTestId('publish-picture')).toHaveCount(2);

    // Started only now, so it catches the reload that follows publishing and not the first load
    // made by openFeed.
    const reload = page.waitForResponse((r) => isFeedPage(r.url(), 1));
    await publishButton(page).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await reload;
    // The new moment must be the very first row, so it is taken by position and its text is
    // checked afterwards.
    const top = page.getByTestId('moment-row').first();
    await expect(top).toContainText(words);
    await expect(top.getByTestId('moment-picture')).toHaveCount(2);
    // The uploaded pictures are served back.
    await expect
      .poll(() =>
        top
          .getByTestId('moment-picture')
          .locator('img')
          .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.naturalWidth > 0)),
      )
      .toEqual([true, true]);

    // Opens the member's own moments directly by page name, with the same login, so the moment is
    // looked up in a second list.
    await openApp(page, { ...host, isGetUserInfo: 1, page: 'MyDynamic' });
    const mine = row(page, words);
    await expect(mine).toBeVisible();
    await mine.getByTestId('moment-delete').click();
    // Deleting asks for confirmation, and the row goes only after this second click.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('moment-row').filter({ hasText: words })).toHaveCount(0);

    await openFeed(page, host);
    // A known row is awaited before the deleted one is declared missing, since a feed that is
    // still loading would also lack it.
    await expect(row(page, '周末去滴水湖骑行')).toBeVisible();
    await expect(page.getByTestId('moment-row').filter({ hasText: words })).toHaveCount(0);
  });

  test('a picked video previews in the inline player: play, the control bar, the end', async ({
    page,
    request,
  }) => {
    await openFeed(page, await signedInHost(request, MEMBERS.complete));
    // The clip is read from the repository, relative to this folder, so the path does not depend
    // on where the tests are started.
    const clip = readFileSync(path.join(__dirname, '..', 'standin', 'media', 'moment-demo.webm'));
    await publishButton(page).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-picker-add').click();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });

    const player = page.getByTestId('video-player');
    const video = player.locator('video');
    await expect(page.getByTestId('media-picker-add')).toBeHidden();
    // The preview plays from a blob address made in the browser, so it works before the moment is
    // published.
    await expect(video).toHaveAttribute('src', /^blob:/);
    await player.getByTestId('video-player-play').click();
    await expect(player.getByTestId('video-player-play')).toBeHidden();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);

    // The fraction is cut off, and the expected text has room for one digit of seconds: 3.4
    // becomes 3 and is shown as 00:03. A clip of ten seconds or more would need another format.
    const length = await video.evaluate((v: HTMLVideoElement) => Math.trunc(v.duration));
    const bar = player.getByTestId('video-control-bar');
    // Tapped near the corner to stay clear of the button in the centre. The tap brings up the
    // control bar.
    await player.getByTestId('video-player-surface').click({ position: { x: 10, y: 10 } });
    await expect(bar.getByTestId('video-duration')).toHaveText(`00:0${length}`);
    // Played to the end: the centre button is back; the bar, once hidden, shows 00:00.
    await expect(player.getByTestId('video-player-play')).toBeVisible({ timeout: 8000 });
    // The longer limit leaves time for the clip to finish and the bar to fade. The bar has to be
    // gone first, so that the next tap is seen to bring it back.
    await expect(bar).toBeHidden({ timeout: 8000 });
    await player.getByTestId('video-player-surface').click({ position: { x: 10, y: 10 } });
    await expect(bar.getByTestId('video-current-time')).toHaveText('00:00');

    await page.getByTestId('publish-video-delete').click();
    await expect(player).toBeHidden();
    // The add button was hidden while a video was chosen. Removing the video must offer it again.
    await expect(page.getByTestId('media-picker-add')).toBeVisible();
  });

  test('a member without a unit who taps an author is sent by the gate', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.creationPending);
    // The feed is opened directly as a page, not through openFeed, which would go by way of the
    // tab bar.
    await openApp(page, { ...host, isGetUserInfo: 1, page: 'Dynamic' });
    await row(page, '周末去滴水湖骑行').getByTestId('moment-author').click();
    // The pending notice takes the place of the author's page, so the tap was stopped by the
    // member's unit status.
    await expect(page.getByText('审核中…')).toBeVisible();
  });
});
