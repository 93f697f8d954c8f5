/*
 * Draws the rows of the settings pages in two forms that share one frame and label style. One is
 * pressable as a whole and ends in a chevron; the other leaves touch handling to the control
 * passed as its child.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';

interface SettingsRowProps {
  left: string;
  /**
   * Applied after the base row style, so its values win where both set the same property.
   */
  listStyle?: StyleProp<ViewStyle>;
  /**
   * Without it the row still renders, but a press does nothing.
   */
  handleClick?: () => void;
}

/** A settings row: the label and a chevron, the whole row one touch target. */
export function SettingsRow({ left, listStyle, handleClick }: SettingsRowProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, listStyle]} onPress={handleClick}>
      <Text style={styles.label}>{left}</Text>
      <Image source={{ uri: imageUrl('images/my/rightCur.png') }} style={styles.chevron} />
    </Pressable>
  );
}

/** The same row's frame around any right-hand control (the veil switch). */
export function SettingsRowFrame({ left, children }: { left: string; children: ReactNode }) {
  // A plain View, so tapping the label does not trigger the control.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{left}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxToDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: pxToDp(15), color: colors.text },
  chevron: { width: pxToDp(16), height: pxToDp(16) },
});
