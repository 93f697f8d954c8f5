/*
 * Lists the applications to join page by page and sends the manager's decision on one of them at a
 * time. A card's button stores the decision in `pending` and opens the one dialog that all cards
 * share; confirming sends that stored decision. After a good reply the toast is shown, the row is
 * taken out of the loaded list and the dialog closes, without loading the list again. The wording
 * and the removal rule come from joinDecision, while this screen holds the state and makes the
 * calls.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { memberApi, type JoinApplication } from '@/services/api/member';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import {
  decisionQuestion,
  decisionToast,
  withoutApplication,
  type PendingDecision,
} from './joinDecision';

/** The applications to join the manager's unit, each agreed to or refused after a confirmation. */
export default function NewMemberApplicationScreen() {
  const list = usePagedList<JoinApplication>({
    request: (PageIndex, PageSize) => memberApi.getApplyList({ PageSize, PageIndex }),
  });
  const [pending, setPending] = useState<PendingDecision | null>(null);
  // Kept apart from `pending` so that closing only hides the dialog. Clearing `pending` instead
  // would empty the question in the same render that hides it.
  const [dialogShown, setDialogShown] = useState(false);

  // Copies what the decision needs out of the row: userId and applyId go to the server, the phone
  // only into the question. A missing phone becomes '', so the question reads "是否同意成员申请?" and not
  // "undefined" in the middle. The empty dependency list keeps this function, and with it
  // `renderRow`, the same between renders.
  const isConfirmBrn = useCallback((row: JoinApplication, agree: boolean) => {
    setPending({ agree, userId: row.userId, phone: row.phone ?? '', applyId: row.applyId });
    setDialogShown(true);
  }, []);

  // Works on the `pending` of the render that created it, so the row removed after the wait is the
  // one that was sent, even if the state has changed meanwhile.
  const dialogConfirmAction = async () => {
    if (!pending) return;
    const reply = await callApi(memberApi.applyMembers, {
      userId: pending.userId,
      agree: pending.agree,
      applyId: pending.applyId,
    });
    // A failed call leaves the dialog open and `pending` untouched, so pressing confirm again
    // sends the same decision.
    if (!reply.ok) return;
    AppToast.showText(decisionToast(pending.agree));
    // The updater form is given the list's rows at this point, not those seen before the call.
    // With 31, 32, 33 loaded and 33 decided, 31 and 32 stay.
    list.updateRows((rows) => withoutApplication(rows, pending.applyId));
    setDialogShown(false);
  };

  // An empty or missing remark draws no line at all, while a missing mid or phone still draws its
  // label with nothing after it.
  const renderRow = useCallback(
    (row: JoinApplication) => (
      <View style={styles.card}>
        <Text style={styles.tag}>{`ID:${row.mid ?? ''}`}</Text>
        {row.remark ? <Text style={styles.remark}>{row.remark}</Text> : null}
        <Text style={styles.contact}>{`联系方式：${row.phone ?? ''}`}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.refuse]}
            onPress={() => isConfirmBrn(row, false)}
          >
            <Text style={styles.buttonText}>拒绝</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.agree]}
            onPress={() => isConfirmBrn(row, true)}
          >
            <Text style={styles.buttonText}>同意</Text>
          </Pressable>
        </View>
      </View>
    ),
    [isConfirmBrn],
  );

  // Cancelling leaves the old decision in `pending`; the next press on a card overwrites it before
  // the dialog is shown again.
  const close = () => setDialogShown(false);
  // The first page is requested by the gate's `onOnline`, so there is no loading effect in this
  // component.
  return (
    <View testID="new-member-application-page" style={styles.page}>
      <PageHeader title="新成员申请" />
      <NetworkGate onOnline={() => list.getList(1)}>
        <PagedListView
          testID="application-list"
          {...list.listProps}
          renderRow={renderRow}
          style={styles.list}
          contentContainerStyle={styles.rows}
        />
      </NetworkGate>
      <ConfirmDialog
        visible={dialogShown}
        title="新成员申请"
        content={pending ? decisionQuestion(pending) : ''}
        hideDialog={close}
        leftClick={close}
        rightClick={dialogConfirmAction}
      />
    </View>
  );
}

/**
 * The button radius of 17 is half the height of 34, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  list: { flex: 1 },
  rows: { padding: pxToDp(16) },
  card: {
    backgroundColor: colors.white,
    borderRadius: pxToDp(10),
    padding: pxToDp(14),
    marginBottom: pxToDp(12),
  },
  tag: { fontWeight: fontWeights.bold, color: colors.text, fontSize: pxToDp(14) },
  remark: { marginTop: pxToDp(8), color: colors.textSecondary, fontSize: pxToDp(13) },
  contact: { marginTop: pxToDp(8), color: colors.textSecondary, fontSize: pxToDp(13) },
  buttons: { flexDirection: 'row', marginTop: pxToDp(12) },
  button: {
    flex: 1,
    height: pxToDp(34),
    borderRadius: pxToDp(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { backgroundColor: colors.mutedButton, marginRight: pxToDp(12) },
  agree: { backgroundColor: colors.brand },
  buttonText: { color: colors.white, fontSize: pxToDp(14) },
});
