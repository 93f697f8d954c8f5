import type { LiveRooms, LiveRoom, RoomPhase } from './rooms';

/** The seeded matchmakers whose own rooms show each state the start button tells apart. */
export interface LiveOwners {
  /** A matchmaker whose last room is over: the start button opens the start form. */
  ended: number;
  /** A matchmaker with a scheduled room not yet begun, locked: the button opens its information. */
  scheduled: number;
  /** A matchmaker broadcasting in a locked room: the button enters it as its matchmaker. */
  live: number;
  /** Demo matchmakers, who host the other rooms of the grid. */
  others: number[];
}

interface RoomTemplate {
  name: string;
  desc: string;
  maxRed: 1 | 2;
  password: string;
  phase: RoomPhase;
  withCover: boolean;
}

const DEMO_ROOMS: RoomTemplate[] = [
  {
    name: '程序员专场',
    desc: '理工男女的缘分局',
    maxRed: 1,
    password: '',
    phase: 'live',
    withCover: true,
  },
  {
    name: '医护交友会',
    desc: '白衣天使们的下班时间',
    maxRed: 2,
    password: '',
    phase: 'live',
    withCover: false,
  },
  {
    name: '教师联谊',
    desc: '寒假前的最后一场',
    maxRed: 1,
    password: '8642',
    phase: 'live',
    withCover: true,
  },
  { name: '金融圈单身派对', desc: '', maxRed: 2, password: '', phase: 'waiting', withCover: false },
  {
    name: '设计师下午茶',
    desc: '聊聊审美与生活',
    maxRed: 1,
    password: '',
    phase: 'live',
    withCover: false,
  },
  { name: '物流人的浪漫', desc: '', maxRed: 1, password: '', phase: 'waiting', withCover: true },
  {
    name: '周五夜聊',
    desc: '一周辛苦了',
    maxRed: 2,
    password: '',
    phase: 'live',
    withCover: false,
  },
  {
    name: '爬山爱好者',
    desc: '周末一起去爬山',
    maxRed: 1,
    password: '',
    phase: 'live',
    withCover: true,
  },
  { name: '读书分享会', desc: '', maxRed: 1, password: '', phase: 'live', withCover: false },
  {
    name: '美食探店局',
    desc: '吃货请进',
    maxRed: 2,
    password: '',
    phase: 'waiting',
    withCover: false,
  },
  { name: '羽毛球约起', desc: '', maxRed: 1, password: '', phase: 'live', withCover: true },
  {
    name: '音乐之夜',
    desc: '带上你的吉他',
    maxRed: 1,
    password: '',
    phase: 'live',
    withCover: false,
  },
  {
    name: '猫奴集合',
    desc: '晒猫也能脱单',
    maxRed: 2,
    password: '',
    phase: 'live',
    withCover: false,
  },
  { name: '新年许愿', desc: '', maxRed: 1, password: '', phase: 'waiting', withCover: true },
  {
    name: '同城老乡会',
    desc: '老乡见老乡',
    maxRed: 1,
    password: '',
    phase: 'live',
    withCover: false,
  },
];

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The host picker's text of a moment, in the server's local time. */
export function hostTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The seeded rooms: the three seeded matchmakers' own rooms (one over, one scheduled and locked,
 * one under way and locked), and enough demo rooms for a second page of the grid, open and
 * locked, single and double, with and without a cover.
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
