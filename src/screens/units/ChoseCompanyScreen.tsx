import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { companyApi, type CompanyBrief } from '@/services/api/company';
import type { Id } from '@/services/api/types';
import type { ScreenProps } from '@/app/routes';
import { CompanyItem } from './CompanyItem';
import { SearchBar } from './SearchBar';

/** Every unit, searchable by name, each with a "加入" button that opens the join form. */
export function ChoseCompanyScreen({ navigation }: ScreenProps<'ChoseCompany'>) {
  // Read by the request at each load, so a search's first page already carries the new name.
  const searchText = useRef('');
  const list = usePagedList<CompanyBrief>({
    request: (PageIndex, PageSize) =>
      companyApi.getCompanyList({ PageSize, PageIndex, name: searchText.current }),
  });

  const { updateRows, _onRefresh } = list;
  const search = useCallback(
    (text: string) => {
      searchText.current = text;
      updateRows(() => []);
      // Also drops a further page of the old result still waiting to be asked for.
      void _onRefresh();
    },
    [updateRows, _onRefresh],
  );

  const join = useCallback(
    (companyId: Id, companyName?: string) =>
      navigation.navigate('ApplyJoin', {
        companyId,
        companyName: encodeURIComponent(companyName ?? ''),
      }),
    [navigation],
  );

  const renderRow = useCallback(
    (item: CompanyBrief) => <CompanyItem companyInfo={item} btnClick={join} />,
    [join],
  );

  return (
    <View testID="chose-company-page" style={styles.page}>
      <PageHeader title="加入单位" />
      <NetworkGate onOnline={() => list.getList(1)} overlay="retry">
        <SearchBar placeholder="搜索" searchClick={search} />
        <PagedListView
          testID="company-list"
          {...list.listProps}
          renderRow={renderRow}
          style={styles.list}
          contentContainerStyle={styles.rows}
        />
      </NetworkGate>
    </View>
  );
}

export default ChoseCompanyScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(16) },
});
