/*
 * Lets the user tick one member from a paged list and hands that member to the screen that opened
 * this one. The route gives the organisation id and a getAdminId callback; the network gate starts
 * the first page, and the list takes its further pages from the same request. A tap on a row
 * stores the member in chosen, which redraws the ticks and is what confirm reads. The result
 * travels through the callback alone, so leaving by "取消" reports nothing.
 */
import React, { useCallback, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { memberApi, type CompanyMember } from '@/services/api/member';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import type { ScreenProps } from '@/app/routes';
import { selectionBottomStyles, TickBox } from './members/selection';
import { memberLabel, routeId, sameId } from './unitRoles';

/** Picks a sub-organisation's administrator among the organisation's members who manage nothing. */
export function ChoseAdminScreen({ route, navigation }: ScreenProps<'ChoseAdmin'>) {
  // The initialiser runs on the first render only, so the organisation and the callback stay fixed
  // for the life of the screen even if the route's params change later.
  const [{ companyId, getAdminId }] = useState(() => ({
    companyId: routeId(route.params?.companyId),
    getAdminId: route.params?.getAdminId,
  }));
  // Holds the whole member because confirm needs both the id and the name. Null means nothing is
  // ticked yet; tapping the ticked row again sets the same member and does not clear it.
  const [chosen, setChosen] = useState<CompanyMember | null>(null);
  const list = usePagedList<CompanyMember>({
    request: (PageIndex, PageSize) =>
      memberApi.getCompanyMemberList({
        CompanyId: companyId,
        PageSize,
        PageIndex,
        removemanager: true,
      }),
  });
  const gate = useNetworkGate(() => list.getList(1));

  // With nothing chosen it shows a toast and stays on the page. Otherwise the screen is closed
  // first and the callback runs after; a missing nickName is passed on as empty text, and a
  // missing callback is simply skipped.
  const confirm = () => {
    if (!chosen) {
      AppToast.showText('请选择组织管理员');
      return;
    }
    navigation.goBack();
    getAdminId?.(chosen.userId, chosen.nickName ?? '');
  };

  const renderRow = useCallback(
    (member: CompanyMember) => {
      // Matched by userId and not by object, so the tick survives a reload that brings a new
      // object for the same member.
      const on = chosen !== null && sameId(chosen.userId, member.userId);
      return (
        <Pressable
          testID="admin-row"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          style={styles.row}
          onPress={() => setChosen(member)}
        >
          <TickBox ticked={on} />
          <Text style={styles.label} numberOfLines={1}>
            {memberLabel(member)}
          </Text>
        </Pressable>
      );
    },
    [chosen],
  );

  return (
    <View testID="chose-admin-page" style={styles.page}>
      <PageHeader title="请选择成员" rightText="取消" onRightPress={() => navigation.goBack()} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <>
          <PagedListView
            testID="admin-list"
            {...list.listProps}
            extraData={chosen}
            renderRow={renderRow}
            style={styles.list}
          />
          <ImageBackground
            source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
            style={[styles.bottom, styles.tall]}
          >
            <Text style={styles.hint}>请选择组织管理员</Text>
            <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </ImageBackground>
        </>
      )}
    </View>
  );
}

export default ChoseAdminScreen;

/**
 * The shared styles are spread first, so a key of the same name below would replace the shared
 * one.
 */
const styles = StyleSheet.create({
  ...selectionBottomStyles,
  tall: { height: pxToDp(114) },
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
