/** @jest-environment node */
import { harness } from './testHarness';

/**
 * Checks rose gifts, unveil requests, follow lists, notice marks and reports as seen by signed-in
 * members. `signedIn` bundles a token with request helpers; handing it an existing harness puts a
 * second member on the same server, which is how a test sees one member's action from the other's
 * side. `get` and `post` return just the envelope, so tests that care about the HTTP status go
 * through `s.call` or `app.inject` instead. Reports are sent as multipart bodies assembled by
 * hand.
 */
interface Card {
  userId: number;
  nickName: string;
  isFollowed: boolean;
  isMasked: boolean;
  roseCount?: number;
  isShowMasked?: number;
}
interface Page {
  list: Card[];
  total: number;
}

// Demo members sign in as 139 followed by their number, eight digits.
const demoPhone = (n: number) => `139${String(n).padStart(8, '0')}`;

/**
 * The default harness is created anew on each call, so leaving out the second argument gives a
 * separate server with its own data. The id is converted to a number so that it compares equal to
 * the ids in replies.
 */
async function signedIn(phone = '13800000001', s = harness()) {
  const { access_token: token, userId } = await s.signIn(phone);
  const get = <T>(url: string) => s.call<T>('GET', url, { token }).then((r) => r.body);
  const post = <T>(url: string, body?: unknown) =>
    s.call<T>('POST', url, { token, body }).then((r) => r.body);
  // Asks for up to 100 rows at once, so that short seeded lists arrive whole on one page.
  const list = (path: string) => get<Page>(`${path}?PageIndex=1&PageSize=100`).then((b) => b.data);
  return { ...s, s, token, userId: Number(userId), get, post, list };
}

/**
 * Builds the body from buffers because file bytes that are not valid UTF-8 would be altered if
 * joined as strings. Parts keep the order given, and the boundary text must not occur inside a
 * value.
 */
function multipart(parts: [string, string | { filename: string; bytes: Buffer }][]) {
  const boundary = 'reportboundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    // A string becomes a plain field; anything else gets a `filename`, which is what marks the
    // part as a file for the receiving parser.
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            'Content-Type: multipart/form-data\r\n\r\n',
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two trailing dashes mark the end of the body; without this line a parser would take the
  // upload as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('rose gifts', () => {
  it('spend the balance through the ledger, and answer 501 when it is short, leaving it', async () => {
    const me = await signedIn();
    const [target] = (await me.get<Page>('/app.api/home/list?PageIndex=1&PageSize=1')).data.list;
    const them = await signedIn(demoPhone(1), me.s);
    // Confirms that demo member 1 is the card that receives the roses, since the receiver's
    // balance is read through this second sign-in.
    expect(them.userId).toBe(target.userId);
    const balance = async (who = me) => (await who.get<number>('/app.api/rose/rose.count')).data;
    const [mine, theirs] = [await balance(), await balance(them)];
    // Above 2, the first gift is larger than the last one of 1, so the ledger check below can tell
    // their order.
    expect(mine).toBeGreaterThan(2);
    const give = (roseCount: number | string) =>
      me.post('/app.api/rose/give', { targetUserId: target.userId, roseCount, sceneType: 3 });

    // With 10 roses, this gives 9 and leaves 1. Asking for `02` is then short and leaves the 1,
    // `01` spends it, and a further 1 is refused at 0. The receiver ends 9 + 1 = 10 higher, the
    // sender's whole starting balance.
    expect(await give(mine - 1)).toEqual(expect.objectContaining({ success: true }));
    expect(await give('02')).toEqual({ success: false, data: 501, msg: expect.any(String) });
    expect(await balance()).toBe(1);
    expect(await give('01')).toEqual(expect.objectContaining({ success: true }));
    expect(await give(1)).toEqual(expect.objectContaining({ success: false, data: 501 }));
    expect([await balance(), await balance(them)]).toEqual([0, theirs + mine]);

    const records = await me.get<{ list: { price: number }[] }>(
      '/app.api/rose/records?PageIndex=1&PageSize=2',
    );
    // The newest entry comes first, and the refused gifts must leave no entry, or they would push
    // these two off the page.
    expect(records.data.list.map((r) => r.price)).toEqual([-1, -(mine - 1)]);
  });

  // These requests are well formed, so they are refused inside the envelope: `000` consists of
  // digits but amounts to nothing. Malformed values are covered separately below and give 400.
  it.each([
    ['a count of zeros', { roseCount: '000' }, '数量不能为空'],
    ['oneself as the receiver', { self: true }, '不能给自己送玫瑰'],
  ])('refuse %s', async (_, change, msg) => {
    const me = await signedIn();
    const reply = await me.post('/app.api/rose/give', {
      targetUserId: 'self' in change ? me.userId : me.userId + 5,
      roseCount: 'roseCount' in change ? change.roseCount : 1,
      sceneType: 2,
    });
    expect(reply).toEqual(expect.objectContaining({ success: false, msg }));
  });

  it.each([
    ['a count that is not digits', { roseCount: '1a' }],
    ['an unknown scene', { sceneType: 4 }],
  ])('reject %s', async (_, change) => {
    const me = await signedIn();
    const reply = await me.s.call('POST', '/app.api/rose/give', {
      token: me.token,
      body: { targetUserId: me.userId + 5, roseCount: 1, sceneType: 2, ...change },
    });
    expect(reply.status).toBe(400);
  });
});

describe('unveil requests and the follow lists', () => {
  it('list the members who asked with roses, and a shown face unveils the viewer for them', async () => {
    const me = await signedIn();
    const rows = (await me.list('/app.api/user/rose.masked.paged')).list;
    expect(rows.map((r) => [r.roseCount, r.isShowMasked])).toEqual([
      [9, 0],
      [88, 1],
      [8, 0],
    ]);
    const asker = rows[0];
    // `type` 1 is the choice that shows the viewer's face to the asker, turning the row's
    // `isShowMasked` from 0 to 1. The follow test below uses `type` 0.
    expect(
      await me.post('/app.api/user/follow', { userId: asker.userId, type: 1, isFollow: true }),
    ).toEqual(expect.objectContaining({ success: true }));
    expect((await me.list('/app.api/user/rose.masked.paged')).list[0].isShowMasked).toBe(1);

    // The asker, demo member 6, now sees the first member unveiled.
    const them = await signedIn(demoPhone(6), me.s);
    expect(them.userId).toBe(asker.userId);
    const info = await them.get<{ isMasked: boolean }>(`/app.api/user/info?userId=${me.userId}`);
    expect(info.data.isMasked).toBe(true);
  });

  it('a new unveil gift adds its sender to the list', async () => {
    const me = await signedIn();
    const sender = await signedIn(demoPhone(10), me.s);
    await sender.post('/app.api/rose/give', {
      targetUserId: me.userId,
      roseCount: 1,
      sceneType: 2,
    });
    await sender.post('/app.api/rose/give', {
      targetUserId: me.userId,
      roseCount: 1,
      sceneType: 3,
    });
    const [latest] = (await me.list('/app.api/user/rose.masked.paged')).list;
    // The sender gave one rose in each of two scenes, yet the row must read 1 and not 2, so gifts
    // of different scenes are not summed into the request.
    expect(latest).toEqual(expect.objectContaining({ userId: sender.userId, roseCount: 1 }));
  });

  it('follow both ways, and a follow or unfollow shows at once', async () => {
    const me = await signedIn();
    const following = (await me.list('/app.api/user/follow.paged')).list;
    const followers = (await me.list('/app.api/user/be.follow.paged')).list;
    // Needed before the next check, because `every` is true for an empty list, and because the
    // first entry is unfollowed below.
    expect(following.length).toBeGreaterThan(0);
    expect(following.every((c) => c.isFollowed)).toBe(true);
    expect(followers.length).toBeGreaterThan(0);
    await me.post('/app.api/user/follow', {
      userId: following[0].userId,
      type: 0,
      isFollow: false,
    });
    const after = (await me.list('/app.api/user/follow.paged')).list;
    expect(after.map((c) => c.userId)).not.toContain(following[0].userId);
  });

  it.each([
    ['摘面纱送玫瑰', 30000, true],
    ['关注', 30000, true],
    ['其他', 30000, false],
    ['关注', 1, false],
  ])('clears the mark %s of client %p: %p', async (mark, client, cleared) => {
    const me = await signedIn();
    // The mark is Chinese text inside a path segment, so it has to be percent-encoded.
    const reply = await me.post(`/notice.api/mark/${client}/clear/${encodeURIComponent(mark)}`);
    expect(reply).toEqual(expect.objectContaining({ success: cleared }));
  });
});

describe('reports', () => {
  const send = async (
    me: Awaited<ReturnType<typeof signedIn>>,
    fields: Record<string, string>,
    files = 0,
  ) => {
    // The given fields are spread after the defaults and override them, so each test names only
    // what differs. The default description is blank, which the accepted report shows to be
    // allowed.
    const form = multipart([
      ...Object.entries({
        reportType: '0',
        reportObject: String(me.userId + 5),
        categoryId: '2',
        category: '广告骚扰',
        description: '   ',
        ...fields,
      }),
      ...Array.from(
        { length: files },
        () =>
          ['imageFileList', { filename: 'proof.png', bytes: Buffer.from('89504e47', 'hex') }] as [
            string,
            { filename: string; bytes: Buffer },
          ],
      ),
    ]);
    const reply = await me.app.inject({
      method: 'POST',
      url: '/app.api/report/add',
      headers: { authorization: `Bearer ${me.token}`, ...form.headers },
      payload: form.payload,
    });
    return { status: reply.statusCode, body: reply.json() };
  };

  it('takes a member report with pictures, and a moment report', async () => {
    const me = await signedIn();
    expect((await send(me, {}, 2)).body).toEqual(expect.objectContaining({ success: true }));
    const moments = await me.get<{ list: { id: number }[] }>(
      '/app.api/moment/page?PageIndex=1&PageSize=1',
    );
    const reply = await send(me, {
      reportType: '1',
      reportObject: String(moments.data.list[0].id),
    });
    expect(reply.body.success).toBe(true);
  });

  // The changes are functions because the reporter's own id is known only after signing in.
  it.each([
    ['oneself', (id: number) => ({ reportObject: String(id) }), '不能举报自己'],
    ['a category not in the dictionary', () => ({ category: '别的' }), '举报类型不存在'],
    [
      'a moment that does not exist',
      () => ({ reportType: '1', reportObject: '1' }),
      '被举报的动态不存在',
    ],
  ])('refuses reporting %s', async (_, fields, msg) => {
    const me = await signedIn();
    expect((await send(me, fields(me.userId))).body).toEqual(
      expect.objectContaining({ success: false, msg }),
    );
  });

  // The other fields are valid, so the 400 comes from `imageFileList` arriving as a text field
  // instead of a file.
  it('rejects a picture part sent as text', async () => {
    const me = await signedIn();
    const form = multipart([
      ['reportType', '0'],
      ['reportObject', String(me.userId + 5)],
      ['categoryId', '2'],
      ['category', '广告骚扰'],
      ['description', 'x'],
      ['imageFileList', 'blob:http://localhost/1'],
    ]);
    const reply = await me.app.inject({
      method: 'POST',
      url: '/app.api/report/add',
      headers: { authorization: `Bearer ${me.token}`, ...form.headers },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(400);
  });

  it('rejects more than nine pictures', async () => {
    const me = await signedIn();
    // Ten files are one over the limit. The exact status is left open: any error from 400 upwards
    // passes.
    expect((await send(me, {}, 10)).status).toBeGreaterThanOrEqual(400);
  });
});
