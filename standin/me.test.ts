/** @jest-environment node */
import { harness } from './testHarness';

/**
 * Plain Base64 without a data: prefix, which is the form the feedback call takes; the same text
 * with the prefix is refused below.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');

interface Row {
  userId: number;
  maskOff?: boolean;
  [field: string]: unknown;
}

/**
 * Both members live on one server, so each can see what the other changes. The fixed SMS code lets
 * the cancellation test try to sign in again with a code it knows to be right.
 */
async function twoMembers() {
  const s = harness({ smsCode: '246810' });
  const me = await s.signIn('13900000009');
  const other = await s.signIn('13900000008');
  /** Every row of the hall as `token`'s member sees it. */
  const hall = async (token: string) =>
    (await s.call<{ list: Row[] }>('GET', '/app.api/home/list?PageIndex=1&PageSize=100', { token }))
      .body.data.list;
  // This returns the whole body, not just data, because after a cancellation the success flag is
  // what matters.
  const viewOf = async (token: string, userId: number) =>
    (await s.call<Row>('GET', `/app.api/user/info?userId=${userId}`, { token })).body;
  return { ...s, me, other, hall, viewOf };
}

describe('the veil switch', () => {
  it('changes what other members see of the member, on the profile and on the cards', async () => {
    const s = await twoMembers();
    // maskOff true means the veil is lifted, false that it is back on.
    const put = (maskOff: unknown) =>
      s.call('PUT', '/app.api/user/mask.switch', { token: s.me.access_token, body: { maskOff } });

    expect((await put(true)).body.success).toBe(true);
    expect((await s.viewOf(s.other.access_token, s.me.userId)).data.maskOff).toBe(true);
    const card = (await s.hall(s.other.access_token)).find((r) => r.userId === s.me.userId);
    expect(card?.maskOff).toBe(true);

    // Switching back shows that the value sent is stored, not merely that the first call had an
    // effect.
    await put(false);
    expect((await s.viewOf(s.other.access_token, s.me.userId)).data.maskOff).toBe(false);
    const own = await s.call<Row>('GET', '/app.api/user/info', { token: s.me.access_token });
    expect(own.body.data.maskOff).toBe(false);
  });

  // undefined stands for a body without the field. The number 1 is refused as well, so the server
  // must not convert truthy values to a boolean.
  it.each([[undefined], [null], [1], [{}]])('refuses a body with maskOff %j', async (maskOff) => {
    const s = await twoMembers();
    const reply = await s.call('PUT', '/app.api/user/mask.switch', {
      token: s.me.access_token,
      body: maskOff === undefined ? {} : { maskOff },
    });
    expect(reply.status).toBe(400);
  });
});

describe('feedback', () => {
  it('keeps the text and pictures and lists them on the console', async () => {
    const s = await twoMembers();
    // The spy both silences the console and records its lines; the finally block restores it even
    // when an expectation fails, so later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const reply = await s.call('POST', '/app.api/user/feedback', {
        token: s.me.access_token,
        body: { content: '  卡顿 ', imgList: [{ data: PNG, mediaType: 'png' }] },
      });
      expect(reply.body.success).toBe(true);
      // Other lines may be logged too, so the feedback line is picked out by its prefix.
      const line = log.mock.calls
        .map((c) => String(c[0]))
        .find((l) => l.startsWith('[投诉与反馈]'));
      // The spaces around the text must survive, so the server may not trim it. The pattern also
      // fixes the member's id, the picture count and a .png path under /oss/uploads/.
      expect(line).toMatch(
        new RegExp(
          `^\\[投诉与反馈\\] ${s.me.userId} .*："  卡顿 "（图片 1 张：/oss/uploads/[^，]+\\.png）$`,
        ),
      );
      // The match stops at a full-width comma or bracket, so the closing bracket of the log line
      // does not end up in the path.
      const picture = /(\/oss\/uploads\/[^，）]+)/.exec(line!)![1];
      const served = await s.app.inject({ method: 'GET', url: picture });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
    } finally {
      log.mockRestore();
    }
  });

  // Each row breaks one rule and is otherwise valid, so the 400 can be traced to that rule.
  it.each([
    ['an empty text', { content: '', imgList: [] }],
    ['four pictures', { content: '多图', imgList: Array(4).fill({ data: PNG, mediaType: 'png' }) }],
    [
      'a picture with a data: prefix',
      { content: '图', imgList: [{ data: `data:image/png;base64,${PNG}`, mediaType: 'png' }] },
    ],
  ])('refuses %s', async (_label, body) => {
    const s = await twoMembers();
    const reply = await s.call('POST', '/app.api/user/feedback', {
      token: s.me.access_token,
      body,
    });
    expect(reply.status).toBe(400);
  });
});

describe('account cancellation', () => {
  it('takes the member out of the lists, ends their tokens and keeps their phone from signing in', async () => {
    const s = await twoMembers();
    // Relations both ways, so that the other member's lists must drop them.
    await s.call('POST', '/app.api/user/follow', {
      token: s.other.access_token,
      body: { userId: s.me.userId, type: 0, isFollow: true },
    });
    await s.call('POST', '/app.api/black', {
      token: s.other.access_token,
      body: { userId: s.me.userId, join: true },
    });
    await s.call('POST', '/app.api/black', {
      token: s.other.access_token,
      body: { userId: s.me.userId, join: false },
    });
    // The block has been lifted, so the member is visible again. Without this check their absence
    // after the cancellation could be a leftover of the block.
    expect((await s.hall(s.other.access_token)).some((r) => r.userId === s.me.userId)).toBe(true);

    const reply = await s.call('DELETE', '/app.api/user', { token: s.me.access_token });
    expect(reply.body).toMatchObject({ success: true });

    expect((await s.hall(s.other.access_token)).some((r) => r.userId === s.me.userId)).toBe(false);
    // The profile is refused as well, so an id remembered from an earlier list leads nowhere.
    expect((await s.viewOf(s.other.access_token, s.me.userId)).success).toBe(false);
    const blocked = await s.call<{ list: Row[] }>(
      'GET',
      '/app.api/black/page?PageIndex=1&PageSize=15',
      {
        token: s.other.access_token,
      },
    );
    expect(blocked.body.data.list).toEqual([]);
    // The access token was good until the cancellation, so it is ended at once and not left to
    // expire.
    expect((await s.call('GET', '/app.api/user/info', { token: s.me.access_token })).status).toBe(
      401,
    );
    // No access token is sent, so the refresh token alone is judged; if it still worked, a
    // cancelled member could get new tokens.
    const renewal = await s.call('POST', '/app.api/user/refresh.login', {
      body: { refreshToken: s.me.refresh_token, userId: s.me.userId },
    });
    expect(renewal.status).toBe(401);
    // The code is the right one, so the refusal comes from the cancelled account, and it is given
    // as a message in the body.
    const again = await s.call('POST', '/app.api/user/sms.login', {
      body: { phone: '13900000009', code: '246810' },
    });
    expect(again.body).toMatchObject({ success: false, msg: '该帐号已注销' });
  });

  it("refuses a unit's main administrator, who stays signed in", async () => {
    const s = harness({ smsCode: '246810' });
    // This number belongs to a seeded member who is the main administrator of a unit.
    const admin = await s.signIn('13800000001');
    const reply = await s.call('DELETE', '/app.api/user', { token: admin.access_token });
    expect(reply.body.success).toBe(false);
    expect(reply.body.msg).toContain('主管理员');
    // The same token still answers 200, so a refused cancellation must not end tokens before it
    // has checked the role.
    expect((await s.call('GET', '/app.api/user/info', { token: admin.access_token })).status).toBe(
      200,
    );
  });
});
