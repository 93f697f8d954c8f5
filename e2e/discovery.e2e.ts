import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MEMBERS, openApp, signedInHost } from './helpers';

// Seeded: demo member 11 is veiled, with three album photos and moments with pictures and a
// video; 13800000001 has its veil on and three unveil requests; 13900000030 holds 100 roses or more.
const demoPhone = (n: number) => `139${String(n).padStart(8, '0')}`;
/**
 * Padding to eight digits gives 139 plus 00000011, so 13900000011.
 */
const PROFILED = demoPhone(11);
const GIVE = '/app.api/rose/give';
/**
 * Drops the origin and query, so comparisons hold whatever port the run has chosen.
 */
const pathOf = (url: string) => new URL(url).pathname;

const hallCards = (page: Page) => page.getByTestId('home-hall-list').getByTestId('user-card');
/**
 * The exact match keeps out nicknames that merely contain this one, and first() avoids a
 * strict-mode error when two cards carry the same name.
 */
const hallCardOf = (page: Page, name: string) =>
  hallCards(page)
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/** Signs in, opens Home and taps the card of demo member 11: that member's profile page. */
async function openProfile(page: Page, request: APIRequestContext, phone: string) {
  const host = await signedInHost(request, phone);
  // This second sign-in only reads the member's nickname and mid; the browser gets the host state
  // of the viewer alone.
  const member = (await signedInHost(request, PROFILED)).userInfo;
  await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
  // The card must be among the rows Home loads at first, because nothing here scrolls for a
  // further page.
  await hallCardOf(page, member.nickName!).getByText(member.nickName!, { exact: true }).click();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  // Nicknames may repeat, so the ID is what proves that the right profile opened.
  await expect(page.getByText(`ID:${member.mid}`)).toBeVisible();
  return { host, member };
}

test.describe('the member profile page', () => {
  test('shows the album and moments, plays the video, follows and unfollows', async ({
    page,
    request,
  }) => {
    await openProfile(page, request, MEMBERS.complete);
    await expect(page.getByTestId('album-photo')).toHaveCount(3);
    await expect(page.getByTestId('detail-moment').first()).toBeVisible();
    await expect(page.getByTestId('moment-picture').first()).toBeVisible();
    // Veiled for this viewer: the unveil offer shows, the whole-album link does not.
    await expect(page.getByText('摘面纱', { exact: true })).toBeVisible();
    // A count of zero passes at once on a page still loading, so the checks above must first see
    // the profile drawn.
    await expect(page.getByText('更多 >')).toHaveCount(0);

    // nth counts from zero: this opens the second of the three photos, and the tap on the viewer's
    // second image closes it again.
    await page.getByTestId('album-photo').nth(1).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toBeVisible();
    await viewer.locator('img').nth(1).click();
    await expect(viewer).toHaveCount(0);

    await page.getByLabel('播放视频').first().click();
    const video = page.getByTestId('detail-video');
    // From readyState 2 (HAVE_CURRENT_DATA) on, the browser holds a frame for the current
    // position. Loading takes time, hence the polling.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    // A plain click would land in the middle, where the video may lie; the corner hits the
    // backdrop itself.
    await page.getByTestId('video-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(video).toHaveCount(0);

    const follow = page.waitForRequest((r) => pathOf(r.url()) === '/app.api/user/follow');
    // Without exact, this text would also match the label 已关注, which contains it.
    await page.getByText('关注', { exact: true }).click();
    expect((await follow).postDataJSON()).toEqual(expect.objectContaining({ isFollow: true }));
    await expect(page.getByText('已关注', { exact: true })).toBeVisible();
    // The button comes back half a second after the reply.
    await page.waitForTimeout(600);
    // A new waiter is needed, as the first promise stays settled with the follow request.
    const unfollow = page.waitForRequest((r) => pathOf(r.url()) === '/app.api/user/follow');
    await page.getByText('已关注', { exact: true }).click();
    expect((await unfollow).postDataJSON()).toEqual(expect.objectContaining({ isFollow: false }));
    await expect(page.getByText('关注', { exact: true })).toBeVisible();
  });

  test('a double tap sends one gift, and too few roses lead to the recharge screen', async ({
    page,
    request,
  }) => {
    // Collects each gift reply with the body that caused it, for the whole test, so an unwanted
    // extra request would show up here too.
    const gifts: { body: unknown; data: unknown }[] = [];
    page.on('response', async (r) => {
      if (pathOf(r.url()) !== GIVE) return;
      const { data } = (await r.json()) as { data: unknown };
      gifts.push({ body: r.request().postDataJSON(), data });
    });
    // The test spends this member's whole balance, so no other test may count on these roses.
    const { host } = await openProfile(page, request, demoPhone(30));
    // Asks the server with the viewer's own token, so the figure doesn't depend on what the page
    // displays.
    const balance = async () => {
      const reply = await request.get('/app.api/rose/rose.count', {
        headers: { Authorization: `Bearer ${host.loginRecord.access_token}` },
      });
      return ((await reply.json()) as { data: number }).data;
    };
    const sheet = page.getByTestId('bottom-popup-sheet');
    // Opens the sheet anew on each call, so the sheet from an earlier gift must have closed before
    // the next call.
    const send = async (count: string, double = false) => {
      await page.getByText('送玫瑰', { exact: true }).click();
      await sheet.getByPlaceholder('自定义数量').fill(count);
      const button = sheet.getByText('赠送', { exact: true });
      if (double) await button.dblclick();
      else await button.click();
    };

    // Every rose in one gift: a second request could only be refused.
    const all = await balance();
    expect(all).toBeGreaterThanOrEqual(100);
    await send(String(all), true);
    await expect(page.getByText('赠送成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect.poll(balance).toBe(0);
    // None left: the server answers 501, the sheet closes and the recharge screen opens.
    await send('1');
    // The listener adds an entry only after reading the reply's body, hence the polling. Had the
    // double tap sent two gifts, the extra entry would upset this count or the ordered comparison
    // below.
    await expect.poll(() => gifts.length).toBe(2);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('用户充值', { exact: true })).toBeVisible();
    // roseCount travels as the text typed into the field. With a balance of 100 the pairs are
    // "100" with null for the accepted gift, then "1" with 501 for the refused one.
    expect(gifts.map((g) => [(g.body as { roseCount: unknown }).roseCount, g.data])).toEqual([
      [String(all), null],
      ['1', 501],
    ]);
  });

  test('reports the member with a picture', async ({ page, request }) => {
    await openProfile(page, request, demoPhone(40));
    // Scoped to the profile screen, since other screens may have a header button with the same
    // test id.
    await page.getByTestId('detail-screen').getByTestId('page-header-right').click();
    await page.getByRole('menuitem', { name: '举报' }).click();
    await expect(page.getByText('请选择举报类型')).toBeVisible();
    await page.getByRole('checkbox', { name: '广告骚扰' }).click();
    await page.getByPlaceholder('请详细填写，以确保投诉能够被受理').fill('发广告');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-picker-add').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The file is handed over from memory, so the test needs none on disk; its name and type go
    // along with it.
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png });
    // Waiting for the counter makes sure the picture is attached before the form is submitted.
    await expect(page.getByText('图片证明(1/9)')).toBeVisible();
    const sent = page.waitForResponse((r) => pathOf(r.url()) === '/app.api/report/add');
    await page.getByText('提交', { exact: true }).click();
    const reply = await sent;
    // The server needs the boundary to split the body into its parts, so the bare type would not
    // be enough.
    expect(await reply.request().headerValue('content-type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The stand-in takes only non-empty picture files under their own names.
    expect(await reply.json()).toEqual(expect.objectContaining({ success: true }));
    await expect(page.getByText('举报成功')).toBeVisible();
    await expect(page.getByText('详情', { exact: true })).toBeVisible();
  });

  test('blocks the member, who leaves Home and shows in the block list until unblocked', async ({
    page,
    request,
  }) => {
    // Member 50 views in this test alone: the other profile tests need the card of member 11 to
    // stay on their Home.
    const { host, member } = await openProfile(page, request, demoPhone(50));
    await page.getByTestId('detail-screen').getByTestId('page-header-right').click();
    await page.getByRole('menuitem', { name: '拉黑' }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('拉黑成功')).toBeVisible();
    // Back on Home, which has reloaded without the member.
    await expect(hallCards(page).first()).toBeVisible();
    // An empty list would pass this as well, which is why a visible card is awaited first.
    await expect(
      page.getByTestId('home-hall-list').getByText(member.nickName!, { exact: true }),
    ).toHaveCount(0);

    await openApp(page, { ...host, page: 'BlackList' });
    const row = page.getByTestId('black-row').filter({ hasText: member.nickName! });
    await expect(row).toBeVisible();
    await row.getByText('移除', { exact: true }).click();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(row).toHaveCount(0);

    // A fresh launch loads the hall again, so the card's return shows that the server has lifted
    // the block.
    await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
    await expect(hallCardOf(page, member.nickName!)).toBeVisible();
  });
});

test.describe('the follow lists', () => {
  // Registers one test for each pair of launch value and expected title.
  for (const [pageType, title] of [
    ['follow', '我关注'],
    ['followMe', '关注我'],
  ] as const) {
    test(`"${pageType}" lists its members under "${title}"`, async ({ page, request }) => {
      const host = await signedInHost(request, MEMBERS.complete);
      await openApp(page, { ...host, page: 'Follow', pageData: { pageType } });
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('user-card').first()).toBeVisible();
      // Either label will do, because someone who follows the viewer need not be followed back.
      // The anchors demand the whole text.
      await expect(
        page
          .getByTestId('user-card')
          .getByText(/^(已关注|关注)$/)
          .first(),
      ).toBeVisible();
    });
  }

  test('"展示" on an unveil request unveils the viewer for that member', async ({
    page,
    request,
  }) => {
    const owner = await signedInHost(request, MEMBERS.complete);
    // The latest request, first in the list, comes from the sixth demo member.
    const asker = await signedInHost(request, demoPhone(6));
    // Finds the owner by nickname within the asker's hall, both before and after the unveiling.
    const ownerCard = () => hallCards(page).filter({ hasText: owner.userInfo.nickName! }).first();

    // Establishes the starting state: without seeing the veil here, its absence at the end would
    // prove nothing.
    await openApp(page, { ...asker, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
    await expect(ownerCard().getByTestId('veil-avatar-veil')).toBeVisible();

    await openApp(page, { ...owner, page: 'Follow', pageData: { pageType: 'row' } });
    await expect(page.getByText('摘面纱', { exact: true })).toBeVisible();
    const row = page.getByTestId('user-card').filter({ hasText: asker.userInfo.nickName! });
    await expect(row.getByText('+9')).toBeVisible();
    await row.getByText('展示', { exact: true }).click();
    // The dialog warns that showing cannot be undone, so the test needs a request that is still
    // open when it starts.
    await expect(page.getByText('展示后将不能取消展示')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    // Holds whether the row stays without its button or leaves the list altogether.
    await expect(row.getByText('展示', { exact: true })).toHaveCount(0);

    await openApp(page, { ...asker, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
    // The card has to be there first, or the missing veil below could simply mean a missing card.
    await expect(ownerCard()).toBeVisible();
    await expect(ownerCard().getByTestId('veil-avatar-veil')).toHaveCount(0);
  });
});
