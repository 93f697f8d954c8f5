/*
 * Shows the signed-in member's own moments as a paged list and lets them be deleted, commented on
 * and viewed. Loads pass through a guard that shows a toast instead of asking when there is no own
 * id, and the network gate decides between the list and the offline view. Row callbacks only set
 * state here or in the hooks, and the dialog, comment sheet and viewers beside the list draw from
 * that state. A confirmed delete goes to the server first, and the row leaves the list after a
 * successful reply.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { MomentCardFooter, MomentCardHeader } from '@/screens/discovery/moment/MomentCard';
import { momentApi, type Moment } from '@/services/api/moment';
import type { Id } from '@/services/api/types';
import { appEmitter, AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { useLatest } from '@/lib/useLatest';
import type { UserStore } from '@/stores';
import { CommentSheet } from './CommentSheet';
import { MomentMediaBlock } from './MomentMediaBlock';
import { withoutFirst, type MomentId } from './momentRows';
import { MomentVideoOverlay } from './MomentVideoOverlay';
import { PictureViewer } from './PictureViewer';
import { useCommentSheet } from './useCommentSheet';
import { useMomentThread } from './useMomentThread';
import { useMomentViewers } from './useMomentViewers';

type Props = { UserStore: UserStore };

/**
 * A numeric 0 counts as an id, while an empty string, null and undefined do not. A plain
 * truthiness test would turn 0 away too.
 */
const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' || typeof id === 'string') && id !== '';

/** The member's own moments, with delete, comments and the viewers. */
function MyDynamicScreenBase({ UserStore: userStore }: Props) {
  // Taken once when the screen is created.
  const [ownId] = useState(() => (userStore.user === '' ? undefined : userStore.user.userId));
  // The own id is fixed for the life of the screen, so all pages of this list belong to the same
  // member even if the store's user changes meanwhile.
  const list = usePagedList<Moment>({
    request: (PageIndex, PageSize) =>
      momentApi.getDynamicInfo({ userId: ownId, PageIndex, PageSize }),
  });
  const viewers = useMomentViewers();
  // Holds both which moment is to be deleted and whether the dialog shows: null means closed.
  const [deleting, setDeleting] = useState<Id | null>(null);

  // Without an own id there is nothing to ask for: every load says so instead.
  const guarded =
    <A extends unknown[], R>(load: (...args: A) => R) =>
    (...args: A): R | undefined => {
      // The check runs at each call, not when the wrapper is made. Without an id the wrapped load
      // never starts, so callers get undefined in place of its result.
      if (hasId(ownId)) return load(...args);
      AppToast.showText('没有id');
      return undefined;
    };
  const firstPage = guarded(() => list.getList(1));
  const reload = guarded(list._onRefresh);
  // The gate's first call, with cause 'mount', asks for page 1; any other cause goes through the
  // list's refresh. Both are guarded, so a missing id gives the toast either way.
  const gate = useNetworkGate((cause) => (cause === 'mount' ? firstPage() : reload()));

  const { reloadMoment, getAllComment } = useMomentThread(list);
  // The sheet works on this list: after a comment it can have the one moment reloaded through the
  // thread hook. With blurCloses false, losing the focus leaves the sheet open.
  const sheet = useCommentSheet({
    viewerId: () => ownId,
    addComment: (body) => callApi(momentApi.AddComment, body),
    reloadMoment: (momentId) => void reloadMoment(momentId),
    blurCloses: false,
    measureKeyboard: false,
  });

  // Deletes the moment the dialog was opened for. A failed reply returns early, which leaves the
  // dialog open and the row in place for another try.
  const confirmDelete = async () => {
    if (deleting === null) return;
    // Kept in a constant because the dialog may be closed or opened for another moment while the
    // request runs; the steps after the reply must still mean the moment that was sent.
    const id = deleting;
    const reply = await callApi(momentApi.deleteMoment, id);
    if (!reply.ok) return;
    // Other screens hear of the delete through the emitter, while this list drops its own row
    // below without asking for the page again.
    appEmitter.emit(AppEvents.refreshDelete);
    AppToast.showText('删除成功');
    list.updateRows((rows) => withoutFirst(rows, id));
    // Closes the dialog only if it still belongs to the deleted moment. If the member cancels 2
    // during the request and opens the dialog for 3, the state holds 3 and stays 3.
    setDeleting((open) => (open === id ? null : open));
  };
  // A moment without an id becomes 0, since null would mean that no dialog is open and the press
  // would show nothing.
  const askDelete = useLatest((id: MomentId) => setDeleting(id ?? 0));
  const sendMsg = useLatest(sheet.open);
  const showPictures = useLatest(viewers.showPictures);
  const playVideo = useLatest(viewers.playVideo);

  // Rows are drawn through one memoised function, which changes when one of the listed callbacks
  // does. A callback used in a row must be in that list, or rows would go on calling an old one.
  const renderRow = useCallback(
    (item: Moment) => (
      <View key={String(item.id ?? '')} testID="moment-row" style={styles.card}>
        <MomentCardHeader
          userInfo={item}
          dynamicType="my"
          onDeletePress={() => askDelete(item.id)}
        />
        <MomentMediaBlock
          medias={item.medias ?? []}
          onPicture={(index) => showPictures(item, index)}
          onVideo={playVideo}
        />
        <MomentCardFooter
          userInfo={item}
          dynamicType="my"
          sendMsg={sendMsg}
          getAllComment={getAllComment}
        />
      </View>
    ),
    [askDelete, showPictures, playVideo, sendMsg, getAllComment],
  );

  // Only the list gives way to the offline view. The dialog, sheet and viewers sit outside that
  // choice, so going offline does not unmount them.
  return (
    <View style={styles.root}>
      <PageHeader title="我的动态" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <PagedListView
          testID="my-moments"
          {...list.listProps}
          onRefresh={reload}
          onLoading={guarded(list._onLoading)}
          renderRow={renderRow}
        />
      )}
      <ConfirmDialog
        visible={deleting !== null}
        title="提示"
        content="确认删除该动态吗?"
        leftBtn="取消"
        rightBtn="确定"
        leftClick={() => setDeleting(null)}
        rightClick={() => void confirmDelete()}
        hideDialog={() => setDeleting(null)}
      />
      <CommentSheet {...sheet.sheetProps} />
      <PictureViewer
        visible={viewers.pictures !== null}
        urls={viewers.pictures?.urls ?? []}
        index={viewers.pictures?.index ?? 0}
        onClose={viewers.closePictures}
      />
      <MomentVideoOverlay url={viewers.videoUrl} onClose={viewers.closeVideo} />
    </View>
  );
}

/**
 * The outer inject passes the store in as the UserStore prop, and the inner observer redraws the
 * screen when observed values it read change.
 */
const MyDynamicScreen = inject('UserStore')(observer(MyDynamicScreenBase));
export default MyDynamicScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.momentsPage },
  card: { backgroundColor: colors.white, marginBottom: pxToDp(6) },
});
