import { expect, test } from '@playwright/test';
import { hostCalls, MEMBERS, openApp, signedInHost } from './helpers';
import { decodeQr, matrixFromPath } from './helpers/qrDecode';

// 星海科技's main administrator; the applications and groups these tests change are theirs alone.
const admin = MEMBERS.complete;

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

    await list.getByText('同意').first().click();
    await expect(page.getByText('是否同意13800000031成员申请?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已同意')).toBeVisible();
    await expect(list.getByText('联系方式：13800000031')).toHaveCount(0);

    await list.getByText('拒绝').first().click();
    await expect(page.getByText('是否拒绝13800000032成员申请?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(list.getByText('联系方式：13800000032')).toHaveCount(0);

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
    const served = await request.get('/app.api/company/member/invite.link', {
      headers: { Authorization: `Bearer ${host.loginRecord.access_token}` },
    });
    const link = ((await served.json()) as { data: string }).data;
    expect(link).toMatch(/\/invite\/[\w-]+$/);

    await openApp(page, { ...host, isGetUserInfo: 1, page: 'InviteMember' });
    await expect(page.getByText('邀请说明')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByText('保存图片').click();
    // The poster is laid out only while the save runs.
    const code = page.getByTestId('invite-poster').locator('svg path').last();
    const d = await code.getAttribute('d');
    expect(decodeQr(matrixFromPath(d ?? '', 160))).toBe(link);
    expect((await download).suggestedFilename()).toBe('velmora-invite.png');
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByTestId('invite-poster')).toHaveCount(0);

    await page.getByText('分享至朋友圈').click();
    const shared = (await hostCalls(page, 'NativeUtils')).filter((c) => c.method === 'shareLink');
    expect(shared.at(-1)?.args).toEqual([
      link,
      '我邀请你加入Velmora',
      '一个有组织的相亲交友平台',
      expect.stringMatching(/images\/my\/inviteqrIcon\.png$/),
      2,
    ]);
  });
});
