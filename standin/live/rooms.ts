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
