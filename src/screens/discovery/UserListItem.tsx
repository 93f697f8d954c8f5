/*
 * Draws one member's card, with pageType choosing its button, its side note and whether it has a
 * more icon or a confirm dialog. Follow and show requests are sent from the card itself, while
 * greeting, details and the more menu are handed to the parent through callbacks. After a
 * successful request the card calls getList but does not change the row it was given, so the new
 * state appears only when the parent passes a new userInfo. In home mode the distance is requested
 * once, on mount. The exported component is memoised: the row is compared by value and the other
 * props by identity.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppToast } from '@/services/feedback/AppToast';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { VeilAvatar } from '@/components/VeilAvatar';
import { pxToDp } from '@/components/pxToDp';
import type { UserCard } from '@/services/api/types';
import { userApi } from '@/services/api/user';
import { imageUrl } from '@/services/config';
import { NativeHost } from '@/services/nativeHost';
import { formatDistance, splitLocationId } from './distance';
import { colors } from '@/theme';

/**
 * The two follow modes draw the same button. Home has the greeting, distance and more icon; row
 * has the "展示" button with its dialog, and the rose count.
 */
export type UserListItemMode = 'home' | 'follow' | 'followMe' | 'row';

export interface UserListItemProps {
  userInfo: UserCard;
  /**
   * The union with string lets any text through the compiler. An unknown mode draws the card with
   * no button, note or more icon.
   */
  pageType: UserListItemMode | string;
  /** Given (Home passes "true"): the row's pictures show as thumbnails under the card. */
  hasImg?: string;
  /** The viewer's position: longitude text, then latitude text; may be empty. */
  locationId?: readonly string[];
  detailClick?: (userId: UserCard['userId']) => void;
  chatAction?: (userId: UserCard['userId']) => void;
  showPopover?: (anchor: View | null, row: UserCard) => void;
  /**
   * Called after a successful follow, unfollow or show, never after a refusal or a failed request.
   */
  getList?: () => void;
}

/**
 * Counted from the moment the request settles, not from the tap, so a slow request keeps the
 * button locked longer.
 */
const FOLLOW_UNLOCK_MS = 500;

/**
 * Returns an empty text until the host has answered, and for good when the row is not asked for.
 * The viewer array holds longitude first but the host takes latitude first, so both pairs are
 * swapped: viewer ['121.5', '31.2'] with row '120.1,30.2' calls getDistanceFrom('31.2', '121.5',
 * '30.2', '120.1').
 */
function useDistance(row: UserCard, viewer: readonly string[] | undefined, asked: boolean) {
  const [distance, setDistance] = useState('');
  useEffect(() => {
    const [lgd = '', ltd = ''] = splitLocationId(row.locationId);
    // The condition sits inside the effect because hooks must run on every render. A viewer
    // without a position is still asked for; a row without one is not.
    if (!asked || !row.locationId) return;
    let live = true;
    void NativeHost.getDistanceFrom(viewer?.[1] ?? '', viewer?.[0] ?? '', ltd, lgd).then(
      (metres) => {
        if (live) setDistance(formatDistance(metres));
      },
    );
    // After unmounting, a late answer finds live false and is dropped.
    return () => {
      live = false;
    };
    // Asked once, with the positions of the moment the card is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return distance;
}

function UserListItemBase({
  userInfo,
  pageType,
  hasImg,
  locationId,
  detailClick,
  chatAction,
  showPopover,
  getList,
}: UserListItemProps) {
  // Only the mode at first mount counts: a card that later switches to home does not ask for its
  // distance.
  const distance = useDistance(userInfo, locationId, pageType === 'home');
  const [canPress, setCanPress] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Handed to showPopover, so that the parent can place its menu at the icon that was tapped.
  const moreRef = useRef<View>(null);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending unlock when the card goes away, so it does not set state on an unmounted
  // card.
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  // Toggles the follow state. Only isFollowed === true counts as followed, so false, null and a
  // missing value all send isFollow true. The button is locked before the request starts and opens
  // again 500 ms after it settles.
  const follow = async () => {
    if (!canPress) return;
    setCanPress(false);
    const unfollow = userInfo.isFollowed === true;
    try {
      const reply = await userApi.setUserFollow({
        userId: userInfo.userId,
        type: 0,
        isFollow: !unfollow,
      });
      if (reply?.success === true) {
        AppToast.showText(unfollow ? '取消关注成功' : '关注成功');
        getList?.();
      }
    } catch {
      // No reply: nothing to tell beyond the client's own notice.
    }
    // Placed after the try block so that success, refusal and failure all reach it; a return
    // inside the block would leave the button locked.
    unlockTimer.current = setTimeout(() => setCanPress(true), FOLLOW_UNLOCK_MS);
  };

  // Runs from the dialog's right button. A refusal or an exception returns early and leaves the
  // dialog open for another attempt; only success closes it, shows the toast and asks the parent
  // to reload.
  const confirmShow = async () => {
    try {
      const reply = await userApi.setUserFollow({
        userId: userInfo.userId,
        type: 1,
        isFollow: true,
      });
      if (reply?.success !== true) return;
    } catch {
      return;
    }
    setDialogVisible(false);
    AppToast.showText('展示成功');
    getList?.();
  };

  // The loose comparison also accepts true as 1. Everything else, null and undefined included,
  // gets the man badge and icon.
  const female = userInfo.gender == 1;
  // Row mode offers the button for 0 or false, but not when the field is null or missing.
  const showButton =
    pageType === 'row' && userInfo.isShowMasked != null && userInfo.isShowMasked == 0;
  // Any non-empty hasImg turns the pictures on, as its text is not read. A medias value that is
  // not an array becomes an empty list, so the map below always has one to work on.
  const medias = hasImg && Array.isArray(userInfo.medias) ? userInfo.medias : [];

  // At most one button is chosen. Each is a Pressable nested inside the card's own, and the inner
  // one takes the tap, so detailClick does not fire along with it.
  let nameButton: React.ReactNode = null;
  if (pageType === 'home') {
    nameButton = (
      <Pressable style={styles.button} onPress={() => chatAction?.(userInfo.userId)}>
        <Text style={styles.buttonText}>打招呼</Text>
      </Pressable>
    );
  } else if (pageType === 'follow' || pageType === 'followMe') {
    nameButton = (
      <Pressable
        style={[styles.button, userInfo.isFollowed === true && styles.buttonMuted]}
        disabled={!canPress}
        onPress={follow}
      >
        <Text style={styles.buttonText}>{userInfo.isFollowed === true ? '已关注' : '关注'}</Text>
      </Pressable>
    );
  } else if (showButton) {
    // Only opens the dialog; the request waits for the confirmation there.
    nameButton = (
      <Pressable style={styles.button} onPress={() => setDialogVisible(true)}>
        <Text style={styles.buttonText}>展示</Text>
      </Pressable>
    );
  }

  // Home shows the distance once it is known. Row shows the rose count only above zero: 3 gives
  // "+3", while a missing count becomes NaN, which is not greater than 0, and gives nothing.
  let badgeNote: React.ReactNode = null;
  if (pageType === 'home')
    badgeNote = distance ? <Text style={styles.note}>{distance}</Text> : null;
  else if (pageType === 'row' && Number(userInfo.roseCount) > 0) {
    badgeNote = <Text style={styles.rose}>{`+${userInfo.roseCount}`}</Text>;
  }

  // For age, location and companyName, null and undefined differ: null leaves the part out, while
  // undefined still draws it without text. The dialog is mounted in row mode only.
  return (
    <View testID="user-card" style={styles.card}>
      <Pressable
        style={styles.top}
        onPress={detailClick ? () => detailClick(userInfo.userId) : undefined}
      >
        <VeilAvatar
          url={userInfo.avatarUrl}
          gender={userInfo.gender}
          maskOff={userInfo.maskOff}
          isMasked={userInfo.isMasked}
          style={styles.avatar}
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {userInfo.nickName}
            </Text>
            {nameButton}
          </View>
          <View style={styles.line}>
            <View style={styles.badges}>
              <View
                testID={female ? 'badge-woman' : 'badge-man'}
                style={[styles.badge, female ? styles.woman : styles.man]}
              >
                <Image
                  source={{
                    uri: imageUrl(female ? 'images/public/woman.png' : 'images/public/man.png'),
                  }}
                  style={styles.genderIcon}
                />
                {userInfo.age !== null ? (
                  <Text style={styles.badgeText}>{userInfo.age ?? ''}</Text>
                ) : null}
              </View>
              {userInfo.location !== null ? (
                <View style={[styles.badge, styles.city]}>
                  <Text style={[styles.badgeText, styles.cut]} numberOfLines={1}>
                    {userInfo.location ?? ''}
                  </Text>
                </View>
              ) : null}
              {userInfo.companyName !== null ? (
                <View style={[styles.badge, styles.unit]}>
                  <Text style={[styles.badgeText, styles.cut]} numberOfLines={1}>
                    {userInfo.companyName ?? ''}
                  </Text>
                </View>
              ) : null}
            </View>
            {badgeNote}
          </View>
          <View style={styles.line}>
            <Text style={styles.monologue} numberOfLines={1}>
              {userInfo.monologue}
            </Text>
            {pageType === 'home' ? (
              <Pressable
                ref={moreRef}
                testID="card-more"
                accessibilityLabel="更多"
                style={styles.more}
                onPress={() => showPopover?.(moreRef.current, userInfo)}
              >
                <Image
                  source={{ uri: imageUrl('images/public/stillMore.png') }}
                  style={styles.moreIcon}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
      </Pressable>
      {/* Thumbnails lie outside the card's touch area: a tap on one does nothing. */}
      {medias.length > 0 ? (
        <View style={styles.thumbs}>
          {medias.map((media, index) => (
            <Image
              key={index}
              testID="card-thumb"
              source={{ uri: media.url }}
              style={styles.thumb}
            />
          ))}
        </View>
      ) : null}
      {pageType === 'row' ? (
        <ConfirmDialog
          visible={dialogVisible}
          title="面纱展示"
          content="展示后将不能取消展示"
          leftClick={() => setDialogVisible(false)}
          rightClick={confirmShow}
          hideDialog={() => setDialogVisible(false)}
        />
      ) : null}
    </View>
  );
}

/** Two rows draw the same card when their fields hold the same values, copies included. */
function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  // The depth limit fits the row's shape: the row is level 0, medias 1, a picture 2 and its fields
  // 3. Objects nested deeper count as different unless they are the same reference, which costs a
  // redraw but never hides a change. The null checks are needed because typeof null is 'object'.
  if (depth > 2 || typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  // Without this an array and a plain object with the same index keys could pass as equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // The walk below covers only the keys of a, so extra keys in b would go unnoticed without this
  // count.
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1),
  );
}

/**
 * Returning true makes memo skip the render. Callbacks and locationId are compared by identity, so
 * a parent that creates them anew on each render redraws every card despite equal rows. The final
 * length check catches a prop that was dropped, which the walk over next cannot see.
 */
const sameProps = (prev: UserListItemProps, next: UserListItemProps) =>
  (Object.keys(next) as (keyof UserListItemProps)[]).every((key) =>
    key === 'userInfo' ? sameValue(prev.userInfo, next.userInfo) : prev[key] === next[key],
  ) && Object.keys(prev).length === Object.keys(next).length;

/**
 * One member's card. The paged lists copy the rows they hold on every page, so the card compares
 * its row by value: appending a page leaves the cards already drawn alone.
 */
export const UserListItem = memo(UserListItemBase, sameProps);
export default UserListItem;

/**
 * The thumbnails' left margin of 72 is the avatar's width of 60 plus the body's margin of 12,
 * which lines them up with the text; change the three together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  top: { flexDirection: 'row' },
  avatar: { width: pxToDp(60), height: pxToDp(60), borderRadius: pxToDp(30) },
  body: { flex: 1, marginLeft: pxToDp(12), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: pxToDp(16), fontWeight: '600', color: colors.text },
  button: {
    paddingHorizontal: pxToDp(12),
    height: pxToDp(24),
    borderRadius: pxToDp(12),
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  buttonMuted: { backgroundColor: colors.placeholder },
  buttonText: { fontSize: pxToDp(12), color: colors.white },
  badges: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(16),
    borderRadius: pxToDp(8),
    paddingHorizontal: pxToDp(6),
    marginRight: pxToDp(6),
  },
  woman: { backgroundColor: colors.badgeFemale },
  man: { backgroundColor: colors.cardMan },
  city: { backgroundColor: colors.cityBadge },
  unit: { backgroundColor: colors.unitBadge },
  genderIcon: { width: pxToDp(9), height: pxToDp(9), marginRight: pxToDp(2) },
  badgeText: { fontSize: pxToDp(10), color: colors.white },
  cut: { maxWidth: pxToDp(80) },
  note: { fontSize: pxToDp(12), color: colors.textMuted },
  rose: { fontSize: pxToDp(14), color: colors.brand },
  monologue: { flex: 1, fontSize: pxToDp(13), color: colors.textMuted },
  more: { width: pxToDp(30), height: pxToDp(20), alignItems: 'flex-end', justifyContent: 'center' },
  moreIcon: { width: pxToDp(16), height: pxToDp(4) },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(10), marginLeft: pxToDp(72) },
  thumb: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(6),
    marginRight: pxToDp(6),
    marginBottom: pxToDp(6),
  },
});
