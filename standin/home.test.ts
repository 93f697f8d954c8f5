/** @jest-environment node */
import { LIVE_PHONES } from './store/live';
import { HUB_PHONES } from './store/unitHub';
import { harness } from './testHarness';

// The seeded matchmakers and unit accounts have a profile too, so they are candidates besides the
// demo members.
const SEEDED = Object.keys(LIVE_PHONES).length + Object.keys(HUB_PHONES).length;
/**
 * 60 is how many demo members a harness seeds when no memberCount is passed, so these totals hold
 * only for default options; the memberCount test at the end of the hall tests counts 1000 + SEEDED
 * instead. The signed-in member is not in the sum, because the hall leaves them out.
 */
const CANDIDATES = 60 + SEEDED;

/**
 * Only the fields the tests compare directly are typed. Others, such as maskOff, living and
 * height, come through the index signature as unknown, which is why the height filter casts before
 * comparing.
 */
interface Card {
  userId: number;
  age: number;
  gender: number;
  location: string;
  [field: string]: unknown;
}
/**
 * total counts the rows of the whole query, not of this page, and pageTotal is that count divided
 * by the page size, rounded up.
 */
interface Page {
  list: Card[];
  total: number;
  pageTotal: number;
}

async function signedIn(options = {}) {
  const s = harness(options);
  const { access_token: token, userId } = await s.signIn('13800000001');
  // The query goes into the URL as it stands, so a caller must encode Chinese text first. The
  // result is the bare data; a test that needs the status or the success flag has to use call.
  const list = (query: string) =>
    s.call<Page>('GET', `/app.api/home/list?${query}`, { token }).then((r) => r.body.data);
  /** Every row of a query, page by page, as the paged list reads them. */
  const all = async (filter = '') => {
    // The filter is appended after PageSize, so it must be empty or begin with '&'.
    const rows: Card[] = [];
    for (let index = 1; ; index += 1) {
      const page = await list(`PageIndex=${index}&PageSize=15${filter}`);
      rows.push(...page.list);
      // Reaching total is the normal end. The empty-page check stops the loop when total promises
      // more rows than the pages deliver, which would otherwise ask for pages forever.
      if (page.list.length === 0 || rows.length >= page.total) return rows;
    }
  };
  return { ...s, token, userId, list, all };
}

describe('the hall list', () => {
  it('pages the candidates with totals, leaving out the member and profiles not yet given', async () => {
    const s = await signedIn();
    const first = await s.list('PageIndex=1&PageSize=15');
    expect(first.list).toHaveLength(15);
    expect(first.total).toBe(CANDIDATES);
    expect(first.pageTotal).toBe(Math.ceil(CANDIDATES / 15));

    const rows = await s.all();
    expect(rows).toHaveLength(CANDIDATES);
    // The length alone would also fit a list where one member shows up twice and another is lost
    // between pages; the set of ids rules that out.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(CANDIDATES);
    expect(rows.map((r) => r.userId)).not.toContain(s.userId);
    expect(rows.every((r) => r.gender === 0 || r.gender === 1)).toBe(true);
    // One page past the last is an empty list, not an error.
    expect((await s.list(`PageIndex=${Math.ceil(CANDIDATES / 15) + 1}&PageSize=15`)).list).toEqual(
      [],
    );
    const unveiled = rows.find((r) => r.maskOff === true);
    expect(unveiled).toEqual(
      expect.objectContaining({
        nickName: expect.any(String),
        avatarUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/oss\/members\/\d+\.png$/),
        medias: expect.any(Array),
        isFollowed: false,
        isMasked: false,
      }),
    );
  });

  it('leaves out the avatar of a veiled member for a viewer who has not lifted the veil', async () => {
    const s = await signedIn();
    const rows = await s.all();
    const veiled = rows.filter((r) => r.maskOff === false);
    // every() is true for an empty array, so without this check the next assertion would pass on a
    // seed with no veiled member.
    expect(veiled.length).toBeGreaterThan(0);
    expect(veiled.every((r) => r.avatarUrl === null)).toBe(true);
    // The other half of the rule: an unveiled member's avatar must be there as text, so a server
    // that nulled all avatars fails here.
    expect(
      rows.filter((r) => r.maskOff === true).every((r) => typeof r.avatarUrl === 'string'),
    ).toBe(true);
  });

  // Each row holds a label, a query suffix and the predicate that should select the same members.
  // Ranges include both ends. The housing row uses index 0 because a server that tested the value
  // for truthiness would drop that filter. The residence is sent as province and city, while the
  // record's location holds the city alone.
  it.each([
    ['an age range', '&StartAge=25&EndAge=30', (c: Card) => c.age >= 25 && c.age <= 30],
    [
      'a height range',
      '&StartHeight=160&EndHeight=170',
      (c: Card) => (c.height as number) >= 160 && (c.height as number) <= 170,
    ],
    ['a housing index 0', '&Living=0', (c: Card) => c.living === 0],
    [
      'a residence',
      `&LocationProfile=${encodeURIComponent('广东省,深圳市')}`,
      (c: Card) => c.location === '深圳市',
    ],
  ])('narrows the hall by %s', async (_, filter, matches) => {
    const s = await signedIn();
    // The cards carry no height or housing, so the full records decide what should match.
    const everyone = await Promise.all(
      (await s.all()).map(async (card) => {
        const info = await s.call<Card>('GET', `/app.api/user/info?userId=${card.userId}`, {
          token: s.token,
        });
        return info.body.data;
      }),
    );
    // Promise.all keeps the order of its input, so expected is in hall order and the comparison
    // below checks the order of the filtered list as well as its members.
    const expected = everyone.filter(matches).map((c) => c.userId);
    expect(expected.length).toBeGreaterThan(0);
    // Were every member a match, a server that ignored the filter would pass, so the seed has to
    // give some matches but not all.
    expect(expected.length).toBeLessThan(everyone.length);

    const filtered = await s.all(filter);
    expect(filtered.map((c) => c.userId)).toEqual(expected);
    // The total must count the filtered rows, or a client would page on past the end of the
    // results.
    expect((await s.list(`PageIndex=1&PageSize=15${filter}`)).total).toBe(expected.length);
  });

  it('lists the same city by `location` and stores a reported position', async () => {
    const s = await signedIn();
    const everyone = await s.all();
    // The expected ids are taken from the unfiltered hall, so the same-city list must also keep
    // the hall's order.
    const inShenzhen = everyone.filter((c) => c.location === '深圳市').map((c) => c.userId);
    const sameCity = await s.all(`&location=${encodeURIComponent('深圳市')}`);
    expect(sameCity.map((c) => c.userId)).toEqual(inShenzhen);

    const report = await s.call('POST', '/app.api/user/location', {
      token: s.token,
      body: { location: '深圳市', locationId: '114.057868,22.543099' },
    });
    expect(report.body.success).toBe(true);
    // Without a userId the call answers the caller's own record, which must give back both
    // reported fields unchanged.
    const info = await s.call('GET', '/app.api/user/info', { token: s.token });
    expect(info.body.data).toMatchObject({
      location: '深圳市',
      locationId: '114.057868,22.543099',
    });
  });

  it('takes a blocked member out of both lists until unblocked', async () => {
    const s = await signedIn();
    const [target] = (await s.list('PageIndex=1&PageSize=15')).list;
    // Using the target's own city means the same-city list could contain them, so their absence
    // below says something about the block.
    const city = `&location=${encodeURIComponent(target.location)}`;
    const block = (join: boolean) =>
      s.call('POST', '/app.api/black', { token: s.token, body: { userId: target.userId, join } });

    expect((await block(true)).body).toMatchObject({ success: true });
    const hall = await s.all();
    // Exactly one row fewer: the block removes the target and nobody else.
    expect(hall).toHaveLength(CANDIDATES - 1);
    expect(hall.map((c) => c.userId)).not.toContain(target.userId);
    expect((await s.all(city)).map((c) => c.userId)).not.toContain(target.userId);
    const blocked = await s.call<Page>('GET', '/app.api/black/page?PageIndex=1&PageSize=15', {
      token: s.token,
    });
    expect(blocked.body.data.list).toEqual([expect.objectContaining({ userId: target.userId })]);

    await block(false);
    expect((await s.all()).map((c) => c.userId)).toContain(target.userId);
  });

  it('seeds the same members from the same seed, and as many as the member setting asks', async () => {
    const a = await signedIn({ seed: 7 });
    const b = await signedIn({ seed: 7 });
    // Ids, nicknames and ages are enough to tell two seedings apart without comparing whole cards.
    const firstPage = (s: typeof a) =>
      s
        .list('PageIndex=1&PageSize=15')
        .then((p) => p.list.map((c) => [c.userId, c.nickName, c.age]));
    expect(await firstPage(a)).toEqual(await firstPage(b));

    const big = await signedIn({ memberCount: 1000 });
    const total = 1000 + SEEDED;
    const last = Math.ceil(total / 15);
    const page = await big.list(`PageIndex=${last}&PageSize=15`);
    expect(page.total).toBe(total);
    // The last page holds what the full pages before it leave over. With 8 seeded accounts, for
    // instance, total is 1008, last is 68, and 1008 - 67 * 15 leaves 3 rows.
    expect(page.list).toHaveLength(total - (last - 1) * 15);
  });
});

describe('banners and the area tree', () => {
  it('answers banners with absolute pictures, one of them without a page', async () => {
    const s = await signedIn();
    const banners = await s.call<{ mediaUrl: string; href: string; title: string }[]>(
      'GET',
      '/app.api/banner/list',
      { token: s.token },
    );
    expect(banners.body.data.length).toBeGreaterThan(1);
    for (const banner of banners.body.data) {
      expect(banner.mediaUrl).toMatch(/^http:\/\/.+\/oss\/banners\/\d\.png$/);
    }
    // An empty href marks a banner that opens no page, so a client has to handle that case.
    expect(banners.body.data.some((b) => b.href === '')).toBe(true);
  });

  it('answers the three-level tree in its wire form', async () => {
    const s = await signedIn();
    const tree = await s.call<
      { areaId: number; areaName: string; child: { areaName: string; child: unknown[] }[] }[]
    >('GET', '/app.api/area?grade=3', { token: s.token });
    const guangdong = tree.body.data.find((p) => p.areaName === '广东省')!;
    expect(guangdong.areaId).toBe(440000);
    expect(guangdong.child.map((c) => c.areaName)).toContain('深圳市');
    // Going down from the province through its first city to a non-empty child list shows that
    // grade=3 really returns three levels.
    expect(guangdong.child[0].child.length).toBeGreaterThan(0);
  });
});
