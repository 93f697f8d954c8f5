/** @jest-environment node */
// msw/node resolves only under the node export conditions, not react-native's.
import { apiServer, type SeenRequest } from '@/testing/apiServer';
import { BadReplyError } from '@/services/http/endpoint';
import type { ApiResult } from './types';
import { liveApi } from './live';

// Hoisted above the imports by Jest, so the stub is in place before `liveApi` and what it loads
// are evaluated.
jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

type Sent = Pick<SeenRequest, 'method' | 'path' | 'query' | 'body'>;
/**
 * `call` is a function so that the request goes out inside its own test, not while the table is
 * being built.
 */
type Case = [name: string, call: () => Promise<ApiResult<unknown>>, expected: Sent];

const api = apiServer();
api.install();
// Undoes the console spies set inside the tests; without it a silenced `warn` or a capturing spy
// would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const none = {};
/**
 * `as const` keeps `maxRed` at the literal type 2, where a plain property would widen to `number`.
 * The empty `desc` has to reach the body as well, since the edit row expects this whole object
 * back.
 */
const room = { id: 9, name: '元旦', maxRed: 2 as const, desc: '' };

describe('liveApi', () => {
  // Paths are compared in their encoded form, queries as decoded texts and bodies as values. So
  // `roomId: 7` is expected as '7' in a query, while `maxRed: 1` stays a number in a body. In the
  // row with slashes each `/` of the id must become `%2F`, which leaves the dots no segment of
  // their own to climb with.
  it.each<Case>([
    [
      'getLiveRoomList for the tab',
      () => liveApi.getLiveRoomList({ PageIndex: 1, PageSize: 15, version: 3 }),
      {
        method: 'GET',
        path: '/live.api/room/page',
        query: { PageIndex: '1', PageSize: '15', version: '3' },
        body: undefined,
      },
    ],
    [
      'getLiveRoomList for the search, with an empty text',
      () => liveApi.getLiveRoomList({ PageIndex: 1, PageSize: 15, KeyWords: '' }),
      {
        method: 'GET',
        path: '/live.api/room/page',
        query: { PageIndex: '1', PageSize: '15', KeyWords: '' },
        body: undefined,
      },
    ],
    [
      'getRedLiveInfo',
      () => liveApi.getRedLiveInfo(),
      { method: 'GET', path: '/live.api/room/red.room', query: none, body: undefined },
    ],
    [
      'addLiveRoom',
      () => liveApi.addLiveRoom({ name: '元旦', maxRed: 1, password: '1234' }),
      {
        method: 'POST',
        path: '/live.api/room/room',
        query: none,
        body: { name: '元旦', maxRed: 1, password: '1234' },
      },
    ],
    [
      'getLiveInfo: the id in the path only',
      () => liveApi.getLiveInfo({ roomId: 9 }),
      { method: 'GET', path: '/live.api/room/9/advanced', query: none, body: undefined },
    ],
    [
      'editLiveRoom: the whole body, id included',
      () => liveApi.editLiveRoom(room),
      { method: 'PUT', path: '/live.api/room/9/advanced', query: none, body: room },
    ],
    [
      'cancelLiveRoom: no body',
      () => liveApi.cancelLiveRoom({ roomId: 9 }),
      { method: 'DELETE', path: '/live.api/room/9', query: none, body: undefined },
    ],
    [
      'setLivePass: the id in the path and in the query',
      () => liveApi.setLivePass({ roomId: 7, password: '2468' }),
      {
        method: 'GET',
        path: '/live.api/room/7/pass.in',
        query: { roomId: '7', password: '2468' },
        body: undefined,
      },
    ],
    [
      'a room id that would reach another path stays one segment',
      () => liveApi.cancelLiveRoom({ roomId: '9/../../app.api/user' }),
      {
        method: 'DELETE',
        path: '/live.api/room/9%2F..%2F..%2Fapp.api%2Fuser',
        query: none,
        body: undefined,
      },
    ],
    [
      'getLiveRecordList',
      () => liveApi.getLiveRecordList(),
      { method: 'GET', path: '/live.api/room/room.redis.list', query: none, body: undefined },
    ],
    [
      'deleteLiveRecordList',
      () => liveApi.deleteLiveRecordList(),
      { method: 'GET', path: '/live.api/room/room.redis.nolist', query: none, body: undefined },
    ],
  ])('%s', async (_, call, expected) => {
    // The bare default reply has no record where some calls need one; only the request counts.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection is swallowed because the request has already gone out by the time its reply is
    // judged.
    await call().catch(() => undefined);
    // If nothing was sent, `sent` is undefined and reading `sent.method` below fails the test.
    const [sent] = api.seen;
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual(
      expected,
    );
  });

  // The password travels in the query of this call, so logging the address or the parameters of a
  // failed request would reveal it. The two rows cover a failure with a reply and one without.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('logs nothing of the room password after %s', async (_, reply) => {
    // One entry per console call, each holding that call's full argument list.
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spy replaces the real method, so nothing is printed; `void` discards the new length
      // that `push` returns.
      jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    }
    api.answer('get', '/live.api/room/7/pass.in', reply);
    await liveApi.setLivePass({ roomId: 7, password: '2468' }).catch(() => undefined);
    // Serialising all entries at once lets a single search find the digits inside any logged text
    // or nested plain object.
    expect(JSON.stringify(lines)).not.toContain('2468');
  });

  it('reads an absent history as none, and keeps the server’s order', async () => {
    api.answer('get', '/live.api/room/room.redis.list', { success: true, data: null });
    expect((await liveApi.getLiveRecordList()).data).toEqual([]);
    // The number 3 is dropped without refusing the whole list, and 'b' stays ahead of 'a', so a
    // sort would fail here.
    api.answer('get', '/live.api/room/room.redis.list', { success: true, data: ['b', 'a', 3] });
    expect((await liveApi.getLiveRecordList()).data).toEqual(['b', 'a']);
  });

  it('keeps the room state’s loose flags as they came, and takes null as no room', async () => {
    // The flags deliberately mix types: '1' and 'true' as texts, 0 as a number, true as a boolean.
    // `toEqual` does not coerce, so turning '1' into 1 on the way would fail.
    const state = { status: '1', isBeginShow: 'true', isEndShow: 0, isAdvanced: true, roomId: 5 };
    api.answer('get', '/live.api/room/red.room', { success: true, data: state });
    expect((await liveApi.getRedLiveInfo()).data).toEqual(state);
    api.answer('get', '/live.api/room/red.room', { success: true, data: null });
    expect((await liveApi.getRedLiveInfo()).data).toBeNull();
  });

  it('fails a created room without an id, rather than entering a room of none', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply claims success but its record is empty, so the rejection must come from checking
    // the data, not from the `success` flag.
    api.answer('post', '/live.api/room/room', { success: true, data: {} });
    await expect(liveApi.addLiveRoom({ name: '房', maxRed: 1 })).rejects.toBeInstanceOf(
      BadReplyError,
    );
  });
});
