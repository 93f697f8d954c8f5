import type { Member } from './members';
import { blankMember } from './members';
import type { AreaSeed } from './index';

/** Where a room stands: waiting for its scheduled start, under way, or over. */
export type RoomPhase = 'waiting' | 'live' | 'ended';

export interface LiveRoom {
  roomId: number;
  ownerId: number;
  name: string;
  desc: string;
  maxRed: 1 | 2;
  /** Four digits, or the empty text for an open room. Never leaves the server in a list. */
  password: string;
  /** The scheduled start as the host's picker wrote it; empty for a room started at once. */
  startTime: string;
  /** Origin-relative cover, or null for the default picture. */
  picUrl: string | null;
  phase: RoomPhase;
  /** A scheduled room (预告房). */
  advanced: boolean;
  /** The owner has begun the broadcast. */
  begun: boolean;
  /** The broadcast page has shown its end; the owner starts a new room. */
  endShown: boolean;
  cancelled: boolean;
  createdAt: number;
}

export interface NewRoom {
  ownerId: number;
  name: string;
  desc?: string;
  maxRed: 1 | 2;
  password?: string;
  startTime?: string;
  createdAt: number;
}

const HISTORY_MAX = 10;

/** Every live room and each member's search history, in memory. */
export class LiveRooms {
  readonly rooms = new Map<number, LiveRoom>();
  /** Keywords each member searched, newest first. */
  readonly history = new Map<number, string[]>();
  nextRoomId = 60001;

  add(room: LiveRoom): LiveRoom {
    this.rooms.set(room.roomId, room);
    this.nextRoomId = Math.max(this.nextRoomId, room.roomId + 1);
    return room;
  }

  /** A room of the form: scheduled when it has a start time, otherwise under way at once. */
  create(fields: NewRoom): LiveRoom {
    const scheduled = Boolean(fields.startTime);
    return this.add({
      roomId: this.nextRoomId,
      ownerId: fields.ownerId,
      name: fields.name,
      desc: fields.desc ?? '',
      maxRed: fields.maxRed,
      password: fields.password ?? '',
      startTime: fields.startTime ?? '',
      picUrl: null,
      phase: scheduled ? 'waiting' : 'live',
      advanced: scheduled,
      begun: !scheduled,
      endShown: false,
      cancelled: false,
      createdAt: fields.createdAt,
    });
  }

  /** The rooms a viewer can find: not cancelled, not over; those under way first, newest first. */
  listed(): LiveRoom[] {
    return [...this.rooms.values()]
      .filter((room) => !room.cancelled && room.phase !== 'ended')
      .sort(
        (a, b) =>
          Number(b.phase === 'live') - Number(a.phase === 'live') ||
          b.createdAt - a.createdAt ||
          b.roomId - a.roomId,
      );
  }

  /** The member's own current room: the latest one not cancelled, ended ones included. */
  currentOf(ownerId: number): LiveRoom | undefined {
    return [...this.rooms.values()]
      .filter((room) => room.ownerId === ownerId && !room.cancelled)
      .sort((a, b) => b.createdAt - a.createdAt || b.roomId - a.roomId)[0];
  }

  /** True while the owner has a room that is not over, which a new room would collide with. */
  hasOpenRoom(ownerId: number): boolean {
    const room = this.currentOf(ownerId);
    return room !== undefined && room.phase !== 'ended' && !room.endShown;
  }

  /** Records a searched keyword at the head of the member's history, once. */
  remember(memberId: number, keyword: string): void {
    const kept = (this.history.get(memberId) ?? []).filter((k) => k !== keyword);
    this.history.set(memberId, [keyword, ...kept].slice(0, HISTORY_MAX));
  }
}

/** The room state the start button decides on, as the server reports it. */
export function redRoomState(room: LiveRoom | undefined) {
  if (!room) return null;
  return {
    roomId: room.roomId,
    status: room.phase === 'waiting' ? 0 : room.phase === 'live' ? 1 : 2,
    isBeginShow: room.begun,
    isEndShow: room.endShown,
    isAdvanced: room.advanced ? 1 : 0,
  };
}

/** Phones of the seeded matchmakers, one for each state the start button tells apart. */
export const LIVE_PHONES = {
  /** Main administrator of 蓝湾物流有限公司 and a matchmaker, without a room yet. */
  adminMatchmaker: '13800000006',
  /** A matchmaker whose last room is over. */
  endedRoom: '13800000007',
  /** A matchmaker with a scheduled room, locked, not yet begun. */
  scheduledRoom: '13800000008',
  /** A matchmaker broadcasting in a locked room. */
  liveRoom: '13800000009',
} as const;

interface RoomTemplate {
  name: string;
  desc: string;
  maxRed: 1 | 2;
  password: string;
  phase: RoomPhase;
  withCover: boolean;
}

const demo = (
  name: string,
  maxRed: 1 | 2,
  phase: RoomPhase,
  withCover: boolean,
  password = '',
  desc = '',
): RoomTemplate => ({ name, desc, maxRed, password, phase, withCover });

// Enough for a second page of the grid: open and locked, single and double, with and without a cover.
const DEMO_ROOMS: RoomTemplate[] = [
  demo('程序员专场', 1, 'live', true, '', '理工男女的缘分局'),
  demo('医护交友会', 2, 'live', false, '', '白衣天使们的下班时间'),
  demo('教师联谊', 1, 'live', true, '8642', '寒假前的最后一场'),
  demo('金融圈单身派对', 2, 'waiting', false),
  demo('设计师下午茶', 1, 'live', false, '', '聊聊审美与生活'),
  demo('物流人的浪漫', 1, 'waiting', true),
  demo('周五夜聊', 2, 'live', false, '', '一周辛苦了'),
  demo('爬山爱好者', 1, 'live', true, '', '周末一起去爬山'),
  demo('读书分享会', 1, 'live', false),
  demo('美食探店局', 2, 'waiting', false, '', '吃货请进'),
  demo('羽毛球约起', 1, 'live', true),
  demo('音乐之夜', 1, 'live', false, '', '带上你的吉他'),
  demo('猫奴集合', 2, 'live', false, '', '晒猫也能脱单'),
  demo('新年许愿', 1, 'waiting', true),
  demo('同城老乡会', 1, 'live', false, '', '老乡见老乡'),
];

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The host picker's text of a moment ("YYYY-MM-DD HH:mm"), in the server's local time. */
export function hostTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}`;
}

const HOST_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** A picker text naming a real moment: no 31 February, no 24:00. */
export function isHostTime(text: string): boolean {
  const m = HOST_TIME.exec(text);
  if (!m) return false;
  const [year, month, day, hours, minutes] = m.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes
  );
}

/** The rooms' owners: the seeded matchmakers, and the demo matchmakers who host the rest. */
export interface LiveOwners {
  ended: number;
  scheduled: number;
  live: number;
  others: number[];
}

/**
 * The seeded rooms: one over, one scheduled and locked, one under way and locked (the seeded
 * matchmakers' own), then the demo rooms.
 */
export function seedRooms(store: LiveRooms, owners: LiveOwners, now: number): void {
  const room = (fields: Partial<LiveRoom> & Pick<LiveRoom, 'ownerId' | 'name' | 'phase'>) =>
    store.add({
      roomId: store.nextRoomId,
      desc: '',
      maxRed: 1,
      password: '',
      startTime: '',
      picUrl: null,
      advanced: fields.phase === 'waiting',
      begun: fields.phase !== 'waiting',
      endShown: fields.phase === 'ended',
      cancelled: false,
      createdAt: now - (store.rooms.size + 1) * MINUTE,
      ...fields,
    });

  room({ ownerId: owners.ended, name: '上周的相亲会', phase: 'ended', maxRed: 2 });
  room({
    ownerId: owners.scheduled,
    name: '元旦单身夜',
    desc: '跨年前认识一个有趣的人。',
    phase: 'waiting',
    maxRed: 2,
    password: '1357',
    startTime: hostTime(now + 24 * 60 * MINUTE),
  });
  room({
    ownerId: owners.live,
    name: '周末相亲夜',
    desc: '今晚八点，不见不散。',
    phase: 'live',
    password: '2468',
    picUrl: '/oss/live/rooms/1.png',
  });

  if (owners.others.length === 0) return;
  DEMO_ROOMS.forEach((template, i) => {
    room({
      ownerId: owners.others[i % owners.others.length],
      name: template.name,
      desc: template.desc,
      maxRed: template.maxRed,
      password: template.password,
      phase: template.phase,
      startTime: template.phase === 'waiting' ? hostTime(now + (i + 2) * 60 * MINUTE) : '',
      picUrl: template.withCover ? `/oss/live/rooms/${(i % 4) + 2}.png` : null,
    });
  });
}

type Profile = Pick<
  Member,
  'nickName' | 'gender' | 'birthday' | 'hometown' | 'location' | 'locationId'
>;

const MATCHMAKERS: [keyof typeof LIVE_PHONES, Profile, number][] = [
  [
    'adminMatchmaker',
    {
      nickName: '周红梅',
      gender: 1,
      birthday: '1984-03-08',
      hometown: '浙江省-杭州市',
      location: '上海市',
      locationId: '121.473701,31.230416',
    },
    6,
  ],
  [
    'endedRoom',
    {
      nickName: '陈月老',
      gender: 0,
      birthday: '1979-11-02',
      hometown: '四川省-成都市',
      location: '成都市',
      locationId: '104.066541,30.572269',
    },
    3,
  ],
  [
    'scheduledRoom',
    {
      nickName: '许晓红',
      gender: 1,
      birthday: '1988-06-16',
      hometown: '江苏省-南京市',
      location: '南京市',
      locationId: '118.796877,32.060255',
    },
    2,
  ],
  [
    'liveRoom',
    {
      nickName: '唐红娘',
      gender: 1,
      birthday: '1986-09-21',
      hometown: '广东省-广州市',
      location: '广州市',
      locationId: '113.264385,23.129112',
    },
    1,
  ],
];

/** The seeded matchmakers and every room; draws nothing from the shared generator. */
export const seedLive: AreaSeed = (db, _rng, now) => {
  const demoMatchmakers = [...db.members.values()]
    .filter((m) => m.isRed === 1 && m.companyId !== null)
    .map((m) => m.userId);
  const ids = {} as Record<keyof typeof LIVE_PHONES, number>;
  for (const [key, profile, companyId] of MATCHMAKERS) {
    const unit = db.units.get(companyId);
    const member = db.addMember(blankMember(db.nextUserId, db.nextMid, LIVE_PHONES[key]));
    Object.assign(member, profile, {
      avatarUrl: `/oss/members/${member.userId}.png`,
      height: member.gender === 1 ? 162 : 175,
      weight: member.gender === 1 ? 52 : 70,
      companyId: unit ? companyId : null,
      orgId: unit ? companyId : null,
      isManager: unit ? false : null,
      isRed: 1,
      maskOff: true,
      monologue: '牵线搭桥，成人之美。',
    });
    ids[key] = member.userId;
  }
  // The administrator takes over the unit's top seat; its earlier holder stays a plain member.
  const logistics = db.units.get(6);
  if (logistics) {
    const before = logistics.managerId === null ? undefined : db.members.get(logistics.managerId);
    if (before) before.isManager = false;
    logistics.managerId = ids.adminMatchmaker;
    db.members.get(ids.adminMatchmaker)!.isManager = true;
  }
  seedRooms(
    db.live,
    {
      ended: ids.endedRoom,
      scheduled: ids.scheduledRoom,
      live: ids.liveRoom,
      others: demoMatchmakers,
    },
    now,
  );
};
