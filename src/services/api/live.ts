import * as v from 'valibot';
import { endpoint, type DataSchema } from '@/services/http/endpoint';
import { anyData, num, numOrText, pageOf, recordOf, text, texts } from './schema';
import type { Id, PageQuery } from './types';

/** One room of the room list. */
export interface LiveRoom {
  roomId: Id;
  roomName?: string | null;
  /** Cover picture; empty or absent for the default one. */
  picUrl?: string | null;
  hometown?: string | null;
  /** The room's matchmaker. */
  redName?: string | null;
  redUserId?: Id | null;
  companyId?: Id | null;
  companyName?: string | null;
  /** Only the boolean true locks the room. */
  hasPassword?: unknown;
  [field: string]: unknown;
}

/** A room's settings as its owner creates, reads and edits them. */
export interface LiveRoomDetail {
  id: Id;
  name?: string | null;
  desc?: string | null;
  /** 1 a single-matchmaker room, 2 a double one. */
  maxRed?: number | null;
  /** Four digits; empty or absent for none. */
  password?: string | null;
  /** The scheduled start as the host's picker gave it. */
  startTime?: string | null;
  [field: string]: unknown;
}

/** The member's own current room; the server's flags are loose, so the decision reads them. */
export interface RedRoomState {
  status?: unknown;
  isBeginShow?: unknown;
  isEndShow?: unknown;
  isAdvanced?: unknown;
  roomId?: Id | null;
  [field: string]: unknown;
}

/** What creating a room sends; `password` only when four characters were set. */
export interface NewLiveRoom {
  name: string;
  maxRed: 1 | 2;
  password?: string;
  desc?: string;
  startTime?: string;
}

/** What an edit sends, `id` included; `password` and `startTime` only when set. */
export interface LiveRoomChange {
  id: Id;
  name: string;
  maxRed: 1 | 2;
  desc: string;
  password?: string;
  startTime?: string;
}

const roomRow = recordOf<LiveRoom>({
  roomId: numOrText,
  roomName: text,
  picUrl: text,
  hometown: text,
  redName: text,
  redUserId: numOrText,
  companyId: numOrText,
  companyName: text,
});

const roomDetail = recordOf<LiveRoomDetail>({
  id: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  name: text,
  desc: text,
  maxRed: num,
  password: text,
  startTime: text,
});

// The flags stay as they came: the start-live decision compares them loosely itself.
const redRoom: DataSchema<RedRoomState | null | undefined> = v.nullish(
  recordOf<RedRoomState>({ roomId: numOrText }),
);

const created = recordOf<{ id: Id }>({ id: v.union([v.pipe(v.number(), v.finite()), v.string()]) });

/** The refusal of an edit is `data` false; anything else is a save. */
const editVerdict = v.unknown();

/** A room id as a path segment: encoded, so it cannot reach another path. */
const segment = (roomId: Id) => encodeURIComponent(String(roomId));

/** The live rooms: list and search, the member's own room, its settings, and the room password. */
export const liveApi = {
  /** `version` 3 for the Live tab, `KeyWords` for the search. */
  getLiveRoomList: endpoint(
    pageOf(roomRow),
    (params: PageQuery & { version?: number; KeyWords?: string }) => ({
      url: '/live.api/room/page',
      method: 'get',
      params,
    }),
  ),
  getRedLiveInfo: endpoint(redRoom, () => ({ url: '/live.api/room/red.room', method: 'get' })),
  addLiveRoom: endpoint(created, (data: NewLiveRoom) => ({
    url: '/live.api/room/room',
    method: 'post',
    data,
  })),
  getLiveInfo: endpoint(roomDetail, ({ roomId }: { roomId: Id }) => ({
    url: `/live.api/room/${segment(roomId)}/advanced`,
    method: 'get',
  })),
  editLiveRoom: endpoint(editVerdict, (data: LiveRoomChange) => ({
    url: `/live.api/room/${segment(data.id)}/advanced`,
    method: 'put',
    data,
  })),
  cancelLiveRoom: endpoint(anyData, ({ roomId }: { roomId: Id }) => ({
    url: `/live.api/room/${segment(roomId)}`,
    method: 'delete',
  })),
  /** The id travels twice, in the path and in the query, as the server asks. */
  setLivePass: endpoint(anyData, (params: { roomId: Id; password: string }) => ({
    url: `/live.api/room/${segment(params.roomId)}/pass.in`,
    method: 'get',
    params,
  })),
  // A missing or broken history reads as none.
  getLiveRecordList: endpoint(texts, () => ({
    url: '/live.api/room/room.redis.list',
    method: 'get',
  })),
  deleteLiveRecordList: endpoint(anyData, () => ({
    url: '/live.api/room/room.redis.nolist',
    method: 'get',
  })),
};
