import React from 'react';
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
import { colors, fontWeights } from '@/components/theme';
import { imageUrl } from '@/services/config';

export interface SelectRowProps {
  left: string;
  right: string;
  rightClick?: () => void;
  /** A blank of the mark's size instead of the drop-down mark. */
  noIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A form row: a bold label, and on the right a value with a drop-down mark that opens a choice. */
export function SelectRow({ left, right, rightClick, noIcon, style }: SelectRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{left}</Text>
      <Pressable accessibilityRole="button" onPress={rightClick} style={styles.right}>
        <Text style={styles.value} numberOfLines={1}>
          {right}
        </Text>
        {noIcon ? (
          <View style={styles.mark} />
        ) : (
          <Image source={{ uri: imageUrl('images/my/select.png') }} style={styles.mark} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontWeight: fontWeights.bold, color: colors.text, fontSize: pxToDp(14) },
  right: {
    width: '75%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { flex: 1, fontSize: 14, color: colors.text },
  mark: { width: 13, height: 8, marginLeft: pxToDp(6) },
});
