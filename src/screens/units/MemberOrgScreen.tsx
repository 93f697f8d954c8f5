/*
 * Shows a unit from its root, with the first-level organisations above a paged member list, and
 * starts the management actions the viewer's role permits. The network gate triggers both loads
 * and, on mount, works out the viewer's place. memberScreenEntries turns record and place into
 * flags for the batch menu, member sheet and bottom bar. Screens opened from here that change
 * members or organisations receive a refresh callback, so the affected list can be reloaded when
 * they finish.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { BottomPopup } from '@/components/BottomPopup';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { companyApi, type OrgNode } from '@/services/api/company';
import type { CompanyMember } from '@/services/api/member';
import { imageUrl } from '@/services/config';
import { AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { useAppEvent } from '@/services/useAppEvent';
import type { ScreenProps } from '@/app/routes';
import type { StoredUser, UserStore } from '@/stores';
import { MemberActionSheet } from './members/MemberActionSheet';
import { MemberBottomBar } from './members/MemberBottomBar';
import { MemberRow } from './members/MemberRow';
import { useMemberList } from './members/useMemberList';
import { SearchBar } from './SearchBar';
import {
  decodeName,
  encodeName,
  memberScreenEntries,
  NO_PLACE,
  unitPlace,
  type UnitPlace,
} from './unitRoles';

type Props = ScreenProps<'MemberOrg'> & { UserStore: UserStore };

const MEMBER_PAGE_SIZE = 20;

/** A unit from its root: the first-level organisations, then the members at the root. */
function MemberOrgScreenBase({ route, navigation, UserStore }: Props) {
  // A snapshot: the unit id and name below keep describing the unit the screen was opened for. The
  // stored user may be the empty string, hence the check before each field is read.
  const [viewer] = useState<StoredUser>(() => UserStore.user);
  const unitId = viewer === '' ? '' : (viewer.companyId ?? '');
  const unitName = viewer === '' ? '' : (viewer.companyName ?? '');
  // Decoded once and kept plain, then encoded again for OrgDetail, so the name carries a single
  // layer of encoding on each hop: "100%25" arrives, "100%" is held, "100%25" leaves.
  const [rootCompanyName] = useState(() => decodeName(route.params?.rootCompanyName));
  // Until the gate's mount call arrives, entries are computed from NO_PLACE and may then change.
  const [place, setPlace] = useState<UnitPlace>(NO_PLACE);
  const [orgs, setOrgs] = useState<OrgNode[]>([]);
  // The member whose action sheet is wanted; null means none, and hiding the sheet sets it back to
  // null.
  const [sheetFor, setSheetFor] = useState<CompanyMember | null>(null);
  const [batchShown, setBatchShown] = useState(false);
  const { list, search, reloadEmptied } = useMemberList(unitId, MEMBER_PAGE_SIZE);
  const entries = memberScreenEntries('memberOrg', viewer, place);

  // The empty dependency list keeps one identity, which suits a callback that is also handed to
  // AddOrg as its refresh. A failed reply keeps the rows already shown.
  const loadOrgs = useCallback(async () => {
    const reply = await callApi(companyApi.getCompanyOrganize);
    if (reply.ok) setOrgs(reply.data);
  }, []);

  // As the place is set for 'mount' only, a later retry reloads data without changing the role.
  // Both loads start together, but the returned promise covers the members alone.
  const gate = useNetworkGate((cause) => {
    if (cause === 'mount') setPlace(unitPlace(UserStore.user));
    void loadOrgs();
    return list.getList();
  });

  // Restarts the members at page 1 whenever the event fires; the organisations are not read again.
  useAppEvent(AppEvents.refreshMemberList, () => void list.getList(1));

  // Passed to the list after the listProps spread so that it overrides the hook's own onRefresh.
  // One pull then reloads the organisations as well as the members.
  const pull = () => {
    void loadOrgs();
    return list._onRefresh();
  };

  // The popup is closed first because this screen stays mounted under BatchDelete, and the popup
  // would otherwise still be open on return.
  const openBatch = (pageType: 'move' | 'delete') => {
    setBatchShown(false);
    navigation.navigate('BatchDelete', { pageType, refresh: reloadEmptied });
  };

  // One button serves two forms. For 'orgInfo' the form opens in edit mode, with the organisation
  // id from the place as both id and companyId. Otherwise it gets the unit's id and no pageType.
  // Both cases reload the organisations afterwards.
  const openOrgForm = () => {
    if (entries.orgButton === 'orgInfo') {
      navigation.navigate('AddOrg', {
        pageType: 'edit',
        companyId: place.companyOrgId,
        id: place.companyOrgId,
        companyName: encodeName(unitName),
        refresh: loadOrgs,
      });
    } else {
      navigation.navigate('AddOrg', {
        companyId: unitId,
        companyName: encodeName(unitName),
        refresh: loadOrgs,
      });
    }
  };

  // memberSheet is the only changing input, since React keeps setSheetFor stable. Without that
  // right the row gets no press handler, so no sheet can be requested.
  const renderRow = useCallback(
    (member: CompanyMember, index: number) => (
      <MemberRow
        member={member}
        first={index === 0}
        editable={entries.memberSheet}
        onPress={entries.memberSheet ? setSheetFor : undefined}
      />
    ),
    [entries.memberSheet],
  );

  // The header stays visible while the body is swapped for the offline view, so the batch button
  // has to check the network itself. It compares with false strictly: only a known offline state
  // gives the toast, and any other value opens the popup.
  return (
    <View testID="member-org-page" style={styles.page}>
      <PageHeader
        title="成员与组织"
        rightText={entries.batch ? '批量操作' : undefined}
        onRightPress={() =>
          gate.online === false ? AppToast.showText('网络请求失败') : setBatchShown(true)
        }
      />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <View style={styles.body}>
          <SearchBar placeholder="搜索" searchClick={search} />
          <ScrollView style={styles.orgs}>
            {orgs.map((org, index) => (
              <Pressable
                key={String(org.companyId)}
                testID="org-row"
                style={[styles.orgRow, index > 0 && styles.hairline]}
                onPress={() =>
                  navigation.navigate('OrgDetail', {
                    id: org.companyId,
                    name: encodeName(org.companyName),
                    rootCompanyName: encodeName(rootCompanyName),
                  })
                }
              >
                <Text style={styles.orgName} numberOfLines={1}>
                  {org.companyName}
                </Text>
                <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.band} />
          <PagedListView
            testID="member-list"
            {...list.listProps}
            onRefresh={pull}
            renderRow={renderRow}
            style={styles.list}
          />
          {entries.bottomBar && entries.orgButton ? (
            <MemberBottomBar
              onAddMember={() => navigation.navigate('AddMember', { companyId: unitId })}
              orgButton={entries.orgButton}
              onOrgButton={openOrgForm}
            />
          ) : null}
        </View>
      )}
      <BottomPopup visible={batchShown} hideAction={() => setBatchShown(false)}>
        <Pressable accessibilityRole="button" style={styles.item} onPress={() => openBatch('move')}>
          <Text style={styles.itemText}>批量移动成员</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          onPress={() => openBatch('delete')}
        >
          <Text style={styles.itemText}>批量删除成员</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => setBatchShown(false)}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </BottomPopup>
      <MemberActionSheet
        screen="memberOrg"
        viewerRole={place.role}
        member={sheetFor}
        onHide={() => setSheetFor(null)}
        onChanged={reloadEmptied}
        onMove={(member) =>
          navigation.navigate('Move', { userId: [member.userId], refresh: reloadEmptied })
        }
      />
    </View>
  );
}

/**
 * Routes must use this wrapped form; the base component expects UserStore as a prop and would fail
 * without it.
 */
export const MemberOrgScreen = inject('UserStore')(observer(MemberOrgScreenBase));
export default MemberOrgScreen;

/**
 * The organisation area is capped at 49 * 4 = 196 units, four rows, and does not grow. Further
 * organisations scroll inside it, and the remaining height goes to the members.
 */
const styles = StyleSheet.create({
  band: { height: pxToDp(6), backgroundColor: colors.sectionBand },
  item: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  itemText: { fontSize: pxToDp(16), color: colors.text },
  cancel: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: pxToDp(6),
    borderTopColor: colors.sectionBand,
  },
  cancelText: { fontSize: pxToDp(16), color: colors.textMuted },
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  orgs: { flexGrow: 0, maxHeight: pxToDp(49 * 4) },
  orgRow: {
    height: pxToDp(49),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  orgName: { flex: 1, fontSize: pxToDp(15), color: colors.text },
  arrow: { width: pxToDp(16), height: pxToDp(16) },
  list: { flex: 1 },
});
