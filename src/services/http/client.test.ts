/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { inspect } from 'node:util';
import { setupServer } from 'msw/node';
import { delay, http, HttpResponse } from 'msw';
import { AppToast } from '@/services/feedback/AppToast';
import { showSystemAlert } from '@/services/feedback/systemAlert';
import { fakeHost } from '@/testing/fakeHost';
import { HttpClient } from './client';
import { SessionError } from './tokenRefreshQueue';

// Jest lifts this call above the imports, so the client already receives the mocks when it loads.
// The LONG value is the duration that the status toast test expects.
jest.mock('@/services/feedback/AppToast', () => ({
  AppToast: {
    showText: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    durations: { LONG: 3500 },
  },
}));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/**
 * The handlers match on this origin, so requests reach them only while the fake host reports the
 * same base URL.
 */
const API = 'http://api.test';
const FIRST = { access_token: 'old-access', refresh_token: 'old-refresh', userId: 'u7' };
// Each test signs in with its own refresh token: the client remembers a record whose renewal
// failed for as long as the host holds it.
let OLD = FIRST;
let signIns = 0;
const NEW = { access_token: 'new-access', refresh_token: 'new-refresh', userId: 'u7' };
/**
 * The per-test refresh tokens, such as old-refresh-3, contain 'old-refresh', so a search for these
 * four texts finds them too.
 */
const SECRETS = ['old-access', 'old-refresh', 'new-access', 'new-refresh'];

const server = setupServer();
// A request that no handler matches fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so they cannot answer the next test's requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** What the server saw, in order. */
let seen: { path: string; auth: string | null; body: unknown }[] = [];
let consoleSpies: jest.SpyInstance[] = [];
beforeEach(() => {
  seen = [];
  // The toast and alert mocks live as long as the file. Without this, the checks that nothing was
  // shown would count calls from earlier tests.
  jest.clearAllMocks();
  // Silences the console and keeps what was written to it, which the last test searches for
  // tokens. The spies are restored after every test.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));

const record = async (request: Request) => {
  // A body can be read only once, so the clone is read and the handler's request stays usable. An
  // empty text is recorded as undefined because JSON.parse would throw on it; it would also throw
  // on a body such as a=1, so handlers that call this must receive JSON or nothing.
  const text = await request.clone().text();
  const url = new URL(request.url);
  seen.push({
    path: url.pathname + url.search,
    auth: request.headers.get('authorization'),
    body: text ? JSON.parse(text) : undefined,
  });
};
/**
 * The recorded path includes the query, so this matches refresh calls sent without one.
 */
const refreshCalls = () => seen.filter((s) => s.path === '/app.api/user/refresh.login');
/**
 * A sign-out is visible here as a logout call that the client makes on the host's native module.
 */
const logouts = () => fakeHost.callNames('NativeUtils').filter((n) => n === 'logout').length;

/** A resource that only the new token may read; it echoes its own path back. */
const guarded = http.get(`${API}/app.api/item/:id`, async ({ request, params }) => {
  // Recording comes before the token check, so refused attempts are kept too: a request that is
  // renewed and re-sent appears twice, first with the old token and then with the new one.
  await record(request);
  return request.headers.get('authorization') === 'Bearer new-access'
    ? HttpResponse.json({ success: true, data: params.id })
    : new HttpResponse(null, { status: 401 });
});

type RefreshAnswer = 'renewed' | 'refused' | 'http 500' | 'http 401' | 'no reply';
/**
 * The failing answers differ in kind: 'refused' is a 200 whose body says success is false, the two
 * HTTP errors carry a bare status, and 'no reply' breaks the connection so that the client gets no
 * status.
 */
const refreshHandler = (answer: RefreshAnswer) =>
  http.post(`${API}/app.api/user/refresh.login`, async ({ request }) => {
    await record(request);
    switch (answer) {
      case 'renewed':
        return HttpResponse.json({ success: true, data: NEW });
      case 'refused':
        return HttpResponse.json({ success: false, msg: '刷新失败' });
      case 'http 500':
        return new HttpResponse(null, { status: 500 });
      case 'http 401':
        return new HttpResponse(null, { status: 401 });
      case 'no reply':
        return HttpResponse.error();
    }
  });

const getItem = (id: string | number) =>
  HttpClient<string>({ url: `/app.api/item/${id}`, method: 'get' });

describe('HttpClient request', () => {
  it('reads base URL and token from the host before every request', async () => {
    // Matches every origin, since the second request goes to a different host than the first.
    server.use(
      http.all('*', async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: true });
      }),
    );
    fakeHost.setLoginRecord({ access_token: 'first' });
    await HttpClient({ url: '/app.api/a', method: 'post', data: { x: 1 } });
    // Token and base URL both change between the two calls. A client that had kept the first login
    // record would send 'Bearer first' again.
    fakeHost.setLoginRecord({ access_token: 'second' });
    fakeHost.state.baseUrl = 'http://other.test';
    await HttpClient({ url: '/app.api/b', method: 'get' });

    expect(seen).toEqual([
      { path: '/app.api/a', auth: 'Bearer first', body: { x: 1 } },
      { path: '/app.api/b', auth: 'Bearer second', body: undefined },
    ]);
  });

  it('sends JSON bodies with the JSON content type unless the request gives its own', async () => {
    const types: (string | null)[] = [];
    server.use(
      http.post(`${API}/app.api/up`, ({ request }) => {
        types.push(request.headers.get('content-type'));
        return HttpResponse.json({ success: true });
      }),
    );
    await HttpClient({ url: '/app.api/up', method: 'post', data: { a: 1 } });
    await HttpClient({
      url: '/app.api/up',
      method: 'post',
      data: 'a=1',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(types).toEqual(['application/json; charset=utf-8', 'text/plain']);
  });

  // Null and undefined fields are dropped, while an empty text is kept as KeyWords= with nothing
  // after it. When no field remains, the question mark goes too. A space becomes %20, not a plus
  // sign, and & becomes %26 so that it does not start another field.
  it.each([
    ['no params', undefined, ''],
    ['only null and missing fields', { a: null, b: undefined }, ''],
    [
      'an empty text, booleans and a null',
      { KeyWords: '', on: true, off: false, x: null },
      '?KeyWords=&on=true&off=false',
    ],
    [
      'text that needs encoding',
      { location: '上海 市&' },
      '?location=%E4%B8%8A%E6%B5%B7%20%E5%B8%82%26',
    ],
  ])('writes the query for %s', async (_label, params, search) => {
    server.use(
      http.get(`${API}/app.api/q`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: true });
      }),
    );
    await HttpClient({ url: '/app.api/q', method: 'get', params });
    expect(seen[0].path).toBe(`/app.api/q${search}`);
  });

  it("uses a request's own query encoder", async () => {
    server.use(
      http.delete(`${API}/app.api/album`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ success: true });
      }),
    );
    await HttpClient({
      url: '/app.api/album',
      method: 'delete',
      params: { ids: [1, 2] },
      // Repeats the key for every id, so [1, 2] becomes ids=1&ids=2; the client adds the question
      // mark.
      paramsSerializer: (p) => (p.ids as number[]).map((id) => `ids=${id}`).join('&'),
    });
    expect(seen[0].path).toBe('/app.api/album?ids=1&ids=2');
  });
});

describe('HttpClient reply', () => {
  // Takes a function so that a request gets a newly made response, whose body has not been read
  // yet.
  const reply = (response: () => Response) =>
    server.use(http.get(`${API}/app.api/r`, () => response()));
  const call = () => HttpClient({ url: '/app.api/r', method: 'get' });

  it('resolves the envelope of a success without an alert', async () => {
    reply(() => HttpResponse.json({ success: true, data: { n: 1 }, msg: 'ok' }));
    await expect(call()).resolves.toEqual({ success: true, data: { n: 1 }, msg: 'ok' });
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  // A 200 reply without success set to true raises the alert, titled with the body's msg or with
  // an empty text when there is none. The promise still resolves, so a caller cannot take a
  // resolved call for a success and has to look at the body.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, msg: '验证码错误' }),
      '验证码错误',
      { success: false, msg: '验证码错误' },
    ],
    ['a body that is not a record', () => HttpResponse.text('ok'), '', 'ok'],
    ['a list body', () => HttpResponse.json([1, 2]), '', [1, 2]],
  ])(
    'shows the alert for %s and still resolves with the body',
    async (_label, response, title, body) => {
      reply(response);
      await expect(call()).resolves.toEqual(body);
      expect(showSystemAlert).toHaveBeenCalledTimes(1);
      expect(showSystemAlert).toHaveBeenCalledWith(title);
    },
  );

  // Any other 2xx status tried here rejects, even when the body says success is true. The error
  // takes the body's message field, and falls back to 'Error' for the empty 204.
  it.each([
    ['204', () => new HttpResponse(null, { status: 204 }), 'Error'],
    [
      '201 with a message',
      () => HttpResponse.json({ success: true, message: '已受理' }, { status: 201 }),
      '已受理',
    ],
  ])('rejects a %s reply', async (_label, response, message) => {
    reply(response);
    await expect(call()).rejects.toThrow(new Error(message));
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  // Plain text such as 'ok' raises the alert in the cases above, whereas a body with this
  // spreadsheet content type passes through quietly, although it has no success field either.
  it('resolves a spreadsheet with its raw body', async () => {
    reply(
      () =>
        new HttpResponse('col1\tcol2', {
          status: 200,
          headers: { 'Content-Type': 'application/vnd.ms-excel' },
        }),
    );
    await expect(call()).resolves.toBe('col1\tcol2');
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  // 418 gets the general text with its number appended; 500 and 404 have fixed texts of their own.
  it.each([
    [418, '连接错误418'],
    [500, '服务器错误'],
    [404, '请求错误，未找到该资源'],
  ])('toasts status %p as %p and resolves with the bare reply', async (status, text) => {
    // The body claims success and carries a msg, to show that an error status outweighs both: the
    // toast text follows from the status alone.
    reply(() => HttpResponse.json({ success: true, msg: 'hidden' }, { status }));
    const result = await call();
    expect(AppToast.showText).toHaveBeenCalledWith(text, {
      position: 'center',
      backgroundColor: '#000000',
      duration: 3500,
    });
    // The caller gets the whole reply, with the body one level down under data. Its top level has
    // no success field, which is why callApi reports such a call as 'refused'.
    expect(result).toMatchObject({ status, data: { success: true, msg: 'hidden' } });
    expect(result.success).toBeUndefined();
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  it('rejects without a reply and shows nothing', async () => {
    reply(() => HttpResponse.error());
    await expect(call()).rejects.toThrow();
    expect(AppToast.showText).not.toHaveBeenCalled();
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  it('gives up after 10 seconds', async () => {
    // The three functions left real let Node's and msw's own asynchronous work go on while the
    // clock stands still. Faking them could stall the request before its time-out is reached.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.use(http.get(`${API}/app.api/r`, () => delay('infinite')));
      const pending = call();
      let outcome: string | undefined;
      // Both endings are handled from the start, so the rejection that comes while the clock
      // advances is never an unhandled one.
      pending.then(
        () => (outcome = 'resolved'),
        (e: { code?: string }) => (outcome = e.code),
      );
      // The clock stops on both sides of the limit: at 9990 ms the call must still be pending, and
      // at 10010 ms it must have been aborted.
      await jest.advanceTimersByTimeAsync(9990);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(20);
      expect(outcome).toBe('ECONNABORTED');
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait with delay would sit
      // on a stopped clock.
      jest.useRealTimers();
    }
  });
});

// The path under test starts at a 401. The first one begins a renewal, and requests that meet 401
// meanwhile wait for it. On success the new record goes to the host and the requests are sent
// again; on failure they reject with SessionError and the host is told to log out once.
describe('TokenRefreshQueue', () => {
  beforeEach(() => {
    // Gives old-refresh-1, old-refresh-2 and so on, while the access token stays old-access, which
    // the guarded handler refuses.
    OLD = { ...FIRST, refresh_token: `old-refresh-${++signIns}` };
    fakeHost.setLoginRecord(OLD);
  });

  it('renews once for two requests that meet 401 together and re-sends both', async () => {
    server.use(guarded, refreshHandler('renewed'));
    await expect(Promise.all([getItem('a'), getItem('b')])).resolves.toEqual([
      { success: true, data: 'a' },
      { success: true, data: 'b' },
    ]);
    // Comparing the whole list shows both that there was one refresh call and that it went out
    // with the expired access token and the stored refresh token.
    expect(refreshCalls()).toEqual([
      {
        path: '/app.api/user/refresh.login',
        auth: 'Bearer old-access',
        body: { refreshToken: OLD.refresh_token, userId: 'u7' },
      },
    ]);
    expect(JSON.parse(fakeHost.state.user)).toEqual(NEW);
    const resent = seen.filter((s) => s.auth === 'Bearer new-access').map((s) => s.path);
    // Sorted because the order of the re-sent requests does not matter here; the next test fixes
    // it.
    expect(resent.sort()).toEqual(['/app.api/item/a', '/app.api/item/b']);
    expect(logouts()).toBe(0);
  });

  it('re-sends the waiting requests in the order they met 401, then the one that renewed', async () => {
    server.use(
      http.get(`${API}/app.api/item/:id`, async ({ request, params }) => {
        await record(request);
        if (request.headers.get('authorization') === 'Bearer new-access') {
          return HttpResponse.json({ success: true, data: params.id });
        }
        // Staggered, so the 401s reach the client one after another while the renewal lasts.
        await delay(Number(params.id) * 10);
        return new HttpResponse(null, { status: 401 });
      }),
      http.post(`${API}/app.api/user/refresh.login`, async ({ request }) => {
        await record(request);
        // The 401s arrive after about 10, 20 and 30 ms, so item 1 starts the renewal. Holding the
        // refresh answer for 80 ms makes items 2 and 3 meet their 401 while it is still running
        // and join the queue in that order, which gives 2, 3, 1 on re-sending.
        await delay(80);
        return HttpResponse.json({ success: true, data: NEW });
      }),
    );
    await Promise.all([getItem(3), getItem(1), getItem(2)]);

    const resent = seen.filter((s) => s.auth === 'Bearer new-access').map((s) => s.path);
    expect(resent).toEqual(['/app.api/item/2', '/app.api/item/3', '/app.api/item/1']);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('renews once for 200 requests in flight and re-sends all of them with the new token', async () => {
    server.use(guarded, refreshHandler('renewed'));
    const ids = Array.from({ length: 200 }, (_, i) => i);
    const results = await Promise.all(ids.map((i) => getItem(i)));

    // The ids come back as text because the server echoes them from the path. Promise.all keeps
    // the order of the calls, whatever order the replies arrive in.
    expect(results.map((r) => r.data)).toEqual(ids.map(String));
    expect(refreshCalls()).toHaveLength(1);
    const items = seen.filter((s) => s.path.startsWith('/app.api/item/'));
    // 200 sends with the old token and 200 with the new one mean that nothing was lost or re-sent
    // twice.
    expect(items.filter((s) => s.auth === 'Bearer old-access')).toHaveLength(200);
    expect(items.filter((s) => s.auth === 'Bearer new-access')).toHaveLength(200);
    expect(logouts()).toBe(0);
  });

  // The 401 row matters most: a 401 on the refresh call itself must not start or await another
  // renewal, or the requests would wait on a renewal that waits on itself.
  it.each<[string, RefreshAnswer]>([
    ['refused', 'refused'],
    ['answered with an HTTP error', 'http 500'],
    ['answered with 401', 'http 401'],
    ['without reply', 'no reply'],
  ])('signs out once and rejects every request when the refresh call is %s', async (_l, answer) => {
    server.use(guarded, refreshHandler(answer));
    const outcomes = await Promise.allSettled([getItem(1), getItem(2), getItem(3)]);

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const o of outcomes) {
      expect((o as PromiseRejectedResult).reason).toBeInstanceOf(SessionError);
    }
    expect(refreshCalls()).toHaveLength(1);
    expect(logouts()).toBe(1);
    // The failed renewal leaves the stored record untouched. Later 401s can therefore be
    // recognised as belonging to a record that has already failed.
    expect(JSON.parse(fakeHost.state.user)).toEqual(OLD);
  });

  it('signs out once for groups of requests that meet 401 after a failed renewal, until the host holds a new record', async () => {
    server.use(guarded, refreshHandler('refused'));
    // The groups run one after another with the same record in the host. The first group causes
    // the refresh call and the logout; the groups [3] and [4, 5] are rejected without adding to
    // either count.
    for (const group of [[1, 2], [3], [4, 5]]) {
      const outcomes = await Promise.allSettled(group.map(getItem));
      expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    }
    expect(refreshCalls()).toHaveLength(1);
    expect(logouts()).toBe(1);

    // Signed in again: the new record is renewed afresh.
    fakeHost.setLoginRecord({ ...OLD, refresh_token: 'other-refresh' });
    // Handlers added later are tried first, so this answer takes over from the refusing one. Only
    // the refresh token differs from the failed record, and that is enough for a new attempt.
    server.use(guarded, refreshHandler('renewed'));
    await expect(getItem(6)).resolves.toEqual({ success: true, data: '6' });
    expect(refreshCalls()).toHaveLength(2);
    expect(logouts()).toBe(1);
  });

  it('shows the refusal of the refresh call like any refusal', async () => {
    server.use(guarded, refreshHandler('refused'));
    await expect(getItem(1)).rejects.toBeInstanceOf(SessionError);
    // The refresh call's reply is judged like other replies, so the server's msg reaches the alert
    // before the waiting request rejects.
    expect(showSystemAlert).toHaveBeenCalledWith('刷新失败');
  });

  it('signs out once without a refresh call when no refresh token is stored, then starts afresh', async () => {
    fakeHost.setLoginRecord({ access_token: 'old-access', userId: 'u7' });
    // The server would renew if it were asked, so the count of zero refresh calls below is due to
    // the missing token alone.
    server.use(guarded, refreshHandler('renewed'));
    const outcomes = await Promise.allSettled([getItem(1), getItem(2), getItem(3)]);

    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    expect(refreshCalls()).toHaveLength(0);
    expect(logouts()).toBe(1);

    fakeHost.setLoginRecord(OLD);
    await expect(getItem(4)).resolves.toEqual({ success: true, data: '4' });
    expect(refreshCalls()).toHaveLength(1);
    expect(logouts()).toBe(1);
  });

  // The columns are the label, the server's answer to the refresh call, how the late request must
  // settle and how many logouts are expected.
  it.each<[string, RefreshAnswer, PromiseSettledResult<unknown>['status'], number]>([
    ['re-sends after a successful renewal', 'renewed', 'fulfilled', 0],
    ['rejects after a failed renewal', 'refused', 'rejected', 1],
  ])(
    'for a 401 that comes back only once the renewal has finished, %s without renewing again',
    async (_label, answer, status, signOuts) => {
      const renewalOver = async () => {
        // A renewal ends visibly in one of two ways: the new token is in the host's record, or
        // logout was called. The further 20 ms let the client finish its own steps, so that the
        // 401 arrives when no renewal is running.
        while (!fakeHost.state.user.includes('new-access') && logouts() === 0) await delay(5);
        await delay(20);
      };
      server.use(
        guarded,
        refreshHandler(answer),
        http.get(`${API}/app.api/slow`, async ({ request }) => {
          await record(request);
          if (request.headers.get('authorization') === 'Bearer new-access') {
            return HttpResponse.json({ success: true, data: 'slow' });
          }
          // Just the first send, made with the old token, is held back. The re-sent request
          // carries the new token and has already been answered above.
          await renewalOver();
          return new HttpResponse(null, { status: 401 });
        }),
      );
      // getItem(1) sets off the renewal while the slow request is under way with the same old
      // token. When its 401 arrives, that token has been replaced or has failed, so a second
      // refresh call would be needless.
      const [, slow] = await Promise.allSettled([
        getItem(1),
        HttpClient({ url: '/app.api/slow', method: 'get' }),
      ]);

      expect(slow.status).toBe(status);
      expect(refreshCalls()).toHaveLength(1);
      expect(logouts()).toBe(signOuts);
    },
  );

  it('starts a fresh renewal for a 401 after an earlier renewal succeeded', async () => {
    server.use(guarded, refreshHandler('renewed'));
    await getItem(1);
    // The server expires the renewed token too.
    fakeHost.setLoginRecord({ ...NEW, access_token: 'expired-again' });
    // The guarded handler accepts new-access alone, so 'expired-again' meets 401. The second
    // refresh call shows that an earlier success does not block a later renewal.
    await expect(getItem(2)).resolves.toEqual({ success: true, data: '2' });
    expect(refreshCalls()).toHaveLength(2);
  });

  it('rejects a re-sent request that meets 401 again, without renewing again or signing out', async () => {
    server.use(
      refreshHandler('renewed'),
      http.get(`${API}/app.api/locked`, async ({ request }) => {
        await record(request);
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const locked = HttpClient({ url: '/app.api/locked', method: 'get' });

    await expect(locked).rejects.toEqual(new SessionError('stillUnauthorized'));
    // The exact list shows where the chain stops: one send, one renewal, one re-send. Without that
    // limit, a resource that refuses every token would keep the client renewing for ever.
    expect(seen.map((s) => [s.path, s.auth])).toEqual([
      ['/app.api/locked', 'Bearer old-access'],
      ['/app.api/user/refresh.login', 'Bearer old-access'],
      ['/app.api/locked', 'Bearer new-access'],
    ]);
    // The renewal itself worked, so the session is kept and only this request fails.
    expect(logouts()).toBe(0);
    expect(AppToast.showText).not.toHaveBeenCalled();
  });

  it('rejects a re-sent request that gets no reply, without signing out', async () => {
    // Makes the first send meet 401 and the re-sent one lose its connection, so the failure falls
    // after a successful renewal.
    let first = true;
    server.use(
      refreshHandler('renewed'),
      http.get(`${API}/app.api/flaky`, () => {
        if (!first) return HttpResponse.error();
        first = false;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    // A lost connection keeps its own error, so a caller can tell it from the end of the session.
    await expect(HttpClient({ url: '/app.api/flaky', method: 'get' })).rejects.not.toBeInstanceOf(
      SessionError,
    );
    expect(logouts()).toBe(0);
  });

  it('writes no token to the console while renewing or failing', async () => {
    server.use(guarded, refreshHandler('renewed'));
    await Promise.all([getItem(1), getItem(2)]);
    // Putting the old record back makes the next request meet 401 again, this time with a refresh
    // call that is refused, so both outcomes write their lines within one test.
    fakeHost.setLoginRecord(OLD);
    server.use(refreshHandler('refused'));
    await Promise.allSettled([getItem(3)]);

    // Gathers the calls from all five console levels as one text per call.
    const printed = consoleSpies.flatMap((spy) =>
      // Inspected deeply, so a logged error or config object would show its headers and body.
      spy.mock.calls.map((args: unknown[]) =>
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '),
      ),
    );
    // These two lines prove that output was captured; with an empty list, the search for tokens
    // below would pass without checking anything.
    expect(printed).toContain('err GET /app.api/item/1 401');
    expect(printed).toContain('抱歉，您的登录状态已失效，请重新登录！');
    for (const line of printed) for (const secret of SECRETS) expect(line).not.toContain(secret);
  });
});
