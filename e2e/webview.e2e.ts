import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

test.describe('web view in the browser', () => {
  test('an agreement opens in a frame that only its own page can close by a message', async ({
    page,
  }) => {
    await openApp(page, { page: 'CodeLogin' });
    await page.getByText('《Velmora用户协议》').click();

    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Velmora用户协议' })).toBeVisible();
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();

    // Any window may post to the app's window; one that is not the framed page is ignored.
    await page.evaluate(() => window.postMessage('{"pay":"forged"}', '*'));
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(1);

    const agreement = page.frames().find((f) => f.url().endsWith('/web/userAgreement.html'));
    expect(agreement).toBeDefined();
    await agreement!.evaluate(() => window.parent.postMessage('done', '*'));
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('欢迎使用Velmora')).toBeVisible();
  });
});
