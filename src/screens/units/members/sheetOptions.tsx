/*
 * Provides the tappable lines from which a bottom sheet is built. Neither line closes the sheet:
 * each only calls its `onPress`, so hiding is up to the owner of the sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';

/** One choice of a unit screen's bottom sheet, a full-width line. */
export function SheetOption({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={onPress}>
      <Text style={styles.itemText}>{label}</Text>
    </Pressable>
  );
}

/** The sheet's last line, "取消", set apart by a band above it. */
export function SheetCancel({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.cancel} onPress={onPress}>
      <Text style={styles.cancelText}>取消</Text>
    </Pressable>
  );
}

/**
 * Borders count inside a fixed height in React Native, so the 6-unit band leaves 44 of the cancel
 * line's 50 for its text, while the option lines lose only a hairline.
 */
const styles = StyleSheet.create({
  item: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  itemText: { fontSize: pxToDp(16), color: colors.text },
  cancel: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: pxToDp(6),
    borderTopColor: colors.sectionBand,
  },
  cancelText: { fontSize: pxToDp(16), color: colors.textMuted },
});
