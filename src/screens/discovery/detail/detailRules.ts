import {
  getUserEducation,
  getUserLiving,
  getUserMarital,
  getUserSalary,
} from '@/lib/profileOptionLists';
import { parseTime } from '@/lib/time';
import type { UserInfo } from '@/services/api/types';

/** The grey chips of "个人信息", in order; an index of 0 is a real value. */
export function infoChips(user: UserInfo): string[] {
  const chips: (string | null | undefined)[] = [];
  const at = (labels: string[], index: unknown) => labels[Number(index)] ?? null;
  if (user.location != null) chips.push(user.location);
  if (user.birthday != null) chips.push(parseTime(user.birthday, '{y}-{m}-{d}'));
  if (user.height != null) chips.push(`${user.height}cm`);
  if (user.weight != null) chips.push(`${user.weight}kg`);
  if (user.education != null) chips.push(at(getUserEducation(), user.education));
  if (user.maritalStatus != null) chips.push(at(getUserMarital(), user.maritalStatus));
  // Only someone who has been married is asked about children.

  if (user.maritalStatus != null && user.maritalStatus != 0) {
    chips.push(user.hasChildren ? '无子女' : '有子女');
  }
  if (user.living != null) chips.push(at(getUserLiving(), user.living));
  if (user.salary != null) chips.push(at(getUserSalary(), user.salary));
  if (user.profession != null && user.profession !== '') chips.push(user.profession);
  if (user.universityName != null) chips.push(user.universityName);
  return chips.filter((chip): chip is string => typeof chip === 'string');
}

export type BarButton = '打招呼' | '摘面纱' | '送玫瑰';

/** The bottom bar: "摘面纱" only while the veil is on for this viewer; two buttons sit inset. */
export function barShape(user: Pick<UserInfo, 'maskOff' | 'isMasked'>): {
  buttons: BarButton[];
  inset: boolean;
} {
  const veiled = user.maskOff !== true && !user.isMasked;
  return veiled
    ? { buttons: ['打招呼', '摘面纱', '送玫瑰'], inset: false }
    : { buttons: ['打招呼', '送玫瑰'], inset: true };
}

/** "更多 >" to the whole album: once this viewer has lifted the veil and there is a photo. */
export const showsAlbumLink = (user: UserInfo, albumSize: number): boolean =>
  user.isMasked === true && albumSize > 0;

/** "已关注" while the viewer follows the member (true or 1). */

export const followLabel = (user: UserInfo): string =>
  (user.isFollowed as unknown) == 1 ? '已关注' : '关注';
