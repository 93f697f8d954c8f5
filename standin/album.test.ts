/** @jest-environment node */
import { harness } from './testHarness';

/**
 * The fields of a listed picture that these tests read. `mediaId` names one picture, while
 * `albumId` is shared by the pictures of a member, as the first test checks.
 */
interface Photo {
  albumId: number;
  mediaId: number;
  url: string;
}

/**
 * Bare base64 without a `data:` prefix, which is the form the upload accepts. The refusal test
 * below adds the prefix to get a body that must be rejected.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');

/**
 * Builds a harness, signs `phone` in on it and returns the harness's own members together with the
 * token and two album helpers bound to that token. Further calls to `signIn` on the result act on
 * the same harness, which is how a second member comes to see this one's album.
 */
async function member(phone: string) {
  const s = harness();
  const { access_token: token, userId } = await s.signIn(phone);
  // Without an argument this reads the signed-in member's own album. It returns the body alone, so
  // callers look at `data` or `success` but cannot check the HTTP status.
  const album = async (of: string | number = userId!) =>
    (await s.call<Photo[]>('GET', `/app.api/album/list?userId=${of}`, { token })).body;
  // Uploads `count` copies of the same picture in one request and returns the whole reply.
  // `add(0)` therefore posts an empty list, which the server must refuse.
  const add = (count: number) =>
    s.call('POST', '/app.api/album/create', {
      token,
      body: Array.from({ length: count }, () => ({ data: PNG, mediaType: 'png' })),
    });
  return { ...s, token, userId: userId!, album, add };
}

describe('the album', () => {
  it('keeps added pictures, a new order and deletions, for the member and for others', async () => {
    const s = await member('17700000001');
    expect((await s.album()).data).toEqual([]);
    // Three requests of one picture each, not one request of three, so the check on `albumId`
    // below shows that later uploads join the existing album.
    for (let i = 0; i < 3; i += 1) expect((await s.add(1)).body.success).toBe(true);
    const [a, b, c] = (await s.album()).data!;
    // A set drops duplicates, so size 1 means the three pictures carry the same album id.
    expect(new Set([a.albumId, b.albumId, c.albumId]).size).toBe(1);
    expect(a.url).toMatch(/^http:\/\/.+\/oss\/uploads\/.+\.png$/);

    // The larger `sort` comes first: c has 3, a has 2 and b has 1, so the list must read c, a, b.
    // This differs from the order a, b, c it was read in, so a sort that did nothing would fail.
    const sorted = await s.call('POST', '/app.api/album/update.sort', {
      token: s.token,
      body: {
        albumId: a.albumId,
        mediaIdList: [
          { mediaId: c.mediaId, sort: 3 },
          { mediaId: a.mediaId, sort: 2 },
          { mediaId: b.mediaId, sort: 1 },
        ],
      },
    });
    expect(sorted.body.success).toBe(true);
    expect((await s.album()).data!.map((p) => p.mediaId)).toEqual([
      c.mediaId,
      a.mediaId,
      b.mediaId,
    ]);

    // Several pictures are deleted in one call by repeating `mediaIdList` in the query. Removing c
    // and b leaves only a.
    const deleted = await s.call(
      'DELETE',
      `/app.api/album/media.delete?albumId=${a.albumId}&mediaIdList=${c.mediaId}&mediaIdList=${b.mediaId}`,
      { token: s.token },
    );
    expect(deleted.body.success).toBe(true);
    expect((await s.album()).data!.map((p) => p.mediaId)).toEqual([a.mediaId]);

    // Another member sees the same album, and the profile page's preview follows it.
    const other = await s.signIn('17700000002');
    // The query names the album's owner while the token belongs to the other member, so reading is
    // open to others even though changing is not.
    const seen = await s.call<Photo[]>('GET', `/app.api/album/list?userId=${s.userId}`, {
      token: other.access_token,
    });
    expect(seen.body.data!.map((p) => p.mediaId)).toEqual([a.mediaId]);
    const preview = await s.call<Photo[]>('GET', `/app.api/album/user.center?userId=${s.userId}`, {
      token: other.access_token,
    });
    expect(preview.body.data!.map((p) => p.url)).toEqual([a.url]);
  });

  it('lets nobody change an album but its owner', async () => {
    const s = await member('17700000003');
    await s.add(1);
    const [photo] = (await s.album()).data!;
    const other = await s.signIn('17700000004');
    const token = other.access_token;
    // Uses the owner's real album and picture ids with the other member's token, so ownership is
    // the only thing wrong with the request.
    const sort = await s.call('POST', '/app.api/album/update.sort', {
      token,
      body: { albumId: photo.albumId, mediaIdList: [{ mediaId: photo.mediaId, sort: 1 }] },
    });
    const del = await s.call(
      'DELETE',
      `/app.api/album/media.delete?albumId=${photo.albumId}&mediaIdList=${photo.mediaId}`,
      { token },
    );
    // Naming one's own album with another's photo is refused too.
    const mixed = await s.call(
      'DELETE',
      `/app.api/album/media.delete?albumId=${other.userId}&mediaIdList=${photo.mediaId}`,
      { token },
    );
    expect([sort.body.success, del.body.success, mixed.body.success]).toEqual([
      false,
      false,
      false,
    ]);
    // A refusal in the reply is not enough: the picture must still be there after the two attempts
    // to delete it.
    expect((await s.album()).data).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    [
      'a data URL instead of bare base64',
      [{ data: `data:image/png;base64,${PNG}`, mediaType: 'png' }],
    ],
    ['a path in the extension', [{ data: PNG, mediaType: '../x' }]],
  ])('refuses an upload of %s and keeps none', async (_name, list) => {
    const s = await member('17700000005');
    // Each row also posts an empty list through `add(0)`, so the first row sends that body twice
    // and the others test it beside their own bad one.
    const reply = await s.add(0);
    const bad = await s.call('POST', '/app.api/album/create', { token: s.token, body: list });
    expect([reply.status, bad.status]).toEqual([400, 400]);
    // Checked after both refusals, so a picture stored before its entry was rejected would show up
    // here.
    expect((await s.album()).data).toEqual([]);
  });

  it('answers an unknown member with a refusal', async () => {
    const s = await member('17700000006');
    expect((await s.album(99999999)).success).toBe(false);
  });
});

describe('the profile, partner requirements and school dictionary', () => {
  it('returns every saved field on the next read', async () => {
    const s = await member('17700000007');
    // Sends only the fields given, so each call is a partial save of the profile.
    const save = (body: object) => s.call('PUT', '/app.api/user', { token: s.token, body });
    // One request per group, followed by a single read at the end. The read thus also shows that a
    // later save leaves the earlier fields alone.
    for (const group of [
      { nickname: '小满' },
      { monologue: '你好 100%', setMonologue: true },
      { profession: '教师', setProfession: true },
      { height: '172' },
      { education: 2 },
      { university: '10003' },
    ]) {
      expect((await save(group)).body.success).toBe(true);
    }
    const record = (
      await s.call<Record<string, unknown>>('GET', '/app.api/user/info', { token: s.token })
    ).body.data;
    // The record does not mirror what was sent: `nickname` is read back as `nickName`, the text
    // '172' as the number 172, and the university id gains a `universityName` beside it.
    expect(record).toMatchObject({
      nickName: '小满',
      monologue: '你好 100%',
      profession: '教师',
      height: 172,
      education: 2,
      university: '10003',
      universityName: '清华大学',
    });

    await s.call('POST', '/app.api/user/relation.props', {
      token: s.token,
      body: { startAge: null, endAge: 30 },
    });
    // This body leaves the ages out. `endAge` must still be 30 afterwards, so an omitted field
    // keeps its value, while an explicit null is stored as null.
    await s.call('POST', '/app.api/user/relation.props', {
      token: s.token,
      body: { lowestEducation: '本科' },
    });
    const partner = await s.call('GET', '/app.api/user/relation.props', { token: s.token });
    expect(partner.body.data).toMatchObject({
      startAge: null,
      endAge: 30,
      lowestEducation: '本科',
      salary: null,
    });
  });

  it('seeds the complete member with requirements in every row state', async () => {
    const s = await member('13800000001');
    const partner = await s.call('GET', '/app.api/user/relation.props', { token: s.token });
    // Covers ranges open at one end: `startAge` is 25 while `endAge` is null.
    expect(partner.body.data).toMatchObject({
      location: '浙江省-杭州市',
      startAge: 25,
      endAge: null,
      endHeight: 185,
      lowestEducation: '本科',
    });
  });

  it('pages the school dictionary by keyword, 15 at most', async () => {
    const s = await member('17700000008');
    // The keyword is Chinese text placed in a URL, so it has to be percent-encoded. Only the names
    // are returned, in the server's order.
    const search = async (keyword: string) =>
      (
        await s.call<{ list: { name: string }[] }>(
          'GET',
          `/app.api/item/list?Code=university&PageIndex=1&PageSize=15&KeyWords=${encodeURIComponent(keyword)}`,
          { token: s.token },
        )
      ).body.data.list.map((row) => row.name);
    // Fifteen is the requested page size, so this passes only if the dictionary holds at least
    // that many matches and the page is cut there.
    expect(await search('大学')).toHaveLength(15);
    expect(await search('交通')).toEqual(['上海交通大学', '西安交通大学']);
    // A keyword without a match gives an empty list, not a refusal.
    expect(await search('无此校')).toEqual([]);
  });
});
