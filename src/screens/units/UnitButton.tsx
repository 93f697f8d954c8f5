/*
 * Draws a gradient pill that is either a button or a plain label, depending on whether it is given
 * a press handler. Both forms share the same content and base style.
 */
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
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { imageUrl } from '@/services/config';

export interface UnitButtonProps {
  text: string;
  /** Without it the pill is a label that takes no taps. */
  onPress?: () => void;
  /**
   * Takes effect only together with `onPress`; a label is neither dimmed nor marked as disabled.
   */
  disabled?: boolean;
  /** A small white arrow near the right end. */
  arrow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Runs straight from left to right: x goes from 0 to 1 while y stays at half the height. Kept
 * outside the component, so renders share one object.
 */
const gradient = {
  colors: [colors.brandLight, colors.brand],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** The units pages' full-width pink-to-red pill, 56 high. */
export function UnitButton({ text, onPress, disabled, arrow, style }: UnitButtonProps) {
  const content = (
    <LinearGradient {...gradient} style={styles.gradient}>
      <Text style={styles.text}>{text}</Text>
      {arrow ? (
        <Image source={{ uri: imageUrl('images/public/whiteRight.png') }} style={styles.arrow} />
      ) : null}
    </LinearGradient>
  );
  // The caller's style comes last in both forms and so wins over the pill's own.
  if (!onPress) return <View style={[styles.pill, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, disabled && styles.disabled, style]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners. The radius of 28 is half the
 * height, and the arrow is positioned absolutely so that it does not push the text off centre.
 */
const styles = StyleSheet.create({
  pill: {
    height: pxToDp(56),
    borderRadius: pxToDp(28),
    overflow: 'hidden',
  },
  disabled: { opacity: 0.6 },
  gradient: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: pxToDp(17), color: colors.white, fontWeight: fontWeights.semiBold },
  arrow: {
    position: 'absolute',
    right: pxToDp(24),
    width: pxToDp(16),
    height: pxToDp(16),
  },
});
