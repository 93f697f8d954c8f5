import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  PagedListModel,
  type PagedListOptions,
  type PagedListState,
  type PageRequest,
} from './pagedListModel';

export {
  ListFooterState,
  listFooterTexts,
  PagedListModel,
  DEFAULT_PAGE_SIZE,
  DEFAULT_NEXT_PAGE_DELAY,
  deepCopy,
} from './pagedListModel';
export type {
  ListFooterTexts,
  PagedListOptions,
  PagedListState,
  PageRequest,
} from './pagedListModel';

export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /**
   * What the request filters by, e.g. a state record. When a new value is handed over (by
   * identity: keep it in state, not an inline literal), the list drops its rows and asks for
   * page 1 itself, with the request of the same render. The first load stays the screen's own.
   */
  filters?: unknown;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page `PageIndex` (or `pageIndex` when given); resolves with the reply, null on failure. */
  getList: PagedListModel<T>['getList'];
  /** The pull: reloads page 1 and then sets the footer from what arrived. */
  _onRefresh: PagedListModel<T>['_onRefresh'];
  /** The end of the rows: asks for the next page after the list's delay, unless all are held. */
  _onLoading: PagedListModel<T>['_onLoading'];
  /** Edits the rows held on the device, e.g. after removing one. */
  updateRows: PagedListModel<T>['updateRows'];
  /** Drops the rows and asks for page 1, as a change of `filters` does. */
  reload: PagedListModel<T>['reload'];
  /** Spread into `PagedListView`: rows, footer state and the two handlers. */
  listProps: {
    data: T[];
    refreshState: PagedListState<T>['refreshState'];
    onRefresh: PagedListModel<T>['_onRefresh'];
    onLoading: PagedListModel<T>['_onLoading'];
  };
}

/**
 * The list state of one paged list screen. The screen supplies only its request (filters go in
 * its closure; the latest one is used at each load) and draws the rows with `PagedListView`:
 *
 *   const list = usePagedList({ request: (PageIndex, PageSize) =>
 *     blackApi.getBlackList({ PageIndex, PageSize }) });
 *   useEffect(() => { list.getList(); }, []);            // first load; not automatic
 *   <PagedListView {...list.listProps} renderRow={renderRow} />
 *
 * A list with filters hands them over and reloads by itself when they change:
 *
 *   const [filter, setFilter] = useState(defaultFilter);
 *   const list = usePagedList({ filters: filter, request: (PageIndex) =>
 *     userApi.getUserList(buildQuery(filter, PageIndex)) });
 */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const [model] = useState(() => new PagedListModel<T>(options));
  const { request, filters } = options;
  const filtersInUse = useRef(filters);
  // Layout effects run before any screen effect, so a reload there already uses this request.
  useLayoutEffect(() => {
    model.request = request as PageRequest<T>;
    if (Object.is(filtersInUse.current, filters)) return;
    filtersInUse.current = filters;
    void model.reload();
  });
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  useEffect(() => model.dispose, [model]);

  return {
    ...state,
    getList: model.getList,
    _onRefresh: model._onRefresh,
    _onLoading: model._onLoading,
    updateRows: model.updateRows,
    reload: model.reload,
    listProps: {
      data: state.rows,
      refreshState: state.refreshState,
      onRefresh: model._onRefresh,
      onLoading: model._onLoading,
    },
  };
}
