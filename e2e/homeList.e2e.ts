/*
 * Drives the home hall list in a real browser: refreshing it by wheel, mouse and finger, the
 * margins inside the filter sheet, the space around the floating button, and a first page with
 * malformed rows. Most tests begin with openHome, which signs in through the API and returns once
 * a card is on screen. The refresh tests then call holdPageOne, so the next page-1 request hangs
 * until released and the screen can be checked meanwhile. The malformed-rows test needs the
 * reverse order: its reply is put in place before the app opens, because there the first load is
 * the one under test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEMBERS, openApp, signedInHost } from './helpers';

const HALL_PATH = '/app.api/home/list';
const hallList = (page: Page) => page.getByTestId('home-hall-list');
const cards = (list: Locator) => list.getByTestId('user-card');
/**
 * The index is compared as text, so PageIndex=1 matches page 1 while PageIndex=01 would not.
 * Requests carrying a location parameter are left out even when its value is empty, since has()
 * looks only at presence. The url must be absolute, or the URL constructor throws.
 */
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
  // A visible card means the first page 1 has already been answered. Callers can therefore install
  // holdPageOne afterwards and count only the requests their own gestures cause.
  await expect(cards(hallList(page)).first()).toBeVisible();
}

/** Holds the hall's next page 1 until `release` is called, and counts the page-1 requests. */
async function holdPageOne(page: Page) {
  // The empty function only gives the variable a value. A promise's executor runs at once, so the
  // next line has already replaced it with the resolver before the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(
    (url) => isHallPage(url.href, 1),
    async (route) => {
      // Counted before the wait, so a test can see that the request was made while its reply is
      // still held back.
      asked += 1;
      // Once released, the promise stays resolved: later page-1 requests pass without a pause but
      // are still counted.
      await held;
      await route.continue();
    },
  );
  // asked is returned as a function because a plain number would be copied here and stay 0 for the
  // caller.
  return { release, asked: () => asked };
}

type Pull = (page: Page, list: Locator) => Promise<void>;
/**
 * Each pair holds the start of a test title and the gesture that test performs. A gesture gets the
 * list locator and works out its coordinates from the list's box at that moment.
 */
const pulls: [string, Pull][] = [
  [
    'the wheel turned on past the top',
    async (page, list) => {
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + 120);
      // A negative delta scrolls up. The list is already at its top, so these turns have no
      // distance left to scroll.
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
      // The drag moves in steps of 25, from 40 below the list's top to 65, 90 and on to 165, so
      // the page sees a run of moves totalling 125 and not a single jump.
      for (let i = 1; i <= 5; i++) await page.mouse.move(x, box.y + 40 + i * 25);
      await page.mouse.up();
    },
  ],
  [
    'a finger drag down from the top',
    async (page, list) => {
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      // Touch events are sent through the DevTools protocol, because page.mouse produces only
      // mouse events. Such a session is available only in Chromium-based browsers.
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd must carry no touch points, so the y passed with it is not used.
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
      // With no header before the gesture, the one seen afterwards must come from the pull.
      await expect(list.getByTestId('paged-list-refreshing')).toHaveCount(0);

      await pullDown(page, list);
      await expect(list.getByTestId('paged-list-refreshing')).toBeVisible();
      // The function itself is handed to poll, which calls it repeatedly until the request has
      // reached the route.
      await expect.poll(pageOne.asked).toBe(1);
      // The rows held stay on screen while page 1 is on its way.
      await expect(cards(list).first()).toBeVisible();

      pageOne.release();
      // The header has to go away once the reply arrives. The count is read again after that, so a
      // gesture that asked for page 1 twice would fail here.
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
    // Wheel scrolling takes effect after the call returns, so the position is polled. Turning back
    // too early would test a list still at its top.
    await expect
      .poll(() => list.getByTestId('home-hall-scroll').evaluate((n) => n.scrollTop))
      .toBeGreaterThan(0);
    // These turns go back by 200 in total. From a position of 600 the list would end at 400, still
    // short of the top, so they count as plain scrolling.
    for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -100);
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to show
    // up before the count is read.
    await page.waitForTimeout(300);
    expect(pageOne.asked()).toBe(0);
    await expect(list.getByTestId('paged-list-refreshing')).toHaveCount(0);
  });

  test('the filter rows keep the side margin of the sheet', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByText('筛选').click();
    const sheet = (await page.getByTestId('home-filter').boundingBox())!;
    // The margin of the design's 16 points, in this screen's points.
    const margin = (16 * sheet.width) / 375 - 1;
    // The margin scales with the sheet, less 1 as tolerance: a sheet 375 wide needs 15, one 390
    // wide needs 16.64 - 1 = 15.64.
    for (const label of ['年龄', '学历', '购房情况', '月收入', '现居住地']) {
      const box = (await page
        .getByTestId('home-filter')
        .getByText(label, { exact: true })
        .boundingBox())!;
      expect({ label, inset: box.x - sheet.x }).toEqual({ label, inset: expect.any(Number) });
      // Comparing objects that include the label makes a failure name the row that is too close to
      // the edge.
      expect({ label, clear: box.x - sheet.x >= margin }).toEqual({ label, clear: true });
    }
    // all() does not wait for matches. The labels measured above show that the sheet is already
    // drawn by now.
    for (const box of await page.getByTestId('home-filter').getByText('请选择').all()) {
      const { x, width } = (await box.boundingBox())!;
      // This is the gap on the right: the sheet's right edge minus the right edge of the text.
      expect(sheet.x + sheet.width - (x + width)).toBeGreaterThanOrEqual(margin);
    }
  });

  test('at the end of the hall, the floating "送盲盒" leaves the last greeting free', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    const scroll = hallList(page).getByTestId('home-hall-scroll');
    await expect(page.getByTestId('send-mystery')).toBeVisible();
    // Each jump to the bottom gives the list a reason to load more, which moves the bottom further
    // down, so the jump is repeated until the closing text shows. isVisible answers immediately,
    // hence the short pause in each round.
    while (!(await hallList(page).getByText('-我是有底线的-').isVisible())) {
      await scroll.evaluate((node) => (node.scrollTop = node.scrollHeight));
      await page.waitForTimeout(100);
    }
    // The last rows and the closing text may have added height after the previous jump, so the
    // list is sent to its bottom once more before anything is measured.
    await scroll.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.waitForTimeout(300);
    const greeting = (await cards(hallList(page)).last().getByText('打招呼').boundingBox())!;
    const mystery = (await page.getByTestId('send-mystery').boundingBox())!;
    // Two boxes are apart when one lies wholly above, below, left or right of the other. Touching
    // edges pass: a greeting at y 600 with height 30 clears a button that starts at 630.
    const apart =
      greeting.y + greeting.height <= mystery.y ||
      mystery.y + mystery.height <= greeting.y ||
      greeting.x + greeting.width <= mystery.x ||
      mystery.x + mystery.width <= greeting.x;
    // Both boxes are part of the compared object so that a failure prints their positions.
    expect({ greeting, mystery, apart }).toMatchObject({ apart: true });
    // And the greeting is still the one a tap reaches.
    const center = { x: greeting.x + greeting.width / 2, y: greeting.y + greeting.height / 2 };
    // elementFromPoint returns the topmost element at a viewport position, so a transparent layer
    // that catches taps is noticed too, which comparing the two boxes cannot do.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
      center,
    );
    expect(hit).toContain('打招呼');
  });

  test('a page 1 with a null row and an object nickname shows the other rows, no page error', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    // The listener is attached before the app opens, so errors thrown during the first load are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    // nickName is typed unknown so that a row can carry an object where a string belongs.
    const row = (userId: number, nickName: unknown) => ({
      userId,
      nickName,
      gender: 1,
      age: 28,
      location: '上海市',
      locationId: '121.47,31.23',
      companyName: '示例单位',
      monologue: '你好',
    });
    await page.route(
      (url) => isHallPage(url.href, 1),
      (route) =>
        route.fulfill({
          json: {
            success: true,
            data: {
              list: [row(901, '第一位'), null, row(902, { text: '对象昵称' }), row(903, '第三位')],
              total: 4,
            },
          },
        }),
    );
    const host = await signedInHost(request, MEMBERS.complete);
    await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });

    // The rows before and after the bad ones are both checked, so a list that stops at the first
    // bad row would fail.
    await expect(hallList(page).getByText('第一位')).toBeVisible();
    await expect(hallList(page).getByText('第三位')).toBeVisible();
    // The row with the object shows with an empty name; the null row is dropped.
    await expect(cards(hallList(page))).toHaveCount(3);
    await expect(page.getByText('对象昵称')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    // Read last, so the list covers everything from opening the app to the checks above.
    expect(errors).toEqual([]);
  });
});
