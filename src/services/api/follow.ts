import { endpoint } from '@/services/http/endpoint';
import { anyData, bool, num, numOrText, pageOf, recordOf, text } from './schema';
import type { Id, PageQuery, UserCard } from './types';

/** A row of the follow lists and of the unveil requests. */
export const userCardSchema = recordOf<UserCard>({
  userId: numOrText,
  nickName: text,
  avatarUrl: text,
  gender: num,
  age: num,
  companyName: text,
  monologue: text,
  location: text,
  locationId: text,
  isMasked: bool,
  maskOff: bool,
  isFollowed: bool,
  isShowMasked: num,
  roseCount: num,
});

// Path segments are encoded, so that a value cannot reach another path.
const segment = (value: Id) => encodeURIComponent(String(value));

/** The follow lists, the unveil requests and the notice marks they clear. */
export const followApi = {
  /** Members who sent roses asking to lift the viewer's veil, with `roseCount` and `isShowMasked`. */
  getRoseList: endpoint(pageOf(userCardSchema), (params: PageQuery & { name?: string }) => ({
    url: '/app.api/user/rose.masked.paged',
    method: 'get',
    params,
  })),
  /** Members the viewer follows. */
  getFollowList: endpoint(pageOf(userCardSchema), (params: PageQuery & { name?: string }) => ({
    url: '/app.api/user/follow.paged',
    method: 'get',
    params,
  })),
  /** Members who follow the viewer. */
  getBeFollowList: endpoint(pageOf(userCardSchema), (params: PageQuery & { name?: string }) => ({
    url: '/app.api/user/be.follow.paged',
    method: 'get',
    params,
  })),
  /** Clears an unread mark of the notice service. */
  clearMark: endpoint(anyData, ({ clientId, markName }: { clientId: Id; markName: string }) => ({
    url: `/notice.api/mark/${segment(clientId)}/clear/${segment(markName)}`,
    method: 'post',
  })),
};
