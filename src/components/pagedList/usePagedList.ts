import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page `PageIndex` (or `pageIndex` when given); resolves with the reply, null on failure. */
  getList: PagedListModel<T>['getList'];
  /** The pull: reloads page 1 and then sets the footer from what arrived. */
  _onRefresh: PagedListModel<T>['_onRefresh'];
  /** The end of the rows: asks for the next page after the list's delay, unless all are held. */
  _onLoading: PagedListModel<T>['_onLoading'];
  /** Edits the rows held on the device, e.g. after removing one. */
  updateRows: PagedListModel<T>['updateRows'];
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
 * After a filter changes, reload from an effect on that filter (`list._onRefresh()` or
 * `list.getList(1)`), so the request in use already carries it.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [model] = useState(() => new PagedListModel<T>(options));
  const { request } = options;
  // Layout effects run before any screen effect, so a reload there already uses this request.
  useLayoutEffect(() => {
    model.request = request as PageRequest<T>;
  });
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  useEffect(() => model.dispose, [model]);

  return {
    ...state,
    getList: model.getList,
    _onRefresh: model._onRefresh,
    _onLoading: model._onLoading,
    updateRows: model.updateRows,
    listProps: {
      data: state.rows,
      refreshState: state.refreshState,
      onRefresh: model._onRefresh,
      onLoading: model._onLoading,
    },
  };
}
