/*
 * Manages who belongs to a unit and who runs it. People enter either at once, when a manager adds
 * their phone numbers, or by a pending entry in db.joins that a manager approves; an invitation
 * link only creates such an entry. The hand-over runs in order: a code to the administrator's
 * phone, its validation, a code to the successor's phone, then the turnover, with
 * db.handoverVerified linking the steps. Singles groups are sets of member ids kept per
 * matchmaker.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { blankMember, type Db, type Member, type Unit } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import type { Context } from '../context';
import { PHONE_PATTERN } from '../sms';
import { ageOn } from '../db';
import { managedScope } from '../store/unitHub';
import { page } from '../views';
import { body, id, paging, phone, query, text, type PageQuery } from './schemas';

/** How long a passed first hand-over code lets the administrator finish the second step. */
export const HANDOVER_WINDOW_MS = 10 * 60 * 1000;
const PHONE_RULE = new RegExp(PHONE_PATTERN);
/**
 * Query values are text, so the flag is compared with the string 'false' and not used as a
 * boolean.
 */
const BOOL_TEXT = { type: 'string', enum: ['true', 'false'] };
const CODE = { type: 'string', pattern: '^[0-9]{4,8}$' };

/** The main administrator's unit, when the member is one. */
function ruledUnit(db: Db, member: Member): Unit | undefined {
  // Managers other than the one in managerId get undefined here, so isManager alone does not
  // permit a hand-over.
  const unit = db.unitOf(member);
  return unit && unit.managerId === member.userId ? unit : undefined;
}

/**
 * Whether the member may take people into the unit or sub-organisation `companyId`: what they
 * manage, their own organisation and everything below it (the whole unit for the main
 * administrator).
 */
function mayAddTo(db: Db, member: Member, companyId: number): boolean {
  // A member without a managed scope may add to nothing.
  return managedScope(db, member)?.orgs.has(companyId) ?? false;
}

/** A number as the phone book may hold it ("+86 139 0000 0002") in its eleven-digit form. */
export function bookNumber(text: string): string {
  // Everything but digits goes first: "+86 139 0000 0002" becomes 8613900000002, 13 digits
  // starting with 86, and is cut to 13900000002. Other input comes back as its bare digits,
  // possibly none, and the caller must still test it.
  const digits = text.replace(/\D+/g, '');
  return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
}

/**
 * The people of a unit: adding members, invitations, join applications to the unit, the
 * main-administrator hand-over by SMS codes, and the matchmakers' singles groups.
 */
export function companyPeopleRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now, handoverSms: handover } = ctx;

  app.post<{ Querystring: { companyId: string | number }; Body: string[] }>(
    '/app.api/company/member',
    {
      schema: {
        querystring: query({ companyId: id }, ['companyId']),
        body: { type: 'array', minItems: 1, maxItems: 500, items: text(32, 1) },
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const target = Number(request.query.companyId);
      if (!mayAddTo(db, me, target)) return refuse('您没有添加成员的权限');
      // The target may be a sub-organisation, so the unit is taken from the caller: companyId gets
      // the unit and orgId the target.
      const unit = db.unitOf(me)!;
      let added = 0;
      let already = 0;
      let failed = 0;
      // Entries are handled one by one and a failure does not undo the earlier ones. A number
      // listed twice counts once as added and once as already present, because the first pass has
      // set its companyId.
      for (const raw of request.body) {
        const number = bookNumber(raw);
        if (!PHONE_RULE.test(number)) {
          failed += 1;
          continue;
        }
        // An unknown number gets a member record at once, before the person has ever signed in.
        const known = db.phones.get(number);
        const member =
          known === undefined
            ? db.addMember(blankMember(db.nextUserId, db.nextMid, number))
            : db.members.get(known)!;
        if (member.companyId === unit.companyId) {
          already += 1;
        } else if (member.companyId !== null) {
          failed += 1;
        } else {
          member.companyId = unit.companyId;
          member.orgId = target;
          member.isManager = false;
          added += 1;
        }
      }
      const detail = already > 0 ? `，${already}人已在本单位` : '';
      return ok(`添加完成,成功${added}人，失败${failed}人${detail}`);
    },
  );

  app.get('/app.api/company/member/invite.link', async (request) => {
    const me = ctx.me(request);
    // The map runs from code to member, so the search goes through its values. A member keeps the
    // same code from call to call.
    let code = [...db.invites].find(([, userId]) => userId === me.userId)?.[0];
    if (code === undefined) {
      // Nine random bytes give 12 base64url characters, which fit the pattern of the join route.
      code = randomBytes(9).toString('base64url');
      db.invites.set(code, me.userId);
    }
    return ok(ctx.abs(request)(`/invite/${code}`));
  });

  app.post<{ Querystring: { code: string } }>(
    '/app.api/company/member/invite.join',
    {
      schema: {
        querystring: query({ code: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } }, [
          'code',
        ]),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      // An unknown code falls back to the id -1, for which no member is expected to be found.
      const inviter = db.members.get(db.invites.get(request.query.code) ?? -1);
      // The unit is the inviter's at the moment the link is used, so a link follows an inviter who
      // changes units and stops working for one who has none.
      const unit = inviter && db.unitOf(inviter);
      if (!unit) return refuse('邀请链接无效');
      if (me.companyId !== null) return refuse('您已加入单位');
      if (db.applyStatus(me) === 1) return refuse('您已有审核中的创建申请');
      const pending = db.joins.some(
        (j) => j.userId === me.userId && j.companyId === unit.companyId && j.state === 'pending',
      );
      if (pending) return refuse('已申请加入该单位，请等待审核');
      // The link brings the invited to the unit's managers; it does not let them in by itself.
      db.joins.push({
        applyId: db.nextApplyId++,
        userId: me.userId,
        companyId: unit.companyId,
        remark: `${inviter.nickName ?? ''}邀请加入`,
        state: 'pending',
      });
      return ok(null, '申请已提交');
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/app.api/company/member/apply/page',
    { schema: { querystring: query(paging) } },
    async (request) => {
      const me = ctx.me(request);
      const unit = db.unitOf(me);
      // Any manager of the unit may see and decide applications, not just the main administrator.
      if (!unit || me.isManager !== true) return refuse('您没有审核申请的权限');
      const rows = db.joins
        .filter((j) => j.companyId === unit.companyId && j.state === 'pending')
        .map((j) => {
          const applicant = db.members.get(j.userId)!;
          return {
            applyId: j.applyId,
            userId: j.userId,
            mid: applicant.mid,
            phone: applicant.phone,
            remark: j.remark,
          };
        });
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );

  app.put<{
    Querystring: { userId: string | number; agree: 'true' | 'false'; applyId: string | number };
  }>(
    '/app.api/company/member/apply',
    {
      schema: {
        querystring: query({ userId: id, agree: BOOL_TEXT, applyId: id }, [
          'userId',
          'agree',
          'applyId',
        ]),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const unit = db.unitOf(me);
      if (!unit || me.isManager !== true) return refuse('您没有审核申请的权限');
      // All three ids have to match, so a manager cannot decide an application made to another
      // unit, nor one whose applicant differs from the member named.
      const application = db.joins.find(
        (j) =>
          j.applyId === Number(request.query.applyId) &&
          j.userId === Number(request.query.userId) &&
          j.companyId === unit.companyId,
      );
      if (!application || application.state !== 'pending') return refuse('申请不存在或已处理');
      const applicant = db.members.get(application.userId)!;
      if (request.query.agree === 'false') {
        application.state = 'refused';
        return ok(null, '已拒绝');
      }
      // The applicant may have entered a unit since applying, for instance when a manager added
      // the number directly, which leaves pending applications as they are. Revoking takes the
      // entry off the list.
      if (applicant.companyId !== null) {
        application.state = 'revoked';
        return refuse('该用户已加入其他单位');
      }
      // Set before the loop below, which revokes only pending entries and therefore passes over
      // this one. The new member starts at the top level of the unit, without manager rights.
      application.state = 'approved';
      applicant.companyId = unit.companyId;
      applicant.orgId = unit.companyId;
      applicant.isManager = false;
      // Whatever else the applicant had under review is settled by the join.
      for (const other of db.joins) {
        if (other.userId === applicant.userId && other.state === 'pending') other.state = 'revoked';
      }
      return ok(null, '已同意');
    },
  );

  app.get<{ Querystring: { phone: string } }>(
    '/app.api/sms/turnover.captcha',
    { schema: { querystring: query({ phone }, ['phone']) } },
    async (request) => {
      const me = ctx.me(request);
      const unit = ruledUnit(db, me);
      if (!unit) return refuse('只有主管理员可以转让');
      // The phone decides which step the code serves: the administrator's own number for the
      // first, the successor's for the second.
      const to = db.members.get(db.phones.get(request.query.phone) ?? -1);
      // Codes go only to the administrator or to a plain member of the same unit.
      const allowed =
        to !== undefined &&
        to.companyId === unit.companyId &&
        (to.userId === me.userId || to.isManager !== true);
      if (!allowed) return refuse('该手机号不是本单位的普通成员');
      handover.send(request.query.phone);
      return ok(null, '发送成功');
    },
  );

  app.get<{ Querystring: { phone: string; capture: string } }>(
    '/app.api/company/member/validate',
    { schema: { querystring: query({ phone, capture: CODE }, ['phone', 'capture']) } },
    async (request) => {
      const me = ctx.me(request);
      if (!ruledUnit(db, me)) return refuse('只有主管理员可以转让');
      // The first step proves that the caller holds the administrator's phone, so only a code sent
      // there counts.
      if (request.query.phone !== me.phone) return refuse('请使用本人手机号验证');
      const result = handover.check(me.phone, request.query.capture);
      if (result !== 'ok')
        return refuse(result === 'expired' ? '验证码已失效，请重新获取' : '验证码错误');
      // The end of the window is stored and not its start: ten minutes, or 600,000 ms, from now.
      // Validating again moves it.
      db.handoverVerified.set(me.userId, now() + HANDOVER_WINDOW_MS);
      return ok(null, '验证成功');
    },
  );

  app.get<{ Querystring: { phone: string; capture: string; userId: string | number } }>(
    '/app.api/company/member/turnover',
    {
      schema: {
        querystring: query({ phone, capture: CODE, userId: id }, ['phone', 'capture', 'userId']),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const unit = ruledUnit(db, me);
      if (!unit) return refuse('只有主管理员可以转让');
      const until = db.handoverVerified.get(me.userId);
      // At the exact end of the window the check already counts as expired, and the first step has
      // to be repeated.
      if (until === undefined || until <= now()) return refuse('请先验证当前管理员身份');
      const to = db.members.get(Number(request.query.userId));
      // The successor's standing is checked again, since it may have changed after the code was
      // sent.
      if (
        !to ||
        to.companyId !== unit.companyId ||
        to.userId === me.userId ||
        to.isManager === true
      ) {
        return refuse('请选择本单位的普通成员');
      }
      // The code proves the phone and the userId names the successor, so both must belong to one
      // person before the code is checked.
      if (to.phone !== request.query.phone) return refuse('手机号与新管理员不符');
      const result = handover.check(to.phone, request.query.capture);
      if (result !== 'ok')
        return refuse(result === 'expired' ? '验证码已失效，请重新获取' : '验证码错误');
      // The verification is spent only on success. A wrong code leaves it in place, so the
      // administrator can try again until the window closes.
      db.handoverVerified.delete(me.userId);
      // These changes belong together: the successor gets the unit, the manager flag and a place
      // at its top level, while the former administrator stays in the unit as a plain member.
      unit.managerId = to.userId;
      to.isManager = true;
      to.orgId = unit.companyId;
      me.isManager = false;
      return ok(null, '转让成功');
    },
  );

  /** The matchmaker a singles-group call names, when the member may see that group. */
  const matchmakerFor = (request: FastifyRequest, userId: string | number) => {
    const me = ctx.me(request);
    const red = db.members.get(Number(userId));
    // The null check matters because two members without a unit would otherwise compare as equal.
    // All the failing cases give undefined, so the answer does not tell them apart.
    if (!red || me.companyId === null || red.companyId !== me.companyId || !red.isRed) {
      return undefined;
    }
    return red;
  };

  app.get<{ Querystring: { userId: string | number } }>(
    '/app.api/company/member/single',
    { schema: { querystring: query({ userId: id }, ['userId']) } },
    async (request) => {
      const red = matchmakerFor(request, request.query.userId);
      if (!red) return refuse('红娘不存在');
      const abs = ctx.abs(request);
      // A matchmaker whom nobody has joined has no set yet and gets an empty list.
      const group = [...(db.singlesGroups.get(red.userId) ?? [])]
        .map((memberId) => db.members.get(memberId)!)
        .map((m) => ({
          mid: m.mid,
          nickName: m.nickName,
          avatarUrl: abs(m.avatarUrl),
          gender: m.gender,
          age: ageOn(m.birthday, now()),
          location: m.location,
          companyName: db.unitOf(m)?.companyName ?? null,
          hello: m.monologue ?? '',
        }));
      return ok(group);
    },
  );

  const singleChange = {
    querystring: query({ userId: id }, ['userId']),
    body: body({ userId: id }, ['userId']),
  };
  const sameMatchmaker = (
    request: FastifyRequest<{
      Querystring: { userId: string | number };
      Body: { userId: string | number };
    }>,
  ) => {
    // Compared as text, since either side may be a number or a string: 7 and "7" agree.
    if (String(request.query.userId) !== String(request.body.userId)) {
      throw badRequest('请求参数错误：querystring.userId 与 body.userId 不一致');
    }
    return matchmakerFor(request, request.query.userId);
  };

  app.post<{ Querystring: { userId: string | number }; Body: { userId: string | number } }>(
    '/app.api/company/member/single',
    { schema: singleChange },
    async (request) => {
      const red = sameMatchmaker(request);
      if (!red) return refuse('红娘不存在');
      // A fresh set is stored only after the member is in it. The member who joins is the caller,
      // while the userId in the request names the matchmaker.
      const group = db.singlesGroups.get(red.userId) ?? new Set<number>();
      if (group.has(request.memberId)) return refuse('您已在该单身团');
      group.add(request.memberId);
      db.singlesGroups.set(red.userId, group);
      return ok(null, '加入成功');
    },
  );

  app.delete<{ Querystring: { userId: string | number }; Body: { userId: string | number } }>(
    '/app.api/company/member/single',
    { schema: singleChange },
    async (request) => {
      const red = sameMatchmaker(request);
      if (!red) return refuse('红娘不存在');
      // Deleting gives false when the caller is not in the set and undefined when there is no set,
      // and both are refused.
      if (!db.singlesGroups.get(red.userId)?.delete(request.memberId))
        return refuse('您不在该单身团');
      return ok(null, '退出成功');
    },
  );
}

/**
 * One pass replaces each character by its numeric code, < becoming &#60;, so the & of a
 * replacement is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page an invitation link opens outside the app: who invites, and to which unit. */
export function invitePageRoutes(app: FastifyInstance, { db }: Context): void {
  app.get<{ Params: { code: string } }>('/invite/:code', async (request, reply) => {
    // This page needs no member: it never reads the caller, and an unknown code still gets a page,
    // with a line saying the link is invalid.
    const inviter = db.members.get(db.invites.get(request.params.code) ?? -1);
    const unit = inviter && db.unitOf(inviter);
    // The nickname and the unit name are data going into HTML, so both are escaped. An inviter
    // without a unit is shown without one.
    const line = inviter
      ? `${escapeHtml(inviter.nickName ?? '')}邀请你加入Velmora${unit ? `，${escapeHtml(unit.companyName)}` : ''}`
      : '邀请链接无效';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>Velmora</title><h1>${line}</h1>`);
  });
}
