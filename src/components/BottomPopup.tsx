import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackdropModal } from './BackdropModal';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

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
  return (
    <BackdropModal
      visible={visible}
      onClose={hideAction}
      style={styles.root}
      backdropTestID="bottom-popup-backdrop"
    >
      <View testID="bottom-popup-sheet" style={[styles.sheet, height !== undefined && { height }]}>
        {children}
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: pxToDp(8),
    borderTopRightRadius: pxToDp(8),
    overflow: 'hidden',
  },
});
