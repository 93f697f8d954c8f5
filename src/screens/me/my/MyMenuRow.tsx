/*
 * Draws one pressable line of the My tab's menu from an entry's icon path and text, leaving the
 * action to the parent's `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import type { MyMenuEntry } from './myMenu';

/** A menu row of the My tab: icon, text and a right arrow. */
export function MyMenuRow({ entry, onPress }: { entry: MyMenuEntry; onPress: () => void }) {
  // `entry.icon` is a path that imageUrl completes, just like the fixed path of the arrow.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Image source={{ uri: imageUrl(entry.icon) }} style={styles.icon} />
      <Text style={styles.text}>{entry.text}</Text>
      <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The text's `flex: 1` fills the space between the two images and so keeps the arrow at the right
 * edge, whatever the text's length.
 */
const styles = StyleSheet.create({
  row: {
    height: pxToDp(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    backgroundColor: colors.white,
  },
  icon: { width: pxToDp(22), height: pxToDp(22) },
  text: { flex: 1, marginLeft: pxToDp(12), fontSize: pxToDp(15), color: colors.text },
  arrow: { width: pxToDp(14), height: pxToDp(14) },
});
