/** @jest-environment node */
import { harness } from './testHarness';

/**
 * These are just the fields the assertions read. The cases below treat subject 0 as a picture and
 * 1 as a video, and toUserId is null for a comment that answers the moment itself, not another
 * comment.
 */
interface MomentRow {
  id: number;
  userId: number;
  content: string;
  medias: { id: number; url: string; subject: number }[];
  isLike: boolean;
  likeCount: number;
  commentCount: number;
  comment: { id: number; userId: number; toUserId: number | null; content: string }[];
  isCommentMore: boolean;
  dateDistance: string;
}
interface Page {
  list: MomentRow[];
  total: number;
}

/**
 * Builds a harness of its own on each call, so every case starts by signing in. The returned
 * userId goes through Number because the cases compare it with numeric row ids by ===, and a
 * string id would match no row.
 */
async function signedIn(phone = '13800000001') {
  const s = harness();
  const { access_token: token, userId } = await s.signIn(phone);
  const get = <T>(url: string) => s.call<T>('GET', url, { token });
  const post = <T>(url: string, body?: unknown) => s.call<T>('POST', url, { token, body });
  // The query is glued on after the fixed paging fields, so it must be empty or start with "&", as
  // in "&userId=7". A page size of 100 is meant to bring the whole feed at once; the first case
  // checks that through total.
  const feed = async (query = '') =>
    (await get<Page>(`/app.api/moment/page?PageIndex=1&PageSize=100${query}`)).body.data;
  return { ...s, token, userId: Number(userId), get, post, feed };
}

/** A multipart body as the app sends it: text fields, then files declared "multipart/form-data". */
function multipart(parts: [string, string | { filename: string; bytes: Buffer }][]) {
  // The boundary must not occur inside any part's value or file bytes, or the body would be cut
  // there.
  const boundary = 'velmoraboundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      // File bytes go in as a Buffer of their own between header and line end. Putting them in the
      // template string would decode them as text and alter binary content.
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
  // The last delimiter carries two extra dashes, which mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the moments stand-in', () => {
  it('seeds moments with pictures, a playable video, threads with replies and more to load', async () => {
    const s = await signedIn();
    const { list, total } = await s.feed();
    // Equality here means that nothing is left for a second page, so later searches through the
    // list see every moment the feed offers.
    expect(total).toBe(list.length);
    expect(list.some((m) => m.medias.length > 1 && m.medias.every((x) => x.subject === 0))).toBe(
      true,
    );
    const video = list.find((m) => m.medias.some((x) => x.subject === 1))!;
    // The address in the row is absolute, but inject calls the app directly without a network, so
    // only the path is passed on.
    const url = new URL(video.medias[0].url);
    const file = await s.app.inject({ method: 'GET', url: url.pathname });
    expect(file.headers['content-type']).toBe('video/webm');
    // The leading bytes are checked as well as the header, so some other content labelled
    // video/webm would still fail.
    expect(file.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // The same path with a snapshot query must give a still picture in place of the video. It
    // comes as PNG although the query names f_jpg.
    const poster = await s.app.inject({
      method: 'GET',
      url: `${url.pathname}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`,
    });
    expect(poster.headers['content-type']).toBe('image/png');

    // A row flagged isCommentMore carries only part of its thread, while commentCount gives the
    // full number. The comment.more address must then return exactly that many.
    const long = list.find((m) => m.isCommentMore)!;
    expect(long.comment.length).toBeLessThan(long.commentCount);
    expect(long.comment.some((c) => c.toUserId !== null)).toBe(true);
    const thread = await s.get<unknown[]>(`/app.api/moment/comment.more/${long.id}`);
    expect(thread.body.data).toHaveLength(long.commentCount);
    // The deletion case further down depends on this: it needs a moment that belongs to the
    // signed-in member.
    expect(list.some((m) => m.userId === s.userId)).toBe(true);
  });

  it('pages one member, turns a like over, comments and replies', async () => {
    const s = await signedIn();
    const [first] = (await s.feed()).list.filter((m) => m.userId !== s.userId);
    const own = await s.feed(`&userId=${first.userId}`);
    expect(own.list.every((m) => m.userId === first.userId)).toBe(true);

    await s.post(`/app.api/moment/like/${first.id}`);
    let now = (await s.get<MomentRow>(`/app.api/moment/${first.id}`)).body.data;
    // The expected pair is worked out from the state read before, so it holds whichever way the
    // moment was seeded. A liked moment with 5 likes must become unliked with 4, and an unliked
    // one with 5 must become liked with 6.
    expect([now.isLike, now.likeCount]).toEqual([
      !first.isLike,
      first.likeCount + (first.isLike ? -1 : 1),
    ]);
    // The same request is sent again to show that it toggles: flag and count must both return to
    // their first values.
    await s.post(`/app.api/moment/like/${first.id}`);
    now = (await s.get<MomentRow>(`/app.api/moment/${first.id}`)).body.data;
    expect([now.isLike, now.likeCount]).toEqual([first.isLike, first.likeCount]);

    // A parentId of 0 marks a comment on the moment itself, which is why toUserId is expected to
    // be null below.
    const comment = await s.post('/app.api/moment/comment.add', {
      parentId: 0,
      momentId: first.id,
      content: '你好',
    });
    expect(comment.body.success).toBe(true);
    const thread = (await s.get<MomentRow['comment']>(`/app.api/moment/comment.more/${first.id}`))
      .body.data;
    // New comments are expected at the end of the thread, so the last entry is the one just
    // posted. Its id becomes the parent of the reply.
    const mine = thread[thread.length - 1];
    expect(mine).toEqual(expect.objectContaining({ userId: s.userId, toUserId: null }));
    await s.post('/app.api/moment/comment.add', {
      parentId: mine.id,
      momentId: first.id,
      content: '回你',
    });
    const after = (await s.get<MomentRow['comment']>(`/app.api/moment/comment.more/${first.id}`))
      .body.data;
    // The reply names only a parent comment. The server must look up that comment's author, here
    // the same member, and fill in toUserId.
    expect(after[after.length - 1]).toEqual(expect.objectContaining({ toUserId: s.userId }));
  });

  // The first row needs comment 1 to exist under some moment other than the feed's first, so it
  // depends on the seeded data. In the second row the text is three spaces, which must count as
  // empty.
  it.each([
    ['a reply to a comment of another moment', { parentId: 1, content: 'x' }, '回复的评论不存在'],
    ['blank text', { parentId: 0, content: '   ' }, '评论内容不能为空'],
  ])('refuses %s', async (_, fields, msg) => {
    const s = await signedIn();
    const [first] = (await s.feed()).list;
    const reply = await s.post('/app.api/moment/comment.add', { momentId: first.id, ...fields });
    // Such refusals are read from success and msg in the body, unlike the release form below,
    // whose refusals show in the status code.
    expect(reply.body).toEqual(expect.objectContaining({ success: false, msg }));
  });

  it('deletes only the member own moments', async () => {
    const s = await signedIn();
    const { list } = await s.feed();
    const other = list.find((m) => m.userId !== s.userId)!;
    const mine = list.find((m) => m.userId === s.userId)!;
    // The get and post helpers cover two methods only, so DELETE goes through call with the token
    // given by hand.
    const refused = await s.call('DELETE', `/app.api/moment/${other.id}`, { token: s.token });
    expect(refused.body).toEqual(expect.objectContaining({ success: false }));
    const done = await s.call('DELETE', `/app.api/moment/${mine.id}`, { token: s.token });
    expect(done.body.success).toBe(true);
    expect((await s.feed()).list.map((m) => m.id)).not.toContain(mine.id);
    // The refused moment must still be listed. A refusal that deleted it anyway would pass the
    // check on the reply alone.
    expect((await s.feed()).list.map((m) => m.id)).toContain(other.id);
  });

  it('leaves hidden moments out of the feed and blocked authors out of every list', async () => {
    const s = await signedIn();
    // Own moments are filtered out first, so both picks belong to other members, whom the case can
    // then hide or block.
    const [first, second] = (await s.feed()).list.filter((m) => m.userId !== s.userId);
    await s.post(`/app.api/black/moment?momentId=${first.id}`);
    expect((await s.feed()).list.map((m) => m.id)).not.toContain(first.id);
    // Blocking works by author, not by moment. The checks that follow cover the three ways to
    // reach one: the general feed, that author's own list, and the single moment by id.
    await s.post('/app.api/black', { userId: second.userId, join: true });
    expect((await s.feed()).list.some((m) => m.userId === second.userId)).toBe(false);
    expect((await s.feed(`&userId=${second.userId}`)).list).toEqual([]);
    expect((await s.get(`/app.api/moment/${second.id}`)).body.success).toBe(false);
  });

  it('publishes pictures or a video from a multipart form, keeping the files', async () => {
    const s = await signedIn();
    // Eight bytes are enough, as the case only asks that files come back unchanged; they do not
    // form a complete picture.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const form = multipart([
      ['content', '新动态'],
      ['location', 'string'],
      ['locationLabel', 'string'],
      ['ImageFileList', { filename: 'a.png', bytes: png }],
      ['ImageFileList', { filename: 'b.jpg', bytes: png }],
    ]);
    const reply = await s.app.inject({
      method: 'POST',
      url: '/app.api/moment/release',
      headers: { authorization: `Bearer ${s.token}`, ...form.headers },
      payload: form.payload,
    });
    expect(reply.json().success).toBe(true);
    // Taking the first row relies on the feed putting the newest moment first.
    const [latest] = (await s.feed()).list;
    expect(latest).toEqual(expect.objectContaining({ userId: s.userId, content: '新动态' }));
    // The repeated ImageFileList field must yield two pictures, in the order sent, which is why
    // medias[1] is b.jpg below.
    expect(latest.medias.map((m) => m.subject)).toEqual([0, 0]);
    const file = await s.app.inject({ method: 'GET', url: new URL(latest.medias[1].url).pathname });
    expect(file.rawPayload).toEqual(png);
    // Both files hold the same bytes and declare the same part type, so image/jpeg can only follow
    // from the .jpg name.
    expect(file.headers['content-type']).toBe('image/jpeg');
  });

  it.each([
    [
      'a video with pictures',
      [
        ['VideoFile', { filename: 'v.mp4', bytes: Buffer.from('v') }],
        ['ImageFileList', { filename: 'a.png', bytes: Buffer.from('p') }],
      ],
    ],
    [
      'a picture sent as the video',
      [['VideoFile', { filename: 'a.png', bytes: Buffer.from('p') }]],
    ],
    ['an unknown file part', [['avatar', { filename: 'a.png', bytes: Buffer.from('p') }]]],
  ] as [string, [string, { filename: string; bytes: Buffer }][]][])(
    'refuses a release form with %s',
    async (_, files) => {
      const s = await signedIn();
      // The text fields follow the accepted form above, which leaves the added files as the reason
      // for the 400.
      const form = multipart([
        ['content', 'x'],
        ['location', 'string'],
        ['locationLabel', 'string'],
        ...files,
      ]);
      const reply = await s.app.inject({
        method: 'POST',
        url: '/app.api/moment/release',
        headers: { authorization: `Bearer ${s.token}`, ...form.headers },
        payload: form.payload,
      });
      expect(reply.statusCode).toBe(400);
    },
  );
});
