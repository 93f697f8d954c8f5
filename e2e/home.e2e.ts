/*
 * Walks through Home in a browser as a newly made member: the hall list with paging, the age
 * filter, the same-city list, blocking, and the recovery from an offline start. Expected values
 * are mostly taken from the server's replies or from labels on the page, then compared with what
 * is drawn. The first test is one long chain in which later steps build on earlier ones, for
 * instance the same-city list on the reported position. Waiters are created before the action that
 * triggers their request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { AuthToken, PageResult, UserCard } from '@/services/api/types';
import { newMemberPhone, openApp, setNetwork, signedInHost } from './helpers';

/**
 * Requests with a location parameter use this path too, so the path alone does not identify a hall
 * request.
 */
const HALL_PATH = '/app.api/home/list';

const hallList = (page: Page) => page.getByTestId('home-hall-list');
const cityList = (page: Page) => page.getByTestId('home-city-list');
const cards = (list: Locator) => list.getByTestId('user-card');

/** The city most of the seeded candidates live in, so that the same-city list has rows. */
async function busiestCity(request: APIRequestContext, loginRecord: AuthToken): Promise<string> {
  const reply = await request.get(HALL_PATH, {
    params: { PageIndex: 1, PageSize: 100 },
    headers: { Authorization: `Bearer ${loginRecord.access_token}` },
  });
  const { list } = ((await reply.json()) as { data: PageResult<UserCard> }).data;
  const counts = new Map<string, number>();
  // Members without a location are not counted.
  for (const m of list) if (m.location) counts.set(m.location, (counts.get(m.location) ?? 0) + 1);
  // Sorts by count, highest first, and takes the city's name: counts of 2 and 5 yield the city
  // with 5. If no member had a location, the indexing would throw.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

/**
 * Matches one page of the hall list. PageIndex is compared as whole text, so 12 does not pass for
 * 1, and a request carrying a location is turned down.
 */
const isHallPage = (url: string, pageIndex: number) => {
  const u = new URL(url);
  return (
    u.pathname === HALL_PATH &&
    u.searchParams.get('PageIndex') === String(pageIndex) &&
    !u.searchParams.has('location')
  );
};

/** Drags a slider thumb sideways by `dx` screen points. */
async function drag(page: Page, thumb: Locator, dx: number) {
  // Hovering waits until the sheet has slid in and the thumb stands still.
  await thumb.hover();
  // The box is null only for an element that isn't visible, which the hover has just ruled out.
  const box = (await thumb.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five equal steps, so the slider sees a drag and not one jump: a dx of 40 passes 8,
  // 16, 24, 32 and 40.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
  await page.mouse.up();
}

test.describe('Home', () => {
  test('hall, next page, age filter, same city after the position report, and a block', async ({
    page,
    request,
  }) => {
    // A new member brings no blocks or filters from other tests.
    const host = await signedInHost(request, newMemberPhone());
    const city = await busiestCity(request, host.loginRecord);
    const report = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/app.api/user/location',
    );
    const firstPage = page.waitForResponse((r) => isHallPage(r.url(), 1));
    // The app sends the report and the first page while starting, so both waiters stand above this
    // call. The fix has seven decimals and the report six: latitude 31.2304158 must become
    // 31.230416, which rounding gives and cutting off would not. Longitude comes first.
    await openApp(page, {
      ...host,
      isGetUserInfo: 1,
      locationStatus: 'LocationAllow',
      location: { longitude: 121.4737012, latitude: 31.2304158, city },
    });

    // Page 1: fifteen cards.
    expect((await report).postDataJSON()).toEqual({
      location: city,
      locationId: '121.473701,31.230416',
    });
    await firstPage;
    await expect(cards(hallList(page))).toHaveCount(15);

    // The end of the rows brings page 2.
    const secondPage = page.waitForResponse((r) => isHallPage(r.url(), 2));
    await cards(hallList(page)).last().scrollIntoViewIfNeeded();
    await hallList(page)
      .getByTestId('home-hall-scroll')
      .evaluate((el) => {
        // The browser limits this to the greatest possible offset, so the list ends up at its very
        // bottom.
        el.scrollTop = el.scrollHeight;
      });
    const second = (await (await secondPage).json()) as { data: PageResult<UserCard> };
    await expect(
      hallList(page).getByText(second.data.list[0].nickName!, { exact: true }).first(),
    ).toBeVisible();
    // count() doesn't retry, so it has to follow the wait for a name from page 2.
    expect(await cards(hallList(page)).count()).toBeGreaterThan(15);

    // The filter: narrow the age range by dragging both thumbs.
    await page.getByText('筛选', { exact: true }).click();
    const panel = page.getByTestId('home-filter');
    // The ages reached depend on the slider's width, so they are read back from the labels and not
    // fixed here.
    await drag(page, panel.getByTestId('age-slider-low'), 40);
    await drag(page, panel.getByTestId('age-slider-high'), -110);
    // The first label is the lower bound and the second the upper; "25岁" becomes 25.
    const [low, high] = await Promise.all(
      [0, 1].map(async (i) =>
        Number(
          (await panel
            .getByText(/^\d+岁$/)
            .nth(i)
            .textContent())!.replace('岁', ''),
        ),
      ),
    );
    expect(low).toBeGreaterThan(18);
    expect(high).toBeLessThan(60);
    // A filter change starts again at page 1. This waiter sees only replies from now on, not the
    // earlier page 1.
    const filtered = page.waitForResponse((r) => isHallPage(r.url(), 1));
    await panel.getByText('确定', { exact: true }).click();
    const filteredUrl = new URL((await filtered).url());
    expect(filteredUrl.searchParams.get('StartAge')).toBe(String(low));
    expect(filteredUrl.searchParams.get('EndAge')).toBe(String(high));
    await expect(page.getByTestId('home-filter')).toHaveCount(0);
    await expect(cards(hallList(page)).first()).toBeVisible();
    // Matches the badges of both sexes, whose text must be the bare age: anything else becomes NaN
    // and fails the comparisons.
    const ages = await hallList(page)
      .getByTestId(/^badge-(wo)?man$/)
      .allTextContents();
    // Without this, an empty list would skip the loop and pass.
    expect(ages.length).toBeGreaterThan(0);
    for (const age of ages.map(Number)) {
      expect(age).toBeGreaterThanOrEqual(low);
      expect(age).toBeLessThanOrEqual(high);
    }

    // "同城" is there since the report; its list shows members of the located city.
    await page.getByRole('button', { name: '同城' }).click();
    await expect(cards(cityList(page)).first()).toBeVisible();
    // Each card shows its city once, so equal counts mean that no card comes from elsewhere.
    const cities = await cityList(page).getByText(city, { exact: true }).count();
    expect(cities).toBe(await cards(cityList(page)).count());

    // Block the first member of the hall list.
    await page.getByRole('button', { name: '大厅' }).click();
    const target = cards(hallList(page)).first();
    // The name is read before blocking because the locator is evaluated anew on each use and would
    // later point to another card.
    const name = (await target.getByText(/.+/).first().textContent())!;
    await target.getByTestId('card-more').click();
    await page.getByRole('menuitem', { name: '拉黑' }).click();
    await expect(page.getByText(`确定要拉黑用户${name}吗?`)).toBeVisible();
    const block = page.waitForRequest((r) => new URL(r.url()).pathname === '/app.api/black');
    const reloaded = page.waitForResponse((r) => isHallPage(r.url(), 1));
    await page.getByText('确定', { exact: true }).click();
    // The page shows only the nickname, which others may share, so the id comes from the request.
    const blockedId = ((await block).postDataJSON() as { userId: number }).userId;
    await expect(page.getByText('拉黑成功')).toBeVisible();
    const after = (await (await reloaded).json()) as { data: PageResult<UserCard> };
    expect(after.data.list.map((m) => m.userId)).not.toContain(blockedId);
    const shownNames = await cards(hallList(page)).evaluateAll((els) =>
      els.map((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''),
    );
    // Compares the top three rows with the reply, in order, so a list still showing the old rows
    // would fail.
    expect(shownNames.slice(0, 3)).toEqual(after.data.list.slice(0, 3).map((m) => m.nickName));
  });

  test('an offline start shows the no-network view, and the retry brings the list', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, newMemberPhone());
    await openApp(page, {
      ...host,
      isGetUserInfo: 1,
      network: false,
      locationStatus: 'LocationDenied',
    });
    await expect(page.getByText('网络故障，请检查网络连接')).toBeVisible();
    // Looks through the whole Home tab, not just the hall list.
    await expect(cards(page.getByTestId('tab-content-home'))).toHaveCount(0);

    // Changes only the host's answer; the tap on the retry text then makes the app load again.
    await setNetwork(page, true);
    await page.getByText('重新加载').click();
    // The denied location leaves this prompt on Home, yet the hall still gets its full first page.
    await expect(page.getByText('点击开启定位，即可查看那同城的人')).toBeVisible();
    await expect(cards(hallList(page))).toHaveCount(15);
  });
});
