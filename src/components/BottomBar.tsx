import React, { type ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageUrl } from '@/services/config';
import { LinearGradient } from './gradient/LinearGradient';
import { pxToDp } from './pxToDp';
import { brandGradient, colors, fontWeights } from './theme';

export interface BottomBarProps {
  /** The bar's content; without it the default gradient button shows. */
  children?: ReactNode;
  /** Text of the default button; default "按钮". */
  defaultBtnText?: string;
  /** Called by the default button. */
  handlerClick?: () => void;
  /** Merged into the bar. */
  style?: StyleProp<ViewStyle>;
}

/** A bar fixed to the bottom edge of its parent over a rising shadow. */
export function BottomBar({
  children,
  defaultBtnText = '按钮',
  handlerClick,
  style,
}: BottomBarProps) {
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <ImageBackground
      testID="bottom-bar"
      source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
      style={[styles.bar, style]}
    >
      <View style={styles.inner}>
        {hasChildren ? children : <GradientButton text={defaultBtnText} onPress={handlerClick} />}
      </View>
    </ImageBackground>
  );
}

export interface GradientButtonProps {
  text: string;
  onPress?: () => void;
  /** Dims the pill and takes no taps, e.g. while its save is under way. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The brand pill: a vertical red-to-pink gradient with white text. */
export function GradientButton({ text, onPress, disabled, style }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.gradient}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: pxToDp(375),
    height: pxToDp(77),
  },
  inner: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: pxToDp(375),
    height: pxToDp(65),
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: pxToDp(344),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    overflow: 'hidden',
  },
  disabled: { opacity: 0.6 },
  gradient: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: pxToDp(15), color: colors.white, fontWeight: fontWeights.semiBold },
});
