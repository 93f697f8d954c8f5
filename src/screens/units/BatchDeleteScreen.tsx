/*
 * Lists a unit's members without its managers and collects ticks for one action on all of them.
 * The ticked ids live in this screen, apart from the paged list, so loading or reloading pages
 * does not touch them. The confirm button hands kind and ticks to `batchConfirm`, whose outcome is
 * a toast, the delete dialog or a move to another screen. A successful delete clears the ticks,
 * reloads from page 1 and notifies the opener.
 */
import React, { useCallback, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { memberApi, type CompanyMember } from '@/services/api/member';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { ScreenProps } from '@/app/routes';
import type { UserStore } from '@/stores';
import { selectionBottomStyles, TickBox } from './members/selection';
import { batchConfirm, memberLabel, sameId, toggleTick } from './unitRoles';

type Props = ScreenProps<'BatchDelete'> & { UserStore: UserStore };

/** The unit's plain members with a tick each, to delete them or move them together. */
function BatchDeleteScreenBase({ route, navigation, UserStore }: Props) {
  // Fixed on the first render, so the action cannot change while members are being ticked.
  const [{ pageType, refresh }] = useState(() => ({
    pageType: route.params?.pageType,
    refresh: route.params?.refresh,
  }));
  // The store's `user` can be the string '' instead of a record, so that case is ruled out before
  // `companyId` is read.
  const [unitId] = useState(() => (UserStore.user === '' ? '' : (UserStore.user.companyId ?? '')));
  // Ids in the order they were ticked, and passed on in that order. Ticking 3, 1, 4 and then 4
  // again leaves [3, 1].
  const [ticked, setTicked] = useState<Id[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const list = usePagedList<CompanyMember>({
    request: (PageIndex, PageSize) =>
      memberApi.getCompanyMemberList({
        CompanyId: unitId,
        PageSize,
        PageIndex,
        RemoveManager: true,
      }),
  });
  // The first page is loaded through the gate, not by an effect of this screen.
  const gate = useNetworkGate(() => list.getList());

  const confirm = () => {
    const outcome = batchConfirm(pageType, ticked);
    if (outcome.kind === 'toast') AppToast.showText(outcome.text);
    else if (outcome.kind === 'deleteDialog') setDialogShown(true);
    else if (outcome.kind === 'move') {
      navigation.navigate('Move', {
        userId: outcome.userIds,
        pageType: 'batch',
        // `refresh` is optional here, so it is wrapped: the move screen gets a function it can
        // call even when the opener passed none.
        refresh: () => refresh?.(),
      });
    }
  };

  const remove = async () => {
    const reply = await callApi(memberApi.deleteUser, ticked);
    // On failure everything stays as it is, dialog and ticks included, so the member can confirm
    // again or cancel.
    if (!reply.ok) return;
    AppToast.showText('删除成功');
    setDialogShown(false);
    // These ids no longer exist on the server; left in place, they would be sent again with the
    // next confirm.
    setTicked([]);
    // Not awaited, so the opener is told without waiting for this list's own reload.
    void list.getList(1);
    refresh?.();
  };

  // Rebuilt whenever the ticks change, because `on` is read from the `ticked` of this closure. The
  // list also receives `ticked` as `extraData`, so that its rows are drawn again although the
  // members are the same.
  const renderRow = useCallback(
    (member: CompanyMember) => {
      const on = ticked.some((id) => sameId(id, member.userId));
      return (
        <View testID="batch-row" style={styles.row}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            hitSlop={pxToDp(8)}
            onPress={() => setTicked((now) => toggleTick(now, member.userId))}
          >
            <TickBox ticked={on} />
          </Pressable>
          <Text style={styles.label} numberOfLines={1}>
            {memberLabel(member)}
          </Text>
        </View>
      );
    },
    [ticked],
  );

  return (
    <View testID="batch-page" style={styles.page}>
      <PageHeader title="请选择成员" rightText="取消" onRightPress={() => navigation.goBack()} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <>
          <PagedListView
            testID="batch-list"
            {...list.listProps}
            extraData={ticked}
            renderRow={renderRow}
            style={styles.list}
          />
          <ImageBackground
            source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
            style={styles.bottom}
          >
            <Text style={styles.hint}>请选择需要批量操作的人员</Text>
            <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </ImageBackground>
        </>
      )}
      <ConfirmDialog
        visible={dialogShown}
        title="删除成员"
        content="成员删除后不可恢复，请谨慎操作"
        hideDialog={() => setDialogShown(false)}
        leftClick={() => setDialogShown(false)}
        rightClick={remove}
      />
    </View>
  );
}

/**
 * Injecting the store here lets the navigator mount the screen without passing `UserStore`.
 */
export const BatchDeleteScreen = inject('UserStore')(observer(BatchDeleteScreenBase));
export default BatchDeleteScreen;

/**
 * `bottom`, `hint`, `confirm` and `confirmText` come from the shared selection styles. They are
 * spread first, so a key defined below would replace a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...selectionBottomStyles,
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  row: {
    height: pxToDp(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, marginLeft: pxToDp(12), fontSize: pxToDp(15), color: colors.text },
});
