/*
 * Shows a small menu in a transparent modal, placed by the anchor or centred when no place is
 * known. The parent owns visible: taps and the back key only call its handlers, and choosing an
 * item does not call onClose, so the parent must close the menu itself.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { useBackKey } from '@/components/useBackKey';
import { useAnchorPlace } from './anchorPlace';
import { colors } from '@/theme';

export interface UserPopoverProps {
  /** The view the menu points at; the menu opens under it, right-aligned. */
  anchor: View | null;
  visible: boolean;
  onClose: () => void;
  onReport: () => void;
  /** Without it the menu offers "举报" alone. */
  onBlock?: () => void;
}

/**
 * Worked out once, when the module loads.
 */
const MENU_WIDTH = pxToDp(96);
const MENU_GAP = pxToDp(4);

/** The "举报" / "拉黑" menu anchored at a card's more icon; a tap outside or back closes it. */
export function UserPopover({ anchor, visible, onClose, onReport, onBlock }: UserPopoverProps) {
  // Without a place, the centred style puts the menu 40% down the screen instead.
  const place = useAnchorPlace(anchor, visible, MENU_GAP);
  // Called on every render, as hooks must be, with visible passed in as an argument.
  useBackKey(visible, onClose);

  // The backdrop comes before the menu, so the menu lies above it and a tap on an item does not
  // also close it through the backdrop.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="popover-backdrop" />
      <View
        style={[styles.menu, place ? { top: place.top, right: place.right } : styles.centred]}
        accessibilityRole="menu"
      >
        <Pressable style={styles.item} onPress={onReport} accessibilityRole="menuitem">
          <Text style={styles.text}>举报</Text>
        </Pressable>
        {onBlock ? (
          <>
            <View style={styles.divider} />
            <Pressable style={styles.item} onPress={onBlock} accessibilityRole="menuitem">
              <Text style={styles.text}>拉黑</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: pxToDp(6),
    backgroundColor: colors.white,
    paddingVertical: pxToDp(4),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  centred: { top: '40%', alignSelf: 'center' },
  item: { height: pxToDp(40), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: pxToDp(14), color: colors.textStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
