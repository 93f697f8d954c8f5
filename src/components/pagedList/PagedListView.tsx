import React from 'react';
import { RefreshControl } from 'react-native';
import { PagedListBody, usePull, type PagedListViewProps } from './PagedListBody';

export type { PagedListViewProps } from './PagedListBody';

/** The pull-to-refresh list that a paged list screen feeds with `usePagedList().listProps`. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { pulling, handleRefresh } = usePull(props.onRefresh);
  return (
    <PagedListBody
      {...props}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={handleRefresh} />}
    />
  );
}
