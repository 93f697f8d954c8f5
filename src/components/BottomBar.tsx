import React, { type ReactNode } from 'react';
import {
  Image,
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
  /** Without it the pill is a label that takes no taps. */
  onPress?: () => void;
  /** Dims the pill and takes no taps, e.g. while its save is under way. */
  disabled?: boolean;
  /**
   * "bar": the bottom bar's 40-high pill, red to pink upwards (default); "tall": the unit
   * pages' 56-high pill, pink to red across, as wide as its style makes it.
   */
  variant?: 'bar' | 'tall';
  /** A small white arrow near the right end. */
  arrow?: boolean;
  style?: StyleProp<ViewStyle>;
}

const tallGradient = {
  colors: [colors.brandLight, colors.brand],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** The brand pill: a gradient with white text. */
export function GradientButton({
  text,
  onPress,
  disabled,
  variant = 'bar',
  arrow,
  style,
}: GradientButtonProps) {
  const tall = variant === 'tall';
  const gradient = tall ? tallGradient : brandGradient;
  const content = (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={styles.gradient}
    >
      <Text style={tall ? styles.tallText : styles.buttonText}>{text}</Text>
      {arrow ? (
        <Image source={{ uri: imageUrl('images/public/whiteRight.png') }} style={styles.arrow} />
      ) : null}
    </LinearGradient>
  );
  const shape = tall ? styles.tall : styles.button;
  if (!onPress) return <View style={[shape, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[shape, disabled && styles.disabled, style]}
    >
      {content}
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
  tall: {
    height: pxToDp(56),
    borderRadius: pxToDp(28),
    overflow: 'hidden',
  },
  disabled: { opacity: 0.6 },
  gradient: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: pxToDp(15), color: colors.white, fontWeight: fontWeights.semiBold },
  tallText: { fontSize: pxToDp(17), color: colors.white, fontWeight: fontWeights.semiBold },
  arrow: {
    position: 'absolute',
    right: pxToDp(24),
    width: pxToDp(16),
    height: pxToDp(16),
  },
});
