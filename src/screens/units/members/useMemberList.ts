import { useCallback, useRef } from 'react';
import { usePagedList, type PagedList } from '@/components/pagedList/usePagedList';
import { memberApi, type CompanyMember } from '@/services/api/member';
import type { Id } from '@/services/api/types';

export interface MemberList {
  list: PagedList<CompanyMember>;
  /** "搜索": page 1 of the trimmed text (empty clears the filter), the rows emptied at once. */
  search: (text: string) => void;
  /** Page 1 again with the rows emptied at once; the footer stays until the reply sets it. */
  reloadEmptied: () => void;
}

/** The paged members of one organisation, searchable by name, as both member screens list them. */
export function useMemberList(companyId: Id | '', pageSize?: number): MemberList {
  // Read at each load, so the first page of a search already carries the new text.
  const searchText = useRef('');
  const list = usePagedList<CompanyMember>({
    pageSize,
    request: (PageIndex, PageSize) =>
      memberApi.getCompanyMemberList({
        CompanyId: companyId,
        PageSize,
        PageIndex,
        ...(searchText.current ? { name: searchText.current } : {}),
      }),
  });
  const { updateRows, getList } = list;

  const reloadEmptied = useCallback(() => {
    updateRows(() => []);
    void getList(1);
  }, [updateRows, getList]);

  const search = useCallback(
    (text: string) => {
      searchText.current = text.trim();
      reloadEmptied();
    },
    [reloadEmptied],
  );

  return { list, search, reloadEmptied };
}
