/*
 * Shows a grid of mystery-box themes and sends the chosen one with a written message. The themes
 * load through the network gate, which swaps the page for an offline view when there is no
 * connection. Pressing a cell stores its id, clears the message and opens the dialog; the dialog's
 * button then runs the send, which checks the message, posts both values and closes the dialog on
 * success. A ref guards the send against double taps, while matching state disables the button. An
 * empty message raises a second dialog over the first, which stays open underneath.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/BottomBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { brandGradient, colors, fontWeights, roseColors } from '@/components/theme';
import { mysteryApi, type MysteryTheme } from '@/services/api/mystery';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { MysteryCell } from './MysteryCell';
import { MESSAGE_LIMIT } from './mysteryGrid';

/**
 * The text promises eight receivers picked by the platform; accordingly the request below names no
 * receiver, just the theme and the message.
 */
const RULES =
  '选择一款您喜欢的盲盒样式，分享你的心里话，平台将您的盲盒随机推送给八位用户，接收到盲盒的用户将自动摘除面纱。';

/** The mystery-box showcase: choose a theme, write a message, give the box. */
export default function SendMysteryScreen(_props: ScreenProps<'SendMystery'>) {
  const [themes, setThemes] = useState<MysteryTheme[]>([]);
  // Set by choose, which is also the one place that opens the dialog, so send runs with the id of
  // a pressed theme.
  const [themeId, setThemeId] = useState<Id>('');
  // Holds the trimmed text, while the field itself is uncontrolled and keeps what was typed.
  // Feeding this value back into the field would swallow a space at the end of a word before the
  // next word could be typed.
  const [message, setMessage] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [sending, setSending] = useState(false);
  // A new choice opens an empty field.
  const [openings, setOpenings] = useState(0);
  // A ref changes at once, whereas the sending state reaches the button with the next render. Two
  // quick taps could both get past the button, but the second finds the lock taken.
  const sendLock = useRef(false);
  const field = useRef<TextInput | null>(null);

  // Tracks the keyboard for dismiss, which acts differently while it is up. Both listeners are
  // removed on unmount so that they don't outlive the screen.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A failed reply leaves the list as it was, which on a first load means an empty grid.
  const gate = useNetworkGate(async () => {
    const reply = await callApi(mysteryApi.getMysteryList);
    if (reply.ok) setThemes(reply.data);
  });

  // Clearing the message empties the state but not the text inside the uncontrolled field. Raising
  // openings changes the field's key, so React mounts a new, empty one. Both are needed: without
  // the first, the old message could be sent from a field that looks empty.
  const choose = (theme: MysteryTheme) => {
    setThemeId(theme.id);
    setMessage('');
    setOpenings((n) => n + 1);
    setDialogShown(true);
  };

  // Serves both the panel press and the dialog's own hide request. With the keyboard up, the first
  // call just lowers it and keeps the dialog, so a tap beside the text doesn't lose the message;
  // the next call, once keyboardDidHide has arrived, closes the dialog.
  const dismiss = () => {
    if (keyboardUp) {
      field.current?.blur();
      Keyboard.dismiss();
      return;
    }
    setDialogShown(false);
  };

  const send = async () => {
    if (sendLock.current) return;
    // The message is already trimmed, so spaces alone count as empty. The return comes before the
    // lock is taken, leaving the button usable after the alert.
    if (!message) {
      setAlertShown(true);
      return;
    }
    // Must be set before the await; anything later would let a second tap through while the
    // request is on its way.
    sendLock.current = true;
    setSending(true);
    const reply = await callApi(mysteryApi.giveMystery, { themeId, hello: message });
    // Released before the reply is examined, so a refused gift can be sent again.
    sendLock.current = false;
    setSending(false);
    // On failure the dialog, the theme and the message all stay, and another press repeats the
    // same request.
    if (!reply.ok) return;
    setDialogShown(false);
    AppToast.showText('发送成功');
    setMessage('');
  };

  return (
    <View testID="send-mystery-page" style={styles.page}>
      <PageHeader title="盲盒橱窗" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <ImageBackground
          source={{ uri: imageUrl('images/my/mystery_bg.png') }}
          resizeMode="stretch"
          style={styles.body}
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            <Image
              source={{ uri: imageUrl('images/my/mystery_head_img.png') }}
              style={styles.head}
              resizeMode="contain"
            />
            <View style={styles.box}>
              <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
                <View style={styles.grid}>
                  {themes.map((theme, i) => (
                    <MysteryCell
                      key={`${String(theme.id)}-${i}`}
                      picture={theme.coverImgUrl}
                      label={theme.name}
                      index={i}
                      count={themes.length}
                      onPress={() => choose(theme)}
                    />
                  ))}
                </View>
              </ScrollView>
            </View>
            <View style={styles.rules}>
              <LinearGradient {...brandGradient} style={styles.rulesTab}>
                <Text style={styles.rulesTabText}>玩法说明</Text>
              </LinearGradient>
              <Text style={styles.rulesText}>{RULES}</Text>
            </View>
          </ScrollView>
        </ImageBackground>
      )}
      <ConfirmDialog visible={dialogShown} hideDialog={dismiss}>
        <Pressable onPress={dismiss}>
          <ImageBackground
            source={{ uri: imageUrl('images/my/mystery_dialog_bg.png') }}
            style={styles.panel}
          >
            <TextInput
              key={openings}
              ref={field}
              testID="mystery-message"
              style={styles.field}
              placeholder="分享你的心里话"
              placeholderTextColor={colors.textMuted}
              multiline
              maxLength={MESSAGE_LIMIT}
              textAlignVertical="top"
              onChangeText={(text) => setMessage(text.trim())}
            />
          </ImageBackground>
        </Pressable>
        <GradientButton
          text="发送"
          onPress={() => void send()}
          disabled={sending}
          style={styles.send}
        />
      </ConfirmDialog>
      <ConfirmDialog
        visible={alertShown}
        dialogType="alert"
        title="提示"
        content="请输入你的心里话"
        rightBtn="确认"
        rightClick={() => setAlertShown(false)}
        hideDialog={() => setAlertShown(false)}
      />
    </View>
  );
}

/**
 * The message field is pinned inside the panel by its four edges: before pxToDp it is 273 - 40 -
 * 50 = 183 wide and 303 - 55 - 50 = 198 high. Changing the panel's size therefore resizes the
 * field too. The box has a fixed height, so a longer grid scrolls inside it, and its hidden
 * overflow clips the cells to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  head: { width: '100%', height: pxToDp(340) },
  box: {
    height: pxToDp(445),
    marginHorizontal: pxToDp(16),
    borderRadius: pxToDp(12),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rules: {
    margin: pxToDp(16),
    padding: pxToDp(12),
    borderRadius: pxToDp(12),
    backgroundColor: colors.white,
  },
  rulesTab: {
    alignSelf: 'flex-start',
    paddingHorizontal: pxToDp(12),
    height: pxToDp(24),
    borderRadius: pxToDp(12),
    justifyContent: 'center',
  },
  rulesTabText: { fontSize: pxToDp(13), color: colors.white, fontWeight: fontWeights.bold },
  rulesText: {
    marginTop: pxToDp(8),
    fontSize: pxToDp(13),
    lineHeight: pxToDp(20),
    color: colors.text,
  },
  panel: { width: pxToDp(273), height: pxToDp(303) },
  field: {
    position: 'absolute',
    top: pxToDp(55),
    left: pxToDp(40),
    right: pxToDp(50),
    bottom: pxToDp(50),
    fontSize: pxToDp(14),
    color: roseColors.boxText,
  },
  send: { alignSelf: 'center', width: pxToDp(200), height: pxToDp(40), marginTop: pxToDp(16) },
});
