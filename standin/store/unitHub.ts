import { blankMember, type Db, type Member, type Org, type Unit } from '../db';
import type { Prng } from '../prng';

/** Accounts that sign in as each role the unit screens tell apart. */
export const HUB_PHONES = {
  /** 周以安, administrator of 星海科技's 研发中心. */
  orgAdmin: '13800000011',
  /** 陈语桐, a plain member at the root of 星海科技. */
  rootMember: '13800000012',
  /** 许知夏, a plain member of 星海科技's 市场部. */
  orgMember: '13800000013',
  /** 韩子墨, administrator of 前端组, under 研发中心. */
  deepAdmin: '13800000014',
  /** 顾北辰, main administrator of 澄江智造, the unit the browser tests change. */
  sandboxAdmin: '13800000016',
  /** 沈清禾, a plain member of 澄江智造 who may leave it. */
  sandboxLeaver: '13800000017',
} as const;

/** The unit whose members and organisations the browser tests add, move and remove. */
export const SANDBOX_UNIT_ID = 7;

/** The organisation and everything below it, by id. */
export function subtree(unit: Unit, orgId: number): Set<number> {
  const ids = new Set<number>([orgId]);
  // The root's subtree is every organisation of the unit.
  if (orgId === unit.companyId) {
    for (const org of unit.orgs) ids.add(org.companyId);
    return ids;
  }
  let grew = true;
  while (grew) {
    grew = false;
    for (const org of unit.orgs) {
      if (org.parentId !== undefined && ids.has(org.parentId) && !ids.has(org.companyId)) {
        ids.add(org.companyId);
        grew = true;
      }
    }
  }
  return ids;
}

/** Whether `orgId` names the unit itself or one of its organisations. */
export const inUnit = (unit: Unit, orgId: number): boolean =>
  orgId === unit.companyId || unit.orgs.some((o) => o.companyId === orgId);

/**
 * What a manager may act on: their own organisation and everything below it (the whole unit for
 * the main administrator). Null for a member who manages nothing.
 */
export function managedScope(db: Db, member: Member): { unit: Unit; orgs: Set<number> } | null {
  const unit = db.unitOf(member);
  if (!unit || member.isManager !== true || member.orgId === null) return null;
  return { unit, orgs: subtree(unit, member.orgId) };
}

/** Members who sit directly in the organisation, the unit's root included. */
export const membersOf = (db: Db, unit: Unit, orgId: number): Member[] =>
  [...db.members.values()].filter((m) => m.companyId === unit.companyId && m.orgId === orgId);

/** Takes a member out of their unit, with every role they held there. */
export function leaveUnit(db: Db, member: Member): void {
  const unit = db.unitOf(member);
  if (unit) {
    if (unit.managerId === member.userId) unit.managerId = null;
    for (const org of unit.orgs) if (org.managerId === member.userId) org.managerId = null;
  }
  member.companyId = null;
  member.orgId = null;
  member.isManager = null;
  member.isRed = 0;
}

/** Makes `member` the administrator of `org`, moving them in; the one before becomes plain. */
export function appointOrgManager(db: Db, org: Org, member: Member): void {
  if (org.managerId !== null && org.managerId !== member.userId) {
    const before = db.members.get(org.managerId);
    if (before) before.isManager = false;
  }
  org.managerId = member.userId;
  member.orgId = org.companyId;
  member.isManager = true;
}

/** The profile of an account made here, enough for the gate and the lists. */
function giveProfile(rng: Prng, member: Member, gender: 0 | 1, now: number): void {
  const year = new Date(now).getFullYear() - rng.int(22, 40);
  member.gender = gender;
  member.avatarUrl = `/oss/members/${member.userId}.png`;
  member.birthday = `${year}-0${rng.int(1, 9)}-1${rng.int(0, 9)}`;
  member.height = gender === 1 ? rng.int(155, 172) : rng.int(168, 188);
  member.weight = gender === 1 ? rng.int(45, 60) : rng.int(60, 80);
  member.education = rng.int(0, 2);
  member.maritalStatus = 0;
  member.hasChildren = true;
  member.living = rng.int(0, 2);
  member.salary = rng.int(0, 4);
  member.location = '上海市';
  member.locationId = '121.473701,31.230416';
}

interface Account {
  nickName: string;
  gender: 0 | 1;
  isRed?: number;
}

const withRole = (db: Db, member: Member, account: Account): Member => {
  if (db.unitOf(member)) leaveUnit(db, member);
  member.nickName = account.nickName;
  member.gender = account.gender;
  member.isRed = account.isRed ?? 0;
  return member;
};

/**
 * The accounts that sign in: new members with phones of their own. The others in the hub's units
 * are demo members taken from the end of the list (never a unit's manager) and renamed, so the
 * hall keeps its size; with too few demo members some of those are left out.
 */
function accounts(db: Db, rng: Prng, now: number) {
  const pool = [...db.members.values()]
    .filter((m) => m.phone.startsWith('139') && m.isManager !== true)
    .reverse();
  const signIn = (phone: string, account: Account): Member => {
    const member = db.addMember(blankMember(db.nextUserId, db.nextMid, phone));
    giveProfile(rng, member, account.gender, now);
    return withRole(db, member, account);
  };
  const demo = (account: Account): Member | undefined => {
    const member = pool.shift();
    return member && withRole(db, member, account);
  };
  return { signIn, demo };
}

const place = (
  member: Member | undefined,
  unit: Unit,
  orgId: number,
  isManager: boolean | null,
) => {
  if (!member) return;
  member.companyId = unit.companyId;
  member.orgId = orgId;
  member.isManager = isManager;
};

/**
 * The unit hub's world: 星海科技 gets a second level under 研发中心 and an account for every role,
 * and 澄江智造 is a unit of its own for the flows that change what they show.
 */
export function seedUnitHub(db: Db, rng: Prng, now: number): void {
  const { signIn, demo } = accounts(db, rng, now);

  const xinghai = db.units.get(1);
  if (xinghai) {
    const [research, market] = xinghai.orgs;
    const frontEnd: Org = {
      companyId: research.companyId * 100 + 1,
      companyName: '前端组',
      managerId: null,
      parentId: research.companyId,
    };
    xinghai.orgs.push(frontEnd);

    const orgAdmin = signIn(HUB_PHONES.orgAdmin, { nickName: '周以安', gender: 0 });
    place(orgAdmin, xinghai, research.companyId, false);
    appointOrgManager(db, research, orgAdmin);
    const deep = signIn(HUB_PHONES.deepAdmin, { nickName: '韩子墨', gender: 0, isRed: 1 });
    place(deep, xinghai, frontEnd.companyId, false);
    appointOrgManager(db, frontEnd, deep);
    place(demo({ nickName: '方一鸣', gender: 0 }), xinghai, frontEnd.companyId, false);
    place(demo({ nickName: '白清妍', gender: 1 }), xinghai, frontEnd.companyId, false);
    place(
      signIn(HUB_PHONES.rootMember, { nickName: '陈语桐', gender: 1 }),
      xinghai,
      xinghai.companyId,
      false,
    );
    place(
      signIn(HUB_PHONES.orgMember, { nickName: '许知夏', gender: 1 }),
      xinghai,
      market.companyId,
      false,
    );
    place(demo({ nickName: '唐若溪', gender: 1, isRed: 1 }), xinghai, xinghai.companyId, false);
    // Added but not yet given a role by the server: neither manager nor plain member.
    place(demo({ nickName: '宋知遥', gender: 0 }), xinghai, xinghai.companyId, null);
  }

  const sandbox: Unit = {
    companyId: SANDBOX_UNIT_ID,
    companyName: '澄江智造有限公司',
    companyNo: `DW${String(SANDBOX_UNIT_ID).padStart(4, '0')}`,
    icon: `/oss/units/${SANDBOX_UNIT_ID}.png`,
    managerId: null,
    orgs: [
      { companyId: 701, companyName: '生产部', managerId: null },
      { companyId: 702, companyName: '质检部', managerId: null },
    ],
  };
  db.units.set(sandbox.companyId, sandbox);
  const admin = signIn(HUB_PHONES.sandboxAdmin, { nickName: '顾北辰', gender: 0 });
  place(admin, sandbox, sandbox.companyId, true);
  sandbox.managerId = admin.userId;
  place(
    signIn(HUB_PHONES.sandboxLeaver, { nickName: '沈清禾', gender: 1 }),
    sandbox,
    sandbox.companyId,
    false,
  );
  const atRoot: [string, 0 | 1, number?][] = [
    ['钱多多', 1],
    ['孙一帆', 0, 1],
    ['李沐阳', 0],
    ['吴思琪', 1],
    ['周可安', 0],
    ['林晚晴', 1],
  ];
  for (const [nickName, gender, isRed] of atRoot) {
    place(demo({ nickName, gender, isRed }), sandbox, sandbox.companyId, false);
  }
  const [production, inspection] = sandbox.orgs;
  const lead = demo({ nickName: '赵安然', gender: 1 });
  place(lead, sandbox, production.companyId, false);
  if (lead) appointOrgManager(db, production, lead);
  place(demo({ nickName: '郑可欣', gender: 1 }), sandbox, inspection.companyId, false);
}
