import { CITIES, sameCity, type CityRef } from '../areas';

/** Members, their profiles and partner requirements. */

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

/** The set key of a relation from one member to another (a follow, an unveiling). */
export const pair = (from: number, to: number) => `${from}>${to}`;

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
