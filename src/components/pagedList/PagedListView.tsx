import React, { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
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

/** The pull-to-refresh list that a paged list screen feeds with `usePagedList().listProps`. */
export function PagedListView<T>({
  data,
  refreshState,
  onRefresh,
  onLoading,
  renderRow,
  numColumns = 1,
  footerTexts,
  ...flatListProps
}: PagedListViewProps<T>) {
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

  return (
    <FlatList
      {...flatListProps}
      // FlatList cannot change its column count in place.
      key={`columns-${numColumns}`}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      numColumns={numColumns}
      onEndReached={handleEndReached}
      onEndReachedThreshold={flatListProps.onEndReachedThreshold ?? 0.1}
      ListFooterComponent={footer}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={handleRefresh} />}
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
