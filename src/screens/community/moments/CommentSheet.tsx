/*
 * Draws the comment input in a bottom popup and passes typing, blur, send and dismissal to
 * callbacks. It keeps no text of its own: the input has no `value`, so the owner must collect the
 * text from `onChangeText` and have it ready when `onSend` arrives without arguments.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomPopup } from '@/components/BottomPopup';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { keepFocus } from './keepFocus';

/**
 * Shared by the popup, the row, the input's limit and the send button, so the multiline input
 * cannot outgrow the row.
 */
const ROW_HEIGHT = pxToDp(60);

export interface CommentSheetProps {
  visible: boolean;
  placeholder: string;
  /** Added below the row, for the keyboard (the feed on iOS); 0 by default. */
  keyboardHeight?: number;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onBlur: () => void;
  /** A tap outside the sheet or the back key. */
  onHide: () => void;
}

/** The bottom sheet with one line of comment input and "发送". */
export function CommentSheet({
  visible,
  placeholder,
  keyboardHeight = 0,
  onChangeText,
  onSend,
  onBlur,
  onHide,
}: CommentSheetProps) {
  // With a keyboard height of 300 the popup is 300 plus one row tall, and the row stays at its
  // top, clear of the keyboard; with 0 it is just the row.
  return (
    <BottomPopup visible={visible} height={keyboardHeight + ROW_HEIGHT} hideAction={onHide}>
      <View style={styles.row}>
        <TextInput
          testID="comment-input"
          style={styles.input}
          multiline
          autoFocus
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          onChangeText={onChangeText}
          onBlur={onBlur}
        />
        <View {...keepFocus}>
          <Pressable testID="comment-send" style={styles.send} onPress={onSend}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
  },
  input: { flex: 1, maxHeight: ROW_HEIGHT, fontSize: pxToDp(14), color: colors.text },
  send: { width: pxToDp(40), height: ROW_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  sendText: { fontSize: pxToDp(15), color: colors.sendText },
});
