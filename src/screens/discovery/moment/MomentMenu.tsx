/*
 * Draws a two-item popup in a transparent modal and hangs it from a measured anchor view. Opening
 * it or changing the anchor starts a window measurement; until that answers, the menu sits in a
 * centred fallback position. Presses are only passed on to the owner, which has to clear `visible`
 * to close the menu.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { useBackKey } from '@/components/useBackKey';

export interface MomentMenuProps {
  anchor: View | null;
  visible: boolean;
  onClose: () => void;
  onReport: () => void;
  onHide: () => void;
}

/** "举报" above "屏蔽", under the card's more button; a tap outside closes it. */
export function MomentMenu({ anchor, visible, onClose, onReport, onHide }: MomentMenuProps) {
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  useBackKey(visible, onClose);

  // The old place is dropped first, so a reopened menu does not show at the previous card's
  // position while the new measurement runs.
  useEffect(() => {
    setPlace(null);
    if (!visible || !anchor) return;
    let live = true;
    // The answer comes later through a callback, so `live` discards one that arrives after closing
    // or an anchor change. In a window 375 wide, an anchor at x 330, y 100, sized 24 by 24, gives
    // top 124 and right 21; an anchor reaching past the right edge gives 0.
    anchor.measureInWindow((x, y, width, height) => {
      if (live) {
        setPlace({
          top: y + height,
          right: Math.max(0, Dimensions.get('window').width - x - width),
        });
      }
    });
    return () => {
      live = false;
    };
  }, [anchor, visible]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="moment-menu-backdrop" />
      <View style={[styles.menu, place ?? styles.centred]} accessibilityRole="menu">
        <Pressable style={styles.item} onPress={onReport} accessibilityRole="menuitem">
          <Text style={styles.text}>举报</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.item} onPress={onHide} accessibilityRole="menuitem">
          <Text style={styles.text}>屏蔽</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: pxToDp(65),
    height: pxToDp(77),
    borderRadius: pxToDp(6),
    backgroundColor: colors.white,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  centred: { top: '40%', alignSelf: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: pxToDp(14), color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
