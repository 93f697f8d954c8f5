/*
 * Shows the paged grid of live rooms with a search entry above it, and a start button in the
 * header for matchmakers. The network gate decides whether the grid or the offline view is drawn,
 * and its retry loads page 1. The refresh event runs its own network check, then either reloads
 * the list or, if nothing has loaded yet, switches to the offline view. Presses on cards and on
 * the start button are handled by helpers that receive the live store and the navigation object.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { AppNavigation } from '@/app/routes';
import { liveApi, type LiveRoom } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppEvents } from '@/services/events';
import { NativeHost } from '@/services/nativeHost';
import { useAppEvent } from '@/services/useAppEvent';
import type { UserStore } from '@/stores';
import { RoomGrid, useRoomCards } from './roomGrid';
import { isMatchmaker } from './roomRules';
import { startLiveClick } from './startLiveClick';

type Props = { UserStore: UserStore };

/** The "直播" tab: the room grid, its search entry, and "开播" for matchmakers. */
function LiveScreenBase({ UserStore: userStore }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // Taken once: whether "开播" shows follows the record as it was when the tab was first shown.
  const [ownCopy] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));

  const list = usePagedList<LiveRoom>({
    // The list hook supplies the page number and size, in that order; the version is the same for
    // every page.
    request: (PageIndex, PageSize) => liveApi.getLiveRoomList({ version: 3, PageSize, PageIndex }),
  });
  // The event handler reads this after an await. A ref gives the value of the latest render, where
  // a plain variable could still hold the one from before the wait.
  const isLoaded = useRef(false);
  isLoaded.current = list.isLoaded;

  // Loading goes through the gate, so being offline at mount shows the offline view and sends no
  // list request.
  const gate = useNetworkGate(() => list.getList(1));
  const netWorkRefresh = gate.retry;

  useAppEvent(AppEvents.refreshLive, async () => {
    const online = await NativeHost.haveNetwork();
    if (online) {
      // Clears the offline view first, so that the grid is back on screen to show the reload.
      gate.setOnline(true);
      // As a pull: the footer follows the fresh page, not the one before it.
      void list._onRefresh();
    } else if (!isLoaded.current) {
      // Reached only when no page has loaded. Otherwise an offline refresh changes nothing, and
      // the rooms already shown stay.
      gate.setOnline(false);
    }
  });

  const renderRoom = useRoomCards(userStore, navigation, true);

  // The header stays outside the offline switch, so the start button remains available there. Its
  // press passes the live store, not ownCopy, so the start works from the current record even
  // though the button's visibility does not.
  return (
    <View testID="live-page" style={styles.page}>
      <PageHeader
        title="直播"
        noLeft
        rightText={isMatchmaker(ownCopy.isRed) ? '开播' : undefined}
        rightStyle={styles.startText}
        onRightPress={() => void startLiveClick(userStore, navigation)}
      />
      {gate.offline ? (
        <NoNetworkView refresh={netWorkRefresh} />
      ) : (
        <>
          <Pressable
            testID="live-search-entry"
            style={styles.search}
            onPress={() => navigation.navigate('SearchLive')}
          >
            <Image
              source={{ uri: imageUrl('images/public/search.png') }}
              style={styles.searchIcon}
            />
            <Text style={styles.searchHint}>搜索房间号或者名称</Text>
            <Text style={styles.searchButton}>搜索</Text>
          </Pressable>
          <RoomGrid testID="live-room-grid" {...list.listProps} renderRow={renderRoom} />
        </>
      )}
    </View>
  );
}

export const LiveScreen = inject('UserStore')(observer(LiveScreenBase));
export default LiveScreen;

/**
 * The styles are read only when the component renders, by which time this constant has been set,
 * so it can stand below its use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  startText: { color: colors.brand },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(34),
    marginHorizontal: pxToDp(12),
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(17),
    backgroundColor: colors.searchField,
  },
  searchIcon: { width: pxToDp(14), height: pxToDp(14) },
  searchHint: { flex: 1, marginLeft: pxToDp(6), fontSize: pxToDp(13), color: colors.textMuted },
  searchButton: { fontSize: pxToDp(13), color: colors.text },
});
