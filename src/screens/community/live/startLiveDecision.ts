import type { Id } from '@/services/api/types';
import { broadcastPath, looselyEquals } from './roomRules';

/** Where a matchmaker's start button leads, by the member's own room state. */
export type StartLiveStep =
  | { kind: 'startForm' }
  | { kind: 'roomInfo'; roomId: Id }
  | { kind: 'broadcast'; path: string }
  | { kind: 'nothing' };

/** The parts of the room state the decision reads; the server's types are loose. */
export interface RoomStateLike {
  status?: unknown;
  isBeginShow?: unknown;
  isEndShow?: unknown;
  isAdvanced?: unknown;
  roomId?: unknown;
}

const asId = (value: unknown): Id =>
  typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');

/**
 * Decides on the `data` of the member's room state: no room or an ended one starts a new room; a
 * room under way is entered as its matchmaker; a scheduled room not yet begun shows its
 * information. The two show flags count only as the boolean true.
 */
export function decideStartLive(data: unknown): StartLiveStep {
  if (!data || typeof data !== 'object') return { kind: 'startForm' };
  const state = data as RoomStateLike;
  const begun = state.isBeginShow === true;
  const scheduled = looselyEquals(state.isAdvanced, 1);
  const roomId = asId(state.roomId);
  const enter: StartLiveStep = { kind: 'broadcast', path: broadcastPath(roomId, true) };
  const info: StartLiveStep = { kind: 'roomInfo', roomId };

  if (looselyEquals(state.status, 2)) return { kind: 'startForm' };
  if (looselyEquals(state.status, 1)) {
    if (state.isEndShow === true) return { kind: 'startForm' };
    if (begun) return enter;
    return scheduled ? info : enter;
  }
  if (looselyEquals(state.status, 0) && scheduled) return begun ? enter : info;
  return { kind: 'nothing' };
}
