import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { pxToDp } from './pxToDp';
import { colors } from './theme';
import { useBackKey } from './useBackKey';

export interface BottomPopupProps {
  /** The sheet shows while true; it never hides itself. */
  visible: boolean;
  /** Height in screen points; absent: the content's own height. */
  height?: number;
  children?: ReactNode;
  /** Asked for a tap outside the sheet and for the back key. */
  hideAction: () => void;
}

/** A full-width sheet resting on the bottom edge over a dimmed backdrop. */
export function BottomPopup({ visible, height, children, hideAction }: BottomPopupProps) {
  useBackKey(visible, hideAction);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // On Android the modal takes the back key itself while it shows.
      onRequestClose={hideAction}
    >
      <View style={styles.root}>
        <Pressable
          testID="bottom-popup-backdrop"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={hideAction}
        />
        <View
          testID="bottom-popup-sheet"
          style={[styles.sheet, height !== undefined && { height }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: pxToDp(8),
    borderTopRightRadius: pxToDp(8),
    overflow: 'hidden',
  },
});
