/*
 * Asks for a nickname and saves it, together with the gender from the route when there is one.
 * Pressing 进入 refuses an empty name, locks the button for the length of the request and then
 * either hands over to finishFirstProfile or shows the server's refusal. The header stands outside
 * NetworkGate, so it stays visible offline while the input and the button give way to the
 * placeholder.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { AppToast } from '@/services/feedback/AppToast';
import { PageHeader } from '@/components/PageHeader';
import { NetworkGate } from '@/components/NetworkGate';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { pxToDp } from '@/components/pxToDp';
import { callApi } from '@/services/http/callApi';
import { signInApi } from '@/services/api/signIn';
import type { ScreenProps } from '@/app/routes';
import type { UserStore } from '@/stores';
import { finishFirstProfile } from './finishFirstProfile';

type Props = ScreenProps<'Nickname'> & { UserStore: UserStore };

function NicknameScreenBase({ route, navigation, UserStore }: Props) {
  // The host may start the layer here without parameters; the save then carries no gender.
  const gender = route.params?.gender;
  const [nickName, setNickName] = useState('');
  const [enabled, setEnabled] = useState(true);

  // The gender is compared with undefined, not tested for truth, because 0 is a real value: {
  // gender: 0 } sends gender 0, and no parameters send the nickname alone.
  const submit = async () => {
    if (nickName === '') return AppToast.showText('请输入昵称');
    // Locked before the request goes out, so a second tap can't save twice.
    setEnabled(false);
    const reply = await callApi(
      signInApi.saveUserInfo,
      gender === undefined ? { nickName } : { gender, nickName },
    );
    // Unlocked whatever the reply says, so the member can try again after a refusal, a lost reply
    // or a failed re-read.
    setEnabled(true);
    if (reply.ok) await finishFirstProfile(UserStore, navigation);
    else if (reply.reason === 'refused' && reply.message) AppToast.showText(reply.message);
  };

  return (
    <View style={styles.page}>
      <PageHeader title="输入昵称" />
      <NetworkGate overlay="none">
        <View style={styles.body}>
          <TextInput
            testID="nickname-input"
            style={styles.input}
            value={nickName}
            onChangeText={setNickName}
            placeholder="请输入您的昵称(限12个字符)"
            placeholderTextColor="#BBBBBB"
            maxLength={12}
          />
        </View>
        <BottomBar>
          <GradientButton text="进入" disabled={!enabled} onPress={submit} />
        </BottomBar>
      </NetworkGate>
    </View>
  );
}

/**
 * inject supplies UserStore from the mobx-react Provider, so the navigator passes only the route
 * props.
 */
export const NicknameScreen = inject('UserStore')(observer(NicknameScreenBase));
export default NicknameScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  body: {
    flex: 1,
    paddingHorizontal: pxToDp(16),
  },
  input: {
    marginTop: pxToDp(20),
    height: pxToDp(50),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(6),
    backgroundColor: '#F7F7F7',
    fontSize: pxToDp(15),
    color: '#333333',
  },
});
