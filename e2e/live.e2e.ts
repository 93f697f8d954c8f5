/*
 * Walks through the Live tab as an ordinary member and as a matchmaker: entering open and locked
 * rooms, searching, and scheduling, cancelling or starting a room of one's own. Each test begins
 * with openLiveTab, which signs in by phone number and waits for a seeded room to be listed.
 * Entering a room leaves the app for the host, so it is verified through the text of the newest
 * host banner and not through a screen. The matchmaker tests change data on the server, so their
 * steps depend on one another and on the order they run in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hostBanners, MEMBERS, openApp, signedInHost } from './helpers';

// Seeded matchmakers (standin/README.md): each flow that changes rooms has a matchmaker of its
// own, since the stand-in is shared with the other browser tests (which read 13800000006's and
// 13800000009's rooms as seeded).
const MATCHMAKERS = { scheduledRoom: '13800000008', endedRoom: '13800000007' } as const;

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * A new tab bar can be drawn while an earlier one is still in the document, so the last match is
 * taken as the current page.
 */
const livePage = (page: Page) => page.getByTestId('live-page').last();
/**
 * Builds the pattern of the navigation call handed to the host. The room id is matched only as
 * digits because the server assigns it: broadcast(true) accepts isMatchmaker=true&liveId=12 as
 * well as any other number.
 */
const broadcast = (asMatchmaker: boolean) =>
  new RegExp(`toNativePage\\("/live/broadcast\\?isMatchmaker=${asMatchmaker}&liveId=\\d+"\\)`);

/**
 * The phone number decides which role the test plays. Waiting for the seeded room at the end means
 * that the grid has loaded, so checks for something being absent mean something afterwards.
 */
async function openLiveTab(page: Page, request: APIRequestContext, phone: string) {
  await openApp(page, { ...(await signedInHost(request, phone)), isGetUserInfo: 1 });
  await tab(page, '直播').click();
  await expect(tab(page, '直播')).toHaveAttribute('aria-selected', 'true');
  await expect(livePage(page).getByText('周末相亲夜')).toBeVisible();
}

test.describe('the Live tab', () => {
  test('a member sees the rooms and enters an open one on the host’s broadcast page', async ({
    page,
    request,
  }) => {
    await openLiveTab(page, request, MEMBERS.complete);
    const live = livePage(page);
    // Not a matchmaker: no start button.
    await expect(live.getByText('开播', { exact: true })).toHaveCount(0);
    // The closing text belongs to a fully loaded grid, so its absence shows that there are more
    // rooms than those loaded so far.
    await expect(live.getByText('-我是有底线的-')).toHaveCount(0);

    await live.getByText('程序员专场').click();
    await expect(hostBanners(page).last()).toHaveText(broadcast(false));
    // An open room goes straight to the host, without the password page in between.
    await expect(page.getByTestId('live-password-page')).toHaveCount(0);
  });

  test('a locked room asks for its password, refuses a wrong one and returns to the tab', async ({
    page,
    request,
  }) => {
    await openLiveTab(page, request, MEMBERS.complete);
    await livePage(page).getByText('周末相亲夜').click();

    const passwordPage = page.getByTestId('live-password-page');
    await expect(passwordPage.getByText('输入正确密码后才可进入直播间。')).toBeVisible();
    const field = passwordPage.getByTestId('live-password-input');
    await expect(field).toHaveAttribute('type', 'password');

    // Three refusals follow, each with its own message: nothing typed, three digits, then four
    // digits that are wrong. The first two are plain messages, the third is an alert that has to
    // be dismissed before the form can be used again.
    await passwordPage.getByText('确定').click();
    await expect(page.getByText('请输入密码')).toBeVisible();
    await field.fill('123');
    await passwordPage.getByText('确定').click();
    await expect(page.getByText('请输入4位密码')).toBeVisible();

    await field.fill('1111');
    await passwordPage.getByText('确定').click();
    await expect(page.getByRole('alertdialog')).toContainText('密码错误');
    await page.getByRole('alertdialog').getByRole('button').click();
    // None of the refused attempts may have reached the host. This is checked before the right
    // password is entered, since that one does add a banner.
    await expect(hostBanners(page)).toHaveCount(0);

    await field.fill('2468');
    await passwordPage.getByText('确定').click();
    await expect(hostBanners(page).last()).toHaveText(broadcast(false));
    // A fresh tab bar on the Live tab, with nothing left below it.
    await expect(passwordPage).toHaveCount(0);
    await expect(tab(page, '直播')).toHaveAttribute('aria-selected', 'true');
    await expect(livePage(page).getByText('周末相亲夜')).toBeVisible();
  });

  test('the search finds a room by its title and keeps the keyword for the next visit', async ({
    page,
    request,
  }) => {
    await openLiveTab(page, request, MEMBERS.complete);
    await livePage(page).getByText('搜索房间号或者名称').click();

    const search = page.getByTestId('search-live-page');
    await expect(search.getByText('历史搜索')).toBeVisible();
    await search.getByTestId('search-live-input').fill('爬山');
    // The exact match is needed because the history heading on the same page also contains the
    // word on this button.
    await search.getByText('搜索', { exact: true }).click();
    const grid = search.getByTestId('search-live-grid');
    await expect(grid.getByText('爬山爱好者')).toBeVisible();
    // A room that does not match must be missing, or an unfiltered grid would pass the check
    // above.
    await expect(grid.getByText('周末相亲夜')).toHaveCount(0);
    // Every room found is on the first page.
    await expect(grid.getByText('-我是有底线的-')).toBeVisible();

    // The second search reuses the same page, so the earlier result has to give way to the empty
    // text.
    await search.getByTestId('search-live-input').fill('没有这个房间');
    await search.getByText('搜索', { exact: true }).click();
    await expect(grid.getByText('-好像什么东西都没有-')).toBeVisible();

    await search.getByTestId('search-live-back').click();
    await livePage(page).getByText('搜索房间号或者名称').click();
    // The keyword is matched exactly, so that a room title beginning with the same characters is
    // not clicked in place of the history entry.
    await page.getByTestId('search-live-page').getByText('爬山', { exact: true }).click();
    // No search button is pressed on this visit: tapping the stored keyword has to run the search
    // by itself.
    await expect(
      page.getByTestId('search-live-page').getByTestId('search-live-grid').getByText('爬山爱好者'),
    ).toBeVisible();
  });
});

test.describe('a matchmaker’s own rooms', () => {
  test('reads and cancels a scheduled room, schedules another, and the tab follows', async ({
    page,
    request,
  }) => {
    // The test uses up the seeded room by cancelling it, so it needs the server's data as seeded
    // when it starts.
    await openLiveTab(page, request, MATCHMAKERS.scheduledRoom);
    await expect(livePage(page).getByText('元旦单身夜')).toBeVisible();

    // A scheduled room not yet begun: the start button shows its information.
    await livePage(page).getByText('开播', { exact: true }).click();
    const seeded = page.getByTestId('live-info-page');
    // The title sits in an input even on the information page, so it is read as a value, while the
    // other details are read as text.
    await expect(seeded.getByTestId('room-title-input')).toHaveValue('元旦单身夜');
    await expect(seeded.getByText('跨年前认识一个有趣的人。')).toBeVisible();
    await expect(seeded.getByText('双红娘房')).toBeVisible();
    await expect(seeded.getByText('1357')).toBeVisible();
    await seeded.getByText('取消房间').click();
    // Cancelling ends on the My tab, so the test has to select Live again to look at the grid.
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '直播').click();
    // Another room is awaited first. A grid that is still empty would satisfy the absence check on
    // the next line without proving anything.
    await expect(livePage(page).getByText('周末相亲夜')).toBeVisible();
    await expect(livePage(page).getByText('元旦单身夜')).toHaveCount(0);

    // No room now: the start form, and from its header the scheduled form.
    await livePage(page).getByText('开播', { exact: true }).click();
    await page.getByTestId('start-live-page').getByText('预告房').click();
    const form = page.getByTestId('start-notice-live-page');
    await form.getByTestId('room-title-input').fill('跨年联谊会');
    await form.getByTestId('room-desc-input').fill('一起迎接新年');
    await form.getByRole('checkbox', { name: '单红娘房' }).click();

    // Submitted without a start time on purpose. The form must stay open and show the request for
    // a time in two places at once.
    await form.getByText('确定').click();
    await expect(page.getByText('请选择开播时间')).toHaveCount(2);
    await form.getByTestId('room-start-time').click();
    const picker = page.getByTestId('host-time-picker');
    // A date-and-time field takes its value with a T between the date and the time. The form then
    // shows the same moment with a space there.
    await picker.getByRole('textbox', { name: '日期和时间' }).fill('2030-12-31T20:00');
    await picker.getByText('确定').click();
    await expect(form.getByText('2030-12-31 20:00')).toBeVisible();
    await form.getByText('确定').click();

    const info = page.getByTestId('live-info-page');
    // The form leads on to the information page, and what was typed is read back from there field
    // by field.
    await expect(info.getByText('一起迎接新年')).toBeVisible();
    await expect(info.getByTestId('room-title-input')).toHaveValue('跨年联谊会');
    await expect(info.getByText('单红娘房')).toBeVisible();
    // The room was created with one matchmaker, so the label seen on the earlier, seeded room must
    // not appear.
    await expect(info.getByText('双红娘房')).toHaveCount(0);
    await expect(info.getByText('2030-12-31 20:00')).toBeVisible();
    // No password was set in the form, so the page has no password row. The exact match limits the
    // check to that label.
    await expect(info.getByText('密码', { exact: true })).toHaveCount(0);

    // Back on the tab, a reselection reloads the grid with the new room in it.
    await info.getByTestId('page-header-left').click();
    await tab(page, '直播').click();
    await expect(livePage(page).getByText('跨年联谊会')).toBeVisible();

    // With a room scheduled again, the same button leads to its information and not to the start
    // form. Cancelling it here leaves the matchmaker without the room this test added.
    await livePage(page).getByText('开播', { exact: true }).click();
    await page.getByTestId('live-info-page').getByText('取消房间').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '直播').click();
    await expect(livePage(page).getByText('周末相亲夜')).toBeVisible();
    await expect(livePage(page).getByText('跨年联谊会')).toHaveCount(0);
  });

  test('starts a room at once with a password and enters it as its matchmaker', async ({
    page,
    request,
  }) => {
    await openLiveTab(page, request, MATCHMAKERS.endedRoom);
    await livePage(page).getByText('开播', { exact: true }).click();

    const start = page.getByTestId('start-live-page');
    // Pressed once with the form still empty, to see that a missing title stops the start.
    await start.getByText('立即开播').click();
    await expect(page.getByText('请输入房间标题')).toBeVisible();
    await start.getByTestId('room-title-input').fill('今晚就开播');

    await start.getByRole('switch', { name: '密码' }).click();
    // The password sheet is looked up from the page, not within the start form. The locator is
    // resolved anew at each use, so it also serves when the sheet is opened a second time.
    const sheetField = page.getByTestId('room-password-input');
    // The letter is dropped on input, so 12a3 becomes 123. That leaves three digits, one short of
    // the four required, and confirming brings up the alert.
    await sheetField.fill('12a3');
    await expect(sheetField).toHaveValue('123');
    await page.getByTestId('room-password-confirm').click();
    await expect(page.getByRole('alertdialog')).toContainText('请输入4位数字');
    await page.getByRole('alertdialog').getByRole('button').click();
    // The alert took the focus from the sheet's field, which closed the sheet: open it again.
    await expect(sheetField).toHaveCount(0);
    // The switch reflects a confirmed password, not the tap on it: after the refused attempt it is
    // off again, and it turns on only once four digits are accepted.
    await expect(start.getByRole('switch', { name: '密码' })).not.toBeChecked();
    await start.getByRole('switch', { name: '密码' }).click();
    await sheetField.fill('9753');
    await page.getByTestId('room-password-confirm').click();
    await expect(start.getByRole('switch', { name: '密码' })).toBeChecked();

    await start.getByText('立即开播').click();
    // The starter enters as matchmaker, so the flag in the host call is true here, unlike in the
    // member tests.
    await expect(hostBanners(page).last()).toHaveText(broadcast(true));
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');

    // The new tab bar's Live tab lists the room.
    await tab(page, '直播').click();
    await expect(livePage(page).getByText('今晚就开播')).toBeVisible();
  });
});
