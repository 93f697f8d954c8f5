/*
 * Checks in a real browser which window may close the framed agreement page. Both tests open the
 * app at CodeLogin, tap the agreement link and wait for the iframe's heading, then post a message
 * from a chosen window and count the iframes left. A post from the framed page itself removes the
 * iframe, while one from the app's own window, or from a frame that has moved to another origin,
 * must leave it standing.
 */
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
    // An ignored message gives no event to wait for, so the pause leaves time for a wrong close to
    // show before the count.
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(1);

    // Sandboxed: the page may script and post, but not navigate the app's window.
    await expect(page.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );

    // A frame locator only finds elements; posting from inside the page needs the Frame object
    // itself, picked by its URL.
    const agreement = page.frames().find((f) => f.url().endsWith('/web/userAgreement.html'));
    expect(agreement).toBeDefined();
    await agreement!.evaluate(() => window.parent.postMessage('done', '*'));
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('欢迎使用Velmora')).toBeVisible();
  });

  test('a framed page that navigated to another origin no longer speaks for the frame', async ({
    page,
  }) => {
    await openApp(page, { page: 'CodeLogin' });
    await page.getByText('《Velmora用户协议》').click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Velmora用户协议' })).toBeVisible();
    const agreement = page.frames().find((f) => f.url().endsWith('/web/userAgreement.html'));
    expect(agreement).toBeDefined();

    // The same server under another name is another origin.
    const elsewhere = agreement!.url().replace('127.0.0.1', 'localhost');
    await agreement!.evaluate((url) => (window.location.href = url), elsewhere);
    await expect
      .poll(() => page.frames().some((f) => f.url().startsWith('http://localhost')))
      .toBe(true);
    const moved = page.frames().find((f) => f.url().startsWith('http://localhost'))!;
    // The same text closed the frame in the first test, so here the sender's changed origin is
    // what keeps it open.
    await moved.evaluate(() => window.parent.postMessage('done', '*'));
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(1);
  });
});
