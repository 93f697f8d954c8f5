import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEMBERS, openApp, signedInHost } from './helpers';

const HALL_PATH = '/app.api/home/list';
const hallList = (page: Page) => page.getByTestId('home-hall-list');
const cards = (list: Locator) => list.getByTestId('user-card');
const isHallPage = (url: string, pageIndex: number) => {
  const u = new URL(url);
  return (
    u.pathname === HALL_PATH &&
    u.searchParams.get('PageIndex') === String(pageIndex) &&
    !u.searchParams.has('location')
  );
};

async function openHome(page: Page, request: Parameters<typeof signedInHost>[0]) {
  const host = await signedInHost(request, MEMBERS.complete);
  await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
  await expect(cards(hallList(page)).first()).toBeVisible();
}

/** Holds the hall's next page 1 until `release` is called, and counts the page-1 requests. */
async function holdPageOne(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(
    (url) => isHallPage(url.href, 1),
    async (route) => {
      asked += 1;
      await held;
      await route.continue();
    },
  );
  return { release, asked: () => asked };
}

type Pull = (page: Page, list: Locator) => Promise<void>;
const pulls: [string, Pull][] = [
  [
    'the wheel turned on past the top',
    async (page, list) => {
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 120);
      for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -100);
    },
  ],
  [
    'a mouse drag down from the top',
    async (page, list) => {
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(x, box.y + 40 + i * 25);
      await page.mouse.up();
    },
  ],
  [
    'a finger drag down from the top',
    async (page, list) => {
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await touch('touchStart', box.y + 40);
      for (let i = 1; i <= 5; i++) await touch('touchMove', box.y + 40 + i * 25);
      await touch('touchEnd', box.y + 165);
    },
  ],
];

test.describe('Home in the browser', () => {
  for (const [name, pullDown] of pulls) {
    test(`${name} shows the refreshing header and reloads page 1`, async ({ page, request }) => {
      await openHome(page, request);
      const list = hallList(page);
      const pageOne = await holdPageOne(page);
      await expect(list.getByTestId('paged-list-refreshing')).toHaveCount(0);

      await pullDown(page, list);
      await expect(list.getByTestId('paged-list-refreshing')).toBeVisible();
      await expect.poll(pageOne.asked).toBe(1);
      // The rows held stay on screen while page 1 is on its way.
      await expect(cards(list).first()).toBeVisible();

      pageOne.release();
      await expect(list.getByTestId('paged-list-refreshing')).toHaveCount(0);
      expect(pageOne.asked()).toBe(1);
    });
  }

  test('a wheel turn down, or a pull once the rows are scrolled, reloads nothing', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    const list = hallList(page);
    const pageOne = await holdPageOne(page);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 120);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() => list.getByTestId('home-hall-scroll').evaluate((n) => n.scrollTop))
      .toBeGreaterThan(0);
    for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -100);
    await page.waitForTimeout(300);
    expect(pageOne.asked()).toBe(0);
    await expect(list.getByTestId('paged-list-refreshing')).toHaveCount(0);
  });
});
