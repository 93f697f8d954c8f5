/** @jest-environment node */
import { harness } from './testHarness';
import type { AuthToken } from './tokens';

/**
 * Not one of the seeded phones, so signing in with it has to create a member.
 */
const NEW_PHONE = '16612345678';

describe('SMS sign-in', () => {
  it.each([
    ['a fixed code', { smsCode: '246810' }],
    ['a random code from the outbox', {}],
  ])(
    'signs a never-seen phone in with %s as a member without unit or gender',
    async (_, options) => {
      // The row's options go straight to the harness: with `smsCode` the code is fixed, and with
      // an empty object it is random and can be learned only from the outbox.
      const s = harness(options);
      const sent = await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
      expect(sent.body.success).toBe(true);
      expect(s.outbox).toHaveLength(1);
      expect(s.outbox[0].phone).toBe(NEW_PHONE);
      expect(s.outbox[0].code).toMatch(/^\d{6}$/);
      // Only the first row has `smsCode`, so the exact value is checked there and the six-digit
      // shape in both.
      if ('smsCode' in options) expect(s.outbox[0].code).toBe('246810');

      const login = await s.call<AuthToken>('POST', '/app.api/user/sms.login', {
        body: { phone: NEW_PHONE, code: s.outbox[0].code },
      });
      expect(login.body.success).toBe(true);
      // `toEqual` takes the whole object, so an extra field with a value would fail, and the two
      // error fields must be present as null.
      expect(login.body.data).toEqual({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        userId: expect.any(Number),
        error: null,
        error_description: null,
      });

      const info = await s.call<Record<string, unknown>>('GET', '/app.api/user/info', {
        token: login.body.data.access_token,
      });
      // The null unit, gender and application status are what mark a member who has signed in but
      // set nothing up yet.
      expect(info.body.data).toMatchObject({
        userId: login.body.data.userId,
        phone: NEW_PHONE,
        companyId: null,
        gender: null,
        applyStatus: null,
      });
    },
  );

  it('draws a new random code per request, refuses wrong ones, and uses a code up', async () => {
    const s = harness();
    await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
    // A phone may ask for one code a minute. Without this step the second request would be refused
    // and the outbox would hold a single code.
    s.clock.now += 60_000;
    await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
    const [first, second] = s.outbox.map((entry) => entry.code);
    const login = (code: string) =>
      s.call('POST', '/app.api/user/sms.login', { body: { phone: NEW_PHONE, code } });

    // Picks a code sure to differ from the valid one: '000000', or '111111' should the valid code
    // be '000000' itself.
    const wrong = second === '000000' ? '111111' : '000000';
    expect((await login(wrong)).body).toMatchObject({ success: false, msg: '验证码错误' });
    // Two random codes can happen to be equal, and then the first would rightly work, so the check
    // is skipped in that case.
    if (first !== second) expect((await login(first)).body.success).toBe(false);
    // The right code still works after the wrong tries above. Using it again gets the message for
    // a lapsed code, not the one for a wrong code.
    expect((await login(second)).body.success).toBe(true);
    expect((await login(second)).body).toMatchObject({
      success: false,
      msg: '验证码已失效，请重新获取',
    });
  });

  it('sends one code a minute per phone', async () => {
    const s = harness();
    const ask = (phone: string) => s.call('GET', `/app.api/sms/login.captcha?phone=${phone}`);
    expect((await ask(NEW_PHONE)).body.success).toBe(true);
    // Stops one second short of the limit. The later step of 1,000 ms brings the total to exactly
    // 60 seconds, which is already enough to ask again.
    s.clock.now += 59_000;
    expect((await ask(NEW_PHONE)).body).toMatchObject({
      success: false,
      msg: '验证码发送过于频繁，请60秒后再试',
    });
    // Asked while the first phone is still waiting, which shows that the wait is counted per
    // phone.
    expect((await ask('13800000001')).body.success).toBe(true);
    s.clock.now += 1_000;
    expect((await ask(NEW_PHONE)).body.success).toBe(true);
    // Three requests were made for this phone and one was refused, so two entries show that a
    // refusal sends nothing.
    expect(s.outbox.filter((entry) => entry.phone === NEW_PHONE)).toHaveLength(2);
  });

  it('limits the code requests of one client address', async () => {
    // Lowers the limit to two so the third request hits it. Each request uses a different phone,
    // which rules out the one-minute wait per phone as the cause.
    const s = harness({ smsRequestsPerAddress: 2 });
    const ask = (phone: string) => s.call('GET', `/app.api/sms/login.captcha?phone=${phone}`);
    expect((await ask('13800000001')).status).toBe(200);
    expect((await ask('13800000002')).status).toBe(200);
    const third = await ask('13800000003');
    expect(third.status).toBe(429);
    expect(third.body).toMatchObject({ success: false, msg: '验证码请求过于频繁，请稍后再试' });
  });

  it('counts wrong tries across new codes and locks the phone after five', async () => {
    const s = harness();
    const login = (code: string) =>
      s.call('POST', '/app.api/user/sms.login', { body: { phone: NEW_PHONE, code } });
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    // Each round asks for a fresh code and then spends one wrong try on it. A count kept per code
    // would never get past one, so the lock below proves that the count belongs to the phone.
    for (let round = 0; round < 5; round += 1) {
      await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
      // Lets the next round, and the request after the loop, pass the one-minute wait.
      s.clock.now += 60_000;
      const code = s.outbox[s.outbox.length - 1].code;
      expect((await login(wrongFor(code))).body.msg).toBe('验证码错误');
    }
    await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
    const latest = s.outbox[s.outbox.length - 1].code;
    // The code is the right one here, so the refusal comes from the lock, and its message differs
    // from that of a wrong code.
    expect((await login(latest)).body).toMatchObject({
      success: false,
      msg: '验证码错误次数过多，请稍后再试',
    });
    // Half an hour lifts the lock. A new code is requested before signing in again, and the
    // sign-in uses that one.
    s.clock.now += 30 * 60_000;
    await s.call('GET', `/app.api/sms/login.captcha?phone=${NEW_PHONE}`);
    expect((await login(s.outbox[s.outbox.length - 1].code)).body.success).toBe(true);
  });

  it('lets another phone sign in with the fixed code, and still refuses a wrong one', async () => {
    const s = harness({ smsCode: '135790' });
    const login = (code: string) =>
      s.call('POST', '/app.api/user/sms.login', { body: { phone: '19912345678', code } });
    // No code was requested for this phone: the fixed code is accepted without a captcha call, and
    // a wrong try before it does not spoil it.
    expect((await login('135791')).body.success).toBe(false);
    expect((await login('135790')).body.success).toBe(true);
  });

  // In these rows a null `companyId` means no unit yet, and `applyStatus` tells why: 1 for a
  // creation under review, 2 for a join under review, 0 for a refusal. Zero is a state of its own,
  // unlike the null of a member who never applied, so it must not be tested by truthiness.
  it.each([
    ['13800000001', 'complete', { companyId: 1, gender: 1 }],
    ['13800000002', 'a unit but no gender', { companyId: 2, gender: null }],
    ['13800000003', 'a unit creation under review', { companyId: null, applyStatus: 1 }],
    ['13800000004', 'a join application under review', { companyId: null, applyStatus: 2 }],
    ['13800000005', 'a refused unit creation', { companyId: null, applyStatus: 0 }],
  ])('signs the seeded phone %s in as a member with %s', async (phone, _, expected) => {
    const s = harness();
    const token = await s.signIn(phone);
    const info = await s.call('GET', '/app.api/user/info', { token: token.access_token });
    expect(info.body.data).toMatchObject({ phone, ...expected });
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers 401 for %s', async (_, headers) => {
    const s = harness();
    // Passes the raw header and no `token`, so each row controls exactly what the server sees.
    const reply = await s.call('GET', '/app.api/user/info', { headers });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ success: false, msg: expect.any(String) });
  });

  it('expires the access token and renews it once per refresh token', async () => {
    const s = harness({ tokenTtlSeconds: 60 });
    const first = await s.signIn('13800000001');
    // Reads `current` at call time, so after the renewal the same helper uses the new token.
    // `current` is declared on the next line, so calling `info` before that line has run would
    // throw.
    const info = () => s.call('GET', '/app.api/user/info', { token: current.access_token });
    let current = first;

    expect((await info()).status).toBe(200);
    // One second past the 60-second lifetime set above.
    s.clock.now += 61_000;
    expect((await info()).status).toBe(401);

    // The id defaults to the owner of the first token. It may be a number or text, and the first
    // renewal sends it as text to cover that form.
    const refresh = (refreshToken: string, userId: string | number = first.userId) =>
      s.call<AuthToken>('POST', '/app.api/user/refresh.login', { body: { refreshToken, userId } });
    const renewed = await refresh(first.refresh_token, String(first.userId));
    expect(renewed.status).toBe(200);
    expect(renewed.body.data).toMatchObject({
      userId: first.userId,
      error: null,
      error_description: null,
    });
    // Renewing replaces the refresh token as well, so a client has to store both new tokens.
    expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);
    current = renewed.body.data;
    expect((await info()).status).toBe(200);

    // The used refresh token is gone; the new one still works once.
    expect((await refresh(first.refresh_token)).status).toBe(401);
    // Naming another member's id neither renews nor uses up that member's token.
    expect((await refresh(current.refresh_token, 99999)).status).toBe(401);
    // Succeeds with the very token that was just refused under a foreign id, which shows that the
    // failed attempt did not consume it.
    expect((await refresh(current.refresh_token)).status).toBe(200);
  });
});

describe('request checks', () => {
  // The last column is a word the message must contain, so the reply has to say what was wrong.
  // These calls are made without a token, and the row with a cut-off JSON text sends its body as a
  // plain string.
  it.each([
    [
      'a phone that fails the rule',
      'GET',
      '/app.api/sms/login.captcha?phone=14412345678',
      undefined,
      'phone',
    ],
    ['a missing phone', 'GET', '/app.api/sms/login.captcha', undefined, 'phone'],
    ['a login without code', 'POST', '/app.api/user/sms.login', { phone: '13800000001' }, 'code'],
    ['text that is not JSON', 'POST', '/app.api/user/sms.login', '{"phone":', 'JSON'],
    [
      'a refresh without token',
      'POST',
      '/app.api/user/refresh.login',
      { userId: 1 },
      'refreshToken',
    ],
  ])('answers 400 with a message for %s', async (_, method, url, body, mentioned) => {
    const s = harness();
    const reply = await s.call(method as 'GET' | 'POST', url, { body });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
    expect(reply.body.msg).toContain(mentioned);
  });

  // Each row breaks one rule: '121.4;31.2' uses a semicolon where a comma belongs, and in
  // '121.4,95.1' the latitude exceeds 90. The last row shows that an unknown key is refused
  // instead of being ignored.
  it.each([
    [
      'a position that is not two numbers',
      'POST',
      '/app.api/user/location',
      { location: '上海市', locationId: '121.4;31.2' },
      'locationId',
    ],
    [
      'a latitude out of range',
      'POST',
      '/app.api/user/location',
      { location: '上海市', locationId: '121.4,95.1' },
      'locationId',
    ],
    [
      'a follow of an unknown kind',
      'POST',
      '/app.api/user/follow',
      { userId: 10010, type: 5, isFollow: true },
      'type',
    ],
    ['page 0', 'GET', '/app.api/home/list?PageIndex=0&PageSize=15', undefined, 'PageIndex'],
    [
      'a height out of range',
      'POST',
      '/app.api/user/init.info',
      {
        avatarUrl: 'x',
        gender: 0,
        nickName: 'a',
        birthday: '1990-01-01',
        height: '999',
        weight: '60',
        education: 0,
        salary: 0,
      },
      'height',
    ],
    [
      'a profile save under the record’s key instead of `nickname`',
      'PUT',
      '/app.api/user',
      { nickName: '晨光' },
      'nickName',
    ],
  ])('answers 400 for a signed-in member sending %s', async (_, method, url, body, mentioned) => {
    const s = harness();
    // Signs in first, so that a missing token cannot be the reason for the refusal.
    const { access_token } = await s.signIn('13800000001');
    const reply = await s.call(method as 'GET' | 'POST' | 'PUT', url, {
      token: access_token,
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toContain(mentioned);
  });

  // Besides unknown paths, this covers a known path with the wrong method: `home/list` answers
  // GET, and a POST to it gets 404 as well.
  it.each([
    ['GET', '/app.api/no/such.call'],
    ['POST', '/app.api/home/list'],
    ['GET', '/live.api/room/none'],
    ['GET', '/elsewhere'],
    ['GET', '/oss/images/public/none.png'],
    ['GET', '/web/none.html'],
  ])('answers 404 for %s %s', async (method, url) => {
    const s = harness();
    const { access_token } = await s.signIn('13800000001');
    const reply = await s.call(method as 'GET' | 'POST', url, { token: access_token });
    expect(reply.status).toBe(404);
    expect(reply.body.success).toBe(false);
  });
});

describe('cross-origin calls', () => {
  // The last column is the expected allow-origin header, with undefined for no header at all. The
  // look-alike row catches a check that only compares the start of the host name.
  it.each([
    ['a loopback origin on another port', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['a foreign site', 'https://evil.example', undefined],
    ['a look-alike host', 'http://localhost.evil.example', undefined],
  ])('answers a preflight from %s', async (_, origin, allowed) => {
    const s = harness();
    // A preflight is the OPTIONS request a browser sends before the real call, naming its origin
    // and the method it wants. The answer lies in the response headers, so those are what is
    // checked.
    const response = await s.app.inject({
      method: 'OPTIONS',
      url: '/app.api/user/info',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
    // For a refused origin only the absence of the header is checked, since that alone makes a
    // browser block the call.
    if (allowed) {
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-headers']).toContain('authorization');
    }
  });
});

describe('strict bodies and queries', () => {
  // A complete body that the rows below spread and then spoil in one field, so the refusal can be
  // put down to that field.
  const init = {
    avatarUrl: 'a.png',
    gender: 1,
    nickName: '安',
    birthday: '1995-01-02',
    height: 165,
    weight: 50,
    education: 1,
    salary: 2,
  };
  // The wrong values are ones that a loose conversion would let through: in JavaScript
  // `Number(null)` is 0, and a `Date` built from parts turns 31 February into a day in March.
  it.each<[string, string, string, object, string]>([
    ['a null gender', 'POST', '/app.api/user/init.info', { ...init, gender: null }, 'body.gender'],
    [
      'an education as text',
      'POST',
      '/app.api/user/init.info',
      { ...init, education: 'Infinity' },
      'body.education',
    ],
    [
      'a birthday that is no date',
      'POST',
      '/app.api/user/init.info',
      { ...init, birthday: '9999-99-99' },
      'body.birthday',
    ],
    [
      'a 31st of February',
      'POST',
      '/app.api/user/init.info',
      { ...init, birthday: '1995-02-31' },
      'body.birthday',
    ],
    [
      'a null follow',
      'POST',
      '/app.api/user/follow',
      { userId: 2, type: 0, isFollow: null },
      'body.isFollow',
    ],
    ['a null block', 'POST', '/app.api/black', { userId: 2, join: null }, 'body.join'],
    ['a null veil switch', 'PUT', '/app.api/user/mask.switch', { maskOff: null }, 'body.maskOff'],
  ])('refuses %s with 400 naming the field', async (_label, method, url, payload, field) => {
    const s = harness();
    const token = (await s.signIn('13800000001')).access_token;
    // The cast only satisfies the type checker. The row's own method is sent, which is PUT for the
    // veil switch.
    const reply = await s.call(method as 'POST', url, { token, body: payload });
    expect(reply.status).toBe(400);
    // The message must give the path of the field, such as `body.gender`, and not merely say that
    // the body is invalid.
    expect(reply.body.msg).toContain(field);
  });

  it('refuses an infinite page size in the query', async () => {
    const s = harness();
    const token = (await s.signIn('13800000001')).access_token;
    // `Number('Infinity')` is a valid JavaScript number above any minimum, so a check for NaN or
    // for a lower bound alone would accept this page size.
    const reply = await s.call('GET', '/app.api/home/list?PageIndex=1&PageSize=Infinity', {
      token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toContain('querystring.PageSize');
  });
});
