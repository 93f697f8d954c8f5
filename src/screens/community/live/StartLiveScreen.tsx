/*
 * Keeps the title, kind and password as local state and turns them into one creation request when
 * the button is pressed. The password rows and sheet share a single state object, changed through
 * helpers from the form parts. After a success the form is replaced by the tab bar and the native
 * broadcast page opens for the new room; after a failure the form stays as it was.
 */
import React, { useRef, useState } from 'react';
import { inject, observer } from 'mobx-react';
import type { ScreenProps } from '@/app/routes';
import { liveApi, type NewLiveRoom } from '@/services/api/live';
import type { UserInfo } from '@/services/api/types';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { cutTitle, isRoomPassword } from './roomForm';
import {
  DarkPageButton,
  DarkRoomPage,
  noRoomPassword,
  OwnerBlock,
  PasswordRow,
  RoomKindRows,
  RoomPasswordSheet,
  switchRoomPassword,
  TitleField,
  type RoomPasswordState,
} from './roomFormParts';
import { broadcastPath } from './roomRules';

type Props = ScreenProps<'StartLive'> & { UserStore: UserStore };

/** A matchmaker opens a room at once: title, single or double, an optional password. */
function StartLiveScreenBase({ navigation, UserStore: userStore }: Props) {
  // Copied once on the first render, so later changes to the store's user do not alter the block
  // shown. A user of '' gives an empty object.
  const [owner] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  // The field shows what was typed; `name` is cut when editing ends.
  const [typed, setTyped] = useState('');
  const [name, setName] = useState('');
  const [maxRed, setMaxRed] = useState<1 | 2>(1);
  const [pass, setPass] = useState<RoomPasswordState>(noRoomPassword);
  const [sending, setSending] = useState(false);
  // Also holds within one frame, before the disabled button is drawn.
  const lock = useRef(false);

  const changeTitle = (text: string) => {
    setTyped(text);
    // Stored uncut while typing, so the empty check in `start` works even if editing never ended.
    setName(text);
  };

  const start = async () => {
    if (name === '') {
      AppToast.showText('请输入房间标题');
      return;
    }
    if (lock.current) return;
    lock.current = true;
    setSending(true);
    // Cuts again because the button can be pressed with the focus still in the field, before the
    // end of editing has cut `name`.
    const body: NewLiveRoom = { name: cutTitle(name), maxRed };
    // The key is left out unless a valid password is held, so a room without one sends no password
    // field.
    if (isRoomPassword(pass.password)) body.password = pass.password;
    const reply = await callApi(liveApi.addLiveRoom, body);
    // Released before the outcome is checked, so a refused start can be tried again.
    lock.current = false;
    setSending(false);
    if (!reply.ok) return;
    AppToast.showText('创建成功');
    // Replaces the form before the native page opens, so the tab bar and not the finished form
    // lies beneath the broadcast.
    navigation.replace('Tabbar', { pagename: 'my' });
    NativeHost.toNativePage(broadcastPath(reply.data.id, true));
  };

  return (
    <DarkRoomPage
      testID="start-live-page"
      header={{
        title: '红娘开播',
        rightText: '预告房',
        onRightPress: () => navigation.replace('StartNoticeLive'),
      }}
      bottom={<DarkPageButton text="立即开播" disabled={sending} onPress={() => void start()} />}
    >
      <OwnerBlock avatarUrl={owner.avatarUrl} mid={owner.mid} />
      <TitleField
        value={typed}
        onChangeText={changeTitle}
        onEndEditing={(text) => setName(cutTitle(text))}
      />
      <RoomKindRows maxRed={maxRed} onChange={setMaxRed} />
      <PasswordRow
        isPassword={pass.isPassword}
        onValueChange={(on) => setPass((now) => switchRoomPassword(now, on))}
      />
      <RoomPasswordSheet state={pass} onChange={setPass} keyboardType="number-pad" />
    </DarkRoomPage>
  );
}

export const StartLiveScreen = inject('UserStore')(observer(StartLiveScreenBase));
export default StartLiveScreen;
