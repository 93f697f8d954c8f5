/*
 * Shows the signed-in member's album in two modes, each with its own list from the same request: a
 * sortable grid led by an add tile, and a grid of checkable photos for deleting. Opening the
 * screen asks the host for the network and loads the normal list. Each mode switch and each retry
 * goes through networkStep, which asks again and reloads the list of that mode after a delay.
 * Uploads and deletes reload just the list on screen, and the other one catches up at the next
 * switch. A mounted flag and a list of timers stop late work after leaving.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { inject, observer } from 'mobx-react';
import {
  AppToast,
  BottomBar,
  ConfirmDialog,
  GradientButton,
  Loading,
  MediaPickerButton,
  NETWORK_RETRY_DELAY,
  NoNetworkView,
  PageHeader,
  pxToDp,
  type PickedMedia,
} from '@/components';
import { colors, fontWeights } from '@/components/theme';
import { albumApi } from '@/services/api/album';
import type { AlbumMedia } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { ADD_TILE, isAddTile, sortPairs } from './albumOrder';
import { SortableGrid } from './SortableGrid';

type Props = { UserStore: UserStore };
type EditEntry = AlbumMedia & { selected: boolean };

const TILE = pxToDp(103);

/** The member's own album: add, reorder by a long-press drag, and delete in edit mode. */
function PhotoAlbumScreenBase({ UserStore: userStore }: Props) {
  // Fixed at mount, so a later change of user in the store is not followed. Without a user or a
  // user id the requests carry an empty userId.
  const [ownId] = useState(() => (userStore.user === '' ? '' : (userStore.user.userId ?? '')));
  const [albumList, setAlbumList] = useState<AlbumMedia[]>([]);
  const [editList, setEditList] = useState<EditEntry[]>([]);
  const [editMode, setEditMode] = useState(false);
  const [dialog, setDialog] = useState(false);
  // null means the host has not answered yet. The normal grid is drawn meanwhile, but switchMode
  // refuses null just as it refuses false.
  const [online, setOnline] = useState<boolean | null>(null);
  const [dragging, setDragging] = useState(false);
  const { width } = useWindowDimensions();

  // The network step reads the lists as they are when it runs, not as they were drawn.
  const lists = useRef({ albumList, editList });
  // Written on every render, so a callback that resumes after an await finds the current lists
  // here and not those it closed over.
  lists.current = { albumList, editList };
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const loadAlbum = useCallback(
    async (withOverlay: boolean) => {
      const reply = await callApi(albumApi.getUserCamera, { userId: ownId });
      // Comes before the early return, so a refusal or a reply that arrives after leaving still
      // takes the overlay down.
      if (withOverlay) Loading.hidden();
      if (!mounted.current || !reply.ok) return;
      // Only an accepted reply adds the tile, and null data reads as no photos. An empty albumList
      // therefore means no load has succeeded yet, while a loaded album without photos has length
      // 1.
      setAlbumList([ADD_TILE, ...(reply.data ?? [])]);
    },
    [ownId],
  );

  const loadEdit = useCallback(
    async (withOverlay: boolean) => {
      const reply = await callApi(albumApi.getUserCamera, { userId: ownId });
      if (withOverlay) Loading.hidden();
      if (!mounted.current || !reply.ok) return;
      // Every reload starts with nothing selected.
      setEditList((reply.data ?? []).map((photo) => ({ ...photo, selected: false })));
    },
    [ownId],
  );

  /** Asks the host again; online, reloads the list of `inEdit` mode 500 ms later. */
  const networkStep = useCallback(
    async (inEdit: boolean) => {
      const answer = await NativeHost.haveNetwork();
      if (!mounted.current) return;
      setOnline(answer);
      if (!answer) return;
      // Decided once and passed on to the load, so the overlay is hidden by the same decision that
      // showed it. A list with entries reloads quietly behind what is on screen. The edit list has
      // no add tile, so an album without photos counts as empty each time.
      const empty = (inEdit ? lists.current.editList : lists.current.albumList).length === 0;
      if (empty) Loading.show();
      timers.current.push(
        setTimeout(() => {
          if (!mounted.current) return;
          void (inEdit ? loadEdit(empty) : loadAlbum(empty));
        }, NETWORK_RETRY_DELAY),
      );
    },
    [loadAlbum, loadEdit],
  );

  useEffect(() => {
    // Set again because the cleanup leaves it false, which would silence every load if the effect
    // ran a second time.
    mounted.current = true;
    void NativeHost.haveNetwork().then((answer) => {
      if (!mounted.current) return;
      setOnline(answer);
      if (!answer) return;
      Loading.show();
      void loadAlbum(true);
    });
    // This is the array networkStep pushes to, so the cleanup also clears timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [loadAlbum]);

  const switchMode = () => {
    if (online !== true) return AppToast.showText('网络请求失败');
    const next = !editMode;
    setEditMode(next);
    // Passes next because editMode still holds the old value in this render. The mode has changed
    // already, so an offline answer shows the no-network view, and its retry then loads the list
    // of the new mode.
    void networkStep(next);
  };

  // A refused upload leaves the grid as it was, and this function shows no message for it. The
  // reload after a success runs without an overlay.
  const addPhoto = async (file: PickedMedia) => {
    Loading.show();
    const reply = await callApi(albumApi.createAlbum, [
      { data: file.data ?? '', mediaType: file.extName },
    ]);
    Loading.hidden();
    if (!reply.ok) return;
    AppToast.showText('上传成功');
    void loadAlbum(false);
  };

  // Shows the new order before the request goes out. The list still contains the add tile, which
  // is no photo, so albumId is read from the first real photo; with the tile alone there is
  // nothing to send.
  const reorder = (list: AlbumMedia[]) => {
    setAlbumList(list);
    const photos = list.filter((entry) => !isAddTile(entry));
    if (photos.length === 0) return;
    // The reply is not read: the grid keeps the member's order, the next load the server's.
    void callApi(albumApi.updateAlbum, {
      albumId: photos[0].albumId ?? '',
      mediaIdList: sortPairs(list),
    });
  };

  // Works on the list passed to the updater, so two quick taps both count.
  const toggle = (mediaId: AlbumMedia['mediaId']) =>
    setEditList((list) =>
      list.map((entry) =>
        entry.mediaId === mediaId ? { ...entry, selected: !entry.selected } : entry,
      ),
    );

  // Also guards deleteSelected, which reads the first selected entry and would throw on an empty
  // selection.
  const askDelete = () => {
    if (!editList.some((entry) => entry.selected)) {
      return AppToast.showText('请先选择要删除的图片!');
    }
    setDialog(true);
  };

  // Closes the dialog first, then sends all selected ids in one request under the albumId of the
  // first. After a refusal the selection stays, so the member can try again.
  const deleteSelected = async () => {
    setDialog(false);
    const selected = editList.filter((entry) => entry.selected);
    Loading.show();
    const reply = await callApi(albumApi.deleteAlbumMedia, {
      albumId: selected[0].albumId ?? '',
      mediaIdList: selected.map((entry) => entry.mediaId ?? ''),
    });
    Loading.hidden();
    if (!reply.ok) return;
    AppToast.showText('删除成功!');
    // Reloads the edit list only; albumList keeps the deleted photos until the switch back to
    // normal mode loads it.
    void loadEdit(false);
  };

  // Offline wins over both modes, whatever the lists hold. In the normal grid, scrolling is off
  // during a drag so that the page does not move under the finger, and fixed={1} covers the add
  // tile that loadAlbum puts first.
  return (
    <View style={styles.page}>
      <PageHeader title="相册" rightText={editMode ? '取消' : '编辑'} onRightPress={switchMode} />
      {online === false ? (
        <NoNetworkView refresh={() => void networkStep(editMode)} />
      ) : editMode ? (
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.editGrid}>
            {editList.map((entry) => (
              <Pressable
                key={String(entry.mediaId)}
                testID={`album-edit-${entry.mediaId}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: entry.selected }}
                onPress={() => toggle(entry.mediaId)}
                style={styles.editTile}
              >
                <Image source={{ uri: entry.url }} style={styles.photo} />
                {entry.selected ? (
                  <Image
                    source={{ uri: imageUrl('images/public/select.png') }}
                    style={styles.check}
                  />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
          <BottomBar>
            <View style={styles.footer}>
              <Text style={styles.footerHint}>点击选择照片</Text>
              <GradientButton text="删除" onPress={askDelete} style={styles.deleteButton} />
            </View>
          </BottomBar>
        </View>
      ) : (
        <ScrollView scrollEnabled={!dragging}>
          <Text style={styles.hint}>长按拖动图片顺序</Text>
          <SortableGrid
            data={albumList}
            keyOf={(entry) => String(entry.mediaId)}
            width={width - 10}
            tileWidth={TILE}
            tileHeight={TILE}
            gapLeft={pxToDp(16)}
            gapBelow={pxToDp(5)}
            fixed={1}
            onDragging={setDragging}
            onOrderChange={reorder}
            renderItem={(entry) =>
              isAddTile(entry) ? (
                <MediaPickerButton receiveImage={addPhoto} />
              ) : (
                <Image
                  testID={`album-photo-${entry.mediaId}`}
                  source={{ uri: entry.url }}
                  style={styles.photo}
                />
              )
            }
          />
        </ScrollView>
      )}
      <ConfirmDialog
        visible={dialog}
        title="提示"
        content="确认删除图片吗?"
        leftClick={() => setDialog(false)}
        rightClick={() => void deleteSelected()}
        hideDialog={() => setDialog(false)}
      />
    </View>
  );
}

/**
 * inject supplies the UserStore prop from the provider, so the screen is rendered without passing
 * it by hand.
 */
export default inject('UserStore')(observer(PhotoAlbumScreenBase));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  hint: {
    color: colors.textMuted,
    fontWeight: fontWeights.bold,
    fontSize: pxToDp(13),
    marginVertical: pxToDp(12),
    marginLeft: pxToDp(16),
  },
  photo: { width: TILE, height: TILE, borderRadius: pxToDp(4) },
  editGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: pxToDp(17),
    paddingTop: pxToDp(12),
    paddingBottom: pxToDp(120),
  },
  editTile: { width: TILE, height: TILE, marginRight: pxToDp(17), marginBottom: pxToDp(5) },
  check: {
    position: 'absolute',
    right: pxToDp(4),
    bottom: pxToDp(4),
    width: pxToDp(16),
    height: pxToDp(16),
  },
  footer: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(16) },
  footerHint: { color: colors.textMuted, fontSize: pxToDp(13), marginRight: pxToDp(16) },
  deleteButton: { flex: 1 },
});
