import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';
import { useBackKey } from './useBackKey';

export interface BackdropModalProps {
  visible: boolean;
  /** Asked for a tap on the backdrop and for the back key. */
  onClose: () => void;
  /** Places the content over the backdrop. */
  style: StyleProp<ViewStyle>;
  backdropTestID: string;
  children: ReactNode;
}

/** A modal layer over a dimmed backdrop that closes on a tap outside the content or the back key. */
export function BackdropModal({
  visible,
  onClose,
  style,
  backdropTestID,
  children,
}: BackdropModalProps) {
  useBackKey(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // On Android the modal takes the back key itself while it shows.
      onRequestClose={onClose}
    >
      <View style={[styles.root, style]}>
        <Pressable
          testID={backdropTestID}
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backdrop },
});
