/*
 * Shows a scheduled room to its owner and offers three ways on: cancel it, edit it or start it at
 * once. The room is fetched by the route's roomId when the page opens, and until a good reply
 * arrives both the body and the button bar stay empty. The three buttons work from the id of the
 * loaded room, not from the route parameter. Cancelling waits for the server to agree before
 * leaving the page, while starting leaves at once and hands over to the native broadcast page.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { liveApi, type LiveRoomDetail } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import {
  DarkPageButton,
  DarkRoomPage,
  darkFormStyles,
  FormRow,
  OwnerBlock,
  StartTimeRow,
  TitleField,
} from './roomFormParts';
import { broadcastPath } from './roomRules';

type Props = ScreenProps<'LiveInfo'> & { UserStore: UserStore };

/**
 * Keyed by the room's maxRed. A number without an entry here gives undefined, and the page then
 * leaves out the kind row.
 */
const KIND_LABELS: Record<number, string> = { 1: '单红娘房', 2: '双红娘房' };
/**
 * Shared by the two outlined buttons and the filled one, so that the three keep equal widths in
 * the bar.
 */
const BUTTON_WIDTH = pxToDp(110);

/** The owner's view of a scheduled room not yet begun: cancel it, change it, or start it now. */
function LiveInfoScreenBase({ navigation, route, UserStore: userStore }: Props) {
  // Copied once on the first render, so later changes to the store do not alter the owner block. A
  // store without a user holds '' and yields an empty record, whose avatarUrl and mid are simply
  // undefined.
  const [owner] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  const [room, setRoom] = useState<LiveRoomDetail | null>(null);
  const roomId = route.params?.roomId;

  useEffect(() => {
    // Without an id nothing is requested, and the page stays with its header alone.
    if (roomId === undefined || roomId === '') return;
    let active = true;
    void callApi(liveApi.getLiveInfo, { roomId }).then((reply) => {
      // A failed reply leaves the room as it was, which on a first load means null. The active
      // flag drops a reply that comes after the page has closed or moved to another id.
      if (active && reply.ok) setRoom(reply.data);
    });
    return () => {
      active = false;
    };
  }, [roomId]);

  // Leaves the page only once the server has accepted. A refusal ends here, with the room and its
  // buttons still on screen.
  const cancelRoom = async (id: LiveRoomDetail['id']) => {
    const reply = await callApi(liveApi.cancelLiveRoom, { roomId: id });
    if (!reply.ok) return;
    AppToast.showText('取消成功');
    // Replacing, not pushing, takes this page out of the stack, so going back cannot reopen the
    // cancelled room.
    navigation.replace('Tabbar', { pagename: 'my' });
  };

  // The stack is reset to the tab bar before the native page opens, so this page no longer lies
  // beneath the broadcast. The true passed to broadcastPath enters the room as its matchmaker.
  const startNow = (id: LiveRoomDetail['id']) => {
    navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
    NativeHost.toNativePage(broadcastPath(id, true));
  };

  // With maxRed 2 this is '双红娘房'; with 3, or with no number at all, it is undefined.
  const kind = typeof room?.maxRed === 'number' ? KIND_LABELS[room.maxRed] : undefined;
  // A null or missing password becomes '', the one value tested below to hide the password row.
  const password = room?.password ?? '';

  return (
    <DarkRoomPage
      testID="live-info-page"
      header={{ title: '预告房' }}
      bottom={
        room ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.plainButton}
              onPress={() => void cancelRoom(room.id)}
            >
              <Text style={styles.plainButtonText}>取消房间</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.plainButton}
              onPress={() => navigation.replace('StartNoticeLive', { roomId: room.id })}
            >
              <Text style={styles.plainButtonText}>修改房间</Text>
            </Pressable>
            <DarkPageButton
              text="立即开播"
              width={BUTTON_WIDTH}
              onPress={() => startNow(room.id)}
            />
          </>
        ) : undefined
      }
    >
      {room ? (
        <>
          <OwnerBlock avatarUrl={owner.avatarUrl} mid={owner.mid} />
          <TitleField value={room.name ?? ''} editable={false} />
          <View style={darkFormStyles.section}>
            <Text style={darkFormStyles.label}>房间简介</Text>
            <Text testID="room-desc" style={[darkFormStyles.plain, styles.desc]}>
              {room.desc ?? ''}
            </Text>
          </View>
          {kind ? (
            <FormRow label={kind}>
              <Image
                source={{ uri: imageUrl('images/public/checkBox-icon.png') }}
                style={styles.checkBox}
              />
            </FormRow>
          ) : null}
          {password !== '' ? (
            <FormRow label="密码">
              <Text style={darkFormStyles.label}>{password}</Text>
            </FormRow>
          ) : null}
          <StartTimeRow startTime={room.startTime ?? ''} />
        </>
      ) : null}
    </DarkRoomPage>
  );
}

/**
 * inject fills the UserStore prop from the mobx provider, so navigation need only pass its own
 * props.
 */
export const LiveInfoScreen = inject('UserStore')(observer(LiveInfoScreenBase));
export default LiveInfoScreen;

const styles = StyleSheet.create({
  desc: { marginTop: pxToDp(8) },
  checkBox: { width: pxToDp(18), height: pxToDp(18) },
  plainButton: {
    width: BUTTON_WIDTH,
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    borderWidth: 1,
    borderColor: colors.darkHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButtonText: { fontSize: pxToDp(15), fontWeight: fontWeights.semiBold, color: colors.white },
});
