import { HttpClient } from '@/services/http/client';
import type { BlackListEntry, Id, PageQuery, PageResult } from './types';

/** Blocking members and hiding moments. */
export const blackApi = {
  /** `join` true blocks, false unblocks. */
  deleteUser: (data: { userId: Id; join: boolean }) =>
    HttpClient({ url: '/app.api/black', method: 'post', data }),
  // The id goes into the path itself, so it is encoded to stay one query value.
  blackMoment: (momentId: Id) =>
    HttpClient({
      url: `/app.api/black/moment?momentId=${encodeURIComponent(String(momentId))}`,
      method: 'post',
    }),
  getBlackList: (params: PageQuery) =>
    HttpClient<PageResult<BlackListEntry>>({ url: '/app.api/black/page', method: 'get', params }),
};
