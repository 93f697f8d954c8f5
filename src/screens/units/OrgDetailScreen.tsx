/*
 * Shows the members of one organisation in a paged, searchable list and offers the actions the
 * viewer's place in the unit allows. The network gate starts the load and, on mount, works out
 * that place; memberScreenEntries turns it into what is offered: the member sheet, the bottom bar
 * and its organisation button. A tapped row is put in state and opens the action sheet for that
 * member. Changes made in the sheet or on the screens opened from here come back through callbacks
 * that reload the list.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { CompanyMember } from '@/services/api/member';
import { imageUrl } from '@/services/config';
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
  routeId,
  unitPlace,
  type UnitPlace,
} from './unitRoles';

type Props = ScreenProps<'OrgDetail'> & { UserStore: UserStore };

/** One organisation of the unit: the way back to the unit, and its members. */
function OrgDetailScreenBase({ route, navigation, UserStore }: Props) {
  // Taken once, on the first render, and used for the unit's name and the entries. The place below
  // is worked out from the store's current user instead.
  const [viewer] = useState<StoredUser>(() => UserStore.user);
  const unitName = viewer === '' ? '' : (viewer.companyName ?? '');
  // The params are decoded once, which also keeps `id` the same for the member list for as long as
  // the screen is mounted. The names arrive encoded, so `rootCompanyName` is encoded again before
  // it goes on to 'AddOrg'.
  const [params] = useState(() => ({
    id: routeId(route.params?.id),
    name: decodeName(route.params?.name),
    rootCompanyName: decodeName(route.params?.rootCompanyName),
  }));
  const { id, name, rootCompanyName } = params;
  // Until the gate's mount call sets it, the entries are worked out from NO_PLACE.
  const [place, setPlace] = useState<UnitPlace>(NO_PLACE);
  // The member whose action sheet is open; null means no sheet. Keeping the member itself lets the
  // sheet know whom to act on without looking into the list.
  const [sheetFor, setSheetFor] = useState<CompanyMember | null>(null);
  const { list, search, reloadEmptied } = useMemberList(id);
  // Recomputed on each render, so the bottom bar and the row behaviour follow as soon as `place`
  // is set.
  const entries = memberScreenEntries('orgDetail', viewer, place);

  // The place is set on the mount call alone; a call with another cause only loads the list. The
  // promise of getList is returned, which hands the gate the load's outcome.
  const gate = useNetworkGate((cause) => {
    if (cause === 'mount') setPlace(unitPlace(UserStore.user));
    return list.getList();
  });

  // Depends on the single field `entries.memberSheet`, not on `entries`, which is worked out anew
  // on each render. The function therefore stays the same until that field changes, and the list
  // is not given a new renderer for nothing. Without the entry, rows get no press handler and no
  // sheet can open.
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

  // Shared by "取消" and the "首页" crumb: both go one screen back, so "首页" leads to whichever screen
  // opened this one.
  const back = () => navigation.goBack();

  return (
    <View testID="org-detail-page" style={styles.page}>
      <PageHeader title="成员与组织" rightText="取消" onRightPress={back} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <View style={styles.body}>
          <SearchBar placeholder="搜索" searchClick={search} />
          <View style={styles.crumbs}>
            <Pressable accessibilityRole="button" onPress={back}>
              <Text style={styles.home}>首页</Text>
            </Pressable>
            <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
            <Text style={styles.crumb} numberOfLines={1}>
              {unitName}
            </Text>
            <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
            <Text style={styles.crumb} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <View style={styles.band} />
          <PagedListView
            testID="member-list"
            {...list.listProps}
            renderRow={renderRow}
            style={styles.list}
          />
          {entries.bottomBar && entries.orgButton ? (
            <MemberBottomBar
              onAddMember={() => navigation.navigate('AddMember', { companyId: id })}
              orgButton={entries.orgButton}
              onOrgButton={() =>
                navigation.navigate('AddOrg', {
                  pageType: 'edit',
                  companyId: id,
                  id,
                  companyName: encodeName(rootCompanyName),
                  // Asks for page 1 explicitly, so an edited organisation is reloaded from the
                  // top. `void` drops the promise, as the caller gets nothing to wait for.
                  refresh: () => void list.getList(1),
                })
              }
            />
          ) : null}
        </View>
      )}
      <MemberActionSheet
        screen="orgDetail"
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
 * `inject` fills in UserStore from the Provider; `observer` re-renders the screen when observable
 * data read during its render changes.
 */
export const OrgDetailScreen = inject('UserStore')(observer(OrgDetailScreenBase));
export default OrgDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  crumbs: {
    height: pxToDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
  },
  home: { fontSize: pxToDp(14), color: colors.brand },
  arrow: { width: pxToDp(12), height: pxToDp(12), marginHorizontal: pxToDp(4) },
  crumb: { flexShrink: 1, fontSize: pxToDp(14), color: colors.textMuted },
  band: { height: pxToDp(6), backgroundColor: colors.sectionBand },
  list: { flex: 1 },
});
