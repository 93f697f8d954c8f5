/*
 * Checks what a tap on a tab does for members at different stages of belonging to a unit. A
 * complete member switches freely, while the others have their record read again and, on the
 * guarded tabs, are taken to another screen. Reads are counted only from the moment openApp has
 * returned, so whatever start-up fetched before that stays out of the totals. A showIm call to the
 * host is the sign that the message tab really opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostCallNames, MEMBERS, openApp, signedInHost } from './helpers';

/** Counts the reads of the member's own record from now on. */
function recordReads(page: Page) {
  // Each read adds its query string, even an empty one, so the length is the number of reads.
  const reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app.api/user/info' && request.method() === 'GET') reads.push(url.search);
  });
  return reads;
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

test.describe('tab bar', () => {
  test('a complete member moves between the tabs without re-reading the record', async ({
    page,
    request,
  }) => {
    await openApp(page, { ...(await signedInHost(request, MEMBERS.complete)), isGetUserInfo: 1 });
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    const reads = recordReads(page);

    for (const title of ['直播', '动态', '消息']) {
      await tab(page, title).click();
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    }
    expect(reads).toEqual([]);
    expect(await hostCallNames(page, 'NativeUtils')).toContain('showIm');
    await tab(page, '首页').click();
    await expect(page.getByText('送盲盒')).toBeVisible();
  });

  test('a member without a gender is re-read and sent to the first-time profile', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.unitNoGender);
    // The stored copy says nothing is missing only after the re-read: start from the cached profile.
    await openApp(page, { ...host, isGetUserInfo: 1 });
    await expect(tab(page, '首页')).toBeVisible();
    const reads = recordReads(page);

    await tab(page, '动态').click();

    // The read is sent some time after the click, so the count is polled; a plain expect would
    // look once and could be too early.
    await expect.poll(() => reads.length).toBe(1);
    await expect(page.getByText('填写资料')).toBeVisible();
    expect(await hostCallNames(page, 'NativeUtils')).not.toContain('showIm');
  });

  test('a member with a pending join application is sent to the list of applications', async ({
    page,
    request,
  }) => {
    await openApp(page, {
      ...(await signedInHost(request, MEMBERS.joinPending)),
      isGetUserInfo: 1,
    });
    const reads = recordReads(page);

    await tab(page, '消息').click();

    await expect.poll(() => reads.length).toBe(1);
    await expect(page.getByText('申请加入单位')).toBeVisible();
    // The applications screen is already visible here, so the tap has been dealt with and a
    // missing showIm means the message tab stayed closed.
    expect(await hostCallNames(page, 'NativeUtils')).not.toContain('showIm');
  });

  test('the my tab re-reads an incomplete record and opens anyway', async ({ page, request }) => {
    await openApp(page, {
      ...(await signedInHost(request, MEMBERS.creationRefused)),
      isGetUserInfo: 1,
    });
    const reads = recordReads(page);

    await tab(page, '我的').click();

    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    // Checked once without polling, so the read has to be on its way before the tab turns
    // selected.
    expect(reads).toHaveLength(1);
  });

  test('a double tap on a guarded tab opens one screen, and back returns to the tab bar', async ({
    page,
    request,
  }) => {
    await openApp(page, {
      ...(await signedInHost(request, MEMBERS.creationPending)),
      isGetUserInfo: 1,
    });
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    const reads = recordReads(page);

    await tab(page, '直播').dblclick();

    await expect(page.getByTestId('unit-page').getByText('审核中…')).toBeVisible();
    // Two quick clicks must share one pass through the guard: a second pass would show up as a
    // second read or a second unit-page.
    expect(reads).toHaveLength(1);
    await expect(page.getByTestId('unit-page')).toHaveCount(1);
    await page.getByTestId('unit-page').getByTestId('page-header-left').click();
    await expect(page.getByTestId('unit-page')).toHaveCount(0);
    await expect(tab(page, '首页')).toBeVisible();
  });
});
