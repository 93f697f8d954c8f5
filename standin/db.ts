import { CITIES, sameCity, type CityRef } from './areas';

export interface Member {
  userId: number;
  mid: number;
  phone: string;
  nickName: string | null;
  /** Origin-relative ("/oss/...") for pictures this server makes, absolute when a client sent it. */
  avatarUrl: string | null;
  gender: 0 | 1 | null;
  birthday: string | null;
  height: number | null;
  weight: number | null;
  education: number | null;
  maritalStatus: number | null;
  hasChildren: boolean | null;
  living: number | null;
  salary: number | null;
  profession: string | null;
  university: string | null;
  universityName: string | null;
  location: string | null;
  locationId: string | null;
  hometown: string | null;
  hometownId: number | null;
  monologue: string | null;
  companyId: number | null;
  /** The member's own organisation inside the unit: the unit itself or a sub-organisation. */
  orgId: number | null;
  isManager: boolean | null;
  isRed: number;
  maskOff: boolean;
  medias: string[];
  roses: number;
  partner: PartnerCriteria | null;
}

export interface PartnerCriteria {
  location: string | null;
  locationId: number | string | null;
  startAge: number | null;
  endAge: number | null;
  startHeight: number | null;
  endHeight: number | null;
  startWeight: number | null;
  endWeight: number | null;
  lowestEducation: string | null;
  salary: string | null;
}

export interface Org {
  companyId: number;
  companyName: string;
  managerId: number | null;
  /** The organisation above, for a lower level; a first-level organisation has none. */
  parentId?: number;
}

export interface Unit {
  companyId: number;
  companyName: string;
  companyNo: string;
  icon: string;
  managerId: number | null;
  orgs: Org[];
}

export type ReviewState = 'pending' | 'approved' | 'refused' | 'revoked';

export interface CreationApplication {
  userId: number;
  name: string;
  creditCode: string;
  qcImg: string;
  state: ReviewState;
}

export interface JoinApplication {
  applyId: number;
  userId: number;
  companyId: number;
  remark: string;
  state: ReviewState;
}

export interface Banner {
  mediaUrl: string;
  href: string;
  title: string;
}

export interface StoredFile {
  body: Buffer;
  contentType: string;
}

/** The set key of a relation from one member to another (a follow, an unveiling). */
export const pair = (from: number, to: number) => `${from}>${to}`;

/** Everything the stand-in knows, in memory; it lives as long as the server. */
export class Db {
  readonly members = new Map<number, Member>();
  readonly phones = new Map<string, number>();
  readonly units = new Map<number, Unit>();
  /** The latest unit-creation application of each member. */
  readonly creations = new Map<number, CreationApplication>();
  readonly joins: JoinApplication[] = [];
  /** "from>to": from follows to. */
  readonly follows = new Set<string>();
  /** Each member's blocked members, latest last. */
  readonly blocks = new Map<number, number[]>();
  /** "viewer>member": the viewer has lifted the member's veil. */
  readonly unveiled = new Set<string>();
  readonly hiddenMoments = new Map<number, Set<string>>();
  readonly feedback: { userId: number; content: string; pictures: string[] }[] = [];
  readonly uploads = new Map<string, StoredFile>();
  banners: Banner[] = [];
  nextUserId = 10001;
  nextMid = 880001;
  nextApplyId = 5001;

  addMember(member: Member): Member {
    this.members.set(member.userId, member);
    this.phones.set(member.phone, member.userId);
    this.nextUserId = Math.max(this.nextUserId, member.userId + 1);
    this.nextMid = Math.max(this.nextMid, member.mid + 1);
    return member;
  }

  /** A phone never seen before becomes a member without a unit, a gender or a profile. */
  memberByPhone(phone: string): Member {
    const known = this.phones.get(phone);
    if (known !== undefined) return this.members.get(known)!;
    return this.addMember(blankMember(this.nextUserId, this.nextMid, phone));
  }

  unitOf(member: Member): Unit | undefined {
    return member.companyId === null ? undefined : this.units.get(member.companyId);
  }

  /** Where the server stands on the member's unit applications, as the gate reads it. */
  applyStatus(member: Member): number | null {
    if (member.companyId !== null) return null;
    const creation = this.creations.get(member.userId);
    if (creation?.state === 'pending') return 1;
    if (this.joins.some((j) => j.userId === member.userId && j.state === 'pending')) return 2;
    if (creation?.state === 'refused') return 0;
    return null;
  }

  traceId(member: Member): string | null {
    if (member.companyId === null) return null;
    const orgs = this.units.get(member.companyId)?.orgs ?? [];
    const chain: number[] = [];
    let org = orgs.find((o) => o.companyId === member.orgId);
    // Bounded by the number of organisations, so a broken parent link cannot loop.
    while (org && chain.length <= orgs.length) {
      chain.unshift(org.companyId);
      const parentId = org.parentId;
      org = parentId === undefined ? undefined : orgs.find((o) => o.companyId === parentId);
    }
    return [member.companyId, ...chain].join('>');
  }

  isBlocked(by: number, userId: number): boolean {
    return this.blocks.get(by)?.includes(userId) ?? false;
  }

  setBlocked(by: number, userId: number, blocked: boolean): void {
    const list = (this.blocks.get(by) ?? []).filter((id) => id !== userId);
    if (blocked) list.push(userId);
    this.blocks.set(by, list);
  }
}

export function blankMember(userId: number, mid: number, phone: string): Member {
  return {
    userId,
    mid,
    phone,
    nickName: `用户${phone.slice(-4)}`,
    avatarUrl: null,
    gender: null,
    birthday: null,
    height: null,
    weight: null,
    education: null,
    maritalStatus: null,
    hasChildren: null,
    living: null,
    salary: null,
    profession: null,
    university: null,
    universityName: null,
    location: null,
    locationId: null,
    hometown: null,
    hometownId: null,
    monologue: null,
    companyId: null,
    orgId: null,
    isManager: null,
    isRed: 0,
    maskOff: false,
    medias: [],
    roses: 0,
    partner: null,
  };
}

/** Whole years from a "YYYY-MM-DD" birthday to the given moment. */
export function ageOn(birthday: string | null, at: number): number | null {
  const match = birthday ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null;
  if (!match) return null;
  const today = new Date(at);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) {
    age -= 1;
  }
  return age;
}

/** The city of the tree a member lives in, by their reported city. */
export function cityOf(member: Member): CityRef | undefined {
  return CITIES.find((city) => sameCity(city.cityName, member.location));
}
