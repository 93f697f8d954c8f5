import { ageOn, pair, type Db, type Member } from './db';

/** Makes this server's origin-relative picture addresses absolute for the client. */
export type Absolute = (url: string | null) => string | null;

export function absoluteFor(origin: string): Absolute {
  return (url) => (url && url.startsWith('/') ? `${origin}${url}` : url);
}

/**
 * A veiled member's avatar is left out for a viewer who has not lifted the veil: drawing the
 * veil picture over it would still hand the picture to anyone who reads the reply.
 */
function avatarFor(db: Db, member: Member, abs: Absolute, viewerId?: number): string | null {
  const hidden =
    viewerId !== undefined &&
    viewerId !== member.userId &&
    !member.maskOff &&
    !db.unveiled.has(pair(viewerId, member.userId));
  return hidden ? null : abs(member.avatarUrl);
}

/** The member's own record (no viewer) or another member's as `viewerId` sees it. */
export function userInfo(db: Db, member: Member, abs: Absolute, now: number, viewerId?: number) {
  const unit = db.unitOf(member);
  const own = viewerId === undefined || viewerId === member.userId;
  const record = {
    userId: member.userId,
    mid: member.mid,
    nickName: member.nickName,
    avatarUrl: avatarFor(db, member, abs, viewerId),
    gender: member.gender,
    age: ageOn(member.birthday, now),
    birthday: member.birthday,
    height: member.height,
    weight: member.weight,
    education: member.education,
    maritalStatus: member.maritalStatus,
    hasChildren: member.hasChildren,
    living: member.living,
    salary: member.salary,
    profession: member.profession,
    university: member.university,
    universityName: member.universityName,
    location: member.location,
    locationId: member.locationId,
    hometown: member.hometown,
    hometownId: member.hometownId,
    monologue: member.monologue,
    companyId: member.companyId,
    companyName: unit?.companyName ?? null,
    applyStatus: db.applyStatus(member),
    isManager: member.companyId === null ? null : member.isManager,
    isRed: member.isRed,
    traceId: db.traceId(member),
    maskOff: member.maskOff,
  };
  // Another member's number is not the viewer's business; nothing on that side reads it.
  const withPhone = own ? { ...record, phone: member.phone } : record;
  if (viewerId === undefined) return withPhone;
  return {
    ...withPhone,
    isMasked: db.unveiled.has(pair(viewerId, member.userId)),
    isSelf: own,
    isFollowed: db.follows.has(pair(viewerId, member.userId)),
  };
}

/** A row of the hall, same-city and follow lists. */
export function userCard(db: Db, member: Member, abs: Absolute, now: number, viewerId: number) {
  return {
    userId: member.userId,
    nickName: member.nickName,
    avatarUrl: avatarFor(db, member, abs, viewerId),
    gender: member.gender,
    age: ageOn(member.birthday, now),
    companyName: db.unitOf(member)?.companyName ?? null,
    monologue: member.monologue,
    location: member.location,
    locationId: member.locationId,
    medias: member.medias.map((url) => ({ url: abs(url) })),
    isMasked: db.unveiled.has(pair(viewerId, member.userId)),
    maskOff: member.maskOff,
    isFollowed: db.follows.has(pair(viewerId, member.userId)),
  };
}

/** One page of `rows`, with the totals the paged lists complete on. */
export function page<T>(rows: T[], pageIndex: number, pageSize: number) {
  const start = (pageIndex - 1) * pageSize;
  return {
    list: rows.slice(start, start + pageSize),
    total: rows.length,
    pageTotal: Math.ceil(rows.length / pageSize),
  };
}
