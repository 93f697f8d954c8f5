import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { PagedListView, type PagedListViewProps } from '@/components/pagedList/PagedListView';
import { pxToDp } from '@/components/pxToDp';
import type { AppNavigation } from '@/app/routes';
import type { LiveRoom } from '@/services/api/live';
import type { UserStore } from '@/stores';
import { enterRoom } from './enterRoom';
import { LiveRoomCard } from './LiveRoomCard';

/**
 * The room grids' card renderer: a tap on a card enters the room (`ownerCase` as `enterRoom`
 * takes it), a tap on its unit line opens the unit.
 */
export function useRoomCards(
  userStore: UserStore,
  navigation: Pick<AppNavigation, 'navigate'>,
  ownerCase: boolean,
) {
  const liveRoomClick = useCallback(
    (room: LiveRoom) => enterRoom(room, userStore.user, navigation, ownerCase),
    [userStore, navigation, ownerCase],
  );
  const companyClick = useCallback(
    (companyId: LiveRoom['companyId']) =>
      navigation.navigate('CompanyDetail', { companyId: companyId ?? undefined }),
    [navigation],
  );
  return useCallback(
    (room: LiveRoom) => (
      <LiveRoomCard
        liveInfo={room}
        handlerliveRoomClick={liveRoomClick}
        handlerCompanyClick={companyClick}
      />
    ),
    [liveRoomClick, companyClick],
  );
}

type RoomGridProps = Omit<
  PagedListViewProps<LiveRoom>,
  'numColumns' | 'columnWrapperStyle' | 'style' | 'contentContainerStyle'
>;

/** The rooms, two cards a row, fed by a paged list. */
export function RoomGrid(props: RoomGridProps) {
  return (
    <PagedListView
      {...props}
      numColumns={2}
      columnWrapperStyle={styles.row}
      style={styles.grid}
      contentContainerStyle={styles.rows}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(12), paddingBottom: pxToDp(16) },
  // Two cards of 49%: the second starts 2% after the first; a last card alone stays left.
  row: { justifyContent: 'space-between' },
});
