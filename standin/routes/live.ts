/*
 * Runs live rooms on one shared store, from creation through editing to cancellation. The routes
 * for a host's own room find it through one lookup that returns either the room or the text of a
 * refusal; editing and cancelling then also check how far the room has got. The list and the
 * password check work for rooms of other members too. Listing with a search word also records that
 * word for the member, and two small routes read and clear those words.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { badRequest, ok, refuse } from '../envelope';
import { isHostTime, redRoomState, type LiveRoom } from '../store/live';
import { page } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';

/**
 * Ids stay text after validation. Twelve digits at most keep `Number` exact when a room is looked
 * up.
 */
const digitsId = { type: 'string', pattern: '^[0-9]{1,12}$' };
const roomParams = (key: string) => query({ [key]: digitsId }, [key]);
/**
 * An empty text does not match, so a host who wants no password leaves the field out.
 */
const roomPassword = { type: 'string', pattern: '^[0-9]{4}$' };
const maxRed = { type: 'integer', enum: [1, 2] };
// The empty text or the host picker's "YYYY-MM-DD HH:mm"; the date itself is checked in the route.
const startTime = { type: 'string', pattern: '^$|^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}$' };
const roomFields = {
  name: text(10, 1),
  maxRed,
  password: roomPassword,
  desc: text(300),
  startTime,
};

interface RoomBody {
  name: string;
  maxRed: 1 | 2;
  password?: string;
  desc?: string;
  startTime?: string;
}

/**
 * A missing or empty time passes, as both mean that none was picked.
 */
function checkStartTime(value: string | undefined): void {
  if (value && !isHostTime(value)) throw badRequest('请求参数错误：body.startTime 不是有效的时间');
}

/** Live rooms: the list and search, the member's own room, its settings, and the room password. */
export function liveRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;
  const { live } = db;

  // Tells listeners whether a password exists but not what it is; `detail` does include it and is
  // used only after `ownRoom` has confirmed the host. A missing owner or unit gives empty texts
  // and a null company.
  const row = (room: LiveRoom, abs: ReturnType<Context['abs']>) => {
    const owner = db.members.get(room.ownerId);
    const unit = owner ? db.unitOf(owner) : undefined;
    return {
      roomId: room.roomId,
      roomName: room.name,
      picUrl: abs(room.picUrl) ?? '',
      hometown: owner?.hometown ?? '',
      redName: owner?.nickName ?? '',
      redUserId: room.ownerId,
      companyId: unit?.companyId ?? null,
      companyName: unit?.companyName ?? '',
      hasPassword: room.password !== '',
    };
  };

  const detail = (room: LiveRoom) => ({
    id: room.roomId,
    name: room.name,
    desc: room.desc,
    maxRed: room.maxRed,
    password: room.password,
    startTime: room.startTime,
  });

  /** The room in the path, when it exists and belongs to the signed-in member. */
  const ownRoom = (request: FastifyRequest, roomId: string): LiveRoom | string => {
    // Callers tell the two results apart with `typeof`. A cancelled room counts as absent, but an
    // ended one is still returned, so callers that care must check the phase themselves.
    const room = live.rooms.get(Number(roomId));
    if (!room || room.cancelled) return '房间不存在';
    if (room.ownerId !== request.memberId) return '这不是您的房间';
    return room;
  };

  app.get<{ Querystring: PageQuery & { version?: number; KeyWords?: string } }>(
    '/live.api/room/page',
    {
      schema: {
        querystring: query({
          ...paging,
          version: { type: 'integer', minimum: 1, maximum: 99 },
          // Any text is a search; a long one simply finds nothing.
          KeyWords: { type: 'string' },
        }),
      },
    },
    async (request) => {
      const { PageIndex, PageSize, KeyWords } = request.query;
      const keyword = (KeyWords ?? '').trim();
      // Blank input is not recorded. The word is kept before the search runs, so one that finds
      // nothing is remembered too.
      if (keyword !== '') live.remember(request.memberId, keyword);
      const abs = ctx.abs(request);
      // The id must match in full, the name only in part: "12" finds room 12 and any listed room
      // with "12" in its name, but not room 123 by its id.
      const rows = live
        .listed()
        .filter(
          (room) => !keyword || String(room.roomId) === keyword || room.name.includes(keyword),
        )
        .map((room) => row(room, abs));
      return ok(page(rows, PageIndex, PageSize));
    },
  );

  app.get('/live.api/room/red.room', async (request) =>
    ok(redRoomState(live.currentOf(request.memberId))),
  );

  app.post<{ Body: RoomBody }>(
    '/live.api/room/room',
    { schema: { body: body(roomFields, ['name', 'maxRed']) } },
    async (request) => {
      const me = ctx.me(request);
      if (me.isRed !== 1) return refuse('只有红娘才能开播');
      if (me.companyId === null) return refuse('请先加入单位');
      checkStartTime(request.body.startTime);
      if (live.hasOpenRoom(me.userId)) return refuse('您已有未结束的房间');
      // The owner and the time come after the spread, so a property of the same name in the body
      // cannot replace them.
      const room = live.create({ ...request.body, ownerId: me.userId, createdAt: now() });
      return ok({ id: room.roomId }, '创建成功');
    },
  );

  app.get<{ Params: { roomId: string } }>(
    '/live.api/room/:roomId/advanced',
    { schema: { params: roomParams('roomId') } },
    async (request) => {
      const room = ownRoom(request, request.params.roomId);
      return typeof room === 'string' ? refuse(room) : ok(detail(room));
    },
  );

  app.put<{ Params: { roomId: string }; Body: RoomBody & { id: string | number } }>(
    '/live.api/room/:roomId/advanced',
    {
      schema: {
        params: roomParams('roomId'),
        body: body({ id, ...roomFields }, ['id', 'name', 'maxRed', 'desc']),
      },
    },
    async (request) => {
      // The body's id may be a number or text, so both sides are compared as text: 15 matches the
      // path "15", while "015" does not.
      if (String(request.body.id) !== request.params.roomId) {
        throw badRequest('请求参数错误：路径与 body.id 不一致');
      }
      checkStartTime(request.body.startTime);
      const room = ownRoom(request, request.params.roomId);
      if (typeof room === 'string') return refuse(room);
      // Taken as a refusal of the change, not of the request.
      if (room.phase !== 'waiting' || room.begun) return ok(false, '房间已开播，不能修改');
      room.name = request.body.name;
      room.maxRed = request.body.maxRed;
      room.desc = request.body.desc ?? '';
      // Leaving the password out of an edit removes it, since the missing value is stored as the
      // empty text.
      room.password = request.body.password ?? '';
      // Unlike the password, an empty or missing time keeps the earlier one.
      if (request.body.startTime) room.startTime = request.body.startTime;
      return ok(true, '编辑成功');
    },
  );

  app.delete<{ Params: { roomId: string } }>(
    '/live.api/room/:roomId',
    { schema: { params: roomParams('roomId') } },
    async (request) => {
      const room = ownRoom(request, request.params.roomId);
      if (typeof room === 'string') return refuse(room);
      if (room.phase === 'ended') return refuse('房间已结束');
      // The room stays in the store and is only flagged. `ownRoom` and the password check then
      // treat it as gone, so a second cancellation is told that it does not exist.
      room.cancelled = true;
      return ok(null, '取消成功');
    },
  );

  app.get<{ Params: { roomId: string }; Querystring: { roomId: string; password: string } }>(
    '/live.api/room/:roomId/pass.in',
    {
      schema: {
        params: roomParams('roomId'),
        querystring: query({ roomId: digitsId, password: text(32) }, ['roomId', 'password']),
      },
    },
    async (request) => {
      if (request.query.roomId !== request.params.roomId) {
        throw badRequest('请求参数错误：路径与 querystring.roomId 不一致');
      }
      const room = live.rooms.get(Number(request.params.roomId));
      if (!room || room.cancelled || room.phase === 'ended') return refuse('房间已关闭');
      // A room without a password accepts whatever text is sent.
      if (room.password !== '' && request.query.password !== room.password) {
        return refuse('密码错误');
      }
      return ok(null, '验证成功');
    },
  );

  app.get('/live.api/room/room.redis.list', async (request) =>
    ok(live.history.get(request.memberId) ?? []),
  );

  app.get('/live.api/room/room.redis.nolist', async (request) => {
    // Removes the member's whole entry; the list route above then answers an empty list.
    live.history.delete(request.memberId);
    return ok(null, '清除成功');
  });
}
