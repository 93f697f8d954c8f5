import type { UserInfo } from '@/services/api/types';

/** What an entry of the My tab does once the gate lets it through. */
export type MyEntryKey =
  | 'edit'
  | 'roses'
  | 'unit'
  | 'moments'
  | 'mystery'
  | 'profile'
  | 'album'
  | 'identity'
  | 'startLive'
  | 'invite'
  | 'feedback'
  | 'settings';

export interface MyMenuEntry {
  key: MyEntryKey;
  text: string;
  /** Object-storage path of the row's icon. */
  icon: string;
  /** Runs only after the unit and gender gate; only settings skips it. */
  gated: boolean;
}

/** The host page of the identity-authentication centre. */
export const IDENTITY_CENTRE_PATH = '/authentication/core';

export const shortcutEntries: readonly MyMenuEntry[] = [
  { key: 'roses', text: '玫瑰', icon: 'images/my/center-list1.png', gated: true },
  { key: 'unit', text: '单位', icon: 'images/my/center-list2.png', gated: true },
];

const upperMenu: readonly MyMenuEntry[] = [
  { key: 'moments', text: '我的动态', icon: 'images/my/my-list-icon1.png', gated: true },
  { key: 'mystery', text: '我的盲盒', icon: 'images/my/my-list-icon9.png', gated: true },
  { key: 'profile', text: '基本资料', icon: 'images/my/my-list-icon10.png', gated: true },
  { key: 'album', text: '个人相册', icon: 'images/my/my-list-icon4.png', gated: true },
  { key: 'identity', text: '认证中心', icon: 'images/my/my-list-icon2.png', gated: true },
];

const startLive: MyMenuEntry = {
  key: 'startLive',
  text: '红娘开播',
  icon: 'images/my/my-list-icon3.png',
  gated: true,
};

const lowerMenu: readonly MyMenuEntry[] = [
  { key: 'invite', text: '邀请好友', icon: 'images/my/my-list-icon8.png', gated: true },
  { key: 'feedback', text: '投诉与反馈', icon: 'images/my/my-list-icon6.png', gated: true },
  { key: 'settings', text: '设置', icon: 'images/my/my-list-icon7.png', gated: false },
];

/** A matchmaker's record carries `isRed` as the number 1 or as true; nothing else counts. */
export const isMatchmaker = (isRed: unknown): boolean => isRed === 1 || isRed === true;

/** The menu in its two groups, split by a band; the start-live row only for a matchmaker. */
export function myMenuGroups(shown: UserInfo): MyMenuEntry[][] {
  return [[...upperMenu], isMatchmaker(shown.isRed) ? [startLive, ...lowerMenu] : [...lowerMenu]];
}
