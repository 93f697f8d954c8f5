import { blankMember, type Db, type Member } from '../db';

/** Seeded phones of the hand-over, the join applications and the singles groups. */
export const PEOPLE_PHONES = {
  /** Main administrator of 远山建筑设计研究院, kept apart so handing over touches no other test. */
  handoverAdmin: '13800000021',
  /** A plain member of that unit, the one who takes the role over. */
  handoverHeir: '13800000022',
  /** People without a unit who applied to join 星海科技有限公司. */
  applicants: ['13800000031', '13800000032', '13800000033'],
  /** A matchmaker of 星海科技有限公司 whose singles group starts empty. */
  emptyGroupMatchmaker: '13800000041',
} as const;

const HANDOVER_UNIT = 5;
const APPLIED_UNIT = 1;

// Named, but without a gender: members still on their way to a profile, so that no hall or
// same-city list counts them.
function person(db: Db, phone: string, nickName: string): Member {
  const member = db.addMember(blankMember(db.nextUserId, db.nextMid, phone));
  member.nickName = nickName;
  return member;
}

/**
 * The people side of the demo units: a unit whose main administrator is kept for the hand-over,
 * applications waiting for 星海科技有限公司's managers, and a singles group of up to three members
 * for every matchmaker but one of 星海科技's, whose group starts empty. Runs after the members are seeded.
 */
export function seedPeople(db: Db): void {
  const unit = db.units.get(HANDOVER_UNIT)!;
  const previous = unit.managerId === null ? undefined : db.members.get(unit.managerId);
  if (previous) previous.isManager = false;
  const admin = person(db, PEOPLE_PHONES.handoverAdmin, '周明远');
  const heir = person(db, PEOPLE_PHONES.handoverHeir, '许安然');
  for (const member of [admin, heir]) {
    member.companyId = unit.companyId;
    member.orgId = unit.companyId;
    member.isManager = false;
  }
  admin.isManager = true;
  unit.managerId = admin.userId;

  const remarks = ['朋友推荐，想加入单位', '', '新入职员工'];
  PEOPLE_PHONES.applicants.forEach((phone, i) => {
    const applicant = person(db, phone, ['顾一帆', '沈星辰', '陆清歌'][i]);
    db.joins.push({
      applyId: db.nextApplyId++,
      userId: applicant.userId,
      companyId: APPLIED_UNIT,
      remark: remarks[i],
      state: 'pending',
    });
  });

  const lonely = person(db, PEOPLE_PHONES.emptyGroupMatchmaker, '温若南');
  Object.assign(lonely, {
    companyId: APPLIED_UNIT,
    orgId: APPLIED_UNIT,
    isManager: false,
    isRed: 1,
  });

  for (const seeded of db.units.values()) {
    const members = [...db.members.values()].filter((m) => m.companyId === seeded.companyId);
    const singles = members.filter((m) => !m.isRed && m.gender !== null && m.isManager !== true);
    members
      .filter((m) => m.isRed && m !== lonely)
      .forEach((red, i) => {
        db.singlesGroups.set(red.userId, new Set(singles.slice(i, i + 3).map((m) => m.userId)));
      });
  }
  db.singlesGroups.set(lonely.userId, new Set());
}
