/*
 * Lets members see their unit's organisations and colleagues, and lets managers add or edit
 * organisations and remove, move or mark members. Most manager actions start with `managerOf`,
 * which yields either a refusal or the caller's unit with the set of organisation ids they manage.
 * Targets are then tested against that set, and changes begin only after the last check has
 * passed. Members, units and organisations are shared objects in `db`, changed in place, so later
 * requests see the result at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Member, Unit } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import type { Context } from '../context';
import { appointOrgManager, inUnit, leaveUnit, managedScope, membersOf } from '../store/unitHub';
import { page } from '../views';
import { base64Upload, storeUpload } from './common';
import { id, paging, query, text, type PageQuery } from './schemas';

const NOT_MANAGER = '您不是管理员，无权操作';
const NO_UNIT = '您还未加入单位';
/**
 * Applied to the trimmed name in `nameProblem`. The query schemas allow 200 characters, so a name
 * of 31 gets a readable refusal and not a schema error.
 */
const NAME_LIMIT = 30;
// A 20 MB picture in base64, with room for the rest of the body.
const ICON_LIMIT = Math.ceil((20 * 1024 * 1024 * 4) / 3) + 64 * 1024;

/** A bare JSON array of user ids, as the member calls send them. */
const userIdList = { type: 'array', items: id, minItems: 1, maxItems: 200 };

const flag = { type: 'boolean' };

/**
 * Query keys are case-sensitive, so both spellings of the name and manager filters are accepted.
 * An empty `IsRed` or `Gender` means no filter.
 */
interface MemberListQuery extends PageQuery {
  CompanyId: string | number;
  name?: string;
  RemoveManager?: boolean;
  removemanager?: boolean;
  IsRed?: string;
  Gender?: string;
  Name?: string;
}

/** The unit hub: organisations, the member lists and the managers' actions on them. */
export function unitHubRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Ids of new organisations, apart from every seeded unit and organisation id.
  let nextOrgId = 9001;

  // Builds two levels: organisations without a parent, each with its direct children. The
  // `children` key is left out, not sent empty, when there are none.
  const firstLevel = (unit: Unit) =>
    unit.orgs
      .filter((org) => org.parentId === undefined)
      .map((org) => {
        const children = unit.orgs
          .filter((child) => child.parentId === org.companyId)
          .map((child) => ({ companyId: child.companyId, companyName: child.companyName }));
        return {
          companyId: org.companyId,
          companyName: org.companyName,
          ...(children.length > 0 ? { children } : {}),
        };
      });

  /** The member's unit and what they manage in it, or the refusal to answer. */
  const managerOf = (request: FastifyRequest) => {
    // Callers test `'refusal' in scope` and return the refusal at once; past that test TypeScript
    // knows that `me` and the scope are there. Having no unit is reported before not being a
    // manager.
    const me = ctx.me(request);
    if (!db.unitOf(me)) return { refusal: refuse(NO_UNIT) } as const;
    const scope = managedScope(db, me);
    if (!scope) return { refusal: refuse(NOT_MANAGER) } as const;
    return { me, ...scope } as const;
  };

  // Accepts undefined so that the result of a failed lookup can be passed straight in and fails.
  // The unit is compared as well as the organisation, and a member without an organisation is
  // never in scope.
  const inScope = (orgs: Set<number>, unit: Unit, member: Member | undefined): member is Member =>
    member !== undefined &&
    member.companyId === unit.companyId &&
    member.orgId !== null &&
    orgs.has(member.orgId);

  // Expects a trimmed name and returns null when it is fine. Only top-level organisations are
  // compared. `except` leaves out the one being edited, so saving organisation 5 under its present
  // name is not a clash.
  const nameProblem = (unit: Unit, name: string, except?: number): string | null => {
    if (name === '') return '请填写组织名称';
    if (name.length > NAME_LIMIT) return `组织名称不能超过${NAME_LIMIT}个字`;
    const taken = unit.orgs.some(
      (org) => org.parentId === undefined && org.companyName === name && org.companyId !== except,
    );
    return taken ? '已有同名的子组织' : null;
  };

  // Open to any member of the unit, not just managers.
  app.get('/app.api/company/organize', async (request) => {
    const unit = db.unitOf(ctx.me(request));
    return unit ? ok(firstLevel(unit)) : refuse(NO_UNIT);
  });

  app.post<{ Querystring: { name: string; userId: string | number } }>(
    '/app.api/company/organize',
    { schema: { querystring: query({ name: text(200), userId: id }, ['name', 'userId']) } },
    async (request) => {
      const scope = managerOf(request);
      if ('refusal' in scope) return scope.refusal;
      const { me, unit } = scope;
      // Being a manager is not enough: the caller must belong to the unit itself, with an `orgId`
      // equal to the unit's id, and not to one of its organisations.
      if (me.orgId !== unit.companyId) return refuse('只有主管理员可以添加子组织');
      const name = request.query.name.trim();
      const problem = nameProblem(unit, name);
      if (problem) return refuse(problem);
      const manager = db.members.get(Number(request.query.userId));
      // The new manager must be a member of this unit who manages nothing yet; an unknown id gets
      // the same refusal.
      if (!manager || manager.companyId !== unit.companyId || manager.isManager === true) {
        return refuse('请选择本单位的普通成员作为组织管理员');
      }
      // Has no `parentId`, so `firstLevel` lists it at the top. It starts without a manager, and
      // `appointOrgManager` is then given both sides.
      const org = { companyId: nextOrgId++, companyName: name, managerId: null };
      unit.orgs.push(org);
      appointOrgManager(db, org, manager);
      return ok(null, '添加成功');
    },
  );

  app.put<{ Querystring: { name: string; userId: string | number; companyId: string | number } }>(
    '/app.api/company/organize',
    {
      schema: {
        querystring: query({ name: text(200), userId: id, companyId: id }, [
          'name',
          'userId',
          'companyId',
        ]),
      },
    },
    async (request) => {
      const scope = managerOf(request);
      if ('refusal' in scope) return scope.refusal;
      const { unit, orgs } = scope;
      // Searched only among the caller's own unit, so an organisation of another unit counts as
      // missing. One in the unit but outside the caller's scope gets a refusal of its own.
      const org = unit.orgs.find((o) => o.companyId === Number(request.query.companyId));
      if (!org) return refuse('子组织不存在');
      if (!orgs.has(org.companyId)) return refuse('只能修改您管理的组织');
      const name = request.query.name.trim();
      // The comparison of names covers top-level organisations only; for a child the test here is
      // that the name is not empty.
      const problem =
        org.parentId === undefined
          ? nameProblem(unit, name, org.companyId)
          : name === ''
            ? '请填写组织名称'
            : null;
      if (problem) return refuse(problem);
      const manager = db.members.get(Number(request.query.userId));
      if (!manager || manager.companyId !== unit.companyId)
        return refuse('组织管理员不是本单位成员');
      // The present manager may be sent again, so a plain rename works. Someone who already
      // manages elsewhere is refused.
      if (manager.isManager === true && org.managerId !== manager.userId) {
        return refuse('该成员已是管理员');
      }
      // Name and manager change together, after both have been checked, so a refusal leaves the
      // organisation as it was.
      org.companyName = name;
      appointOrgManager(db, org, manager);
      return ok(null, '编辑成功');
    },
  );

  app.get<{ Querystring: MemberListQuery }>(
    '/app.api/company/member/list',
    {
      schema: {
        querystring: query(
          {
            ...paging,
            CompanyId: id,
            name: text(50),
            RemoveManager: flag,
            removemanager: flag,
            IsRed: { type: 'string', enum: ['', 'true', 'false'] },
            Gender: { type: 'string', enum: ['', '0', '1'] },
            Name: text(50),
          },
          ['CompanyId'],
        ),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const unit = db.unitOf(me);
      if (!unit) return refuse(NO_UNIT);
      const q = request.query;
      const orgId = Number(q.CompanyId);
      if (!inUnit(unit, orgId)) return refuse('只能查看本单位的成员');
      const withoutManagers = q.RemoveManager === true || q.removemanager === true;
      // Empty texts are dropped. If both spellings are filled in, a member has to match both.
      const words = [q.name, q.Name].filter((w): w is string => !!w);
      // A filter that isn't set lets members through. "0" is a non-empty string, so `Gender` 0
      // does filter, and `IsRed` "false" keeps members whose mark is anything but 1. A word
      // matches part of a nickname or the whole `mid`: "12" finds mid 12 but not 123.
      const rows = membersOf(db, unit, orgId)
        .filter(
          (m) =>
            (!withoutManagers || m.isManager !== true) &&
            (!q.IsRed || (m.isRed === 1) === (q.IsRed === 'true')) &&
            (!q.Gender || m.gender === Number(q.Gender)) &&
            words.every((w) => (m.nickName ?? '').includes(w) || String(m.mid) === w),
        )
        // Managers first, then in the order they joined.
        .sort((a, b) => Number(b.isManager === true) - Number(a.isManager === true));
      const abs = ctx.abs(request);
      // Numbers are for those who manage the members, not for every colleague.
      const seesPhones = managedScope(db, me)?.orgs.has(orgId) ?? false;
      // Filtering and sorting come before the cut, so managers lead the whole list and not each
      // page. Without the right to see it, `phone` is absent from the row, not null.
      const result = page(rows, q.PageIndex, q.PageSize);
      return ok({
        ...result,
        list: result.list.map((m) => ({
          userId: m.userId,
          mid: m.mid,
          nickName: m.nickName,
          avatarUrl: abs(m.avatarUrl),
          isManager: m.isManager,
          isRed: m.isRed,
          ...(seesPhones ? { phone: m.phone } : {}),
        })),
      });
    },
  );

  app.delete<{ Body: (string | number)[] }>(
    '/app.api/company/member',
    { schema: { body: userIdList } },
    async (request) => {
      const scope = managerOf(request);
      if ('refusal' in scope) return scope.refusal;
      const { me, unit, orgs } = scope;
      // An unknown id becomes undefined, which `inScope` rejects.
      const members = request.body.map((userId) => db.members.get(Number(userId)));
      // All or nothing: a single unsuitable id refuses the batch before anyone is removed.
      // Managers and the caller can't be removed this way. The same check backs the cast to
      // `Member[]` in the loop.
      const allowed = members.every(
        (m) => inScope(orgs, unit, m) && m.isManager !== true && m.userId !== me.userId,
      );
      if (!allowed) return refuse('只能删除您管理范围内的普通成员');
      for (const member of members as Member[]) leaveUnit(db, member);
      return ok(null, '删除成功');
    },
  );

  app.post<{ Querystring: { companyId: string | number }; Body: (string | number)[] }>(
    '/app.api/company/member/change.company',
    {
      schema: { querystring: query({ companyId: id }, ['companyId']), body: userIdList },
    },
    async (request) => {
      const scope = managerOf(request);
      if ('refusal' in scope) return scope.refusal;
      const { unit, orgs } = scope;
      const target = Number(request.query.companyId);
      // Both ends of the move must lie in the caller's scope: the target here, the members below.
      // The two refusals keep a target outside the unit apart from one the caller doesn't manage.
      if (!inUnit(unit, target)) return refuse('目标组织不存在');
      if (!orgs.has(target)) return refuse('无权转移到该组织');
      const members = request.body.map((userId) => db.members.get(Number(userId)));
      if (!members.every((m) => inScope(orgs, unit, m) && m.isManager !== true)) {
        return refuse('只能转移您管理范围内的普通成员');
      }
      // Only the organisation changes; the member stays in the same unit.
      for (const member of members as Member[]) member.orgId = target;
      return ok(null, '转移成功');
    },
  );

  app.put<{ Querystring: { userId: string | number; cancel?: boolean } }>(
    '/app.api/company/member/red',
    { schema: { querystring: query({ userId: id, cancel: flag }, ['userId']) } },
    async (request) => {
      const scope = managerOf(request);
      if ('refusal' in scope) return scope.refusal;
      const member = db.members.get(Number(request.query.userId));
      // Managers within the scope can be marked too, since `isManager` is not tested here.
      if (!inScope(scope.orgs, scope.unit, member)) return refuse('只能设置您管理范围内的成员');
      // Only an explicit `cancel=true` clears the mark; leaving it out or sending false sets it.
      // Repeating a call changes nothing further.
      member.isRed = request.query.cancel === true ? 0 : 1;
      return ok(null, '设置成功');
    },
  );

  app.get<{
    Params: { companyId: string };
    Querystring: PageQuery & { companyId: string | number };
  }>(
    '/app.api/company/member/:companyId/red',
    {
      schema: {
        params: query({ companyId: { type: 'string', pattern: '^[0-9]+$' } }, ['companyId']),
        querystring: query({ ...paging, companyId: id }, ['companyId']),
      },
    },
    async (request) => {
      // The id arrives in both the path and the query, and a request where the two differ is
      // rejected before any lookup.
      const companyId = Number(request.params.companyId);
      if (Number(request.query.companyId) !== companyId) {
        throw badRequest('请求参数错误：路径与 querystring.companyId 不一致');
      }
      // Looked up among units, so the id of an organisation inside a unit is not found. The
      // caller's own unit plays no part.
      const unit = db.units.get(companyId);
      if (!unit) return refuse('单位不存在');
      const abs = ctx.abs(request);
      // `isJoinGroup` says whether the caller is in the listed member's singles group; a member
      // without one gives false.
      const rows = [...db.members.values()]
        .filter((m) => m.companyId === unit.companyId && m.isRed === 1)
        .map((m) => ({
          userId: m.userId,
          mid: m.mid,
          nickName: m.nickName,
          avatarUrl: abs(m.avatarUrl),
          isJoinGroup: db.singlesGroups.get(m.userId)?.has(request.memberId) ?? false,
        }));
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );

  app.post<{ Body: { data: string; mediaType: string } }>(
    '/app.api/company/icon',
    { bodyLimit: ICON_LIMIT, schema: { body: base64Upload } },
    async (request) => {
      const me = ctx.me(request);
      const unit = db.unitOf(me);
      if (!unit) return refuse(NO_UNIT);
      // Narrower than `managerOf`: only the one member named as the unit's manager passes. The
      // picture is stored after this check, so a refused upload is not kept.
      if (unit.managerId !== me.userId) return refuse('只有主管理员可以更换单位头像');
      unit.icon = storeUpload(db, me.userId, request.body);
      return ok(ctx.abs(request)(unit.icon), '上传成功');
    },
  );

  app.delete('/app.api/company', async (request) => {
    const me = ctx.me(request);
    if (!db.unitOf(me)) return refuse(NO_UNIT);
    // A manager has to hand over first, so leaving never takes a manager out of the unit. Ordinary
    // members go through the same `leaveUnit` as those a manager removes.
    if (me.isManager === true) return refuse('管理员不能退出单位，请先移交管理员');
    leaveUnit(db, me);
    return ok(null, '退出成功');
  });
}
