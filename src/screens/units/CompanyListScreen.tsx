/*
 * Shows units a page at a time and opens the one that is chosen. NetworkGate's online callback
 * asks for page 1, usePagedList turns each page request into a companyApi call, and the props it
 * returns drive PagedListView. Rows are drawn by renderRow, and a row hands its unit's id back
 * through btnClick to open CompanyDetail.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { companyApi, type CompanyBrief } from '@/services/api/company';
import type { Id } from '@/services/api/types';
import { NativeHost } from '@/services/nativeHost';
import type { ScreenProps } from '@/app/routes';
import { CompanyItem } from './CompanyItem';

/** Every unit; only the host opens it, and its back arrow hands control back to the host. */
export function CompanyListScreen({ navigation }: ScreenProps<'CompanyList'>) {
  const list = usePagedList<CompanyBrief>({
    // The hook passes the index first and the size second; the API takes one object with named
    // fields, so the order stops mattering here.
    request: (PageIndex, PageSize) => companyApi.getCompanyList({ PageSize, PageIndex }),
  });

  const open = useCallback(
    (companyId: Id) => navigation.navigate('CompanyDetail', { companyId }),
    [navigation],
  );
  // It depends on open alone, which changes only with navigation, so the list keeps receiving the
  // same row renderer across renders.
  const renderRow = useCallback(
    (item: CompanyBrief) => <CompanyItem companyInfo={item} pageFrom="message" btnClick={open} />,
    [open],
  );

  return (
    <View testID="company-list-page" style={styles.page}>
      <PageHeader title="单位管理" onLeftPress={() => NativeHost.popToNativePage('popToIMList')} />
      <NetworkGate onOnline={() => list.getList(1)}>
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

export default CompanyListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(16) },
});
