/*
 * Tests the paged list both as a rendered screen, where `usePagedList` feeds `PagedListView`, and
 * as a bare `PagedListModel`. `getList` loads page 1, reaching the end waits 500 ms by default
 * before asking for the next page, and a pull reloads page 1. The fake requests answer from an
 * array, fail on chosen pages, or stay open until the test releases them. Fake timers run in each
 * test, so a waiting page moves only when the clock is advanced, and replies take effect once an
 * async act has flushed them.
 */
import React, { useCallback, useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiResult, PageResult } from '@/services/api/types';
import { ListFooterState, PagedListModel } from './pagedListModel';
import { PagedListView } from './PagedListView';
import { usePagedList, type PageRequest } from './usePagedList';

/**
 * `tags` is a nested array so that the copy test can tell a deep copy from a shallow one.
 */
interface Row {
  name: string;
  tags: string[];
}

/**
 * Written out here instead of taken from `listFooterTexts`, so a changed default text fails these
 * tests.
 */
const FOOTERS = [
  '玩命加载中...',
  '-我是有底线的-',
  '加载失败，请重试。。。',
  '-好像什么东西都没有-',
];
/**
 * Numbering starts at 1: `rowsNamed('row', 2)` gives 'row 1' and 'row 2'.
 */
const rowsNamed = (prefix: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix} ${i + 1}`, tags: [prefix] }));

/**
 * The ways a page can fail: the promise rejects, the reply says `success: false`, or the reply has
 * no `success` field at all.
 */
type Failure = 'no reply' | 'refused' | 'error status';
const failWith = (how: Failure): Promise<ApiResult<PageResult<Row>>> =>
  how === 'no reply'
    ? Promise.reject(new Error('timeout of 10000ms exceeded'))
    : how === 'refused'
      ? Promise.resolve({ success: false, msg: '服务器繁忙' })
      : // The client hands back a bare HTTP reply for an error status: no `success`.
        Promise.resolve({ status: 500, data: { list: [], total: 0 } } as ApiResult<
          PageResult<Row>
        >);

/** A server holding `rows`, answering page by page; `failPages` fail in the given way. */
function pagedServer(rows: Row[], failPages: Record<number, Failure> = {}) {
  return jest.fn<ReturnType<PageRequest<Row>>, Parameters<PageRequest<Row>>>(
    (pageIndex, pageSize) => {
      // A listed page fails each time it is asked for, so a retry of it fails again.
      if (failPages[pageIndex]) return failWith(failPages[pageIndex]);
      // With 16 rows and a page size of 15, page 2 is `slice(15, 30)`, which holds only 'row 16'.
      // A page past the end is an empty list in a successful reply.
      const list = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      // `total` counts the whole result, not this page. `pageTotal` stays 0 even when more pages
      // exist, and the tests still expect those pages to be asked for.
      return Promise.resolve({ success: true, data: { list, total: rows.length, pageTotal: 0 } });
    },
  );
}

function ListScreen({ request, pageSize }: { request: PageRequest<Row>; pageSize?: number }) {
  const list = usePagedList({ request, pageSize });
  // Loads page 1 once at mount; later loads come through the handlers in `listProps`.
  useEffect(() => {
    list.getList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderRow = useCallback((row: Row) => <Text>{row.name}</Text>, []);
  // `initialNumToRender` is above the largest row count reached here, so virtualization hides no
  // row from the counts.
  return (
    <PagedListView
      testID="list"
      initialNumToRender={100}
      {...list.listProps}
      renderRow={renderRow}
    />
  );
}

/**
 * Settles promise replies and the renders they cause without moving the clock.
 */
const flush = () => act(async () => {});
/**
 * Fires the list's handler directly, as no real scrolling happens in a test. The guards in
 * `PagedListBody` still apply: the event is ignored when there are no rows or a next page is
 * already on its way.
 */
const reachEnd = async () => {
  await fireEvent(screen.getByTestId('list'), 'onEndReached');
};
const pull = () =>
  act(async () => {
    // The handler's promise is deliberately not awaited: it settles only when the reload does, and
    // one test needs `pull` to return while the request is still open.
    screen.getByTestId('list').props.refreshControl.props.onRefresh();
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Returns every footer text on screen, so two at once, or one where none belongs, fails the
 * comparison.
 */
const shownFooter = () => FOOTERS.filter((text) => screen.queryByText(text));
/**
 * Counts both prefixes, so old rows left beside new ones raise the number instead of going unseen.
 */
const shownRows = () => screen.queryAllByText(/^(row|new) \d+$/).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paged list screen', () => {
  it('holds a complete first page: no footer, then the bottom line without a request', async () => {
    // 15 rows fill page 1 exactly, so the rows held already equal `total` after the first load.
    const request = pagedServer(rowsNamed('row', 15));
    await render(<ListScreen request={request} />);
    await flush();
    expect(shownRows()).toBe(15);
    expect(shownFooter()).toEqual([]);

    await reachEnd();
    // Runs well past the 500 ms wait, so a request that was merely delayed would show in the
    // calls.
    await wait(1000);
    expect(shownFooter()).toEqual(['-我是有底线的-']);
    expect(request.mock.calls).toEqual([[1, 15]]);
  });

  it('asks for page 2 only after 500 ms, appends it, and then reports the bottom line', async () => {
    // One row more than a page, so page 2 exists and brings a single row.
    const request = pagedServer(rowsNamed('row', 16));
    await render(<ListScreen request={request} />);
    await flush();

    await reachEnd();
    expect(shownFooter()).toEqual(['玩命加载中...']);
    // At 499 ms only page 1 has been asked for; the next millisecond sends page 2.
    await wait(499);
    expect(request).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(request).toHaveBeenLastCalledWith(2, 15);
    expect(shownRows()).toBe(16);
    expect(screen.getByText('row 16')).toBeTruthy();
    // The page that completed the list still leaves the footer at rest.
    expect(shownFooter()).toEqual([]);

    // All 16 rows are now held, so reaching the end shows the bottom line at once, with no loading
    // text.
    await reachEnd();
    expect(shownFooter()).toEqual(['-我是有底线的-']);
    await wait(1000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows the empty text when the result has no rows', async () => {
    await render(<ListScreen request={pagedServer([])} />);
    await flush();
    expect(shownRows()).toBe(0);
    expect(shownFooter()).toEqual(['-好像什么东西都没有-']);
  });

  it('does not ask for more while the next page is on its way', async () => {
    const request = pagedServer(rowsNamed('row', 40));
    await render(<ListScreen request={request} />);
    await flush();
    await reachEnd();
    // This second event falls inside the 500 ms wait and must not queue another page.
    await reachEnd();
    await wait(500);
    expect(request.mock.calls).toEqual([
      [1, 15],
      [2, 15],
    ]);
  });

  // The first value is the page that fails. Both page 2 and page 3 are covered, so the retry has
  // to name the right page and not a fixed one.
  it.each<[number, Failure]>([
    [3, 'no reply'],
    [3, 'refused'],
    [3, 'error status'],
    [2, 'refused'],
    [2, 'no reply'],
  ])('page %i with %s: rows kept, failure footer, the same page asked again', async (page, how) => {
    const request = pagedServer(rowsNamed('row', 60), { [page]: how });
    await render(<ListScreen request={request} />);
    await flush();
    // Walks up to the failing page: for page 3, the round with `p` 2 succeeds and the round with
    // `p` 3 fails.
    for (let p = 2; p <= page; p += 1) {
      await reachEnd();
      await wait(500);
    }
    // Only the pages before the failure count: failing on page 3 leaves (3 - 1) * 15 = 30 rows.
    expect(shownRows()).toBe((page - 1) * 15);
    expect(shownFooter()).toEqual(['加载失败，请重试。。。']);

    request.mockClear();
    await reachEnd();
    await wait(500);
    // The failed page must not advance the page number; otherwise its rows would be skipped for
    // good.
    expect(request.mock.calls).toEqual([[page, 15]]);
  });

  it('keeps page 1 after a failed first load, and a pull asks page 1 again', async () => {
    const request = pagedServer(rowsNamed('row', 5), { 1: 'no reply' });
    await render(<ListScreen request={request} />);
    await flush();
    expect(shownRows()).toBe(0);
    expect(shownFooter()).toEqual(['加载失败，请重试。。。']);

    // With no rows held, `PagedListBody` ignores the end of the list, so the pull is the way back
    // from this state.
    await pull();
    expect(request.mock.calls).toEqual([
      [1, 15],
      [1, 15],
    ]);
  });

  it('keeps 40 rows on screen during a pull, then shows only the new page 1', async () => {
    let rows = rowsNamed('row', 40);
    // Also serves as a switch: while undefined, requests answer at once; once set, the next
    // request stays open and stores its own resolver here.
    let release: (() => void) | undefined;
    const request = jest.fn<ReturnType<PageRequest<Row>>, Parameters<PageRequest<Row>>>(
      (pageIndex, pageSize) => {
        // Built when the request arrives, so it slices whatever `rows` holds at that moment.
        const reply = {
          success: true,
          data: { list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: 40 },
        };
        if (!release) return Promise.resolve(reply);
        return new Promise((resolve) => (release = () => resolve(reply)));
      },
    );
    await render(<ListScreen request={request} />);
    await flush();
    // Pages 2 and 3 bring the list to 15 + 15 + 10 = 40 rows.
    for (let p = 2; p <= 3; p += 1) {
      await reachEnd();
      await wait(500);
    }
    expect(shownRows()).toBe(40);

    rows = rowsNamed('new', 40);
    // The placeholder function only turns on the held-open mode; the pull's request replaces it
    // with the real resolver.
    release = () => {};
    await pull();
    expect(request).toHaveBeenLastCalledWith(1, 15);
    // The reload is still open, so the old rows must remain in full.
    expect(shownRows()).toBe(40);
    expect(screen.getByText('row 40')).toBeTruthy();

    await act(async () => release!());
    // 15 rows, not 55: the new page replaces the old rows and is not appended to them.
    expect(shownRows()).toBe(15);
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('new 15')).toBeTruthy();
    expect(shownFooter()).toEqual([]);
  });

  // A pull that completes the list shows the bottom line at once, whereas a complete first load
  // shows no footer until the end is reached.
  it.each([
    ['a complete result', 15, '-我是有底线的-'],
    ['an empty result', 0, '-好像什么东西都没有-'],
  ])('sets the footer after a pull to %s', async (_, count, footer) => {
    const rows = rowsNamed('row', 15);
    // Ignores the page asked for and gives the same answer each time; a count of 0 makes both the
    // first load and the pull empty.
    const request = jest.fn<ReturnType<PageRequest<Row>>, Parameters<PageRequest<Row>>>(() =>
      Promise.resolve({ success: true, data: { list: rows.slice(0, count), total: count } }),
    );
    await render(<ListScreen request={request} />);
    await flush();
    await pull();
    expect(shownFooter()).toEqual([footer]);
  });

  it('draws a grid with the asked number of columns', async () => {
    const request = pagedServer(rowsNamed('row', 4));
    function Grid() {
      const list = usePagedList({ request });
      useEffect(() => {
        list.getList();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      const renderRow = useCallback((row: Row) => <Text>{row.name}</Text>, []);
      return (
        <PagedListView testID="list" numColumns={2} {...list.listProps} renderRow={renderRow} />
      );
    }
    await render(<Grid />);
    await flush();
    // Two parents up from a text stands for its line of the grid: four rows in two columns must
    // pair 1 with 2 and 3 with 4.
    const rowOf = (text: string) => screen.getByText(text).parent?.parent;
    expect(shownRows()).toBe(4);
    expect(rowOf('row 1')).toBe(rowOf('row 2'));
    expect(rowOf('row 3')).toBe(rowOf('row 4'));
    expect(rowOf('row 1')).not.toBe(rowOf('row 3'));
  });
});

describe('a paged list with filters', () => {
  interface Filter {
    tag: string;
    minAge?: number;
  }
  function FilteredScreen({ request }: { request: jest.Mock }) {
    const [filter, setFilter] = React.useState<Filter>({ tag: 'all' });
    // Exists only to force a render in which the filter object stays the same.
    const [, setTaps] = React.useState(0);
    const list = usePagedList<Row>({
      filters: filter,
      // A new function on each render, closing over the current filter. Since the 'elsewhere' tap
      // must cause no request, a reload has to follow `filters` and not the identity of `request`.
      request: (pageIndex, pageSize) => request(filter, pageIndex, pageSize),
    });
    useEffect(() => {
      list.getList();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const renderRow = useCallback((row: Row) => <Text>{row.name}</Text>, []);
    return (
      <>
        <Text onPress={() => setFilter({ tag: 'new' })}>newer</Text>
        <Text onPress={() => setTaps((n) => n + 1)}>elsewhere</Text>
        <PagedListView
          testID="list"
          initialNumToRender={100}
          {...list.listProps}
          renderRow={renderRow}
        />
      </>
    );
  }

  it('drops the rows on a change and asks page 1 with the new filter; other changes ask nothing', async () => {
    let answer: (value: ApiResult<PageResult<Row>>) => void = () => {};
    const request = jest.fn((filter: Filter, pageIndex: number, pageSize: number) => {
      // Only the new filter's reply is held open, which leaves time to see the list between the
      // change and the answer.
      if (filter.tag === 'new') return new Promise((resolve) => (answer = resolve));
      const list = rowsNamed('row', 30).slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      return Promise.resolve({ success: true, data: { list, total: 30 } });
    });
    await render(<FilteredScreen request={request} />);
    await flush();
    await reachEnd();
    await wait(500);
    expect(shownRows()).toBe(30);

    await fireEvent.press(screen.getByText('elsewhere'));
    await flush();
    // Still just pages 1 and 2 of the first filter: the extra render asked for nothing.
    expect(request.mock.calls).toHaveLength(2);

    await fireEvent.press(screen.getByText('newer'));
    // The old filter's rows are gone before the new page arrives.
    expect(shownRows()).toBe(0);
    expect(request.mock.calls.at(-1)).toEqual([{ tag: 'new' }, 1, 15]);
    await act(async () => answer({ success: true, data: { list: rowsNamed('new', 3), total: 3 } }));
    expect(screen.getByText('new 3')).toBeTruthy();
    expect(shownRows()).toBe(3);
    // The filter change added exactly one request to the two before it.
    expect(request.mock.calls).toHaveLength(3);
  });
});

describe('PagedListModel', () => {
  it('stores copies: neither the reply nor a later page changes the rows held', async () => {
    // The server's slices share these row objects, so a model that kept references would see the
    // later change to `tags`.
    const reply = rowsNamed('row', 20);
    const model = new PagedListModel<Row>({ request: pagedServer(reply) });
    await model.getList();
    const page1 = model.getState().rows;
    reply[0].tags.push('changed by the caller');
    expect(page1[0].tags).toEqual(['row']);

    // Returns before the page is asked for, so the clock has to pass the wait before page 2 can
    // arrive.
    model._onLoading();
    await act(async () => jest.advanceTimersByTime(500));
    const both = model.getState().rows;
    expect(both).toHaveLength(20);
    // Appending yields a new array holding new row objects, so a state read earlier keeps its 15
    // rows untouched.
    expect(both).not.toBe(page1);
    expect(both[0]).toEqual(page1[0]);
    expect(both[0]).not.toBe(page1[0]);
    expect(page1).toHaveLength(15);
  });

  // Both values could slip through a loose check, since a text has a length and the record has an
  // index 0; only a real array counts as a page.
  it.each<[string, unknown]>([
    ['a text', 'abc'],
    ['a record', { 0: { name: 'x' } }],
  ])('counts a page whose list is %s as a failed page', async (_label, list) => {
    const request: PageRequest<Row> = () =>
      Promise.resolve({ success: true, data: { list: list as Row[], total: 1 } });
    const model = new PagedListModel<Row>({ request });
    await model.getList();
    expect(model.getState()).toMatchObject({ rows: [], refreshState: ListFooterState.Failure });
  });

  it('appends a page of 150,000 rows', async () => {
    // Large enough that spreading the page into the arguments of one `push` call can overflow the
    // engine's limit.
    const many = Array.from({ length: 150_000 }, (_, i) => ({ name: `r${i}`, tags: [] }));
    const request: PageRequest<Row> = () =>
      Promise.resolve({ success: true, data: { list: many, total: many.length } });
    const model = new PagedListModel<Row>({ request });
    await model.getList();
    expect(model.getState().rows).toHaveLength(150_000);
    expect(model.getState().allLoaded).toBe(true);
  });

  // Three rows against the text '3' are not equal without conversion, so the list does not count
  // as complete.
  it('compares total with the rows held without converting it', async () => {
    const request: PageRequest<Row> = () =>
      Promise.resolve({
        success: true,
        data: { list: rowsNamed('row', 3), total: '3' as unknown as number },
      });
    const model = new PagedListModel<Row>({ request });
    await model.getList();
    expect(model.getState().allLoaded).toBe(false);
  });

  it('keeps asking after rows were removed on the device; an empty page leaves the footer at rest', async () => {
    const request = pagedServer(rowsNamed('row', 16));
    const model = new PagedListModel<Row>({ request });
    await model.getList();
    // Leaves 14 rows. Page 2 brings one more, making 15, which never equals the total of 16, so
    // the list keeps asking.
    model.updateRows((rows) => rows.slice(1));

    for (const page of [2, 3]) {
      model._onLoading();
      await act(async () => jest.advanceTimersByTime(500));
      // The page number goes on from the last page loaded and is not worked out from the rows
      // held.
      expect(request).toHaveBeenLastCalledWith(page, 15);
      // Page 3 is empty but successful: it counts neither as a failure nor as the end of the list.
      expect(model.getState()).toMatchObject({ refreshState: 'Idle', allLoaded: false });
    }
    expect(model.getState().rows).toHaveLength(15);
  });

  it('uses the per-list page size and wait', async () => {
    const request = pagedServer(rowsNamed('row', 60));
    // Both defaults are overridden, so page 2 must ask for 28 rows after 100 ms instead of 15
    // after 500.
    const model = new PagedListModel<Row>({ request, pageSize: 28, nextPageDelay: 100 });
    await model.getList();
    model._onLoading();
    await act(async () => jest.advanceTimersByTime(100));
    expect(request.mock.calls).toEqual([
      [1, 28],
      [2, 28],
    ]);
  });

  it('drops a further page that arrives after a pull has replaced the rows', async () => {
    let page2: ((reply: ApiResult<PageResult<Row>>) => void) | undefined;
    const request: PageRequest<Row> = (pageIndex) =>
      pageIndex === 2
        ? new Promise((resolve) => (page2 = resolve))
        : Promise.resolve({ success: true, data: { list: rowsNamed('new', 15), total: 30 } });
    const model = new PagedListModel<Row>({ request });
    await model.getList();
    model._onLoading();
    // The wait is over here, so page 2 has been sent and its resolver stored before the pull
    // starts.
    await act(async () => jest.advanceTimersByTime(500));
    await model._onRefresh();
    page2!({ success: true, data: { list: rowsNamed('late', 15), total: 30 } });
    await act(async () => {});
    expect(model.getState().rows.map((r) => r.name)).toEqual(
      rowsNamed('new', 15).map((r) => r.name),
    );
    // The late page must not advance the index either, or the next load would skip page 2.
    expect(model.getState().PageIndex).toBe(1);
  });

  // A screen's refresh event reloads page 1 with getList(1), which sets no footer itself.
  it.each([
    ['waiting its 500 ms', 200],
    ['on its way', 500],
  ])(
    'a page-1 reload overtaking a load-more %s leaves the footer at rest and the next page askable',
    async (_, waited) => {
      // Open resolvers by page number, in the order asked, since page 1 is requested twice.
      const pages: Record<number, Array<(reply: ApiResult<PageResult<Row>>) => void>> = {};
      const request = jest.fn<ReturnType<PageRequest<Row>>, Parameters<PageRequest<Row>>>(
        (pageIndex) => new Promise((resolve) => (pages[pageIndex] ??= []).push(resolve)),
      );
      const answer = (page: number, prefix: string) =>
        act(async () => {
          const list = rowsNamed(prefix, 15);
          // `shift` answers the oldest open request for that page.
          pages[page].shift()!({ success: true, data: { list, total: 45, pageTotal: 3 } });
        });
      const model = new PagedListModel<Row>({ request });
      // Not awaited, because the promise cannot settle before `answer` is called.
      void model.getList();
      await answer(1, 'old');

      model._onLoading();
      // After 200 ms the wait is still running and page 2 has not been sent; after 500 ms it has
      // been sent and is unanswered.
      await act(async () => jest.advanceTimersByTime(waited));
      void model.getList(1);
      // Gives a wait that outlived the reload the chance to fire before page 1 is answered.
      await act(async () => jest.advanceTimersByTime(1000));
      await answer(1, 'new');
      // The late page 2 reply exists only if its request was sent; it must not add to the reloaded
      // rows.
      if (pages[2]?.length) await answer(2, 'late');

      expect(model.getState().rows.map((r) => r.name)).toEqual(
        rowsNamed('new', 15).map((r) => r.name),
      );
      expect(model.getState().refreshState).toBe('Idle');
      request.mockClear();
      model._onLoading();
      await act(async () => jest.advanceTimersByTime(500));
      // One request for page 2 shows that the index went back to 1 and that no leftover loading
      // state blocks the next page.
      expect(request.mock.calls).toEqual([[2, 15]]);
    },
  );
});
