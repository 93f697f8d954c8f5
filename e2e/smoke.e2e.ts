/*
 * Exercises the app's start in a real browser: offline, signed in, and on through to the message
 * tab. Each test opens the app with a set of host values, then compares what the page shows with
 * the calls it made to the host or the API requests it sent. The request record has to be started
 * before the app is opened, because its listener sees only later requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostBanners, hostCallNames, MEMBERS, openApp, signedInHost } from './helpers';

const TAB_TITLES = ['首页', '直播', '消息', '动态', '我的'];

/**
 * Returns the same array the listener keeps filling, so callers read it after acting on the page.
 */
const apiRequests = (page: Page) => {
  const seen: { path: string; authorization?: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/(app|live|notice)\.api\//.test(url.pathname)) {
      seen.push({ path: url.pathname, authorization: request.headers()['authorization'] });
    }
  });
  return seen;
};

test.describe('start-up in the browser', () => {
  test('an offline start at NoNetwork shows the network failure without asking the server', async ({
    page,
  }) => {
    const requests = apiRequests(page);
    await openApp(page, { page: 'NoNetwork', isGetUserInfo: 1, network: false });

    await expect(page.getByText('网络故障，请检查网络连接')).toBeVisible();
    const calls = await hostCallNames(page);
    expect(calls.indexOf('haveNetwork')).toBeGreaterThanOrEqual(0);
    // With haveNetwork missing, its index would be -1 and this comparison could still pass, so the
    // line above rules that out first.
    expect(calls.indexOf('getUserInfo')).toBeGreaterThan(calls.indexOf('haveNetwork'));
    expect(requests).toEqual([]);
  });

  test('a signed-in start loads the member with the kept token and shows the five tabs in order', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.complete);
    const requests = apiRequests(page);
    await openApp(page, { ...host, isGetUserInfo: 1 });

    for (const title of TAB_TITLES) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    const boxes = await Promise.all(
      TAB_TITLES.map((title) => page.getByRole('tab', { name: title }).boundingBox()),
    );
    const lefts = boxes.map((box) => box!.x);
    // Sorts a copy, since sort works in place and would make the comparison pass for any order.
    // The default order is by text, which puts 100 before 20.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    expect(requests).toContainEqual({
      path: '/app.api/user/info',
      authorization: `Bearer ${host.loginRecord.access_token}`,
    });
  });

  test('the message tab hands the chat list to the host and shows its place-holder', async ({
    page,
    request,
  }) => {
    await openApp(page, { ...(await signedInHost(request, MEMBERS.complete)), isGetUserInfo: 1 });

    await page.getByRole('tab', { name: '消息' }).click();

    await expect(hostBanners(page).filter({ hasText: 'showIm()' })).toBeVisible();
    await expect(page.getByText('消息列表由宿主应用提供')).toBeVisible();
    expect(await hostCallNames(page, 'NativeUtils')).toContain('showIm');
  });
});
