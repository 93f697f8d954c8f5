import type { PagedList } from '@/components/pagedList/usePagedList';
import { useLatest } from '@/lib/useLatest';
import { momentApi, type Moment } from '@/services/api/moment';
import type { Id } from '@/services/api/types';
import { callApi } from '@/services/http/callApi';
import { withMomentReplaced, withWholeThread } from './momentRows';

/** The two thread actions of a moment list; each changes only the rows of that moment. */
export function useMomentThread(list: PagedList<Moment>) {
  /** After a comment: the moment's counts, thread part and more-button as the server has them. */
  const reloadMoment = useLatest(async (momentId: Id) => {
    const reply = await callApi(momentApi.getCommentMoment, momentId);
    if (reply.ok && reply.data) {
      const fresh = reply.data;
      list.updateRows((rows) => withMomentReplaced(rows, fresh));
    }
  });
  /** The whole thread in place of its part; the more-button goes. */
  const getAllComment = useLatest(async (momentId: Id) => {
    const reply = await callApi(momentApi.getCommentMore, momentId);
    if (reply.ok) list.updateRows((rows) => withWholeThread(rows, momentId, reply.data ?? []));
  });
  return { reloadMoment, getAllComment };
}
