import { bool, mediaList, num, numOrText, oneOf, recordOf, text } from './schema';
import type { UserCard, UserInfo } from './types';

const gender = oneOf([0, 1]);

/** A member's record, own or another's: the fields the screens draw and the gates read. */
export const userInfoRecord = recordOf<UserInfo>({
  userId: numOrText,
  mid: numOrText,
  nickName: text,
  avatarUrl: text,
  gender,
  age: num,
  birthday: text,
  height: num,
  weight: num,
  profession: text,
  universityName: text,
  hometown: text,
  monologue: text,
  companyId: numOrText,
  companyName: text,
  applyStatus: numOrText,
  isManager: bool,
  traceId: text,
  location: text,
  locationId: text,
  maskOff: bool,
  isMasked: bool,
  isFollowed: bool,
});

/** A row of the hall, same-city and follow lists. */
export const userCardRecord = recordOf<UserCard>({
  userId: numOrText,
  nickName: text,
  avatarUrl: text,
  gender,
  age: num,
  companyName: text,
  monologue: text,
  location: text,
  locationId: text,
  medias: mediaList,
  isMasked: bool,
  maskOff: bool,
  isFollowed: bool,
});
