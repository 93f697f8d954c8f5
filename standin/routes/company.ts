/*
 * Registers the routes for finding units, viewing one, and applying to create or join one.
 * Applications are only recorded as pending: creations in db.creations by member id, joins in the
 * db.joins list. Joins to a unit are decided by its managers in the routes for unit people, which
 * read and change the same list. No route here makes anyone a member.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { Unit } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import type { Context } from '../context';
import { page } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';

/** Units: the list, one unit, and the member's own creation and join applications. */
export function companyRoutes(app: FastifyInstance, ctx: Context): void {
  // Bodies take their types from their schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = ctx;

  // The list and the page of pending applications share this shape, so a change here alters both
  // replies.
  const brief = (unit: Unit, abs: (url: string | null) => string | null) => ({
    companyId: unit.companyId,
    companyName: unit.companyName,
    companyNo: unit.companyNo,
    icon: abs(unit.icon),
  });

  app.get<{ Querystring: PageQuery & { name?: string } }>(
    '/app.api/company/list',
    // A search text of any length is a search; it simply finds nothing.
    { schema: { querystring: query({ ...paging, name: { type: 'string' } }) } },
    async (request) => {
      const { name, PageIndex, PageSize } = request.query;
      const abs = ctx.abs(request);
      // A blank name skips the filter, and one of spaces only trims to an empty text, which every
      // name includes, so both list all units.
      const rows = [...db.units.values()]
        .filter((unit) => !name || unit.companyName.includes(name.trim()))
        .map((unit) => brief(unit, abs));
      return ok(page(rows, PageIndex, PageSize));
    },
  );

  app.get<{ Querystring: { companyId: string | number } }>(
    '/app.api/company',
    { schema: { querystring: query({ companyId: id }, ['companyId']) } },
    async (request) => {
      const me = ctx.me(request);
      const wanted = Number(request.query.companyId);
      // The id may name a unit or one of its sub-organisations. Units are looked up first, then
      // the orgs of each unit are searched, so unit then holds the parent.
      const unit =
        db.units.get(wanted) ??
        [...db.units.values()].find((u) => u.orgs.some((o) => o.companyId === wanted));
      if (!unit) return refuse('单位不存在');
      // Undefined when the id names the unit itself; the manager, the name and the head count
      // below then fall back to the whole unit.
      const org = unit.orgs.find((o) => o.companyId === wanted);
      const managerId = org ? org.managerId : unit.managerId;
      // For a unit this takes in everyone in it, including people in its sub-organisations. For a
      // sub-organisation only members whose orgId is exactly that one count.
      const inside = [...db.members.values()].filter(
        (m) => m.companyId === unit.companyId && (!org || m.orgId === org.companyId),
      );
      // This concerns the caller and not the organisation asked about. A caller from another unit
      // gets null, and one whose orgId matches no sub-organisation is shown as belonging to the
      // unit itself.
      const ownOrg =
        me.companyId === unit.companyId
          ? (unit.orgs.find((o) => o.companyId === me.orgId) ?? {
              companyId: unit.companyId,
              companyName: unit.companyName,
            })
          : null;
      // The reply keeps the id that was asked for, while number and icon come from the parent unit
      // even for a sub-organisation.
      return ok({
        companyId: wanted,
        companyName: org?.companyName ?? unit.companyName,
        companyNo: unit.companyNo,
        icon: ctx.abs(request)(unit.icon),
        manNum: inside.filter((m) => m.gender === 0).length,
        womenNum: inside.filter((m) => m.gender === 1).length,
        userCompanyId: ownOrg?.companyId ?? null,
        userCompanyName: ownOrg?.companyName ?? null,
        managerId,
        managerName: managerId === null ? null : (db.members.get(managerId)?.nickName ?? null),
      });
    },
  );

  typed.post(
    '/app.api/company',
    {
      schema: {
        body: body({ name: text(30), creditCode: text(18, 18), qcImg: text(2048) }, [
          'name',
          'creditCode',
          'qcImg',
        ]),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      // Status 1 means a creation under review and 2 a join under review. Either one blocks a new
      // creation, as does belonging to a unit.
      const status = db.applyStatus(me);
      if (me.companyId !== null) return refuse('您已加入单位');
      if (status === 1) return refuse('您已有审核中的创建申请');
      if (status === 2) return refuse('您已有审核中的加入申请');
      // Keyed by member, so a later application takes the place of an earlier one that is no
      // longer under review.
      db.creations.set(me.userId, {
        userId: me.userId,
        name: request.body.name.trim(),
        creditCode: request.body.creditCode.trim(),
        qcImg: request.body.qcImg,
        state: 'pending',
      });
      return ok(null, '提交成功');
    },
  );

  app.get('/app.api/company/apply', async (request) => {
    const application = db.creations.get(request.memberId);
    if (!application) return ok(null);
    return ok({
      name: application.name,
      creditCode: application.creditCode,
      qcImg: ctx.abs(request)(application.qcImg) ?? '',
    });
  });

  app.get<{ Querystring: PageQuery }>(
    '/app.api/company/apply/page',
    { schema: { querystring: query(paging) } },
    async (request) => {
      const abs = ctx.abs(request);
      // Applications that were approved, refused or revoked stay in db.joins but do not show here.
      // Each row relies on its unit still existing.
      const rows = db.joins
        .filter((j) => j.userId === request.memberId && j.state === 'pending')
        .map((j) => ({ ...brief(db.units.get(j.companyId)!, abs), applyId: j.applyId }));
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );

  app.put<{ Params: { applyId: string } }>(
    '/app.api/company/:applyId',
    {
      schema: { params: query({ applyId: { type: 'string', pattern: '^[0-9]+$' } }, ['applyId']) },
    },
    async (request) => {
      // The member's id is part of the search, so someone else's application gets the same answer
      // as one that does not exist.
      const application = db.joins.find(
        (j) => j.applyId === Number(request.params.applyId) && j.userId === request.memberId,
      );
      if (!application || application.state !== 'pending') return refuse('申请不存在或已处理');
      // The entry is marked and not removed, which frees the member to apply to the same unit
      // again.
      application.state = 'revoked';
      return ok(null, '撤销成功');
    },
  );

  app.post<{
    Params: { companyId: string };
    Querystring: { companyId: string | number; remark?: string };
  }>(
    '/app.api/company/:companyId',
    {
      schema: {
        params: query({ companyId: { type: 'string', pattern: '^[0-9]+$' } }, ['companyId']),
        querystring: query({ companyId: id, remark: text(100) }, ['companyId']),
      },
    },
    async (request) => {
      const companyId = Number(request.params.companyId);
      // The unit is named in the path and in the query, and a mismatch is an error rather than a
      // choice between them.
      if (Number(request.query.companyId) !== companyId) {
        throw badRequest('请求参数错误：路径与 querystring.companyId 不一致');
      }
      const me = ctx.me(request);
      const unit = db.units.get(companyId);
      if (!unit) return refuse('单位不存在');
      if (me.companyId !== null) return refuse('您已加入单位');
      if (db.applyStatus(me) === 1) return refuse('您已有审核中的创建申请');
      // Only a pending application to this same unit blocks another, so a member may wait on
      // several units at once. Approval by one of them revokes the rest.
      const pending = db.joins.some(
        (j) => j.userId === me.userId && j.companyId === companyId && j.state === 'pending',
      );
      if (pending) return refuse('已申请加入该单位，请等待审核');
      // The counter is shared with the invitation route, which keeps applyId distinct across both
      // ways of applying.
      db.joins.push({
        applyId: db.nextApplyId++,
        userId: me.userId,
        companyId,
        remark: request.query.remark ?? '',
        state: 'pending',
      });
      return ok(null, '申请已提交');
    },
  );
}
