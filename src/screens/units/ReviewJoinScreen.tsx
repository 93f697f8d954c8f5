/*
 * Lists the user's own join applications page by page and lets one be revoked after a
 * confirmation. The network gate loads page 1 once online. Pressing revoke on a row stores its
 * applyId and opens the dialog; confirming reads that id back, sends the request and leaves the
 * screen on success.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { callApi } from '@/services/http/callApi';
import { companyApi, type CompanyBrief } from '@/services/api/company';
import type { Id } from '@/services/api/types';
import type { ScreenProps } from '@/app/routes';
import { CompanyItem } from './CompanyItem';

/** The member's own join applications under review, each of which can be revoked. */
export function ReviewJoinScreen({ navigation }: ScreenProps<'ReviewJoin'>) {
  // The list hands over the page number first and the size second; they are passed on by name, so
  // their order no longer matters.
  const list = usePagedList<CompanyBrief>({
    request: (PageIndex, PageSize) => companyApi.getApplyCompanyList({ PageSize, PageIndex }),
  });
  const [dialogShown, setDialogShown] = useState(false);
  // A ref, because the id is not drawn and needs no render of its own. It must be set before the
  // dialog opens, as `revoke` reads it.
  const chosen = useRef<Id | undefined>(undefined);

  // The empty dependency list is enough, since refs and state setters keep their identity. That in
  // turn keeps `renderRow` the same between renders.
  const askRevoke = useCallback((applyId: Id | undefined) => {
    chosen.current = applyId;
    setDialogShown(true);
  }, []);

  // Without an applyId nothing is sent and the dialog just closes. The test is against undefined,
  // so an id of 0 would still count. The dialog stays up until the reply is in, and closes
  // whatever the outcome.
  const revoke = async () => {
    const applyId = chosen.current;
    // Refused or without reply, the list stays as it is.
    const revoked =
      applyId !== undefined && (await callApi(companyApi.setCompanyRevoke, { applyId })).ok;
    setDialogShown(false);
    if (revoked) navigation.goBack();
  };

  const renderRow = useCallback(
    (item: CompanyBrief) => (
      <CompanyItem companyInfo={item} pageFrom="join" revokeClick={askRevoke} />
    ),
    [askRevoke],
  );

  return (
    <View testID="review-join-page" style={styles.page}>
      <PageHeader title="申请加入单位" />
      <NetworkGate onOnline={() => list.getList(1)}>
        <PagedListView
          testID="apply-list"
          {...list.listProps}
          renderRow={renderRow}
          style={styles.list}
          contentContainerStyle={styles.rows}
        />
      </NetworkGate>
      <ConfirmDialog
        visible={dialogShown}
        title=""
        content="撤销该单位的加入申请"
        textStyle={styles.dialogText}
        hideDialog={() => setDialogShown(false)}
        leftClick={() => setDialogShown(false)}
        rightClick={revoke}
      />
    </View>
  );
}

export default ReviewJoinScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(16) },
  dialogText: { fontWeight: fontWeights.bold, color: colors.text },
});
