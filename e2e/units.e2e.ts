/*
 * Follows members without a finished unit from a guarded tab to the screen the gate picks for
 * them: their list of applications, the welcome, or the creation form under review. Shared members
 * are used only for steps that leave their record as it was. The tests that send something sign in
 * with a new number, go through the form, then tap a guarded tab again to see that the gate has
 * taken in the change.
 */
import { expect, test, type Page } from '@playwright/test';
import { MEMBERS, newMemberPhone, openApp, signedInHost } from './helpers';

// The seeded members only look: the stand-in is shared with the other browser tests. The flows
// that send applications sign in a new member of their own.

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
// The screens under the top one stay in the page (Home lists unit names too): look in the top one.
const screenOf = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Waits until Home is selected, because the tests tap a guarded tab straight away and could
 * otherwise do so before start-up has finished.
 */
async function openSignedIn(
  page: Page,
  request: Parameters<typeof signedInHost>[0],
  phone: string,
) {
  await openApp(page, { ...(await signedInHost(request, phone)), isGetUserInfo: 1 });
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
}

test.describe('the unit screens behind the gate', () => {
  test('a member with pending join applications lands on their list from a guarded tab', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, MEMBERS.joinPending);

    await tab(page, '直播').click();

    const reviews = screenOf(page, 'review-join-page');
    await expect(reviews.getByText('申请加入单位')).toBeVisible();
    for (const name of ['青禾医疗科技有限公司', '远山建筑设计研究院']) {
      await expect(reviews.getByText(name)).toBeVisible();
    }
    // One status and one revoke button for each of the two units named above.
    await expect(reviews.getByText('审核中')).toHaveCount(2);
    await expect(reviews.getByText('撤销')).toHaveCount(2);

    // The revoke asks first; "取消" leaves every application in place.
    await reviews.getByText('撤销').first().click();
    await expect(page.getByText('撤销该单位的加入申请')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    // Waits for the question to close first, so that the count below is taken after the cancel has
    // been handled.
    await expect(page.getByText('撤销该单位的加入申请')).toBeHidden();
    await expect(reviews.getByText('撤销')).toHaveCount(2);
  });

  test('a member whose creation was refused lands on the welcome and skips back to the tab bar', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, MEMBERS.creationRefused);

    await tab(page, '动态').click();
    // Unlike a lookup that takes the last match, this one makes Playwright fail an action if two
    // copies of the screen are in the page.
    const welcome = screenOf(page, 'createunit-page');
    await expect(welcome.getByText('欢迎您加入Velmora')).toBeVisible();
    await expect(welcome.getByText('创建单位')).toBeVisible();
    await expect(welcome.getByText('加入单位')).toBeVisible();

    await welcome.getByText('跳过').click();

    // Searches the whole page, so the welcome has to be removed and not just hidden under the tab
    // bar.
    await expect(page.getByText('欢迎您加入Velmora')).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '首页')).toBeVisible();
    // The record is untouched: the next guarded tab opens the welcome again.
    await tab(page, '直播').click();
    await expect(screenOf(page, 'createunit-page').getByText('欢迎您加入Velmora')).toBeVisible();
  });

  test('from the welcome, a searched unit opens the join form with its name', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, MEMBERS.creationRefused);
    await tab(page, '动态').click();
    await screenOf(page, 'createunit-page').getByText('加入单位').click();

    const choice = screenOf(page, 'chose-company-page');
    await expect(choice.getByText('星海科技有限公司')).toBeVisible();
    // The space at the end must be trimmed: "城南 " becomes "城南" before the search is sent.
    await choice.getByPlaceholder('搜索').fill('城南 ');
    await expect(choice.getByPlaceholder('搜索')).toHaveValue('城南');
    await choice.getByText('搜索', { exact: true }).click();

    await expect(choice.getByText('城南商业银行')).toBeVisible();
    await expect(choice.getByText('星海科技有限公司')).toHaveCount(0);
    // Works without first() because the search has left a single unit. With more rows there would
    // be several matches and the click would fail.
    await choice.getByText('加入', { exact: true }).click();

    const form = screenOf(page, 'apply-join-page');
    await expect(form.getByText('备注信息：')).toBeVisible();
    // The placeholder contains the unit's name, which proves that the chosen unit was handed on to
    // the form.
    await expect(form.getByPlaceholder('为何加入城南商业银行')).toBeVisible();
    // The test stops before sending, so this shared member still has no application and keeps
    // landing on the welcome in the other tests.
    await expect(form.getByText('发送')).toBeVisible();
  });

  test('a member with a creation under review sees the application read-only', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, MEMBERS.creationPending);

    await tab(page, '消息').click();

    const form = screenOf(page, 'unit-page');
    await expect(form.getByText('法人资格证书：')).toBeVisible();
    // The values sit in input fields, where a search by text would not find them, so the fields
    // are found by placeholder and their values compared.
    await expect(form.getByPlaceholder('请输入单位名称')).toHaveValue('晨光文化传媒有限公司');
    await expect(form.getByPlaceholder('请输入统一社会信用代码')).toHaveValue('91310115MA1K4C3X7B');
    await expect(form.getByPlaceholder('请输入单位名称')).not.toBeEditable();
    await expect(form.getByText('审核中…')).toBeVisible();
    await expect(form.getByText('提交')).toHaveCount(0);
  });

  test('a new member applies to join a unit, then finds and revokes the application', async ({
    page,
    request,
  }) => {
    // A new number has no unit and no application, so the gate opens the welcome, and the
    // application made here disturbs no shared member.
    await openSignedIn(page, request, newMemberPhone());
    await tab(page, '动态').click();
    await screenOf(page, 'createunit-page').getByText('加入单位').click();
    const choice = screenOf(page, 'chose-company-page');
    await choice.getByPlaceholder('搜索').fill('蓝湾');
    await choice.getByText('搜索', { exact: true }).click();
    await expect(choice.getByText('蓝湾物流有限公司')).toBeVisible();
    await choice.getByText('加入', { exact: true }).click();

    const form = screenOf(page, 'apply-join-page');
    await form.getByPlaceholder('为何加入蓝湾物流有限公司').fill('同事推荐');
    await form.getByText('发送').click();

    // Back on the tab bar that was showing; the gate now knows of the pending application.
    await expect(page.getByTestId('apply-join-page')).toHaveCount(0);
    // Sending closes the search screen along with the form above it, so the member does not return
    // to a list they are done with.
    await expect(page.getByTestId('chose-company-page')).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '直播').click();
    const reviews = screenOf(page, 'review-join-page');
    await expect(reviews.getByText('蓝湾物流有限公司')).toBeVisible();

    // There is only one application, so the button needs no first(). This time the question is
    // confirmed, where the earlier test cancels it.
    await reviews.getByText('撤销').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('review-join-page')).toHaveCount(0);
    // The revoke leaves no application: the gate opens the welcome again.
    await tab(page, '直播').click();
    await expect(screenOf(page, 'createunit-page').getByText('欢迎您加入Velmora')).toBeVisible();
  });

  test('a new member applies to create a unit and then sees it under review', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, newMemberPhone());
    await tab(page, '动态').click();
    await screenOf(page, 'createunit-page').getByText('创建单位').click();

    const form = screenOf(page, 'unit-page');
    // This code has 17 characters, one too few, so the form must stay open and show the length
    // message.
    await form.getByPlaceholder('请输入统一社会信用代码').fill('91310115MA1K4C3X7');
    await form.getByText('提交').click();
    await expect(page.getByText('社会信用代码须18位')).toBeVisible();

    // Two spaces in front and one behind are trimmed, so the name sent is the one looked for in
    // the review below.
    await form.getByPlaceholder('请输入单位名称').fill('  新叶咨询有限公司 ');
    await expect(form.getByPlaceholder('请输入单位名称')).toHaveValue('新叶咨询有限公司');
    // The same 17 characters with Z added make the required 18, and the last one differs from the
    // code of the seeded application under review.
    await form.getByPlaceholder('请输入统一社会信用代码').fill('91310115MA1K4C3X7Z');
    await form.getByText('提交').click();

    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.getByTestId('unit-page')).toHaveCount(0);
    await tab(page, '直播').click();
    // The empty form and the review share one test id. The check that unit-page was gone proves
    // this is a newly opened screen, filled from the application just sent.
    const review = screenOf(page, 'unit-page');
    await expect(review.getByPlaceholder('请输入单位名称')).toHaveValue('新叶咨询有限公司');
    await expect(review.getByText('审核中…')).toBeVisible();
  });
});
