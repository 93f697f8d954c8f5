/*
 * Lets the user pick one organisation and moves the given members into it. The list starts as a
 * single root row built from the stored user; that row's "下级" button swaps in the organisations
 * fetched from the server, and "首页" brings the root row back. Ticking a row fills one shared
 * choice, which "确定" sends together with the user ids from the route. After a successful move the
 * screen leaves first and then calls the refresh function its opener passed in.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { companyApi, type OrgNode } from '@/services/api/company';
import { memberApi } from '@/services/api/member';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { ScreenProps } from '@/app/routes';
import type { StoredUser, UserStore } from '@/stores';
import { selectionBottomStyles, TickBox } from './members/selection';
import { hasLowerLevel, rootNode, sameId, toggleChoice } from './unitRoles';

type Props = ScreenProps<'Move'> & { UserStore: UserStore };

/** Chooses the organisation, the root or one of the first level, that receives the members. */
function MoveScreenBase({ route, navigation, UserStore }: Props) {
  // The route params are read once, in the initialiser, so a later change of the params does not
  // alter who is moved. A missing `userId` becomes an empty list.
  const [{ userIds, pageType, refresh }] = useState(() => ({
    userIds: route.params?.userId ?? [],
    pageType: route.params?.pageType,
    refresh: route.params?.refresh,
  }));
  // A snapshot of the user from the first render; later changes in the store do not reach the root
  // row or the breadcrumb.
  const [viewer] = useState<StoredUser>(() => UserStore.user);
  // The stored user is either '' or a record, so '' has to be ruled out before `companyName` can
  // be read.
  const unitName = viewer === '' ? '' : (viewer.companyName ?? '');
  const [rows, setRows] = useState<OrgNode[]>([]);
  // Drives the breadcrumb alone: 'child' adds the arrow and the unit's name after "首页". What the
  // list shows is decided by `rows`, so the two must be set together.
  const [level, setLevel] = useState<'root' | 'child'>('root');
  // Holds one id, so ticking a second row replaces the first. '' means nothing is ticked and keeps
  // "确定" disabled.
  const [chosen, setChosen] = useState<Id | ''>('');
  // Starts as true, so "下级" can show before the server has answered; checkOrganize turns it off
  // when there is nothing below the root.
  const [isOrganize, setIsOrganize] = useState(true);

  const showRoot = () => {
    setRows([rootNode(viewer)]);
    setLevel('root');
  };

  // Only a successful, empty answer hides "下级". A failed call leaves the flag as it was, because
  // it says nothing about whether organisations exist.
  const checkOrganize = async () => {
    const reply = await callApi(companyApi.getCompanyOrganize);
    if (reply.ok && reply.data.length === 0) setIsOrganize(false);
  };

  // The root row comes from the stored user and needs no request, so it is shown at once while
  // checkOrganize runs unawaited.
  const gate = useNetworkGate(() => {
    showRoot();
    void checkOrganize();
  });

  // Fetches the list afresh instead of reusing checkOrganize's answer. On failure the current rows
  // and the tick stay. On success the tick is cleared, since the root row it may belong to leaves
  // the list.
  const goDown = async () => {
    const reply = await callApi(companyApi.getCompanyOrganize);
    if (!reply.ok) return;
    setRows(reply.data);
    setLevel('child');
    setChosen('');
  };

  const confirm = async () => {
    // Repeats the button's disabled condition and also narrows the type, so that '' cannot be sent
    // as a company id.
    if (chosen === '') return;
    const reply = await callApi(memberApi.moveUser, { companyId: chosen }, userIds);
    if (!reply.ok) return;
    AppToast.showText('设置成功');
    // A batch move returns to 'MemberOrg' by name, dropping any screens in between; other openers
    // are one step back.
    if (pageType === 'batch') navigation.popTo('MemberOrg');
    else navigation.goBack();
    // Reached only after a successful move, so a cancelled or failed one does not make the opener
    // reload. The function is optional.
    refresh?.();
  };

  return (
    <View testID="move-page" style={styles.page}>
      <PageHeader
        title="请选择转移到的分组织"
        rightText="取消"
        onRightPress={() => navigation.goBack()}
      />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <>
          <View style={styles.crumbs}>
            <Pressable accessibilityRole="button" onPress={showRoot}>
              <Text style={styles.home}>首页</Text>
            </Pressable>
            {level === 'child' ? (
              <>
                <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
                <Text style={styles.crumb} numberOfLines={1}>
                  {unitName}
                </Text>
              </>
            ) : null}
          </View>
          <View style={styles.band} />
          <ScrollView style={styles.list}>
            {rows.map((node) => {
              // The press handler passes an updater to `setChosen`, so toggleChoice works on the
              // latest choice even when two taps arrive before a render.
              const on = sameId(chosen, node.companyId);
              return (
                <View key={String(node.companyId)} testID="move-row" style={styles.row}>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on }}
                    hitSlop={pxToDp(8)}
                    onPress={() => setChosen((now) => toggleChoice(now, node.companyId))}
                  >
                    <TickBox ticked={on} />
                  </Pressable>
                  <Text style={styles.name} numberOfLines={1}>
                    {node.companyName}
                  </Text>
                  {hasLowerLevel(node) && isOrganize ? (
                    <Pressable accessibilityRole="button" style={styles.down} onPress={goDown}>
                      <Text style={styles.downText}>下级</Text>
                      <Image
                        source={{ uri: imageUrl('images/my/right.png') }}
                        style={styles.arrow}
                      />
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
          <ImageBackground
            source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
            style={styles.bottom}
          >
            <Text style={styles.hint}>请选择分组织</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: chosen === '' }}
              disabled={chosen === ''}
              style={[styles.confirm, chosen === '' && styles.dimmed]}
              onPress={confirm}
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </ImageBackground>
        </>
      )}
    </View>
  );
}

/**
 * `inject` supplies the UserStore prop from the mobx-react Provider, so navigation does not have
 * to pass it.
 */
export const MoveScreen = inject('UserStore')(observer(MoveScreenBase));
export default MoveScreen;

/**
 * The shared selection styles supply `bottom`, `hint`, `confirm` and `confirmText`, which are used
 * above but not defined here. They are spread first, so a key defined below would win over a
 * shared one.
 */
const styles = StyleSheet.create({
  ...selectionBottomStyles,
  page: { flex: 1, backgroundColor: colors.white },
  crumbs: {
    height: pxToDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
  },
  home: { fontSize: pxToDp(14), color: colors.brand },
  crumb: { flexShrink: 1, fontSize: pxToDp(14), color: colors.textMuted },
  arrow: { width: pxToDp(12), height: pxToDp(12), marginHorizontal: pxToDp(4) },
  band: { height: pxToDp(6), backgroundColor: colors.sectionBand },
  list: { flex: 1 },
  row: {
    height: pxToDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: {
    flex: 1,
    marginLeft: pxToDp(12),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  down: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  downText: { fontSize: pxToDp(14), color: colors.textMuted },
  dimmed: { opacity: 0.5 },
});
