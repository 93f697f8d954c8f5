import {
  createStandInHost,
  HOST_USER_INFO_KEY,
  HOST_USER_KEY,
  type StandInDeps,
} from './createHost';
import { parseHostSettings } from './settings';

const BASE = 'http://127.0.0.1:9100';

/**
 * The query text goes through the real settings parser, so tests choose host state the way a page
 * address does. Overrides are spread last and replace any default dependency. The modules are
 * spread into the result so that tests can destructure them next to the doubles.
 */
function setup(search = '', overrides: Partial<StandInDeps> = {}) {
  const kept = new Map<string, string>();
  const storage = {
    // A Map gives undefined for a missing key where Storage gives null, so the double converts it.
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
  };
  // Returns undefined until a test supplies a reply, so a test that expects a request must queue
  // one first.
  const fetch = jest.fn<Promise<Response>, Parameters<typeof globalThis.fetch>>();
  const ui = { banner: jest.fn(), toast: jest.fn(), pickTime: jest.fn(async () => '') };
  const host = createStandInHost({
    settings: parseHostSettings(search, BASE),
    storage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    ui,
    version: '1.2.3',
    ...overrides,
  });
  return { host, kept, fetch, ui, ...host.modules };
}

/**
 * Turns a callback-style host call into a promise. If the host never calls back, the promise stays
 * pending and the test fails by timing out.
 */
const answer = <T>(call: (cb: (value: T) => void) => void): Promise<T> =>
  new Promise((resolve) => call(resolve));

/**
 * Holds just the members the host reads from a response; ok follows the fetch rule, so 200 to 299
 * are true and 401 is false.
 */
const reply = (status: number, body: unknown) =>
  Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  } as Response);

describe('the stand-in host', () => {
  it('keeps the login record and the cached profile as texts in storage', async () => {
    const { KXPersistent, kept } = setup();
    expect(await answer<string>((cb) => KXPersistent.getUser(cb))).toBe('');
    expect(await answer<string>((cb) => KXPersistent.getUserInfo(cb))).toBe('');

    KXPersistent.putUser('{"access_token":"a1"}');
    // Written straight to storage because KXPersistent has a getter for the profile but no setter.
    kept.set(HOST_USER_INFO_KEY, '{"nickName":"小雨"}');

    expect(kept.get(HOST_USER_KEY)).toBe('{"access_token":"a1"}');
    expect(await answer<string>((cb) => KXPersistent.getUser(cb))).toBe('{"access_token":"a1"}');
    expect(await answer<string>((cb) => KXPersistent.getUserInfo(cb))).toBe('{"nickName":"小雨"}');
  });

  it('answers callbacks after the call returns, as over the bridge', () => {
    const { NativeUtils } = setup();
    const seen: string[] = [];
    NativeUtils.getBaseUrl((url) => seen.push(url));
    expect(seen).toEqual([]);
    // The host queued its microtask before this one, and microtasks run in order, so a single turn
    // is enough to see the answer.
    return Promise.resolve().then(() => expect(seen).toEqual([BASE]));
  });

  it('records every call in order with its callbacks left out', async () => {
    const { host, NativeUtils, KXPersistent } = setup();
    KXPersistent.putUser('{}');
    await answer<boolean>((cb) => NativeUtils.haveNetwork(cb));
    NativeUtils.popToNativePage('detailPagePop');
    // The empty receiver position makes the answer undefined; only the recorded arguments matter
    // here, and the callback must be missing from them.
    await answer((cb) => NativeUtils.getDistanceFrom('31.2', '121.4', '', '', cb));
    expect(host.control.calls).toEqual([
      { module: 'KXPersistent', method: 'putUser', args: ['{}'] },
      { module: 'NativeUtils', method: 'haveNetwork', args: [] },
      { module: 'NativeUtils', method: 'popToNativePage', args: ['detailPagePop'] },
      { module: 'NativeUtils', method: 'getDistanceFrom', args: ['31.2', '121.4', '', ''] },
    ]);
  });

  it('shows a banner for each call that hands control to the host app, and only for those', () => {
    const { NativeUtils, ui } = setup();
    NativeUtils.toNativePage('/live/room?id=3');
    // Recorded like the others but not a leaving call, so seven calls give six banners.
    NativeUtils.loginYx();
    NativeUtils.showIm();
    NativeUtils.popToNativePage('popToIMList');
    NativeUtils.shareLink('https://v.test/i/1', '邀请', '加入单位', 'https://v.test/i.png', 2);
    // The callback is dropped before the banner text is made, so only the JSON argument shows,
    // quoted once more by JSON.stringify.
    NativeUtils.payByApple('{"roseId":1}', () => undefined);
    NativeUtils.logout();
    expect(ui.banner.mock.calls.map(([text]) => text)).toEqual([
      'toNativePage("/live/room?id=3")',
      'showIm()',
      'popToNativePage("popToIMList")',
      'shareLink("https://v.test/i/1", "邀请", "加入单位", "https://v.test/i.png", 2)',
      'payByApple("{\\"roseId\\":1}")',
      'logout()',
    ]);
  });

  it('answers the network state of the query, then what setNetwork sets', async () => {
    const { host, NativeUtils } = setup('?network=0');
    expect(await answer<boolean>((cb) => NativeUtils.haveNetwork(cb))).toBe(false);
    // Overrides the value from the query for later calls; the first answer has already been
    // delivered.
    host.control.setNetwork(true);
    expect(await answer<boolean>((cb) => NativeUtils.haveNetwork(cb))).toBe(true);
  });

  it('answers the settings, the version, distances and payments', async () => {
    const { NativeUtils, host } = setup('?platform=ios&locationStatus=LocationDenied');
    expect(host.modules.platform).toBe('ios');
    expect(await answer<string>((cb) => NativeUtils.getLocationStatus(cb))).toBe('LocationDenied');
    expect(await answer<string>((cb) => NativeUtils.versionName(cb))).toBe('1.2.3');
    // One degree along the equator is 6371000 × π / 180 ≈ 111194.9, rounded to 111195 metres.
    expect(await answer((cb) => NativeUtils.getDistanceFrom('0', '0', '0', '1', cb))).toBe(111195);
    // With a blank coordinate the callback still runs, but receives undefined, so a caller is not
    // left waiting.
    expect(await answer((cb) => NativeUtils.getDistanceFrom('', '', '0', '1', cb))).toBeUndefined();
    expect(await answer<string>((cb) => NativeUtils.payByApple('{}', cb))).toBe('Success');
    expect(setup().host.modules.platform).toBe('android');
  });

  it('answers the contacts as JSON text, from the seed or as changed later', async () => {
    // A seed replaces the default contacts as a whole: no default list is merged into this one.
    const seeded = setup('', { seed: { contacts: { permission: false } } });
    expect(await answer<string>((cb) => seeded.NativeUtils.getAllContacts(cb))).toBe(
      '{"permission":false}',
    );
    // A string is passed on as it stands, not quoted as JSON, so a test can produce an empty or
    // malformed answer.
    seeded.host.control.contacts = '';
    expect(await answer<string>((cb) => seeded.NativeUtils.getAllContacts(cb))).toBe('');

    const plain = setup();
    const contacts = JSON.parse(await answer<string>((cb) => plain.NativeUtils.getAllContacts(cb)));
    expect(contacts.permission).toBe(true);
    expect(contacts.list[0]).toEqual({
      displayName: expect.any(String),
      number: expect.any(String),
    });
  });

  it('passes the picked time and the toast text to the page', async () => {
    const { NativeUtils, ui } = setup();
    // Applies to one call; after it the double goes back to answering an empty text, as for a
    // cancelled dialog.
    ui.pickTime.mockResolvedValueOnce('2025-05-01 10:30');
    expect(await answer<string>((cb) => NativeUtils.showTimePicker('2025-04-01 09:00', cb))).toBe(
      '2025-05-01 10:30',
    );
    expect(ui.pickTime).toHaveBeenCalledWith('2025-04-01 09:00');
    NativeUtils.showNativeToast('已复制');
    expect(ui.toast).toHaveBeenCalledWith('已复制');
  });

  it('delivers CommonEventEmitter events to listeners until they are removed', () => {
    const { host, CommonEventEmitter } = setup();
    const listener = jest.fn();
    const subscription = CommonEventEmitter.addListener('blackRefresh', listener);
    host.control.emit('blackRefresh');
    host.control.emit('other');
    subscription.remove();
    host.control.emit('blackRefresh');
    // Of the three events, one has another name and one comes after removal, which leaves one
    // delivery.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  describe('upDataUser', () => {
    it('refreshes the cached profile from the server with the kept bearer token', async () => {
      const { host, NativeUtils, KXPersistent, kept, fetch } = setup();
      KXPersistent.putUser(JSON.stringify({ access_token: 'tok-1', refresh_token: 'r-1' }));
      fetch.mockReturnValueOnce(
        reply(200, { success: true, data: { userId: 5, nickName: '阿青' } }),
      );

      NativeUtils.upDataUser();
      // upDataUser returns nothing, so this promise is the way to know that the cache has been
      // written.
      await host.profileRefreshed();

      // The access token is sent and the refresh token from the same record is not.
      expect(fetch).toHaveBeenCalledWith(`${BASE}/app.api/user/info`, {
        headers: { Authorization: 'Bearer tok-1' },
      });
      expect(JSON.parse(kept.get(HOST_USER_INFO_KEY)!)).toEqual({ userId: 5, nickName: '阿青' });
    });

    // The cases stop the refresh at different points: the success flag, the HTTP status, the
    // record check and the catch block. Replies are made by functions so that the rejected promise
    // does not exist before its own test handles it.
    it.each([
      ['a refused reply', () => reply(200, { success: false, msg: 'no' })],
      ['an error status', () => reply(401, { success: false })],
      ['a reply without a record', () => reply(200, { success: true, data: 'x' })],
      ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('keeps the cached profile after %s', async (_case, makeReply) => {
      const { host, NativeUtils, KXPersistent, kept, fetch } = setup();
      KXPersistent.putUser(JSON.stringify({ access_token: 'tok-1' }));
      kept.set(HOST_USER_INFO_KEY, '{"nickName":"旧"}');
      fetch.mockImplementationOnce(makeReply);

      NativeUtils.upDataUser();
      await host.profileRefreshed();

      expect(kept.get(HOST_USER_INFO_KEY)).toBe('{"nickName":"旧"}');
    });

    it.each([
      ['without a login record', '', ''],
      ['offline', '{"access_token":"tok-1"}', '?network=0'],
    ])('asks the server nothing %s', async (_case, loginRecord, search) => {
      const { host, NativeUtils, kept, fetch } = setup(search);
      // In the first case the key is left unset, so storage answers null rather than an empty
      // text.
      if (loginRecord) kept.set(HOST_USER_KEY, loginRecord);
      NativeUtils.upDataUser();
      await host.profileRefreshed();
      // Either condition alone must stop the refresh before any request is made.
      expect(fetch).not.toHaveBeenCalled();
    });
  });
});
