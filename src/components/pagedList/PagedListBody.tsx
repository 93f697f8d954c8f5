import React, {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type RefreshControlProps,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { ListFooterState, listFooterTexts, type ListFooterTexts } from './pagedListModel';

type FlatListPassThrough<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'numColumns'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListFooterComponent'
>;

export interface PagedListViewProps<T> extends FlatListPassThrough<T> {
  /** The rows held, in order. */
  data: readonly T[];
  refreshState: ListFooterState;
  /** Called by the pull; the spinner shows until the returned promise settles. */
  onRefresh: () => unknown;
  /** Called at the end of the rows, never while the next page is already on its way. */
  onLoading: () => void;
  /** Draws one row; keep it stable (useCallback) so unchanged rows are not drawn again. */
  renderRow: (item: T, index: number) => ReactElement | null;
  /** Columns of a grid; 1 by default. */
  numColumns?: number;
  /** The footer texts; the app's four texts by default. */
  footerTexts?: Partial<ListFooterTexts>;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactElement | null;
}

const Row = memo(function Row<T>({ item, index, renderRow }: RowProps<T>) {
  return renderRow(item, index);
}) as <T>(props: RowProps<T>) => ReactElement | null;

// A row's key is its position in the list.
const keyByPosition = (_item: unknown, index: number) => String(index);

function footerText(state: ListFooterState, texts: ListFooterTexts): string | null {
  switch (state) {
    case ListFooterState.FooterRefreshing:
      return texts.footerRefreshingText;
    case ListFooterState.NoMoreData:
      return texts.footerNoMoreDataText;
    case ListFooterState.Failure:
      return texts.footerFailureText;
    case ListFooterState.EmptyData:
      return texts.footerEmptyDataText;
    default:
      return null;
  }
}

export interface PagedListBodyProps<T> extends PagedListViewProps<T> {
  /** The pull's own control, where the platform has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the rows (and above the list's own header) while set. */
  pullHeader?: ReactElement | null;
  listRef?: Ref<FlatList<T>>;
}

/** Whether the pull's spinner shows, and the handler that runs a pull. */
export function usePull(onRefresh: () => unknown) {
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  }, [onRefresh]);
  return { pulling, handleRefresh };
}

/** The rows, the footer and paging of a paged list; each platform adds its form of the pull. */
export function PagedListBody<T>({
  data,
  refreshState,
  // The pull belongs to the platform's form, through `refreshControl` or `pullHeader`.
  onRefresh: _onRefresh,
  onLoading,
  renderRow,
  numColumns = 1,
  footerTexts,
  refreshControl,
  pullHeader,
  listRef,
  ListHeaderComponent,
  ...flatListProps
}: PagedListBodyProps<T>) {
  const handleEndReached = useCallback(() => {
    // The virtualized list also reports "end reached" for a list with no rows yet.
    if (data.length === 0 || refreshState === ListFooterState.FooterRefreshing) return;
    onLoading();
  }, [data.length, refreshState, onLoading]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row item={item} index={index} renderRow={renderRow} />
    ),
    [renderRow],
  );

  const text = footerText(refreshState, { ...listFooterTexts, ...footerTexts });
  const footer = text ? (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  ) : null;

  let header = ListHeaderComponent;
  if (pullHeader) {
    const own = isValidElement(header) ? header : header ? createElement(header) : null;
    header = (
      <>
        {pullHeader}
        {own}
      </>
    );
  }

  return (
    <FlatList
      {...flatListProps}
      ref={listRef}
      ListHeaderComponent={header}
      // FlatList cannot change its column count in place.
      key={`columns-${numColumns}`}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      numColumns={numColumns}
      onEndReached={handleEndReached}
      onEndReachedThreshold={flatListProps.onEndReachedThreshold ?? 0.1}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingVertical: pxToDp(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    fontSize: pxToDp(12),
    color: colors.textMuted,
  },
});
