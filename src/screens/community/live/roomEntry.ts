import type { Id } from '@/services/api/types';
import { broadcastPath, isMatchmaker, sameId } from './roomRules';

/** What a tap on a room card leads to. */
export type RoomEntry = { kind: 'broadcast'; path: string } | { kind: 'password'; roomId: Id };

/** The parts of a room the entry reads. */
export interface EnterableRoom {
  roomId: Id;
  redUserId?: unknown;
  hasPassword?: unknown;
}

/** The parts of the member's own record the entry reads. */
export interface EnteringMember {
  userId?: unknown;
  isRed?: unknown;
}

/**
 * Where a tapped room leads. The Live tab applies the owner case (`ownerCase`): a matchmaker enters
 * their own room as its matchmaker, without the password. Otherwise a room locked with the boolean
 * true asks for its password, and any other room opens to the viewer at once.
 */
export function roomEntry(
  room: EnterableRoom,
  member: EnteringMember | '' | null | undefined,
  ownerCase: boolean,
): RoomEntry {
  const me = member || {};
  if (ownerCase && isMatchmaker(me.isRed) && sameId(me.userId, room.redUserId)) {
    return { kind: 'broadcast', path: broadcastPath(room.roomId, true) };
  }
  if (room.hasPassword === true) return { kind: 'password', roomId: room.roomId };
  return { kind: 'broadcast', path: broadcastPath(room.roomId, false) };
}
