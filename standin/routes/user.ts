/*
 * Serves the calls by which a signed-in member reads profiles, saves their own, sets a position,
 * follows or unveils, and keeps partner criteria. The handlers take the caller's record from
 * ctx.me and change it in place, so the next read sees a save without any write-back. Links
 * between two members live outside the records, as keys built by `pair`. Malformed values are
 * thrown as badRequest, while a well-formed call that is not allowed returns a refusal.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { badRequest, ok, refuse } from '../envelope';
import { pair, type Member, type PartnerCriteria } from '../db';
import { UNIVERSITIES } from '../seed';
import type { Context } from '../context';
import { userInfo } from '../views';
import { body, date, id, index, measure, nullable, query, text } from './schemas';

const nickName = text(12, 1);

/** A height or weight, given as a number or as its digits, within its range. */
function toMeasure(value: number | string, min: number, max: number, name: string): number {
  // Text that is no number becomes NaN, which isInteger turns down along with fractions: "170"
  // gives 170, "170.5" is refused.
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw badRequest(`请求参数错误：body.${name} 应在 ${min} 到 ${max} 之间`);
  }
  return n;
}

/**
 * Longitude first, then latitude, with one comma and no spaces. The pattern bounds only the
 * digits, so "999,99" matches; the position call checks the degrees itself.
 */
const LOCATION_ID = '^-?[0-9]{1,3}(\\.[0-9]+)?,-?[0-9]{1,2}(\\.[0-9]+)?$';

/** The member's own record, profile saves, position, follow and veil. */
export function userRoutes(app: FastifyInstance, ctx: Context): void {
  // Bodies take their types from their schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, now } = ctx;

  app.get<{ Querystring: { userId?: string | number } }>(
    '/app.api/user/info',
    { schema: { querystring: query({ userId: id }) } },
    async (request) => {
      const me = ctx.me(request);
      // The last argument of userInfo below names the member asking; it is left out only when no
      // userId was sent.
      if (request.query.userId === undefined) {
        return ok(userInfo(db, me, ctx.abs(request), now()));
      }
      // The id may arrive as text, and a Map lookup does not convert its key, so it is made a
      // number first.
      const other = db.members.get(Number(request.query.userId));
      if (!other) return refuse('用户不存在');
      return ok(userInfo(db, other, ctx.abs(request), now(), me.userId));
    },
  );

  // The post-login update; the stand-in has nothing to bring up to date.
  app.put('/app.api/user/info', async () => ok(null));

  typed.put(
    '/app.api/user',
    {
      schema: {
        body: body({
          avatarUrl: text(2048, 1),
          birthday: date,
          height: measure(100, 250),
          weight: measure(30, 200),
          education: index(2),
          maritalStatus: index(2),
          living: index(2),
          salary: index(4),
          hasChildren: { type: 'boolean' },
          hometownId: nullable(id),
          hometown: nullable(text(50)),
          profession: text(10),
          setProfession: { type: 'boolean' },
          nickname: nickName,
          university: text(20, 1),
          monologue: text(30),
          setMonologue: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const b = request.body ?? {};
      // Each field is tested against undefined, not for truth, since 0, false and null are values
      // to store. A field left out keeps what the record holds.
      if (b.avatarUrl !== undefined) me.avatarUrl = b.avatarUrl;
      if (b.birthday !== undefined) me.birthday = b.birthday;
      // Digits sent as text become numbers before they are stored. The limits repeat those in both
      // schemas; change them together.
      if (b.height !== undefined) me.height = toMeasure(b.height, 100, 250, 'height');
      if (b.weight !== undefined) me.weight = toMeasure(b.weight, 30, 200, 'weight');
      if (b.education !== undefined) me.education = b.education;
      if (b.maritalStatus !== undefined) me.maritalStatus = b.maritalStatus;
      if (b.living !== undefined) me.living = b.living;
      if (b.salary !== undefined) me.salary = b.salary;
      if (b.hasChildren !== undefined) me.hasChildren = b.hasChildren;
      if (b.hometownId !== undefined) {
        // Null clears the hometown and has its own branch because Number(null) would store 0.
        me.hometownId = b.hometownId === null ? null : Number(b.hometownId);
      }
      if (b.hometown !== undefined) me.hometown = b.hometown;
      if (b.profession !== undefined) me.profession = b.profession;
      if (b.nickname !== undefined) me.nickName = b.nickname;
      if (b.university !== undefined) {
        me.university = b.university;
        // Looked up on each change of school: "10246" stores 复旦大学. A code not in the list is still
        // kept, with a null name, so the former school's name does not linger.
        me.universityName = UNIVERSITIES.find((u) => u.value === b.university)?.name ?? null;
      }
      if (b.monologue !== undefined) me.monologue = b.monologue;
      return ok(null, '保存成功');
    },
  );

  const initSchema = body(
    {
      avatarUrl: text(2048, 1),
      gender: { type: 'integer', enum: [0, 1] },
      nickName,
      birthday: date,
      height: measure(100, 250),
      weight: measure(30, 200),
      education: index(2),
      salary: index(4),
    },
    ['avatarUrl', 'gender', 'nickName', 'birthday', 'height', 'weight', 'education', 'salary'],
  );
  typed.post('/app.api/user/init.info', { schema: { body: initSchema } }, async (request) => {
    const me = ctx.me(request);
    const b = request.body;
    // Both measures are checked before the assignment, so a value out of range leaves the whole
    // record as it was.
    const height = toMeasure(b.height, 100, 250, 'height');
    const weight = toMeasure(b.weight, 30, 200, 'weight');
    Object.assign(me, {
      avatarUrl: b.avatarUrl,
      gender: b.gender,
      nickName: b.nickName,
      birthday: b.birthday,
      height,
      weight,
      education: b.education,
      salary: b.salary,
    } satisfies Partial<Member>);
    return ok(null, '保存成功');
  });

  typed.post(
    '/app.api/user/init.key.info',
    {
      schema: {
        body: body({ gender: { type: 'integer', enum: [0, 1] }, nickName }, ['nickName']),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      me.nickName = request.body.nickName;
      // Gender is optional here and 0 is a valid one, so only undefined leaves the old value.
      if (request.body.gender !== undefined) me.gender = request.body.gender;
      return ok(null, '保存成功');
    },
  );

  typed.post(
    '/app.api/user/location',
    {
      schema: {
        body: body(
          { location: text(50, 1), locationId: { type: 'string', pattern: LOCATION_ID } },
          ['location', 'locationId'],
        ),
      },
    },
    async (request) => {
      const [lng, lat] = request.body.locationId.split(',').map(Number);
      // "200,10" matches the pattern but stops here; the limits themselves, as in "-180,90", pass.
      // Nothing is stored before this check, so the place name and its coordinates change
      // together.
      if (Math.abs(lng) > 180 || Math.abs(lat) > 90) {
        throw badRequest('请求参数错误：body.locationId 经纬度超出范围');
      }
      const me = ctx.me(request);
      me.location = request.body.location;
      me.locationId = request.body.locationId;
      return ok(null);
    },
  );

  typed.post(
    '/app.api/user/follow',
    {
      schema: {
        body: body(
          { userId: id, type: { type: 'integer', enum: [0, 1] }, isFollow: { type: 'boolean' } },
          ['userId', 'type', 'isFollow'],
        ),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const other = db.members.get(Number(request.body.userId));
      if (!other) return refuse('用户不存在');
      if (other.userId === me.userId) return refuse('不能对自己操作');
      if (request.body.type === 0) {
        // The caller goes first in the pair and the member followed second; the delete must use
        // the same order to find the key.
        if (request.body.isFollow) db.follows.add(pair(me.userId, other.userId));
        else db.follows.delete(pair(me.userId, other.userId));
        return ok(null, request.body.isFollow ? '关注成功' : '取消关注成功');
      }
      // Showing one's face to a member who asked with roses; it cannot be taken back.
      if (!request.body.isFollow) return refuse('展示后将不能取消展示');
      // The order is the reverse of a follow: the member who gets to see comes first, the caller
      // who shows comes second.
      db.unveiled.add(pair(other.userId, me.userId));
      return ok(null, '展示成功');
    },
  );

  app.get('/app.api/user/relation.props', async (request) => ok(ctx.me(request).partner));

  const bound = (max: number) => nullable(index(max));
  typed.post(
    '/app.api/user/relation.props',
    {
      schema: {
        body: body({
          location: nullable(text(50)),
          locationId: nullable(id),
          startAge: bound(150),
          endAge: bound(150),
          startHeight: bound(300),
          endHeight: bound(300),
          startWeight: bound(300),
          endWeight: bound(300),
          lowestEducation: nullable(text(20)),
          salary: nullable(text(20)),
        }),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const empty: PartnerCriteria = {
        location: null,
        locationId: null,
        startAge: null,
        endAge: null,
        startHeight: null,
        endHeight: null,
        startWeight: null,
        endWeight: null,
        lowestEducation: null,
        salary: null,
      };
      // Later spreads win: keys in the body replace saved ones and the rest stay. With ages 25 to
      // 35 saved, a body of only endAge 40 gives 25 to 40. On a first save `empty` supplies null
      // for whatever was not sent.
      me.partner = { ...(me.partner ?? empty), ...request.body };
      return ok(null, '保存成功');
    },
  );

  app.get<{ Querystring: { userId: string | number } }>(
    '/app.api/album/user.center',
    { schema: { querystring: query({ userId: id }, ['userId']) } },
    async (request) => {
      const member = db.members.get(Number(request.query.userId));
      if (!member) return refuse('用户不存在');
      const abs = ctx.abs(request);
      // Ids come from the member and the photo's place: the second photo of member 1001 is 10012.
      // They stay distinct while a member has at most ten photos, and depend on the order of
      // `medias`.
      return ok(
        member.medias.map((url, i) => ({
          albumId: member.userId * 10 + i + 1,
          mediaId: member.userId * 10 + i + 1,
          url: abs(url),
        })),
      );
    },
  );
}
