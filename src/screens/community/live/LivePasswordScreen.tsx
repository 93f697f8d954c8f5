/*
 * Asks for a locked room's password and lets the member in once the server accepts it. The text is
 * first checked on the device, so an empty or short entry costs no request. While the server check
 * runs the button is disabled; a failed check enables it again and keeps the typed text for
 * another try. Success resets the navigation stack and then opens the native broadcast.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { liveApi } from '@/services/api/live';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { entryPasswordProblem, PASSWORD_LENGTH } from './roomForm';
import { broadcastPath } from './roomRules';

/** A locked room's password; once the server takes it, the member enters as a viewer. */
export function LivePasswordScreen({ navigation, route }: ScreenProps<'LivePassword'>) {
  // Fixed on the first render, so the check and the entry that follows it use the same room even
  // if the route parameters change.
  const [roomId] = useState(() => route.params.roomId);
  const [password, setPassword] = useState('');
  const [sending, setSending] = useState(false);

  const submitBtn = async () => {
    // Returns a message to show, or something falsy when the password may be sent. For example,
    // '123' is refused as too short and '2468' passes.
    const problem = entryPasswordProblem(password);
    if (problem) {
      AppToast.showText(problem);
      return;
    }
    // Set before the request so that the button is locked while the reply is pending; a second
    // press then sends no second check.
    setSending(true);
    const reply = await callApi(liveApi.setLivePass, { roomId, password });
    // Comes before the test of the reply, so the button is unlocked after a failure as well as a
    // success.
    setSending(false);
    // On failure the password is left in place and the member stays on this page.
    if (!reply.ok) return;
    // A fresh tab bar on the Live tab is what the member comes back to from the broadcast.
    navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { pagename: 'live' } }] });
    // Opened after the reset, so this page is already off the stack when the broadcast covers the
    // app. The false enters the room as a viewer.
    NativeHost.toNativePage(broadcastPath(roomId, false));
  };

  return (
    <View testID="live-password-page" style={styles.page}>
      <PageHeader title="输入密码" />
      <View style={styles.row}>
        <Text style={styles.label}>密码：</Text>
        <TextInput
          testID="live-password-input"
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_LENGTH}
          keyboardType="number-pad"
          // Masked while typed, so that the room password is not read over a shoulder.
          secureTextEntry
          placeholder="请输入"
          placeholderTextColor={colors.textMuted}
        />
      </View>
      <Text style={styles.note}>输入正确密码后才可进入直播间。</Text>
      <View style={styles.bottom}>
        <Pressable
          testID="live-password-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          style={[styles.button, sending && styles.disabled]}
          onPress={() => void submitBtn()}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default LivePasswordScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(50),
    marginHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: pxToDp(15), color: colors.text },
  input: { flex: 1, paddingVertical: 0, fontSize: pxToDp(15), color: colors.text },
  note: {
    marginHorizontal: pxToDp(16),
    marginTop: pxToDp(10),
    fontSize: pxToDp(12),
    color: colors.textMuted,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: pxToDp(20), alignItems: 'center' },
  button: {
    width: pxToDp(343),
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: pxToDp(16), fontWeight: fontWeights.semiBold, color: colors.white },
});
