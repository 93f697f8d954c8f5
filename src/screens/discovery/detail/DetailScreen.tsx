/*
 * Draws one member's profile from three independent requests and runs the actions offered on it.
 * The network gate starts the loads, each load writes its own state, and the page body appears
 * once the record has arrived. Following fetches the record again on success, and an unveil
 * request fetches the album as well; the moments are loaded by the gate alone, because that loader
 * appends. Dialogs, sheets and viewers sit beside the scroll content and open and close through
 * state held here. The injected user store supplies the viewer's position.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { inject, observer } from 'mobx-react';
import { AutoSizeImage } from '@/components/AutoSizeImage';
import { GradientButton } from '@/components/BottomBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { Radius10 } from '@/components/Radius10';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { blackApi } from '@/services/api/black';
import { isVideo, momentApi, videoCover, type Moment } from '@/services/api/moment';
import type { AlbumMedia, UserInfo } from '@/services/api/types';
import { userApi } from '@/services/api/user';
import { imageUrl } from '@/services/config';
import { AppEvents, appEmitter } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from '@/components/Loading';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { formatDistance, splitLocationId } from '../distance';
import { MomentCardFooter, MomentCardHeader } from '../moment/MomentCard';
import { RoseGift } from '../roseGift/RoseGift';
import { UserPopover } from '../UserPopover';
import { barShape, followLabel, infoChips, showsAlbumLink } from './detailRules';
import { PictureViewer } from './PictureViewer';
import { VideoModal } from './VideoModal';

type Props = ScreenProps<'Detail'> & { UserStore: UserStore };

/**
 * Counted from the follow reply, not from the tap, so a slow request does not use up the lock.
 */
const FOLLOW_UNLOCK_MS = 500;
const MOMENTS_PAGE = 10;
/**
 * Computed once, when the module loads. A window 375 wide gives 345, and the video box at 16:10 is
 * then 215.625 high.
 */
const videoWidth = Dimensions.get('window').width - 30;

function DetailScreenBase({ navigation, route, UserStore: userStore }: Props) {
  // Known from the first render, whereas user.userId exists only after the record has loaded.
  // Actions that may run earlier fall back to this one.
  const userId = route.params?.userId;
  const [user, setUser] = useState<UserInfo>({});
  // Gates the page body and the bottom bar. It is never set back to false, so a reload leaves the
  // page drawn while new data comes in.
  const [loaded, setLoaded] = useState(false);
  const [album, setAlbum] = useState<AlbumMedia[]>([]);
  const [moments, setMoments] = useState<Moment[]>([]);
  // Tells an empty first page from one that has not arrived, so the empty text does not show while
  // loading or after a failed request.
  const [momentsArrived, setMomentsArrived] = useState(false);
  const [distance, setDistance] = useState('');
  const [followLocked, setFollowLocked] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<View | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  // Scene 2 asks the member to unveil and scene 3 is a plain gift. Both share one sheet, so the
  // scene is set together with the opening.
  const [gift, setGift] = useState<{ scene: 2 | 3; open: boolean }>({ scene: 3, open: false });
  // The index of the album photo being viewed, or null while the viewer is closed.
  const [albumIndex, setAlbumIndex] = useState<number | null>(null);
  // Holds the addresses of one moment along with the index, because each moment opens the viewer
  // on its own list.
  const [pictures, setPictures] = useState<{ urls: string[]; index: number | null }>({
    urls: [],
    index: null,
  });
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending unlock on leaving, so the timer does not fire for a page that is gone.
  useEffect(() => () => clearTimeout(followTimer.current), []);

  // Works out how far the viewer is from the member and stores it as display text. Both positions
  // are needed; if either is missing the host is not asked and the text stays as it was, which at
  // first is empty and hides the distance.
  const measureDistance = useCallback(
    async (member: UserInfo) => {
      const own = userStore.user ? userStore.user.locationId : undefined;
      // The stored text has longitude first: 120.2,30.3 gives a viewerLng of 120.2 and a viewerLat
      // of 30.3. The defaults cover a text that splits into fewer parts.
      const [viewerLng = '', viewerLat = ''] = splitLocationId(own);
      const [lng = '', lat = ''] = splitLocationId(member.locationId);
      if (!own || !member.locationId) return;
      // The host takes latitude before longitude, so each pair is passed in the reverse of its
      // stored order. Swapping them would measure between the wrong points.
      const metres = await NativeHost.getDistanceFrom(viewerLat, viewerLng, lat, lng);
      if (metres) setDistance(formatDistance(metres));
    },
    [userStore],
  );

  // Fetches the record and, on success, replaces the held one and reveals the page. After a
  // failure or a reply that is not an object nothing changes, so a failed reload keeps the earlier
  // profile on screen.
  const loadRecord = useCallback(async () => {
    const reply = await callApi(userApi.getUserInfo, { userId });
    if (!reply.ok || !reply.data || typeof reply.data !== 'object') return;
    setUser(reply.data);
    setLoaded(true);
    // Not awaited, so the loading overlay does not stay up for the host's measurement.
    void measureDistance(reply.data);
  }, [userId, measureDistance]);

  // Replaces the whole list, which makes it fit to run again after an unveil request. A successful
  // reply that is not an array counts as an empty album; a failed one leaves the held photos.
  const loadAlbum = useCallback(async () => {
    const reply = await callApi(userApi.getUserInfoAlbum, { userId: userId ?? '' });
    if (reply.ok) setAlbum(Array.isArray(reply.data) ? reply.data : []);
  }, [userId]);

  const loadMoments = useCallback(async () => {
    const reply = await callApi(momentApi.getDynamicInfo, {
      userId,
      PageSize: MOMENTS_PAGE,
      PageIndex: 1,
    });
    // Returning here leaves momentsArrived false, so a failed request is not presented as a member
    // without moments.
    if (!reply.ok) return;
    // Appends to what is held. Running this loader again would add the same first page a second
    // time, which is why the reloads below leave it out.
    setMoments((held) => [...held, ...reply.data.list]);
    setMomentsArrived(true);
  }, [userId]);

  // The three at once; the overlay covers the record alone.
  const { offline, retry } = useNetworkGate(() => {
    const record = loadRecord();
    void loadMoments();
    void loadAlbum();
    // The gate receives the record's promise; the other two run on their own and their results
    // appear whenever they arrive.
    return record;
  });

  // Fetches the record again under the loading overlay. The finally block takes the overlay down
  // even if the load throws, as it would otherwise keep covering the page.
  const reloadRecord = async () => {
    Loading.show();
    try {
      await loadRecord();
    } finally {
      Loading.hidden();
    }
  };

  // When no screen lies beneath this one in the navigator, control goes back to the host app
  // instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else NativeHost.popToNativePage('detailPagePop');
  };

  // Toggles the follow state. The lock is set before the request, so a second tap returns at once,
  // and it is lifted by a timer after the reply. A successful change is not written into the held
  // record; the reload brings the new state and with it the button's label and colour.
  const follow = async () => {
    if (followLocked) return;
    setFollowLocked(true);
    AppToast.hideLoading();
    // Only an explicit true counts as followed. A record without the flag therefore sends isFollow
    // true. The value also picks the toast, so both describe the state before the request.
    const unfollow = user.isFollowed === true;
    const reply = await callApi(userApi.setUserFollow, {
      userId: user.userId ?? userId,
      type: 0,
      isFollow: !unfollow,
    });
    // Started before the result is checked, so a refused or failed request unlocks the button too.
    // Moved below the check, it would leave the button locked after a failure.
    followTimer.current = setTimeout(() => setFollowLocked(false), FOLLOW_UNLOCK_MS);
    if (!reply.ok) return;
    AppToast.showText(unfollow ? '取消关注成功' : '关注成功');
    void reloadRecord();
  };

  const report = () => {
    // Closes the menu first, so it is not still open over this page when the user returns from the
    // report.
    setMenuOpen(false);
    // Before the record has come, the route's id names the same member.
    navigation.navigate('Report', { reportObject: user.userId ?? userId, reportType: 0 });
  };

  // Runs when the block dialog is confirmed. Each failure returns before the dialog is closed, so
  // the user can try again or cancel. Success closes it, announces the change and leaves the page.
  const block = async () => {
    const reply = await callApi(blackApi.deleteUser, { userId: user.userId ?? userId, join: true });
    if (!reply.ok) {
      // The page adds its own text only for the reason 'failed'; for other reasons it shows
      // nothing itself.
      if (reply.reason === 'failed') AppToast.showText('拉黑失败');
      return;
    }
    AppToast.showText('拉黑成功');
    setBlockOpen(false);
    // Sent before leaving, so that listeners elsewhere learn that the block list has changed by
    // the time their screen is shown again.
    appEmitter.emit(AppEvents.blackRefresh);
    goBack();
  };

  // Chat is a screen of the host app. The id travels inside a path, so it is converted to text and
  // encoded.
  const chat = () =>
    NativeHost.toNativePage(`/im/p2PMessage?userId=${encodeURIComponent(String(userId ?? ''))}`);

  const openGift = (scene: 2 | 3) => setGift({ scene, open: true });
  // Puts the keyboard away, since the sheet has a field for a custom count. Only the open flag
  // changes, so the scene stays the same while the sheet closes.
  const closeGift = () => {
    Keyboard.dismiss();
    setGift((g) => ({ ...g, open: false }));
  };
  // Handed to the gift sheet as its success handler. An unveil request can change both the record
  // and the photos, so both are fetched; the overlay covers the record alone.
  const afterUnveil = () => {
    void reloadRecord();
    void loadAlbum();
  };

  // Loose equality also accepts the string '1'. Every other value, a missing one included, gets
  // the man's badge.
  const female = user.gender == 1;
  const chips = infoChips(user);
  const bar = barShape(user);
  // Keeps the album's order, so albumIndex fits both the thumbnails and the viewer. The first
  // address also serves as the page's cover, with a default picture for an empty album.
  const albumUrls = album.map((photo) => photo.url);

  // Draws a moment's videos and pictures in their given order. A video shows its cover with a play
  // icon and opens the video dialog; a picture opens the viewer on this moment's list.
  const renderMedia = (moment: Moment) => {
    const medias = moment.medias ?? [];
    if (medias.length === 0) return null;
    // Includes the videos' addresses as well, so that an index into medias is also right for urls.
    // With a video first and a picture second, tapping the picture opens index 1; leaving videos
    // out would shift it.
    const urls = medias.map((m) => m.url ?? '');
    return (
      <View style={styles.mediaRow}>
        {medias.map((media, index) =>
          isVideo(media) ? (
            <Pressable
              key={String(media.id ?? index)}
              testID="moment-video"
              accessibilityLabel="播放视频"
              style={[styles.videoBox, { width: videoWidth, height: (10 * videoWidth) / 16 }]}
              onPress={() => setVideoUri(media.url ?? '')}
            >
              <AutoSizeImage
                uri={videoCover(media.url)}
                height={(10 * videoWidth) / 16}
                style={{ maxWidth: videoWidth }}
              />
              <Image
                source={{ uri: imageUrl('images/public/play_contro_icon.png') }}
                style={styles.play}
              />
            </Pressable>
          ) : (
            <Pressable
              key={String(media.id ?? index)}
              testID="moment-picture"
              onPress={() => setPictures({ urls, index })}
            >
              <Image source={{ uri: media.url ?? '' }} style={styles.thumb} />
            </Pressable>
          ),
        )}
      </View>
    );
  };

  // The header stays in every state, so going back works offline too. Below it comes either the
  // no-network view or the scroll area, whose content waits for the record. One's own profile has
  // no follow button, distance or bottom bar. In the bar 打招呼 opens the chat, 摘面纱 opens the gift
  // sheet with scene 2, and the remaining label opens it with scene 3. The gift sheet stays
  // mounted and only its visibility changes, so a chosen count survives closing.
  return (
    <View style={styles.screen} testID="detail-screen">
      <PageHeader
        title="详情"
        onLeftPress={goBack}
        iconUrl={imageUrl('images/public/darkStillMore.png')}
        iconStyle={styles.menuIcon}
        pageType="detail"
        onRightPress={(iconRef) => {
          // The header hands over a ref, read at press time because it may be empty before the
          // icon is mounted.
          const icon = iconRef.current as unknown as View | null;
          // The menu points at the icon where the platform can measure it, else it centres.
          setMenuAnchor(icon && typeof icon.measureInWindow === 'function' ? icon : null);
          setMenuOpen(true);
        }}
      />
      {offline ? (
        <NoNetworkView refresh={retry} />
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {loaded ? (
              <>
                <Image
                  testID="detail-cover"
                  source={{ uri: albumUrls[0] ?? imageUrl('images/my/head.png') }}
                  style={styles.cover}
                />
                <View style={styles.card}>
                  <View style={styles.nameRow}>
                    <Text style={styles.name} numberOfLines={1}>
                      {user.nickName}
                    </Text>
                    {!user.isSelf ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityState={{ disabled: followLocked }}
                        disabled={followLocked}
                        style={[styles.follow, user.isFollowed === true && styles.followed]}
                        onPress={follow}
                      >
                        <Text style={styles.followText}>{followLabel(user)}</Text>
                      </Pressable>
                    ) : null}
                  </View>
                  <View style={styles.badgeRow}>
                    <View style={styles.badges}>
                      <View
                        testID={female ? 'detail-badge-woman' : 'detail-badge-man'}
                        style={[styles.badge, female ? styles.woman : styles.man]}
                      >
                        <Image
                          source={{
                            uri: imageUrl(
                              female ? 'images/public/woman.png' : 'images/public/man.png',
                            ),
                          }}
                          style={styles.genderIcon}
                        />
                        {user.age != null ? <Text style={styles.badgeText}>{user.age}</Text> : null}
                      </View>
                      {user.location ? (
                        <View style={[styles.badge, styles.city]}>
                          <Text style={styles.badgeText}>{user.location}</Text>
                        </View>
                      ) : null}
                      {user.companyName ? (
                        <View style={[styles.badge, styles.unit]}>
                          <Text style={styles.badgeText} numberOfLines={1}>
                            {user.companyName}
                          </Text>
                        </View>
                      ) : null}
                    </View>
                    {!user.isSelf && distance !== '' ? (
                      <Text style={styles.distance}>{distance}</Text>
                    ) : null}
                  </View>
                  <Text style={styles.mid}>{`ID:${user.mid ?? ''}`}</Text>
                  {user.monologue != null && user.monologue !== '' ? (
                    <View style={styles.monologue}>
                      <Text style={styles.monologueText}>{user.monologue}</Text>
                    </View>
                  ) : null}

                  <Text style={styles.section}>个人信息</Text>
                  <View style={styles.chips}>
                    {chips.length > 0 ? (
                      chips.map((chip, index) => (
                        <View key={index} style={Radius10}>
                          <Text style={styles.chipText}>{chip}</Text>
                        </View>
                      ))
                    ) : (
                      <Text style={styles.none}>暂无数据</Text>
                    )}
                  </View>

                  <View style={styles.sectionRow}>
                    <Text style={styles.section}>个人相册</Text>
                    {showsAlbumLink(user, album.length) ? (
                      <Pressable
                        onPress={() =>
                          navigation.navigate('ViewAlbumList', {
                            userId,
                            avatarUrl: user.avatarUrl,
                          })
                        }
                      >
                        <Text style={styles.link}>更多 &gt;</Text>
                      </Pressable>
                    ) : null}
                  </View>
                  <View style={styles.thumbs}>
                    {album.length > 0 ? (
                      album.map((photo, index) => (
                        <Pressable
                          key={`${index}:${photo.url}`}
                          testID="album-photo"
                          onPress={() => setAlbumIndex(index)}
                        >
                          <Image source={{ uri: photo.url }} style={styles.thumb} />
                        </Pressable>
                      ))
                    ) : (
                      <Text style={styles.none}>暂无数据</Text>
                    )}
                  </View>

                  <Text style={styles.section}>最新动态</Text>
                  {momentsArrived && moments.length === 0 ? (
                    <Text style={styles.none}>暂无数据</Text>
                  ) : null}
                </View>
                {moments.map((moment, index) => (
                  <View key={String(moment.id ?? `i${index}`)} testID="detail-moment">
                    <MomentCardHeader userInfo={moment} dynamicType="detail" />
                    {renderMedia(moment)}
                    <MomentCardFooter userInfo={moment} dynamicType="detail" />
                  </View>
                ))}
              </>
            ) : null}
          </ScrollView>
          {loaded && !user.isSelf ? (
            <View
              testID="detail-bar"
              style={[styles.bar, bar.inset ? styles.barInset : styles.barSpread]}
            >
              {bar.buttons.map((label) => (
                <GradientButton
                  key={label}
                  text={label}
                  style={styles.barButton}
                  onPress={
                    label === '打招呼'
                      ? chat
                      : label === '摘面纱'
                        ? () => openGift(2)
                        : () => openGift(3)
                  }
                />
              ))}
            </View>
          ) : null}
        </>
      )}

      <UserPopover
        anchor={menuAnchor}
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onReport={report}
        onBlock={
          user.isSelf
            ? undefined
            : () => {
                // The menu closes as the dialog opens, so the two are not shown on top of each
                // other.
                setMenuOpen(false);
                setBlockOpen(true);
              }
        }
      />
      <ConfirmDialog
        visible={blockOpen}
        title="提示"
        content="确定要拉黑该用户吗?"
        leftClick={() => setBlockOpen(false)}
        rightClick={block}
        hideDialog={() => setBlockOpen(false)}
      />
      <RoseGift
        visible={gift.open}
        userId={userId ?? ''}
        sceneType={gift.scene}
        heights={pxToDp(275)}
        hideAction={closeGift}
        handleSuccess={afterUnveil}
      />
      <PictureViewer urls={albumUrls} index={albumIndex} onClose={() => setAlbumIndex(null)} />
      <PictureViewer
        urls={pictures.urls}
        index={pictures.index}
        onClose={() => setPictures({ urls: [], index: null })}
      />
      <VideoModal uri={videoUri} onClose={() => setVideoUri(null)} />
    </View>
  );
}

/** Another member's profile: record, album, latest moments, follow, gifts, report and block. */
export const DetailScreen = inject('UserStore')(observer(DetailScreenBase));
export default DetailScreen;

/**
 * The card's negative top margin equals its corner radius, so the rounded corners lie over the
 * lower edge of the cover. followed comes after follow in the button's style list and replaces
 * just the background. barSpread and barInset are alternatives: the first spreads the buttons over
 * the full width, the second pushes them to the edges of a padded row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  menuIcon: { width: pxToDp(20), height: pxToDp(4), borderRadius: 0 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: pxToDp(16) },
  cover: { width: '100%', height: pxToDp(290) },
  card: {
    backgroundColor: colors.white,
    marginTop: -pxToDp(16),
    borderTopLeftRadius: pxToDp(16),
    borderTopRightRadius: pxToDp(16),
    paddingHorizontal: pxToDp(16),
    paddingTop: pxToDp(16),
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: pxToDp(20), fontWeight: fontWeights.bold, color: colors.text },
  follow: {
    height: pxToDp(28),
    paddingHorizontal: pxToDp(16),
    borderRadius: pxToDp(14),
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  followed: { backgroundColor: colors.mutedButton },
  followText: { fontSize: pxToDp(13), color: colors.white },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: pxToDp(8),
  },
  badges: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(18),
    borderRadius: pxToDp(9),
    paddingHorizontal: pxToDp(6),
    marginRight: pxToDp(6),
  },
  woman: { backgroundColor: colors.femaleBadge },
  man: { backgroundColor: colors.maleBadge },
  city: { backgroundColor: colors.cityBadge },
  unit: { backgroundColor: colors.unitBadge, maxWidth: pxToDp(140) },
  genderIcon: { width: pxToDp(10), height: pxToDp(10), marginRight: pxToDp(2) },
  badgeText: { fontSize: pxToDp(11), color: colors.white },
  distance: { fontSize: pxToDp(12), color: colors.textMuted },
  mid: { marginTop: pxToDp(8), fontSize: pxToDp(12), color: colors.textMuted },
  monologue: {
    marginTop: pxToDp(10),
    padding: pxToDp(10),
    borderRadius: pxToDp(6),
    backgroundColor: colors.threadBox,
  },
  monologueText: { fontSize: pxToDp(13), color: colors.textSecondary },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: {
    marginTop: pxToDp(18),
    fontSize: pxToDp(16),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  link: { marginTop: pxToDp(18), fontSize: pxToDp(13), color: colors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(4) },
  chipText: { fontSize: pxToDp(12), color: colors.textSecondary },
  none: { marginTop: pxToDp(8), fontSize: pxToDp(13), color: colors.textMuted },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(8) },
  thumb: {
    width: pxToDp(108),
    height: pxToDp(108),
    borderRadius: pxToDp(4),
    marginRight: pxToDp(6),
    marginBottom: pxToDp(6),
  },
  mediaRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pxToDp(16) },
  videoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  play: { position: 'absolute', width: pxToDp(32), height: pxToDp(32) },
  bar: {
    height: pxToDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  barSpread: { justifyContent: 'space-around' },
  barInset: { justifyContent: 'space-between', paddingHorizontal: pxToDp(66) },
  barButton: { width: pxToDp(96), height: pxToDp(40) },
});
