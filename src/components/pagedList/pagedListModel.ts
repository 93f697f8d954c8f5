import type { ApiResult, PageResult } from '@/services/api/types';

/** What the footer under a paged list says. */
export const ListFooterState = {
  /** At rest; the next page may be asked for. */
  Idle: 'Idle',
  /** The next page has been asked for. */
  FooterRefreshing: 'FooterRefreshing',
  /** Every row of the result is held. */
  NoMoreData: 'NoMoreData',
  /** The last page failed. */
  Failure: 'Failure',
  /** The result has no rows. */
  EmptyData: 'EmptyData',
} as const;
export type ListFooterState = (typeof ListFooterState)[keyof typeof ListFooterState];

/** The footer's text for every state but `Idle`, which shows nothing. */
export interface ListFooterTexts {
  footerRefreshingText: string;
  footerNoMoreDataText: string;
  footerFailureText: string;
  footerEmptyDataText: string;
}

/** The same four texts under every list of the app. */
export const listFooterTexts: ListFooterTexts = {
  footerRefreshingText: '玩命加载中...',
  footerNoMoreDataText: '-我是有底线的-',
  footerFailureText: '加载失败，请重试。。。',
  footerEmptyDataText: '-好像什么东西都没有-',
};

/** Asks the server for one page; the list's own filters travel in the closure. */
export type PageRequest<T> = (
  pageIndex: number,
  pageSize: number,
) => Promise<ApiResult<PageResult<T>>>;

export interface PagedListState<T> {
  /** Every row received since the last page 1, in the server's order. */
  rows: T[];
  PageSize: number;
  /** The page last asked for, from 1. */
  PageIndex: number;
  /** The rows held number exactly the result's `total`. */
  allLoaded: boolean;
  /** A page has arrived at least once. */
  isLoaded: boolean;
  refreshState: ListFooterState;
}

export interface PagedListOptions<T> {
  request: PageRequest<T>;
  /** Rows per page; 15 unless the list says otherwise. */
  pageSize?: number;
  /** Wait before a further page is asked for, in ms; 500 unless the list says otherwise. */
  nextPageDelay?: number;
}

export const DEFAULT_PAGE_SIZE = 15;
export const DEFAULT_NEXT_PAGE_DELAY = 500;

/** Copies arrays and plain records all the way down, so stored rows are never changed in place. */
export function deepCopy<V>(value: V): V {
  if (Array.isArray(value)) return value.map(deepCopy) as V;
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = deepCopy(field);
    return copy as V;
  }
  return value;
}

type Listener = () => void;

/**
 * The paging convention of every list screen, free of React: page 1 replaces the rows, a further
 * page is appended after a short wait, a failed page steps the index back and keeps the rows.
 * State changes are published to subscribers; `usePagedList` binds it to a component.
 */
export class PagedListModel<T> {
  request: PageRequest<T>;
  private readonly nextPageDelay: number;
  private state: PagedListState<T>;
  private readonly listeners = new Set<Listener>();
  private nextPageTimer: ReturnType<typeof setTimeout> | undefined;
  private loadSeq = 0;
  /** Loads started before this number were overtaken by a later page 1 and are dropped. */
  private validFrom = 0;
  private loadMoreCount = 0;
  /** The load-more that owns the `FooterRefreshing` footer until its page settles; 0 for none. */
  private openLoadMore = 0;

  constructor(options: PagedListOptions<T>) {
    this.request = options.request;
    this.nextPageDelay = options.nextPageDelay ?? DEFAULT_NEXT_PAGE_DELAY;
    this.state = {
      rows: [],
      PageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
      PageIndex: 1,
      allLoaded: false,
      isLoaded: false,
      refreshState: ListFooterState.Idle,
    };
  }

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(patch: Partial<PagedListState<T>>) {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Loads page `PageIndex` and merges it into the rows. Resolves with the reply once the rows are
   * stored, or with null after a failure (refused, error status or no reply); never rejects, so a
   * caller may hide its loading overlay in `.then`. `pageIndex` first sets the page to ask for
   * (1 for a reload that keeps the footer as it is, unlike `_onRefresh`).
   */
  getList = async (pageIndex?: number): Promise<ApiResult<PageResult<T>> | null> => {
    // Only a number counts: the handler may be wired straight to a press that passes its event.
    if (typeof pageIndex === 'number' && pageIndex !== this.state.PageIndex) {
      this.setState({ PageIndex: pageIndex });
    }
    const { PageIndex, PageSize, rows } = this.state;
    const seq = ++this.loadSeq;
    let overtookLoadMore = false;
    if (PageIndex === 1) {
      this.validFrom = seq;
      // A load-more of the old rows, waiting or on its way, would append to the wrong rows.
      overtookLoadMore = this.endLoadMore();
    }
    const base = PageIndex === 1 ? [] : deepCopy(rows);

    let reply: ApiResult<PageResult<T>> | undefined;
    try {
      reply = await this.request(PageIndex, PageSize);
    } catch {
      reply = undefined;
    }
    // A pull (or the screen going away) overtook this load: its rows belong to a stale result.
    if (seq < this.validFrom) return null;

    // A page whose list is not a list is as good as none.
    const list = reply?.success === true ? (reply.data?.list ?? []) : undefined;
    if (!Array.isArray(list)) {
      this.setState({
        PageIndex: this.state.PageIndex > 1 ? this.state.PageIndex - 1 : this.state.PageIndex,
        refreshState: ListFooterState.Failure,
      });
      return null;
    }

    // One row at a time: spreading a huge page into one call overflows the stack.
    for (const row of deepCopy(list)) base.push(row);
    const patch: Partial<PagedListState<T>> = {
      rows: base,
      isLoaded: true,
      allLoaded: reply!.data?.total === base.length,
    };
    if (base.length === 0) patch.refreshState = ListFooterState.EmptyData;
    // The footer of the load-more this page took over would otherwise keep loading for ever.
    else if (overtookLoadMore && this.openLoadMore === 0) patch.refreshState = ListFooterState.Idle;
    this.setState(patch);
    return reply!;
  };

  /** The pull: page 1 again; the rows held stay on screen until it arrives. */
  _onRefresh = async (): Promise<void> => {
    this.setState({ PageIndex: 1 });
    const reply = await this.getList();
    if (!reply) return;
    const { rows, allLoaded } = this.state;
    this.setState({
      refreshState:
        rows.length === 0
          ? ListFooterState.EmptyData
          : allLoaded
            ? ListFooterState.NoMoreData
            : ListFooterState.Idle,
    });
  };

  /** The end of the rows is reached: the next page after a short wait, unless all are held. */
  _onLoading = (): void => {
    if (this.state.allLoaded) {
      this.setState({ refreshState: ListFooterState.NoMoreData });
      return;
    }
    this.setState({ refreshState: ListFooterState.FooterRefreshing });
    this.cancelNextPage();
    const token = ++this.loadMoreCount;
    this.openLoadMore = token;
    this.nextPageTimer = setTimeout(async () => {
      this.nextPageTimer = undefined;
      this.setState({ PageIndex: this.state.PageIndex + 1 });
      const reply = await this.getList();
      // A page-1 load took over meanwhile and sets the footer itself.
      if (this.openLoadMore !== token) return;
      this.openLoadMore = 0;
      if (reply) this.setState({ refreshState: ListFooterState.Idle });
    }, this.nextPageDelay);
  };

  /** The list's filters changed: the rows go at once and page 1 is asked for again. */
  reload = (): Promise<ApiResult<PageResult<T>> | null> => {
    this.setState({ rows: [] });
    return this.getList(1);
  };

  /** Changes the rows held on the device (a row removed or edited); the paging is untouched. */
  updateRows = (update: (rows: T[]) => T[]): void => {
    this.setState({ rows: update(this.state.rows) });
  };

  /** Drops the pending wait and any reply still on its way; the list stays usable. */
  dispose = (): void => {
    this.endLoadMore();
    this.validFrom = this.loadSeq + 1;
  };

  /** Abandons the open load-more, if any; true when there was one. */
  private endLoadMore(): boolean {
    const open = this.openLoadMore !== 0;
    this.cancelNextPage();
    this.openLoadMore = 0;
    return open;
  }

  private cancelNextPage() {
    if (this.nextPageTimer !== undefined) clearTimeout(this.nextPageTimer);
    this.nextPageTimer = undefined;
  }
}
