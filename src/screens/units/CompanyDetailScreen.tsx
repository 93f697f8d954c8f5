/*
 * Shows one unit from two independent requests: the unit's record fills the header, and a paged
 * request fills the rows of matchmakers below it. The first load and pull-to-refresh each start
 * both requests, but hand back the list's promise alone, so a slow or failed record does not hold
 * up the rows. The total in each good page reply is copied into count for the title. Greeting a
 * matchmaker leaves this screen through the native host.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { Radius10 } from '@/components/Radius10';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { ShadowBox } from '@/components/ShadowBox';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { companyApi, type CompanyInfo } from '@/services/api/company';
import { memberApi, type MatchmakerEntry } from '@/services/api/member';
import { imageUrl } from '@/services/config';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { ScreenProps } from '@/app/routes';
import { routeId } from './unitRoles';

/** One unit: its picture and name, its men and women, and its matchmakers to greet. */
export function CompanyDetailScreen({ route }: ScreenProps<'CompanyDetail'>) {
  // Read once on the first render. With no unit in the route the id is empty text, and the
  // requests still go out with it.
  const [companyId] = useState(() => routeId(route.params?.companyId));
  // Starts as an empty object so the header can be drawn before the reply: the name is blank, the
  // brackets are empty and the default picture is used.
  const [info, setInfo] = useState<CompanyInfo>({});
  // The total the server reports, kept apart from the rows because those hold just the pages
  // loaded so far.
  const [count, setCount] = useState(0);

  const list = usePagedList<MatchmakerEntry>({
    request: async (PageIndex, PageSize) => {
      const reply = await memberApi.getCompanyRedList({ companyId, PageSize, PageIndex });
      // Copies the total as a side effect and then returns the reply untouched, so the paging hook
      // still judges success or failure itself. A failed or missing reply keeps the last good
      // total.
      if (reply?.success === true && reply.data) setCount(reply.data.total);
      return reply;
    },
  });

  // A failed reply changes nothing: the header stays empty on a first load and keeps the earlier
  // record after a refresh.
  const loadInfo = async () => {
    const reply = await callApi(companyApi.getCompanyInfo, { companyId });
    if (reply.ok) setInfo(reply.data);
  };
  // Run by the network gate when online. The record is fetched without waiting for it, so whatever
  // the gate ties to the returned promise follows the list and not the header.
  const load = () => {
    void loadInfo();
    return list.getList(1);
  };
  // Replaces the list's own refresh handler, which would reload the matchmakers but leave the
  // unit's name and counts stale.
  const pull = () => {
    void loadInfo();
    return list._onRefresh();
  };

  // Uses nothing but its arguments and module-level values, so the empty dependency list is right
  // and the function stays the same across renders. The gap is put above each row except the
  // first. The id is escaped because it becomes part of a query string in the host's address.
  const renderRow = useCallback(
    (item: MatchmakerEntry, index: number) => (
      <View testID="matchmaker-row" style={[styles.row, index > 0 && styles.rowGap]}>
        <VeilAvatar url={item.avatarUrl} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {item.nickName ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={[Radius10, styles.greet]}
          onPress={() =>
            NativeHost.toNativePage(
              `/im/p2PMessage?userId=${encodeURIComponent(String(item.userId))}`,
            )
          }
        >
          <Text style={styles.greetText}>打招呼</Text>
        </Pressable>
      </View>
    ),
    [],
  );

  // An empty icon falls back to the default picture because the test is for truth, while the
  // counts use ??, so 0 men shows as "男生（0）" and only a missing number leaves the brackets empty.
  // The title shows the count once rows exist: 15 rows loaded out of 31 give "红娘(31)", no rows
  // give "红娘".
  const head = (
    <View>
      <View style={styles.head}>
        <Image
          testID="company-icon"
          source={{ uri: info.icon ? info.icon : imageUrl('images/company/avatar.png') }}
          style={styles.icon}
        />
        <Text style={styles.companyName} numberOfLines={1}>
          {info.companyName ?? ''}
        </Text>
      </View>
      <ShadowBox boxStyle={styles.counts} style={styles.countsInner}>
        <View style={styles.count}>
          <Image
            source={{ uri: imageUrl('images/message/company_man.png') }}
            style={styles.countIcon}
          />
          <Text style={styles.caption}>{`男生（${info.manNum ?? ''}）`}</Text>
        </View>
        <View style={styles.count}>
          <Image
            source={{ uri: imageUrl('images/message/company_woman.png') }}
            style={styles.countIcon}
          />
          <Text style={styles.caption}>{`女生（${info.womenNum ?? ''}）`}</Text>
        </View>
      </ShadowBox>
      <Text style={styles.listTitle}>{list.rows.length > 0 ? `红娘(${count})` : '红娘'}</Text>
    </View>
  );

  // The page header sits outside the gate, so it stays visible when the gate shows something else.
  // onRefresh must come after the spread of listProps, or the list's own handler would win over
  // pull.
  return (
    <View testID="company-detail-page" style={styles.page}>
      <PageHeader title="单位管理" />
      <NetworkGate onOnline={load} overlay="retry">
        <PagedListView
          testID="matchmaker-list"
          {...list.listProps}
          onRefresh={pull}
          renderRow={renderRow}
          ListHeaderComponent={head}
          style={styles.list}
          contentContainerStyle={styles.rows}
        />
      </NetworkGate>
    </View>
  );
}

export default CompanyDetailScreen;

/**
 * The icon and the avatar are circles because each radius is half the side: 22.5 for 45 and 24 for
 * 48. The zeros in greet override any margin or padding from Radius10, which stands before it in
 * the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(16) },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(16) },
  icon: {
    width: pxToDp(45),
    height: pxToDp(45),
    borderRadius: pxToDp(22.5),
    backgroundColor: colors.unitIconBackdrop,
  },
  companyName: {
    flex: 1,
    marginLeft: pxToDp(12),
    fontSize: pxToDp(17),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  counts: { height: pxToDp(96) },
  countsInner: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  count: { alignItems: 'center' },
  countIcon: { width: pxToDp(41), height: pxToDp(41) },
  caption: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: colors.textMuted },
  listTitle: {
    marginTop: pxToDp(20),
    marginBottom: pxToDp(16),
    fontSize: pxToDp(16),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: pxToDp(24) },
  avatar: { width: pxToDp(48), height: pxToDp(48), borderRadius: pxToDp(24) },
  name: {
    flex: 1,
    marginLeft: pxToDp(12),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  greet: {
    width: pxToDp(48),
    marginTop: 0,
    marginRight: 0,
    paddingHorizontal: 0,
    backgroundColor: colors.brand,
  },
  greetText: { fontSize: pxToDp(11), color: colors.white },
});
