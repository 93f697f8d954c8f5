/*
 * Covers the My tab and the screens behind it: the entries and their gates, the veil, feedback,
 * the built-in agreements, signing out and cancelling an account. Most tests fetch a login record
 * and the user's information through the API and hand both to openMyTab, so no sign-in screen is
 * involved. Whatever the app passes to its host, such as a native page or a logout, is read from
 * the host banners or the recorded calls. Where a change has to reach the server, the test asks
 * the server itself or inspects the request sent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { AuthToken, UserInfo } from '@/services/api/types';
import {
  hostBanners,
  hostCalls,
  MEMBERS,
  newMemberPhone,
  openApp,
  signedInHost,
  signInAs,
  userInfoOf,
} from './helpers';

// The seeded members only look or sign out, which the server does not see: the flows that
// change an account (the veil, cancellation) sign in a new member of their own.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const my = (page: Page) => page.getByTestId('my-page');
const settings = (page: Page) => page.getByTestId('settings-page');

// A one-pixel PNG, as the gallery would hand it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the login record and the user information as a pair because the app is opened with both. A
 * test may alter the information beforehand, as the veil test does. Returning only once the tab is
 * selected keeps later clicks off the previous tab.
 */
async function openMyTab(page: Page, host: { loginRecord: AuthToken; userInfo: UserInfo }) {
  await openApp(page, { ...host, isGetUserInfo: 1 });
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
}

/** A new member with a gender and a profile, so that others see them veiled or not. */
async function profiledMember(request: APIRequestContext) {
  // A new number for each call gives each caller an account that no other test has touched.
  const loginRecord = await signInAs(request, newMemberPhone());
  // The same headers are returned to the caller, which uses them for further requests as this
  // member.
  const headers = { Authorization: `Bearer ${loginRecord.access_token}` };
  const saved = await request.post('/app.api/user/init.info', {
    headers,
    data: {
      avatarUrl: 'https://pictures.example/a.png',
      gender: 1,
      nickName: '面纱测试',
      birthday: '1996-05-20',
      height: 165,
      weight: 50,
      education: 1,
      salary: 2,
    },
  });
  // The reply's own success field is checked, so a profile that was refused fails here and not
  // later as a puzzling difference on screen.
  expect((await saved.json()).success).toBe(true);
  // Read after the save, so the information includes the profile just written.
  return { loginRecord, userInfo: await userInfoOf(request, loginRecord), headers };
}

test.describe('the My tab and the account', () => {
  test('shows the member and opens each entry, or its gate', async ({ page, request }) => {
    const host = await signedInHost(request, MEMBERS.complete);
    await openMyTab(page, host);

    const header = my(page).getByTestId('my-header');
    // The expected texts come from the server's own data for this member and not from fixed
    // strings, so they follow the seeded values.
    await expect(header.getByText(host.userInfo.nickName!)).toBeVisible();
    await expect(header.getByText(String(host.userInfo.age))).toBeVisible();
    await expect(header.getByText(host.userInfo.monologue!)).toBeVisible();
    // One's own avatar is never veiled.
    await expect(header.getByTestId('veil-avatar-veil')).toHaveCount(0);

    await my(page).getByText('认证中心').click();
    // This entry opens a native page, so the app stays on the My tab and the next entry can be
    // clicked directly. The feedback page is a screen of the app and has to be left through its
    // header first.
    await expect(hostBanners(page).last()).toContainText('toNativePage("/authentication/core")');

    await my(page).getByText('投诉与反馈').click();
    await expect(page.getByTestId('feedback-page').getByText('用文字描述您的问题')).toBeVisible();
    await page.getByTestId('feedback-page').getByTestId('page-header-left').click();

    await my(page).getByText('设置').click();
    await expect(settings(page).getByText('账号安全')).toBeVisible();
    await settings(page).getByText('关于我们').click();
    // The pattern asks for at least one character after the label, so a blank version fails while
    // no particular one is fixed.
    await expect(page.getByTestId('about-page').getByText(/^版本号：.+/)).toBeVisible();
  });

  test('a member without a unit is sent to the unit screens, but settings open', async ({
    page,
    request,
  }) => {
    await openMyTab(page, await signedInHost(request, MEMBERS.creationRefused));

    // The entry is redirected to the unit screen. Skipping that screen leads back to the My tab,
    // where the next step continues.
    await my(page).getByText('我的动态').click();
    await expect(page.getByTestId('createunit-page').getByText('欢迎您加入Velmora')).toBeVisible();
    await page.getByTestId('createunit-page').getByText('跳过').click();

    // Settings must stay within reach for such a member, since signing out is done from there.
    await my(page).getByText('设置').click();
    await expect(settings(page).getByText('退出登录')).toBeVisible();
  });

  test('a matchmaker\'s "红娘开播" goes by their own room, as the Live tab does', async ({
    page,
    request,
  }) => {
    // 周红梅 has no room; 唐红娘's room is under way.
    await openMyTab(page, await signedInHost(request, '13800000006'));
    await my(page).getByText('红娘开播').click();
    await expect(page.getByTestId('start-live-page')).toBeVisible();

    // Opening the app again with another matchmaker replaces the first session, so both outcomes
    // of the same entry are compared within one test.
    await openMyTab(page, await signedInHost(request, '13800000009'));
    await my(page).getByText('红娘开播').click();
    await expect(hostBanners(page).last()).toContainText(
      'toNativePage("/live/broadcast?isMatchmaker=true&liveId=',
    );
  });

  test('a member who is no matchmaker has no "红娘开播"', async ({ page, request }) => {
    await openMyTab(page, await signedInHost(request, MEMBERS.complete));
    // A neighbouring entry is awaited first, so the absence below is that of a drawn page and not
    // of one still loading.
    await expect(my(page).getByText('邀请好友')).toBeVisible();
    await expect(my(page).getByText('红娘开播')).toHaveCount(0);
  });

  test('switching the veil on shows it to other members', async ({ page, request }) => {
    const member = await profiledMember(request);
    // The flag is the reverse of the switch: maskOff true means no veil, so the switch is off. The
    // test starts from that state so that turning the switch on makes a visible change.
    await request.put('/app.api/user/mask.switch', {
      headers: member.headers,
      data: { maskOff: true },
    });
    const viewer = await signInAs(request, MEMBERS.complete);
    // Reads the member's information with another member's token, since the veil matters for what
    // others receive. It returns the flag at the time of the call, so it can be used both once and
    // in a poll.
    const seenBy = async () => {
      const reply = await request.get('/app.api/user/info', {
        params: { userId: String(member.userInfo.userId) },
        headers: { Authorization: `Bearer ${viewer.access_token}` },
      });
      return ((await reply.json()).data as UserInfo).maskOff;
    };
    // Confirms the starting state on the server. Without it, the final false could have been there
    // from the beginning.
    expect(await seenBy()).toBe(true);

    // The information was read before the flag was changed, so it is corrected here to agree with
    // the server when the app opens.
    await openMyTab(page, { ...member, userInfo: { ...member.userInfo, maskOff: true } });
    await my(page).getByText('设置').click();
    const veil = settings(page).getByRole('switch', { name: '面纱' });
    await expect(veil).not.toBeChecked();
    await veil.click();
    await expect(veil).toBeChecked();

    // The switch on screen can turn before the server has stored the change, so the viewer's
    // answer is polled until it follows.
    await expect.poll(seenBy).toBe(false);
  });

  test('sends feedback with a picture', async ({ page, request }) => {
    await openMyTab(page, await signedInHost(request, MEMBERS.complete));
    await my(page).getByText('投诉与反馈').click();
    const form = page.getByTestId('feedback-page');

    await form.getByPlaceholder('描述您的问题...').fill('首页偶尔加载很慢');
    // The wait is set up before the click and awaited after it. Awaiting it first would block for
    // ever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('media-picker-add').click();
    await (await chooser).setFiles({ name: 'slow.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(form.getByTestId('feedback-picture')).toHaveCount(1);

    // Set up before the button is pressed for the same reason as the file chooser. The leading
    // wildcard accepts any origin.
    const sent = page.waitForRequest('**/app.api/user/feedback');
    await form.getByText('提交反馈').click();
    const body = (await sent).postDataJSON() as { content: string; imgList: unknown[] };
    expect(body.content).toBe('首页偶尔加载很慢');
    // The picture travels inside the JSON body as base64 text, with the short type png in place of
    // image/png. Comparing with the whole array also proves that nothing else was attached.
    expect(body.imgList).toEqual([{ data: PIXEL.toString('base64'), mediaType: 'png' }]);

    await expect(page.getByText('反馈成功!')).toBeVisible();
    // A successful submission closes the form, so the member is not left with a text that was
    // already sent.
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  // Each row gives the route, the page heading and the last section heading of the text. One test
  // is made from each.
  for (const [route, header, last] of [
    ['UserAgreement', '用户协议', '十三、其他'],
    ['PrivacyAgreement', '隐私政策', '八、如何联系我们'],
  ] as const) {
    test(`the host opens the built-in ${route} and it reads to its end`, async ({ page }) => {
      // No login record is passed: these pages open directly by route, without a signed-in member.
      await openApp(page, { page: route, network: false });
      await expect(page.getByText(header, { exact: true })).toBeVisible();
      await expect(page.getByText(`“Velmora”${header}`)).toBeVisible();
      const heading = page.getByText(last, { exact: true });
      // Reaching the last section shows two things: the text was rendered to its end, and the page
      // can actually be scrolled that far.
      await heading.scrollIntoViewIfNeeded();
      await expect(heading).toBeInViewport();
    });
  }

  test('signs out: the host takes over and the stored record is gone', async ({
    page,
    request,
  }) => {
    await openMyTab(page, await signedInHost(request, MEMBERS.complete));
    await tab(page, '首页').click();
    // The button is seen once while signed in. That gives its absence at the end of the test a
    // meaning.
    await expect(page.getByText('送盲盒')).toBeVisible();
    await tab(page, '我的').click();
    await my(page).getByText('设置').click();

    await settings(page).getByText('退出登录').click();

    await expect(hostBanners(page).last()).toContainText('logout()');
    // The recorded calls are counted as well, because the banner alone would not show whether
    // logout was called twice.
    expect(
      (await hostCalls(page, 'NativeUtils')).filter((c) => c.method === 'logout'),
    ).toHaveLength(1);
    // A real host would have taken over; here the layer runs on. With the server out of reach,
    // so that the My tab's re-read on leaving settings cannot restore it, the cleared record
    // has no unit: the tab bar shows no "送盲盒".
    await page.route('**/app.api/user/info', (route) => route.abort());
    await settings(page).getByTestId('page-header-left').click();
    await tab(page, '首页').click();
    // The home tab has to be selected before the button is looked for, as it could be missing
    // merely because another tab is on show.
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('送盲盒')).toHaveCount(0);
  });

  test('a cancelled account cannot sign in again', async ({ page, request }) => {
    // Kept in a variable because the last step tries to sign in with the same number again.
    const phone = newMemberPhone();
    const loginRecord = await signInAs(request, phone);
    await openMyTab(page, { loginRecord, userInfo: await userInfoOf(request, loginRecord) });
    await my(page).getByText('设置').click();
    await settings(page).getByText('账号安全').click();
    await page.getByTestId('safe-page').getByText('注销服务').click();
    const cancel = page.getByTestId('cancel-page');

    const apply = cancel.getByRole('button', { name: '申请注销' });
    // The first press comes before the box is ticked and must be stopped with a notice. The same
    // button is pressed again after ticking, and only then is the account cancelled.
    await apply.click();
    await expect(page.getByText('请先同意并勾选上方协议内容')).toBeVisible();
    await cancel.getByRole('checkbox').click();
    await apply.click();

    await expect(page.getByText('注销成功')).toBeVisible();
    await expect(hostBanners(page).last()).toContainText('logout()');
    // The helper is expected to reject with the server's message. toThrow matches part of a
    // message, so text around it does no harm.
    await expect(signInAs(request, phone)).rejects.toThrow('该帐号已注销');
  });
});
