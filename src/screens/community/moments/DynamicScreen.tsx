/*
 * Shows the moments feed and carries out what a reader does to its rows. The network gate starts
 * the first load and chooses between the list and the offline view; app events and a return from
 * publishing reload page 1. Likes and hiding go to the server first and then change the loaded
 * rows in place, while a sent comment has its one moment fetched again. The comment sheet, picture
 * viewer and video keep their state in hooks and are drawn over the list by `MomentOverlays`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import { ensureNetwork, useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { colors } from '@/components/theme';
import type { AppNavigation } from '@/app/routes';
import { MomentCardFooter, MomentCardHeader } from '@/screens/discovery/moment/MomentCard';
import { blackApi } from '@/services/api/black';
import { momentApi, type Moment } from '@/services/api/moment';
import type { Id, UserInfo } from '@/services/api/types';
import { AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { NativeHost } from '@/services/nativeHost';
import { callApi } from '@/services/http/callApi';
import { useAppEvent } from '@/services/useAppEvent';
import { useLatest } from '@/lib/useLatest';
import type { UserStore } from '@/stores';
import { openAuthor } from './authorTap';
import { MomentMediaBlock } from './MomentMediaBlock';
import { MomentOverlays } from './MomentOverlays';
import { withLikeTurned, withoutFirst, type MomentId } from './momentRows';
import { useCommentSheet } from './useCommentSheet';
import { useMomentThread } from './useMomentThread';
import { useMomentViewers } from './useMomentViewers';

type Props = { UserStore: UserStore };

/** The moments feed, as a route and as the "动态" tab. */
function DynamicScreenBase({ UserStore: userStore }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // Taken once: the author tap decides on this copy, never renewed.
  const [viewer] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  const list = usePagedList<Moment>({
    request: (PageIndex, PageSize) => momentApi.getDynamicInfo({ PageIndex, PageSize }),
  });
  const viewers = useMomentViewers();

  // A reload other than the first shows the footer as a pull would, never a stale one.
  const gate = useNetworkGate((cause) => (cause === 'mount' ? list.getList(1) : list._onRefresh()));

  // Selecting the tab loads the list only if it has not loaded yet. Offline, a loaded list counts
  // as online so that its rows stay visible; an unloaded one gives way to the offline view.
  useAppEvent(AppEvents.refreshDynamic, async () => {
    const online = await NativeHost.haveNetwork();
    if (online) {
      if (!list.isLoaded) void list._onRefresh();
      gate.setOnline(true);
    } else {
      gate.setOnline(list.isLoaded);
    }
  });
  useAppEvent(AppEvents.refreshDelete, () => void list._onRefresh());

  const { reloadMoment, getAllComment } = useMomentThread(list);
  // The sheet sends and reloads through these callbacks and knows nothing of the list.
  const sheet = useCommentSheet({
    viewerId: () => viewer.userId,
    addComment: (body) => callApi(momentApi.AddComment, body),
    reloadMoment: (momentId) => void reloadMoment(momentId),
    blurCloses: true,
    measureKeyboard: true,
  });

  // `== null` stops both null and undefined but lets an id of 0 through. The row turns only after
  // the server accepts, so a refusal leaves nothing to undo.
  const onGiftPress = useLatest(async (id: MomentId) => {
    if (id == null) return;
    const reply = await callApi(momentApi.setIsLike, id);
    if (reply.ok) list.updateRows((rows) => withLikeTurned(rows, id));
  });
  // Takes out the first row with this id, after the server's consent. If the same moment was
  // loaded twice, its later row stays.
  const onShadePress = useLatest(async (id: MomentId) => {
    if (id == null) return;
    const reply = await callApi(blackApi.blackMoment, id);
    if (!reply.ok) return;
    AppToast.showText('该动态屏蔽成功');
    list.updateRows((rows) => withoutFirst(rows, id));
  });
  const detailClick = useLatest((userId: Id | null | undefined) =>
    openAuthor(viewer, userId, navigation),
  );
  const sendMsg = useLatest(sheet.open);
  const showPictures = useLatest(viewers.showPictures);
  const playVideo = useLatest(viewers.playVideo);

  // Checks the network before leaving the feed, and hands over the reload so that the publishing
  // screen can refresh this list.
  const publish = async () => {
    if (await ensureNetwork()) {
      navigation.navigate('Publishing', { refresh: () => void list._onRefresh() });
    }
  };

  // Kept stable between renders; a change in one of the listed handlers gives the list a new row
  // renderer. Header and footer receive the whole moment, while likes and hiding need just its id.
  const renderRow = useCallback(
    (item: Moment) => (
      <View key={String(item.id ?? '')} testID="moment-row">
        <MomentCardHeader
          userInfo={item}
          dynamicType="all"
          detailClick={detailClick}
          onShadePress={() => onShadePress(item.id)}
        />
        <MomentMediaBlock
          medias={item.medias ?? []}
          onPicture={(index) => showPictures(item, index)}
          onVideo={playVideo}
        />
        <MomentCardFooter
          userInfo={item}
          dynamicType="all"
          onGiftPress={() => onGiftPress(item.id)}
          sendMsg={sendMsg}
          getAllComment={getAllComment}
        />
      </View>
    ),
    [detailClick, onShadePress, showPictures, playVideo, onGiftPress, sendMsg, getAllComment],
  );

  // The overlays stand outside the offline branch, so losing the network does not unmount an open
  // sheet or viewer.
  return (
    <View style={styles.root}>
      <PageHeader title="动态" noLeft rightText="发布" onRightPress={() => void publish()} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <PagedListView testID="moment-feed" {...list.listProps} renderRow={renderRow} />
      )}
      <MomentOverlays sheet={sheet.sheetProps} viewers={viewers} />
    </View>
  );
}

/**
 * `inject` has to be the outer wrapper, so that the observer inside receives the store as a prop.
 */
const DynamicScreen = inject('UserStore')(observer(DynamicScreenBase));
export default DynamicScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
