import type { AppNavigation } from '@/app/routes';
import type { LiveRoom } from '@/services/api/live';
import { NativeHost } from '@/services/nativeHost';
import type { StoredUser } from '@/stores';
import { roomEntry } from './roomEntry';

/**
 * Enters a tapped room: the password screen for a locked room, else the host's broadcast page.
 * `ownerCase` (the Live tab) lets a matchmaker into their own room as its matchmaker.
 */
export function enterRoom(
  room: LiveRoom,
  user: StoredUser,
  navigation: Pick<AppNavigation, 'navigate'>,
  ownerCase: boolean,
): void {
  const entry = roomEntry(room, user, ownerCase);
  if (entry.kind === 'password') navigation.navigate('LivePassword', { roomId: entry.roomId });
  else NativeHost.toNativePage(entry.path);
}
