/*
 * Loads the member's invitation link once the network gate reports a connection, and offers it in
 * two ways: handed to the native host for sharing, or drawn on a poster that is saved as a
 * picture. Both ways depend on the same link state, where an empty string means there is none, and
 * both answer that with a toast. A save mounts the poster behind the visible page, waits for it to
 * be laid out, captures it through its ref and removes it again. Refs carry what must outlive a
 * render: the running save, the delay timer and whether the screen is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { AutoSizeImage } from '@/components/AutoSizeImage';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { userApi } from '@/services/api/user';
import { imageUrl, inviteImageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import type { ScreenProps } from '@/app/routes';
import { storedRecord } from '../storedRecord';
import { InvitePoster } from './InvitePoster';
import { savePoster } from './posterSaver/posterSaver';

export const TOP_PICTURE_PATH = 'tandrel/user-content/132840247266588753.png';
export const NO_LINK_TOAST = '邀请链接获取失败';
/** The wait before the laid-out poster is captured. */
export const POSTER_DELAY_MS = 500;

type Props = ScreenProps<'InviteMember'> & { UserStore: UserStore };

/** The member's invitation link: shared through the host, or saved as a poster with its QR code. */
function InviteMemberScreen({ UserStore }: Props) {
  // The initialiser runs once, so the poster keeps the name and avatar read when the screen
  // opened, even if the store changes later.
  const [me] = useState(() => {
    const { avatarUrl, nickName } = storedRecord(UserStore.user);
    return { avatarUrl, nickName };
  });
  const [link, setLink] = useState('');
  // Kept apart from the empty link, which is also the state before the first reply. The failure
  // notice therefore stays hidden while the link is still loading.
  const [linkFailed, setLinkFailed] = useState(false);
  const [posterShown, setPosterShown] = useState(false);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render would still read the old state value.
  const saving = useRef(false);
  const poster = useRef<View>(null);
  const alive = useRef(true);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels the pending delay and marks the screen as gone, so a save already
  // under way shows no toast and sets no state.
  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(waitTimer.current);
    },
    [],
  );

  const loadLink = async () => {
    const reply = await callApi(userApi.getInviteLink);
    // A failed call, data that is not a string and an empty string all become '', so the rest of
    // the screen has one condition to test.
    const served = reply.ok && typeof reply.data === 'string' ? reply.data : '';
    setLink(served);
    setLinkFailed(served === '');
  };

  // An empty link is nothing to share: the host would send an invitation that leads nowhere.
  const shareWX = (target: 1 | 2) => {
    if (!link) {
      AppToast.showText(NO_LINK_TOAST);
      return;
    }
    NativeHost.shareLink(
      link,
      '我邀请你加入Velmora',
      '一个有组织的相亲交友平台',
      imageUrl('images/my/inviteqrIcon.png'),
      target,
    );
  };

  const saveAction = async () => {
    // A tap during a running save is dropped silently, before the link is looked at. The flag is
    // set only after the link check, so a tap without a link does not block later ones.
    if (saving.current) return;
    if (!link) {
      AppToast.showText(NO_LINK_TOAST);
      return;
    }
    saving.current = true;
    setPosterShown(true);
    // The poster is mounted by the state change above and needs time to be laid out before it can
    // be captured. If the screen closes first, the cleared timer leaves this promise pending and
    // nothing below runs.
    await new Promise<void>((resolve) => {
      waitTimer.current = setTimeout(resolve, POSTER_DELAY_MS);
    });
    if (!alive.current) return;
    let saved = false;
    // A rejected save is turned into a flag, so that success and failure share the clean-up below
    // and the button works again after either.
    try {
      await savePoster(poster);
      saved = true;
    } catch {
      saved = false;
    }
    // Checked again because the capture takes time of its own, during which the screen may have
    // closed.
    if (!alive.current) return;
    AppToast.showText(saved ? '保存成功' : '保存失败');
    // Unmounting the poster and releasing the flag go together: the next save then mounts a fresh
    // poster and waits the full delay for it.
    setPosterShown(false);
    saving.current = false;
  };

  return (
    <View testID="invite-member-page" style={styles.page}>
      <PageHeader title="邀请成员" />
      <View style={styles.body}>
        {posterShown ? (
          <InvitePoster ref={poster} link={link} avatarUrl={me.avatarUrl} nickName={me.nickName} />
        ) : null}
        <NetworkGate onOnline={loadLink}>
          <View style={styles.visible}>
            <AutoSizeImage uri={inviteImageUrl(TOP_PICTURE_PATH)} />
            <ImageBackground
              source={{ uri: imageUrl('images/my/yqbg2.png') }}
              style={styles.panel}
              testID="invite-explanation"
            >
              <View style={styles.panelTitle}>
                <Image source={{ uri: imageUrl('images/my/leftdot.png') }} style={styles.dot} />
                <Text style={styles.panelTitleText}>邀请说明</Text>
                <Image source={{ uri: imageUrl('images/my/rightdot.png') }} style={styles.dot} />
              </View>
              <Text style={styles.panelLine}>新用户注册获得×19</Text>
              {linkFailed ? <Text style={styles.failed}>{NO_LINK_TOAST}</Text> : null}
              <View style={styles.rose}>
                <Image
                  source={{ uri: imageUrl('images/my/center-list.png') }}
                  style={styles.roseImage}
                />
                <Text style={styles.roseTag}>x19</Text>
              </View>
            </ImageBackground>
          </View>
        </NetworkGate>
      </View>
      <View style={styles.footer}>
        <FooterButton icon="images/my/wx.png" label="分享至微信" onPress={() => shareWX(1)} />
        <FooterButton
          icon="images/my/wechatMoments.png"
          label="分享至朋友圈"
          onPress={() => shareWX(2)}
        />
        <FooterButton
          icon="images/my/imgIcon.png"
          label="保存图片"
          onPress={() => void saveAction()}
        />
      </View>
    </View>
  );
}

function FooterButton({
  icon,
  label,
  onPress,
}: {
  /**
   * A path relative to the image root; imageUrl turns it into the full address.
   */
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.footerButton} onPress={onPress}>
      <Image source={{ uri: imageUrl(icon) }} style={styles.footerIcon} />
      <Text style={styles.footerLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * inject supplies the UserStore prop, so whoever opens the screen passes only the route's own
 * props.
 */
export default inject('UserStore')(observer(InviteMemberScreen));

/**
 * The body clips its content, so a poster larger than the body cannot show over the header or the
 * footer. The negative margin of roseTag pulls the count up over the lower edge of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  // Drawn over the poster, which lies behind it while a save runs.
  visible: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  panel: {
    position: 'absolute',
    bottom: pxToDp(15),
    alignSelf: 'center',
    width: pxToDp(327),
    height: pxToDp(268),
    alignItems: 'center',
    paddingTop: pxToDp(24),
  },
  panelTitle: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: pxToDp(22), height: pxToDp(8) },
  panelTitleText: {
    marginHorizontal: pxToDp(8),
    fontSize: pxToDp(16),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  panelLine: { marginTop: pxToDp(20), fontSize: pxToDp(14), color: colors.text },
  failed: { marginTop: pxToDp(8), fontSize: pxToDp(13), color: colors.brand },
  rose: { marginTop: pxToDp(20), alignItems: 'center' },
  roseImage: { width: pxToDp(60), height: pxToDp(60) },
  roseTag: {
    marginTop: -pxToDp(10),
    paddingHorizontal: pxToDp(6),
    borderRadius: pxToDp(8),
    backgroundColor: colors.brand,
    color: colors.white,
    fontSize: pxToDp(12),
  },
  footer: {
    height: pxToDp(120),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  footerButton: { alignItems: 'center' },
  footerIcon: { width: pxToDp(35), height: pxToDp(35) },
  footerLabel: { marginTop: pxToDp(6), fontSize: pxToDp(12), color: colors.textSecondary },
});
