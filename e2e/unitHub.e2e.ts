/*
 * Walks through the unit screens as members with different rights, from the hub to its
 * sub-organisations and members, and through the unit list and detail pages. Opened screens pile
 * up in the page, so lookups go through the topmost copy of a test id. The administrator's test is
 * one long chain in which later steps use the organisation and names that earlier ones left on the
 * server. The ordinary member's test also calls the API directly, to show that the limits hold
 * beyond the screens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hostCalls, openApp, signedInHost } from './helpers';

// 澄江智造 is the seeded unit these flows change; the others only look. The stand-in starts
// afresh at every run.
const HUB = {
  sandboxAdmin: '13800000016',
  sandboxLeaver: '13800000017',
  rootMember: '13800000012',
} as const;

/**
 * A locator is looked up again at each use, so one made earlier also follows a newer screen with
 * the same test id once that is opened on top.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** Signs in and opens the hub as a member does: the My tab, then its unit entry. */
async function openHub(page: Page, request: APIRequestContext, phone: string) {
  const host = await signedInHost(request, phone);
  await openApp(page, { ...host, isGetUserInfo: 1 });
  await page.getByRole('tab', { name: '我的' }).click();
  // Without exact, getByText matches any text that contains 单位, and several matches would make the
  // click fail.
  await page.getByText('单位', { exact: true }).click();
  // The caller gets the host values back because they hold the access token, which is needed to
  // call the API as the same member.
  return host;
}

test.describe('the unit hub', () => {
  test('the main administrator manages sub-organisations and members', async ({
    page,
    request,
  }) => {
    // Creating, editing, moving and deleting run as one chain here, so the test sets its own time
    // limit.
    test.setTimeout(60_000);
    await openHub(page, request, HUB.sandboxAdmin);
    const hub = top(page, 'company-page');
    await expect(hub.getByText('澄江智造有限公司')).toBeVisible();
    for (const entry of ['新成员申请', '主管理员', '红娘', '充值']) {
      await expect(hub.getByText(entry, { exact: true })).toBeVisible();
    }
    // Comes after the entries above are visible, so the zero count is about a drawn hub and not
    // one that is still loading.
    await expect(hub.getByText('退出单位')).toHaveCount(0);

    await hub.getByText('成员与组织').click();
    let members = top(page, 'member-org-page');
    await expect(members.getByText('生产部')).toBeVisible();
    await expect(members.getByText('顾北辰')).toBeVisible();
    await expect(members.getByText('批量操作')).toBeVisible();

    // A new sub-organisation with an administrator picked from the root's members.
    const orgName = `装配${Date.now() % 100000}`;
    await members.getByText('添加子组织').click();
    let form = top(page, 'add-org-page');
    // The spaces on both sides show that the field trims its input. The number in the name is the
    // clock in milliseconds modulo 100000, so 1700000012345 gives 12345, which makes a clash with
    // an earlier organisation unlikely.
    await form.getByTestId('org-name-input').fill(` ${orgName} `);
    await expect(form.getByTestId('org-name-input')).toHaveValue(orgName);
    await form.getByTestId('org-admin-row').click();
    const picker = top(page, 'chose-admin-page');
    // The person picked here must not be one of those moved or deleted further down, since each of
    // those steps looks for its member in the root's list.
    await picker.getByText('钱多多').click();
    await picker.getByText('确定').click();
    form = top(page, 'add-org-page');
    await expect(form.getByText('钱多多')).toBeVisible();
    await expect(form.getByText('澄江智造有限公司')).toBeVisible();
    await form.getByText('完成').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    members = top(page, 'member-org-page');
    await expect(members.getByText(orgName)).toBeVisible();
    // The administrator left the root for the new organisation.
    await expect(members.getByText('钱多多')).toHaveCount(0);

    // Its detail, then its form in edit mode, filled from the server.
    await members.getByText(orgName).click();
    let detail = top(page, 'org-detail-page');
    await expect(detail.getByText('钱多多')).toBeVisible();
    await expect(detail.getByText('主管理员')).toBeVisible();
    await detail.getByText('分组织信息').click();
    form = top(page, 'add-org-page');
    await expect(form.getByText('查看子组织')).toBeVisible();
    await expect(form.getByTestId('org-name-input')).toHaveValue(orgName);
    // The new name keeps the old one as its beginning, so a filter on orgName matches the row
    // whether it shows the old or the new name. The later click on the org-row depends on this.
    await form.getByTestId('org-name-input').fill(`${orgName}二`);
    await form.getByText('完成').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    detail = top(page, 'org-detail-page');
    await detail.getByText('首页').click();

    // Two members moved into it together.
    members = top(page, 'member-org-page');
    await members.getByText('批量操作').click();
    await page.getByText('批量移动成员').click();
    const batch = top(page, 'batch-page');
    for (const name of ['孙一帆', '李沐阳']) {
      await batch.getByTestId('batch-row').filter({ hasText: name }).getByRole('checkbox').click();
    }
    await batch.getByText('确定').click();
    const move = top(page, 'move-page');
    // The root's sub-organisations are one level down, so 下级 has to be opened before the target
    // row can be ticked. This list shows the edited name.
    await move.getByText('下级').click();
    await move
      .getByTestId('move-row')
      .filter({ hasText: `${orgName}二` })
      .getByRole('checkbox')
      .click();
    await move.getByText('确定').click();
    await expect(page.getByText('设置成功')).toBeVisible();
    // Counts every copy in the page, not just the top one, so the batch screen has to be closed
    // and not merely covered.
    await expect(page.getByTestId('batch-page')).toHaveCount(0);
    members = top(page, 'member-org-page');
    // This member was not moved. Seeing the name first proves the list has loaded, so the two zero
    // counts below cannot pass on an empty list.
    await expect(members.getByText('周可安')).toBeVisible();
    await expect(members.getByText('孙一帆')).toHaveCount(0);
    await expect(members.getByText('李沐阳')).toHaveCount(0);
    // The rows keep the name they were loaded with; only the detail's own list reloaded.
    await members.getByTestId('org-row').filter({ hasText: orgName }).click();
    detail = top(page, 'org-detail-page');
    await expect(detail.getByText('孙一帆')).toBeVisible();
    await expect(detail.getByText('李沐阳')).toBeVisible();
    await detail.getByText('取消', { exact: true }).click();

    // One member removed from the sheet.
    members = top(page, 'member-org-page');
    await members.getByTestId('member-row').filter({ hasText: '吴思琪' }).click();
    // Looked up in the whole page because the sheet is not inside the member screen. With exact,
    // longer texts such as 删除成功 are left out.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(top(page, 'member-org-page').getByText('吴思琪')).toHaveCount(0);
  });

  test('an ordinary member sees no manager actions, and the server refuses them', async ({
    page,
    request,
  }) => {
    const host = await openHub(page, request, HUB.rootMember);
    const hub = top(page, 'company-page');
    await expect(hub.getByText('星海科技有限公司')).toBeVisible();
    await expect(hub.getByText('单位应用')).toBeVisible();
    await expect(hub.getByText('退出单位')).toBeVisible();
    for (const entry of ['新成员申请', '主管理员', '充值']) {
      await expect(hub.getByText(entry, { exact: true })).toHaveCount(0);
    }

    await hub.getByText('成员与组织').click();
    const members = top(page, 'member-org-page');
    await expect(members.getByText('研发中心')).toBeVisible();
    await expect(members.getByText('陈语桐')).toBeVisible();
    await expect(members.getByText('批量操作')).toHaveCount(0);
    await expect(members.getByText('添加成员')).toHaveCount(0);
    await expect(members.getByTestId('member-edit-icon')).toHaveCount(0);
    // With force, Playwright skips its checks that the row can take a click and sends it anyway.
    // The row must then still open no sheet.
    await members.getByTestId('member-row').filter({ hasText: '唐若溪' }).click({ force: true });
    await expect(page.getByText('设为红娘')).toHaveCount(0);

    // Hidden buttons alone do not prove a limit, so the same member's token is used on the API.
    // The member searched for has to be among the first 50 of unit 1.
    const list = await request.get('/app.api/company/member/list?CompanyId=1&PageSize=50', {
      headers: { Authorization: `Bearer ${host.loginRecord.access_token}` },
    });
    const someone = ((await list.json()).data.list as { userId: number; nickName: string }[]).find(
      (m) => m.nickName === '唐若溪',
    )!;
    const refused = await request.put(`/app.api/company/member/red?userId=${someone.userId}`, {
      headers: { Authorization: `Bearer ${host.loginRecord.access_token}` },
    });
    // The refusal is read from the body, where success is false; the HTTP status is not checked.
    expect(await refused.json()).toMatchObject({ success: false, msg: '您不是管理员，无权操作' });
  });

  test('a member leaves the unit and lands on the unit welcome', async ({ page, request }) => {
    // Leaving changes this account on the server, so the other tests here do not sign in with it.
    await openHub(page, request, HUB.sandboxLeaver);
    const hub = top(page, 'company-page');
    await expect(hub.getByText('澄江智造有限公司')).toBeVisible();
    await hub.getByText('退出单位').click();
    await expect(page.getByText('退出成功')).toBeVisible();
    await expect(top(page, 'createunit-page').getByText('欢迎您加入Velmora')).toBeVisible();
    // The hub must be gone from under the welcome too, or going back would show a unit the member
    // has left.
    await expect(page.getByTestId('company-page')).toHaveCount(0);
  });
});

test.describe('browsing units', () => {
  test('the unit list opens first, leads to a unit and back to the host', async ({
    page,
    request,
  }) => {
    await openApp(page, { ...(await signedInHost(request, HUB.rootMember)), page: 'CompanyList' });
    const units = top(page, 'company-list-page');
    await expect(units.getByText('单位管理')).toBeVisible();
    await units.getByText('星海科技有限公司').click();

    const detail = top(page, 'company-detail-page');
    await expect(detail.getByText('星海科技有限公司')).toBeVisible();
    // The two counters use different brackets: the full-width ones here need no escape, the ASCII
    // ones below do. Any number is accepted, because other tests can change who is in a unit.
    await expect(detail.getByText(/^男生（\d+）$/)).toBeVisible();
    await expect(detail.getByText(/^红娘\(\d+\)$/)).toBeVisible();
    await detail
      .getByTestId('matchmaker-row')
      .filter({ hasText: '唐若溪' })
      .getByText('打招呼')
      .click();
    const opened = (await hostCalls(page, 'NativeUtils')).filter(
      (c) => c.method === 'toNativePage',
    );
    // The last call is the one the click just made. Only the shape of the route is checked, since
    // the id is given by the server.
    expect(opened.at(-1)?.args[0]).toMatch(/^\/im\/p2PMessage\?userId=\d+$/);

    await detail.getByTestId('page-header-left').click();
    // The list was the first screen opened, so there is nothing in the app to go back to and its
    // back button calls the host instead.
    await top(page, 'company-list-page').getByTestId('page-header-left').click();
    const popped = (await hostCalls(page, 'NativeUtils')).filter(
      (c) => c.method === 'popToNativePage',
    );
    // Comparing the whole list also proves that going back from the detail to the list made no
    // such call.
    expect(popped.map((c) => c.args[0])).toEqual(['popToIMList']);
  });

  test('the unit detail opens first', async ({ page, request }) => {
    await openApp(page, {
      ...(await signedInHost(request, HUB.rootMember)),
      page: 'CompanyDetail',
    });
    const detail = top(page, 'company-detail-page');
    await expect(detail.getByText('单位管理')).toBeVisible();
    // The exact match leaves out the counter, which also starts with 红娘 but has a number after it.
    await expect(detail.getByText('红娘', { exact: true })).toBeVisible();
  });
});
