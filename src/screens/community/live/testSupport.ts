import { createStores, type StoreRegistry } from '@/stores';
import type { LiveRoom } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { fakeHost } from '@/testing/fakeHost';

/** A room of the list; the fields a test does not give are those of an open room of member 50. */
export const room = (roomId: number, fields: Partial<LiveRoom> = {}): LiveRoom => ({
  roomId,
  roomName: `房间${roomId}`,
  picUrl: `http://pics.test/rooms/${roomId}.png`,
  hometown: '浙江省-杭州市',
  redName: `红娘${roomId}`,
  redUserId: 50,
  companyId: 3,
  companyName: '青禾医疗科技有限公司',
  hasPassword: false,
  ...fields,
});

/** `count` open rooms numbered from `from`. */
export const rooms = (count: number, from = 1): LiveRoom[] =>
  Array.from({ length: count }, (_, i) => room(from + i));

/** A member with a unit and a gender, who passes the gate without a fetch. */
export const member = (fields: Partial<UserInfo> = {}): UserInfo => ({
  userId: 12,
  mid: 880012,
  nickName: '周红梅',
  avatarUrl: 'http://pics.test/me.png',
  gender: 1,
  companyId: 6,
  isRed: 1,
  ...fields,
});

export const storesWith = (user: UserInfo | ''): StoreRegistry => {
  const stores = createStores();
  stores.UserStore.setUser(user);
  return stores;
};

/** The host pages opened so far. */
export const hostPages = () =>
  fakeHost.calls.filter((c) => c.method === 'toNativePage').map((c) => c.args[0]);
