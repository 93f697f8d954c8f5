/** @jest-environment node */
import { LIVE_PHONES } from './store/live';
import { harness } from './testHarness';

/**
 * A row tells only whether a password exists. The index signature leaves room for further fields,
 * such as picUrl and redName, to be read as unknown.
 */
interface Row {
  roomId: number;
  roomName: string;
  redUserId: number;
  companyId: number;
  companyName: string;
  hasPassword: boolean;
  [field: string]: unknown;
}
interface Page {
  list: Row[];
  total: number;
}

/**
 * The default harness is built anew on each call, so two members share rooms and history only when
 * the second call is given the first one's s. The user id is turned into a number here, while call
 * sends this member's token with each request.
 */
async function as(phone: string, s = harness()) {
  const { access_token: token, userId } = await s.signIn(phone);
  const call = <T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
  ) => s.call<T>(method, url, { token, body });
  // A page size of 100 fetches the whole list in one reply, which holds as long as a test keeps
  // fewer rooms than that.
  const rooms = async (query = '') =>
    (await call<Page>('GET', `/live.api/room/page?PageIndex=1&PageSize=100${query}`)).body.data;
  // The data is null when the member has no current room, otherwise the object built by
  // redRoomState.
  const state = async () => (await call('GET', '/live.api/room/red.room')).body.data;
  return { ...s, s, token, userId: Number(userId), call, rooms, state };
}

describe('the room list', () => {
  it('lists rooms under way before scheduled ones, pages them, and never shows a password', async () => {
    const viewer = await as('13800000001');
    const all = await viewer.rooms('&version=3');
    // seedRooms adds 3 matchmaker rooms and 15 demo rooms; one of the 18 is over, so 17 are listed
    // and a second page of 15 exists.
    expect(all.total).toBeGreaterThan(15);
    // This looks for the key itself, so a row with an empty password field would fail too.
    expect(all.list.every((row) => !('password' in row))).toBe(true);
    const names = all.list.map((row) => row.roomName);
    expect(names).toEqual(expect.arrayContaining(['周末相亲夜', '元旦单身夜']));
    // This seeded room is in the ended phase, which listed() filters out.
    expect(names).not.toContain('上周的相亲会');
    // The store keeps the cover as an origin-relative path; the reply must carry it as an absolute
    // address.
    expect(all.list.find((row) => row.roomName === '周末相亲夜')).toMatchObject({
      hasPassword: true,
      redName: '唐红娘',
      companyName: expect.any(String),
      picUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/oss\/live\/rooms\/1\.png$/),
    });
    // A room without a cover has null in the store but an empty text on the wire.
    expect(all.list.some((row) => row.hasPassword === false && row.picUrl === '')).toBe(true);
    const cover = await viewer.app.inject({ method: 'GET', url: '/oss/live/rooms/1.png' });
    expect(cover.statusCode).toBe(200);
    expect(cover.headers['content-type']).toBe('image/png');

    const second = await viewer.call<Page>('GET', '/live.api/room/page?PageIndex=2&PageSize=15');
    // The second page must continue exactly where the first stops, in the same order. With 17
    // listed rooms the slice holds the last two.
    expect(second.body.data.list.map((row) => row.roomId)).toEqual(
      all.list.slice(15, 30).map((row) => row.roomId),
    );
  });

  it('searches by title or room number, and keeps the keywords as history until cleared', async () => {
    const viewer = await as('13800000001');
    // The keyword matches part of a title. The ended room's title shares only its first two
    // characters, and that room is not listed anyway.
    const found = await viewer.rooms(`&KeyWords=${encodeURIComponent('相亲夜')}`);
    expect(found.list.map((row) => row.roomName)).toEqual(['周末相亲夜']);
    const byNumber = await viewer.rooms(`&KeyWords=${found.list[0].roomId}`);
    expect(byNumber.list.map((row) => row.roomId)).toEqual([found.list[0].roomId]);
    // An empty keyword means no filter, not a search that finds nothing.
    expect((await viewer.rooms('&KeyWords=')).total).toBe((await viewer.rooms()).total);
    // This title matches nothing, yet the search is still remembered, at its full 80 characters.
    expect((await viewer.rooms(`&KeyWords=${'星'.repeat(80)}`)).total).toBe(0);

    // Searching the first keyword again moves it to the head: remember() drops the old entry
    // before putting the new one in front, so the history has three entries, not four.
    await viewer.rooms(`&KeyWords=${encodeURIComponent('相亲夜')}`);
    const history = await viewer.call('GET', '/live.api/room/room.redis.list');
    // Newest first, each keyword once; the empty search is not kept.
    expect(history.body.data).toEqual(['相亲夜', '星'.repeat(80), String(found.list[0].roomId)]);

    // The second member signs in on the same server, so an empty history here shows that it is
    // kept per member.
    const other = await as('13800000002', viewer.s);
    expect((await other.call('GET', '/live.api/room/room.redis.list')).body.data).toEqual([]);

    // This GET changes state: it empties the caller's history.
    expect((await viewer.call('GET', '/live.api/room/room.redis.nolist')).body.success).toBe(true);
    expect((await viewer.call('GET', '/live.api/room/room.redis.list')).body.data).toEqual([]);
  });
});

describe('the room password', () => {
  // A wrong password is an ordinary answer, with status 200 and the verdict in success and msg, so
  // a client must not judge by the status alone.
  it.each([
    ['the wrong password', '1111', false],
    ['four letters', 'abcd', false],
    ['the right password', '2468', true],
  ])('%s: success %p', async (_, password, success) => {
    const viewer = await as('13800000001');
    const { roomId } = (await viewer.rooms(`&KeyWords=${encodeURIComponent('周末相亲夜')}`))
      .list[0];
    const reply = await viewer.call(
      'GET',
      `/live.api/room/${roomId}/pass.in?roomId=${roomId}&password=${password}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success, msg: success ? '验证成功' : '密码错误' });
  });

  it('refuses every password once the room is cancelled', async () => {
    const owner = await as(LIVE_PHONES.adminMatchmaker);
    const { body } = await owner.call<{ id: number }>('POST', '/live.api/room/room', {
      name: '临时房',
      maxRed: 1,
      password: '1111',
    });
    const viewer = await as('13800000001', owner.s);
    // The same right password is tried before and after the cancellation, so only the room's state
    // can explain the different answer.
    const check = () =>
      viewer.call(
        'GET',
        `/live.api/room/${body.data.id}/pass.in?roomId=${body.data.id}&password=1111`,
      );
    expect((await check()).body.success).toBe(true);
    await owner.call('DELETE', `/live.api/room/${body.data.id}`);
    expect((await check()).body).toMatchObject({ success: false, msg: '房间已关闭' });
  });

  it('answers 400 when the room in the path and in the query differ', async () => {
    const viewer = await as('13800000001');
    // Ids start at 60001 in seeding order, so 60003 is the third seeded room, whose password is
    // 2468. The password fits the room in the path, which leaves the mismatch as the reason for
    // the 400.
    const reply = await viewer.call(
      'GET',
      '/live.api/room/60003/pass.in?roomId=60004&password=2468',
    );
    expect(reply.status).toBe(400);
  });
});

describe('the member’s own room', () => {
  // The rows cover each value of redRoomState: null without a room, then status 2 for ended, 0 for
  // waiting and 1 for live. An ended room still counts as the member's current one, so it is
  // reported and not null.
  it.each([
    ['no room yet', LIVE_PHONES.adminMatchmaker, null],
    ['a room that is over', LIVE_PHONES.endedRoom, { status: 2, isEndShow: true, isAdvanced: 0 }],
    [
      'a scheduled room',
      LIVE_PHONES.scheduledRoom,
      { status: 0, isBeginShow: false, isEndShow: false, isAdvanced: 1 },
    ],
    ['a room under way', LIVE_PHONES.liveRoom, { status: 1, isBeginShow: true, isAdvanced: 0 }],
  ])('%s', async (_, phone, expected) => {
    const matchmaker = await as(phone);
    const state = await matchmaker.state();
    // objectContaining cannot stand for null, so the case without a room is compared with null
    // itself.
    expect(state).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it('seeds the administrator as a matchmaker at the head of a unit', async () => {
    const admin = await as(LIVE_PHONES.adminMatchmaker);
    const record = await admin.call('GET', '/app.api/user/info');
    expect(record.body.data).toMatchObject({
      isRed: 1,
      isManager: true,
      companyName: '蓝湾物流有限公司',
      gender: 1,
    });
  });

  it('schedules a room, shows its settings to its owner only, edits and cancels it', async () => {
    const owner = await as(LIVE_PHONES.adminMatchmaker);
    // The start time is what makes this a scheduled room; create() would put the same form without
    // it on air at once.
    const body = {
      name: '新春联谊',
      maxRed: 2,
      desc: '欢迎',
      password: '4321',
      startTime: '2025-06-02 20:00',
    };
    const created = await owner.call<{ id: number }>('POST', '/live.api/room/room', body);
    expect(created.body).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    const { id } = created.body.data;
    expect(await owner.state()).toMatchObject({ roomId: id, status: 0, isAdvanced: 1 });
    expect((await owner.rooms()).list.find((row) => row.roomId === id)).toMatchObject({
      roomName: '新春联谊',
      hasPassword: true,
      companyName: '蓝湾物流有限公司',
    });

    const read = await owner.call('GET', `/live.api/room/${id}/advanced`);
    // toEqual allows no extra fields, so the settings are the form as sent plus the id, with the
    // password in plain text for the owner.
    expect(read.body.data).toEqual({ id, ...body });
    // The stranger shares the owner's server, so the refusals to read, edit and cancel concern a
    // room that exists.
    const stranger = await as('13800000001', owner.s);
    expect((await stranger.call('GET', `/live.api/room/${id}/advanced`)).body.success).toBe(false);
    const theirs = await stranger.call('PUT', `/live.api/room/${id}/advanced`, {
      id,
      name: '抢',
      maxRed: 1,
      desc: '',
    });
    expect(theirs.body.success).toBe(false);
    expect((await stranger.call('DELETE', `/live.api/room/${id}`)).body.success).toBe(false);

    // Without a password or a start time: the password goes, the time stays.
    const edited = await owner.call('PUT', `/live.api/room/${id}/advanced`, {
      id,
      name: '新春联谊会',
      maxRed: 1,
      desc: '',
    });
    expect(edited.body).toMatchObject({ success: true, data: true });
    // Leaving out desc's text or the password clears them, while a missing startTime keeps the
    // scheduled one, so an edit cannot turn this room into one that starts at once.
    expect((await owner.call('GET', `/live.api/room/${id}/advanced`)).body.data).toEqual({
      id,
      name: '新春联谊会',
      maxRed: 1,
      desc: '',
      password: '',
      startTime: '2025-06-02 20:00',
    });

    expect((await owner.call('DELETE', `/live.api/room/${id}`)).body.success).toBe(true);
    // currentOf() skips cancelled rooms, and this owner has no other, so the state falls back to
    // null.
    expect(await owner.state()).toBeNull();
    expect((await owner.rooms()).list.some((row) => row.roomId === id)).toBe(false);
  });

  it('starts a room at once after one that is over, and refuses a second while it runs', async () => {
    // An ended room does not count as open in hasOpenRoom(), so this owner may start another
    // although the old one was not cancelled.
    const owner = await as(LIVE_PHONES.endedRoom);
    const started = await owner.call<{ id: number }>('POST', '/live.api/room/room', {
      name: '马上开播',
      maxRed: 1,
    });
    expect(started.body.success).toBe(true);
    // currentOf() takes the newest createdAt. The ended room is dated one minute before seeding,
    // so the new room wins.
    expect(await owner.state()).toMatchObject({
      roomId: started.body.data.id,
      status: 1,
      isBeginShow: true,
      isAdvanced: 0,
    });
    const again = await owner.call('POST', '/live.api/room/room', { name: '再开一个', maxRed: 1 });
    expect(again.body).toMatchObject({ success: false, msg: '您已有未结束的房间' });

    const change = await owner.call('PUT', `/live.api/room/${started.body.data.id}/advanced`, {
      id: started.body.data.id,
      name: '改名',
      maxRed: 1,
      desc: '',
    });
    // success is true because the request was handled; data false says the edit was not made. A
    // client has to read both.
    expect(change.body).toMatchObject({ success: true, data: false, msg: '房间已开播，不能修改' });
  });

  // Forms that break a rule of shape get 400, and null means their success flag is not checked. A
  // member without the matchmaker role sends a valid form, so that refusal comes as 200 with
  // success false. The February row has the right pattern but no such day exists; a plain Date
  // would roll it over to 3 March.
  it.each<[string, string, object, number, boolean | null]>([
    [
      'a member who is not a matchmaker',
      '13800000001',
      { name: '我也想开', maxRed: 1 },
      200,
      false,
    ],
    [
      'a title of 11 characters',
      LIVE_PHONES.adminMatchmaker,
      { name: '一二三四五六七八九十一', maxRed: 1 },
      400,
      null,
    ],
    ['an empty title', LIVE_PHONES.adminMatchmaker, { name: '', maxRed: 1 }, 400, null],
    ['a three-matchmaker room', LIVE_PHONES.adminMatchmaker, { name: '房', maxRed: 3 }, 400, null],
    [
      'a password of letters',
      LIVE_PHONES.adminMatchmaker,
      { name: '房', maxRed: 1, password: 'abcd' },
      400,
      null,
    ],
    [
      '31 February',
      LIVE_PHONES.adminMatchmaker,
      { name: '房', maxRed: 1, startTime: '2025-02-31 20:00' },
      400,
      null,
    ],
    [
      'an unknown field',
      LIVE_PHONES.adminMatchmaker,
      { name: '房', maxRed: 1, roomName: 'x' },
      400,
      null,
    ],
  ])('refuses a room from %s', async (_, phone, body, status, success) => {
    const member = await as(phone);
    const reply = await member.call('POST', '/live.api/room/room', body);
    expect(reply.status).toBe(status);
    if (success !== null) expect(reply.body.success).toBe(success);
    // Neither of these members starts with a room, so null shows that the refused form left
    // nothing behind.
    expect(await member.state()).toBeNull();
  });
});
