/*
 * Covers the actions that change who belongs to a unit and who runs it: deciding on applications,
 * joining singles groups, inviting, adding members and handing over the main administrator's role.
 * The tests open the app straight at the screen they need through the page value. Where a change
 * must reach the server, they sign in as the member concerned or read the record again instead of
 * relying on the success message. Those changes stay on the server, so adding members and the
 * hand-over use other accounts than the first three tests.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  E2E_SMS_CODE,
  hostCalls,
  MEMBERS,
  newMemberPhone,
  openApp,
  signedInHost,
  userInfoOf,
} from './helpers';
import { decodeQr, matrixFromPath, matrixFromPng } from './helpers/qrDecode';

// 星海科技's main administrator; the applications and groups these tests change are theirs alone.
const admin = MEMBERS.complete;
/** 澄江智造's main administrator: the unit the browser tests may add members to. */
const sandboxAdmin = '13800000016';
/** 远山建筑's main administrator and the plain member who takes the role over. */
const HANDOVER = { admin: '13800000021', heir: '13800000022', heirName: '许安然' } as const;

// Screens under the top one stay in the page: look in the top one.
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Opens the hub as the app's first screen, without passing the tab bar, and waits for it so that
 * callers can click at once.
 */
async function openHub(page: Page, request: APIRequestContext, phone: string) {
  const host = await signedInHost(request, phone);
  await openApp(page, { ...host, page: 'Company', isGetUserInfo: 1 });
  await expect(top(page, 'company-page')).toBeVisible();
  return host;
}

test.describe('the people of a unit', () => {
  test('the main administrator approves one application and refuses another', async ({
    page,
    request,
  }) => {
    await openApp(page, {
      ...(await signedInHost(request, admin)),
      isGetUserInfo: 1,
      page: 'NewMemberApplication',
    });
    const list = page.getByTestId('application-list');
    await expect(list.getByText('联系方式：13800000031')).toBeVisible();
    await expect(list.getByText('联系方式：13800000032')).toBeVisible();

    // Picks by position, so the applicant expected here has to be listed first. The question that
    // follows names the number and would expose a wrong pick.
    await list.getByText('同意').first().click();
    await expect(page.getByText('是否同意13800000031成员申请?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已同意')).toBeVisible();
    await expect(list.getByText('联系方式：13800000031')).toHaveCount(0);

    // The first 拒绝 belongs to the second applicant only because the approved row has already gone,
    // which the check above waits for.
    await list.getByText('拒绝').first().click();
    await expect(page.getByText('是否拒绝13800000032成员申请?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(list.getByText('联系方式：13800000032')).toHaveCount(0);

    // A new sign-in reads the applicant's record from the server, which must now name unit 1.
    const applicant = await signedInHost(request, '13800000031');
    expect(applicant.userInfo).toMatchObject({ companyId: 1 });
  });

  test('an administrator joins and leaves a singles group', async ({ page, request }) => {
    await openApp(page, {
      ...(await signedInHost(request, admin)),
      isGetUserInfo: 1,
      page: 'Matchmaker',
    });
    const list = page.getByTestId('matchmaker-list');
    await expect(list.getByText('温若南')).toBeVisible();
    // Every div around the name matches, up to the outermost. Of those that also hold the button,
    // the last in document order is the innermost, which is the row itself.
    const row = list
      .locator('div', { hasText: '温若南' })
      .filter({ has: page.getByRole('button', { name: '+单身团' }) })
      .last();
    await row.getByText('+单身团').click();
    await expect(page.getByText('暂无单身团成员')).toBeVisible();
    await page.getByText('加入', { exact: true }).click();
    await expect(page.getByText('加入成功')).toBeVisible();
    await page.waitForTimeout(1100);
    await row.getByText('+单身团').click();
    await expect(page.getByText('林小满')).toBeVisible();
    await page.getByText('退出', { exact: true }).click();
    await expect(page.getByText('退出成功')).toBeVisible();
  });

  test('the invitation poster carries a QR code of the served link, saved as a PNG', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, admin);
    // Fetches the link with the same member's token, to have a value from outside the page to
    // compare both QR codes with.
    const served = await request.get('/app.api/company/member/invite.link', {
      headers: { Authorization: `Bearer ${host.loginRecord.access_token}` },
    });
    const link = ((await served.json()) as { data: string }).data;
    expect(link).toMatch(/\/invite\/[\w-]+$/);

    await openApp(page, { ...host, isGetUserInfo: 1, page: 'InviteMember' });
    await expect(page.getByText('邀请说明')).toBeVisible();
    // The wait is started before the click and awaited later, because a download that begins
    // before anyone listens would be missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存图片').click();
    // The poster is laid out only while the save runs.
    const code = page.getByTestId('invite-poster').locator('svg path').last();
    // Read before the download is awaited, since the poster may be gone by the time the save has
    // finished.
    const d = await code.getAttribute('d');
    expect(decodeQr(matrixFromPath(d ?? '', 160))).toBe(link);
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('velmora-invite.png');
    // The PNG itself holds the same code.
    const file = await readFile(await saved.path());
    expect(decodeQr(matrixFromPng(file))).toBe(link);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByTestId('invite-poster')).toHaveCount(0);

    await page.getByText('分享至朋友圈').click();
    const shared = (await hostCalls(page, 'NativeUtils')).filter((c) => c.method === 'shareLink');
    // The image is matched by the end of its path only, as the part before it depends on where the
    // app is served.
    expect(shared.at(-1)?.args).toEqual([
      link,
      '我邀请你加入Velmora',
      '一个有组织的相亲交友平台',
      expect.stringMatching(/images\/my\/inviteqrIcon\.png$/),
      2,
    ]);
  });

  test('the main administrator adds a member by number and one from the contacts', async ({
    page,
    request,
  }) => {
    const host = await openHub(page, request, sandboxAdmin);
    await top(page, 'company-page').getByText('成员与组织').click();
    await top(page, 'member-org-page').getByText('添加成员').click();

    await top(page, 'add-member-page').getByText('输入手机号').click();
    const form = top(page, 'add-phone-member-page');
    // The number is pasted with separators: eleven digits abcdefghijk go in as "abc defg-hijk" and
    // must come out joined again.
    const typed = newMemberPhone();
    // A paste keeps its digits, whatever separates them.
    await form
      .getByTestId('phone-row-1')
      .fill(`${typed.slice(0, 3)} ${typed.slice(3, 7)}-${typed.slice(7)}`);
    await expect(form.getByTestId('phone-row-1')).toHaveValue(typed);
    await form.getByText('添加新成员').click();
    // One bad number holds up the form: the message names it, and the form stays open so that the
    // row can be corrected.
    await form.getByTestId('phone-row-2').fill('1234');
    await form.getByText('确定添加').click();
    await expect(page.getByText('手机号1234不合法,请重新输入')).toBeVisible();
    // An emptied row is passed over and not counted as a failure, so the result below is one added
    // and none failed.
    await form.getByTestId('phone-row-2').fill('');
    await form.getByText('确定添加').click();
    await expect(page.getByText('添加完成')).toBeVisible();
    await expect(page.getByText('成功1人，失败0人')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('add-phone-member-page')).toHaveCount(0);

    await top(page, 'add-member-page').getByText('从手机通讯录').click();
    const picker = top(page, 'get-phone-member-page');
    await expect(picker.getByText('张丽')).toBeVisible();
    await picker.getByText('张丽').click();
    await picker.getByText('确定添加').click();
    await expect(page.getByText('成功1人，失败0人')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(top(page, 'add-member-page')).toBeVisible();

    const unit = host.userInfo.companyId;
    // Both ways of adding are checked on the server: each number signs in and must carry the
    // administrator's own unit. The fixed number goes with the contact picked above.
    for (const phone of [typed, '18600000003']) {
      const added = await signedInHost(request, phone);
      expect(added.userInfo.companyId).toBe(unit);
    }
  });

  test('the main administrator hands the role over with two SMS codes', async ({
    page,
    request,
  }) => {
    // The host values are kept for the end, where the old administrator's record is read again
    // with this same login.
    const host = await openHub(page, request, HANDOVER.admin);
    await top(page, 'company-page').getByText('主管理员', { exact: true }).click();
    await top(page, 'admin-change-settings-page').getByText('更换管理员').click();

    const step1 = top(page, 'admin-current-page');
    await expect(step1.getByText('周明远')).toBeVisible();
    await step1.getByText('获取验证码').click();
    await expect(page.getByText('发送成功')).toBeVisible();
    // The seconds are counting down while the test looks, so any number is accepted.
    await expect(step1.getByText(/^重新获取\(\d+s\)$/)).toBeVisible();
    await step1.getByTestId('handover-code').fill(E2E_SMS_CODE);
    await step1.getByText('下一步').click();

    const step2 = top(page, 'admin-select-setting-page');
    // Pressed with nobody chosen, to show that step two asks for a new administrator and stays
    // open.
    await step2.getByText('完成').click();
    await expect(page.getByText('请选择新管理员', { exact: true })).toBeVisible();
    await step2.getByText('请选择').click();
    // The same words may still be on the page from the message above, so the sheet's texts are
    // looked up inside the dialog.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('请选择新管理员')).toBeVisible();
    await sheet.getByText(HANDOVER.heirName).click();
    await sheet.getByText('确定', { exact: true }).click();
    await expect(step2.getByText(HANDOVER.heir)).toBeVisible();
    // Step two needs a code of its own; the one entered in step one does not carry over.
    await step2.getByText('获取验证码').click();
    await step2.getByTestId('handover-code').fill(E2E_SMS_CODE);
    await step2.getByText('完成').click();
    await expect(page.getByText('新管理员修改完成!')).toBeVisible();
    await expect(top(page, 'my-page')).toBeVisible();

    // Both sides are checked, because the role has to move: the old administrator loses it and the
    // heir gains it.
    expect(await userInfoOf(request, host.loginRecord)).toMatchObject({ isManager: false });
    expect((await signedInHost(request, HANDOVER.heir)).userInfo).toMatchObject({
      isManager: true,
    });
  });
});
