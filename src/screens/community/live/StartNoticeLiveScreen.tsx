/*
 * Form that schedules a new live room, or loads an existing one and saves changes to it. The
 * route's room id, read once at mount, decides between the two: an edit first fetches the room and
 * fills the fields, while a new room starts from empty fields. The values live in local state, and
 * the password goes as one object through the switch row and the sheet. Saving checks title and
 * start time, sends one request at a time, and on success replaces this screen with the room's
 * info page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { parseTime } from '@/lib/time';
import { liveApi, type LiveRoomChange, type NewLiveRoom } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { cutTitle, DESC_MAX, isRoomPassword, TITLE_MAX } from './roomForm';
import {
  DarkPageButton,
  DarkRoomPage,
  darkFormStyles,
  noRoomPassword,
  OwnerBlock,
  PasswordRow,
  RoomKindRows,
  RoomPasswordSheet,
  StartTimeRow,
  switchRoomPassword,
  TitleField,
  type RoomPasswordState,
} from './roomFormParts';

type Props = ScreenProps<'StartNoticeLive'> & { UserStore: UserStore };

/** A room id that names a room to edit: present, not empty and not 0. */
const editedRoom = (roomId: unknown) =>
  roomId !== undefined && roomId !== null && roomId !== '' && roomId !== 0;

/** Schedules a room with a start time and a description, or edits a scheduled one. */
function StartNoticeLiveScreenBase({ navigation, route, UserStore: userStore }: Props) {
  // Copied once at mount, so later changes to the store's user do not alter the form; '' in the
  // store gives an empty owner.
  const [owner] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  const [roomId] = useState(() => route.params?.roomId);
  const [editMode] = useState(() => editedRoom(roomId));
  // A new room is ready at once. An edit stays false until the fetch succeeds, which keeps an
  // unfilled form from being saved over the room.
  const [loaded, setLoaded] = useState(!editMode);
  const [name, setName] = useState('');
  const [desc, setDesc] = useState('');
  const [maxRed, setMaxRed] = useState<1 | 2>(1);
  const [pass, setPass] = useState<RoomPasswordState>(noRoomPassword);
  const [startTime, setStartTime] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` only takes effect on the next render, so this is what
  // stops a second tap in between.
  const lock = useRef(false);

  useEffect(() => {
    if (!editMode || roomId === undefined) return;
    // Cleared on cleanup, so a reply that arrives after the screen is gone sets no state.
    let active = true;
    void callApi(liveApi.getLiveInfo, { roomId }).then((reply) => {
      if (!active || !reply.ok) return;
      const room = reply.data;
      setName(room.name ?? '');
      setMaxRed(room.maxRed === 2 ? 2 : 1);
      setDesc(room.desc ?? '');
      const password = room.password ?? '';
      setPass({ ...noRoomPassword, password, isPassword: password !== '' });
      setStartTime(room.startTime || '');
      setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [editMode, roomId]);

  const chooseTime = async () => {
    // The picker opens on the time already chosen, else on the present moment; an empty pick keeps
    // the earlier choice.
    const preset = startTime || (parseTime(new Date(), '{y}-{m}-{d} {h}:{i}') ?? '');
    const picked = await NativeHost.showTimePicker(preset);
    if (picked) setStartTime(picked);
  };

  const save = async () => {
    if (name === '') {
      AppToast.showText('请输入房间标题');
      return;
    }
    if (startTime === '') {
      AppToast.showText('请选择开播时间');
      return;
    }
    // Taken after the field checks, so a refused form does not hold the lock.
    if (lock.current) return;
    lock.current = true;
    setSending(true);
    const fields: NewLiveRoom = { name, maxRed, desc, startTime };
    // Only the confirmed password counts, not digits still in the sheet: '1234' is sent, while ''
    // has length 0 and the key is left out.
    if (isRoomPassword(pass.password)) fields.password = pass.password;

    if (editMode && roomId !== undefined) {
      const change: LiveRoomChange = { ...fields, desc, id: roomId };
      const reply = await callApi(liveApi.editLiveRoom, change);
      // Released before the reply is judged, so a failed edit leaves the form open for another
      // try.
      lock.current = false;
      setSending(false);
      if (!reply.ok) return;
      // A reply can be ok and still carry false; its message is then shown and the form stays.
      if (reply.data === false) {
        AppToast.showText(reply.msg ?? '');
        return;
      }
      AppToast.showText('编辑成功');
      navigation.replace('LiveInfo', { roomId });
      return;
    }

    const reply = await callApi(liveApi.addLiveRoom, fields);
    lock.current = false;
    setSending(false);
    if (!reply.ok) return;
    AppToast.showText('创建成功');
    // The new room's id is known only from the reply. Replacing the form means that going back
    // does not return to it.
    navigation.replace('LiveInfo', { roomId: reply.data.id });
  };

  return (
    <DarkRoomPage
      testID="start-notice-live-page"
      header={{ title: '预告房' }}
      // In edit mode nothing below the header shows before the room has loaded.
      bottom={
        loaded ? (
          <DarkPageButton text="确定" disabled={sending} onPress={() => void save()} />
        ) : null
      }
    >
      {loaded ? (
        <>
          <OwnerBlock avatarUrl={owner.avatarUrl} mid={owner.mid} />
          <TitleField
            value={name}
            maxLength={TITLE_MAX}
            onChangeText={(text) => setName(cutTitle(text))}
          />
          <View style={darkFormStyles.section}>
            <Text style={darkFormStyles.label}>房间简介</Text>
            <TextInput
              testID="room-desc-input"
              style={styles.desc}
              multiline
              textAlignVertical="top"
              value={desc}
              maxLength={DESC_MAX}
              onChangeText={(text) => setDesc(text.slice(0, DESC_MAX))}
              placeholder="请输入房间简介"
              placeholderTextColor={colors.darkHint}
            />
          </View>
          <RoomKindRows maxRed={maxRed} onChange={setMaxRed} />
          <PasswordRow
            isPassword={pass.isPassword}
            onValueChange={(on) => setPass((now) => switchRoomPassword(now, on))}
          />
          <StartTimeRow startTime={startTime} onPress={() => void chooseTime()} />
        </>
      ) : null}
      <RoomPasswordSheet state={pass} onChange={setPass} keyboardType="numeric" />
    </DarkRoomPage>
  );
}

export const StartNoticeLiveScreen = inject('UserStore')(observer(StartNoticeLiveScreenBase));
export default StartNoticeLiveScreen;

const styles = StyleSheet.create({
  desc: {
    marginTop: pxToDp(10),
    height: pxToDp(110),
    padding: pxToDp(12),
    borderRadius: pxToDp(6),
    backgroundColor: colors.darkPanel,
    fontSize: pxToDp(14),
    color: colors.white,
  },
});
