import { expect, test } from '@playwright/test';
import { routeNames } from '@/app/routes';
import { MEMBERS, openApp, signedInHost } from './helpers';

// The host may start the layer at any page; none of them may crash, even one that expects
// parameters the host does not give (its calls then fail and it says so).
test.describe('every route opened first by the host', () => {
  for (const name of routeNames) {
    test(`${name} draws without a page error`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const host = await signedInHost(request, MEMBERS.complete);
      await openApp(page, { ...host, isGetUserInfo: 1, page: name, pageData: { userId: 10003 } });
      await expect(page.locator('body')).not.toHaveText('');
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('screen-failure')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
