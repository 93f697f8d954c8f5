import { expect, test } from '@playwright/test';
import { hostCallNames, newMemberPhone, openApp, signedInHost } from './helpers';

test.describe('start-up in the browser', () => {
  test('an offline start at NoNetwork shows the network failure and reads the cached profile', async ({
    page,
  }) => {
    await openApp(page, { page: 'NoNetwork', isGetUserInfo: 1, network: false });

    await expect(page.getByText('网络故障，请检查网络连接')).toBeVisible();
    const calls = await hostCallNames(page);
    expect(calls).toContain('haveNetwork');
    expect(calls).toContain('getUserInfo');
  });

  test('a signed-in start shows the five tabs in order', async ({ page, request }) => {
    const host = await signedInHost(request, newMemberPhone());
    await openApp(page, { ...host, isGetUserInfo: 1 });

    const titles = ['首页', '直播', '消息', '动态', '我的'];
    for (const title of titles) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    const boxes = await Promise.all(
      titles.map((title) => page.getByRole('tab', { name: title }).boundingBox()),
    );
    const lefts = boxes.map((box) => box!.x);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  });
});
